import { useRef } from 'react';
import { identify } from '../../../../../../platform/marlo_pointcut/point_cut';
import { LoopFrameImage, useLoopAnimation } from '../../refresh/customer/loop_frame_animation';

/**
 * The portal's loading panel: the forty refresh frames, one run a second, started again by
 * every redraw of the page; with `stop` set the run comes to rest on frame 0 when it ends.
 */
function InteractiveLoadingView({ stop }: { stop: boolean }) {
  const stopRef = useRef(stop);
  stopRef.current = stop;
  const animation = useLoopAnimation(() => !stopRef.current);
  return (
    <div role="status" aria-label="加载中" aria-busy="true" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="interactive-loading" style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LoopFrameImage animation={animation} style={{ position: 'static', display: 'block', width: 60, height: 45 }} />
        <div style={{ fontSize: 14, color: '#222222', lineHeight: '20px', minHeight: 20 }} />
      </div>
    </div>
  );
}

export const InteractiveLoading = identify(InteractiveLoadingView, 'InteractiveLoading', 'skiff_harrowby_portal/lib/support/ui/interactive/panel/interactive_loading');
