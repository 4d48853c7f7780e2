import type { ReactNode } from 'react';
import { DeferredModule, deferredView } from '../../../../../toolkit/deferred_module';
import { Header, type HeaderContentArgs } from '../../../../../toolkit/pull_refresh/indicator';

/**
 * The header's drawing, its own chunk: start-up makes the list template's configuration,
 * which only names this header; the drawing loads when a page makes a header, well before
 * anyone pulls.
 */
export const shHeaderContent = new DeferredModule(() => import('./sh_header_widget').then((m) => m.SHHeaderWidget));
const SHHeaderWidget = deferredView(shHeaderContent, 'SHHeaderWidget');

/** The smart-home pull-to-refresh header: a frame animation that follows the finger, then loops. */
export class SHRefreshHeader extends Header {
  constructor(o: { extent?: number; triggerDistance?: number } = {}) {
    super({
      extent: o.extent ?? 60,
      triggerDistance: o.triggerDistance ?? 70,
      float: false,
      completeDuration: null,
      enableInfiniteRefresh: false,
      enableHapticFeedback: false,
    });
    shHeaderContent.preload();
  }

  contentBuilder(a: HeaderContentArgs): ReactNode {
    return (
      <SHHeaderWidget refreshState={a.refreshState} pulledExtent={a.pulledExtent} triggerDistance={a.refreshTriggerPullDistance} />
    );
  }
}
