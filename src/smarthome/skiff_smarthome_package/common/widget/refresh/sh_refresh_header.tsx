import type { ReactNode } from 'react';
import { Header, type HeaderContentArgs } from '../../../../../toolkit/pull_refresh/indicator';
import { SHHeaderWidget } from './sh_header_widget';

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
  }

  contentBuilder(a: HeaderContentArgs): ReactNode {
    return (
      <SHHeaderWidget refreshState={a.refreshState} pulledExtent={a.pulledExtent} triggerDistance={a.refreshTriggerPullDistance} />
    );
  }
}
