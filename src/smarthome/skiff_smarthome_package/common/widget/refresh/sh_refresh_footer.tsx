import type { ReactNode } from 'react';
import { Footer, type FooterContentArgs } from '../../../../../toolkit/pull_refresh/indicator';
import { SHFooterWidget } from './sh_footer_widget';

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
  }

  contentBuilder(a: FooterContentArgs): ReactNode {
    return <SHFooterWidget noMore={a.noMore} loadState={a.loadState} />;
  }
}
