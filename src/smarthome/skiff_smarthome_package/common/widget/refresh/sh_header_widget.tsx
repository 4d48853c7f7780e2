/*
 * Draws the refresh header by laying two frames over each other in a 40 by 30 box and showing one
 * of them. The refresh state picks the visible one, the pulled distance picks the pull frame, and
 * a shared controller drives the loop frame.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { RefreshMode } from '../../../../../toolkit/pull_refresh/indicator_machine';
import { headerLoopGoesOn, pullFrameIndex } from './refresh_logic';
import { RefreshPullingFrame } from './pull_frames';
import { LoopFrame, useLoopAnimation } from './use_loop_frame';

export interface SHHeaderWidgetProps {
  refreshState: RefreshMode;
  pulledExtent: number;
  triggerDistance: number;
}

/**
 * The smart-home header's content: while the user drags short of the trigger the pull frames
 * follow the finger; in every other state the loop plays.
 */
export const SHHeaderWidget = identify(
  function SHHeaderWidget({ refreshState, pulledExtent, triggerDistance }: SHHeaderWidgetProps) {
    // Only refresh and armed renew the loop at the end of a cycle. It is also started by rebuilds
    // during a drag, while its frame is hidden.
    const loop = useLoopAnimation(() => headerLoopGoesOn(refreshState));
    const dragging = refreshState === 'drag';
    // Worked out in every state, though seen only while dragging: 35 of 70 gives frame 29.
    const n = pullFrameIndex(pulledExtent, triggerDistance);
    return (
      <div
        data-testid="sh-refresh-header"
        style={{
          marginTop: 'env(safe-area-inset-top, 0px)',
          height: 60,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'relative', width: 40, height: 30 }}>
          <span
            data-testid="sh-pull-frame"
            style={{ position: 'absolute', inset: 0, display: 'block', opacity: dragging ? 1 : 0, visibility: dragging ? 'visible' : 'hidden' }}
          >
            <RefreshPullingFrame frame={n} width={40} height={30} />
          </span>
          <LoopFrame controller={loop} visible={!dragging} />
        </div>
      </div>
    );
  },
  'SHHeaderWidget',
  'skiff_smarthome_package/common/widget/refresh/sh_header_widget',
);
