import type { ReactNode } from 'react';
import { DeferredModule, deferredView } from '../../../../../toolkit/deferred_module';
import { Footer, type FooterContentArgs } from '../../../../../toolkit/pull_refresh/indicator';

/** The footer's drawing, its own chunk, loaded when a page makes a footer (as the header's is). */
export const shFooterContent = new DeferredModule(() => import('./sh_footer_widget').then((m) => m.SHFooterWidget));
const SHFooterWidget = deferredView(shFooterContent, 'SHFooterWidget');

/** The smart-home load-more footer: the loop while loading, "- 用心到底 -" at the end. */
export class SHRefreshFooter extends Footer {
  constructor(o: { extent?: number; triggerDistance?: number } = {}) {
    super({
      extent: o.extent ?? 60,
      triggerDistance: o.triggerDistance ?? 70,
      float: false,
      completeDuration: null,
      enableInfiniteLoad: true,
      enableHapticFeedback: false,
    });
    shFooterContent.preload();
  }

  contentBuilder(a: FooterContentArgs): ReactNode {
    return <SHFooterWidget noMore={a.noMore} loadState={a.loadState} />;
  }
}
