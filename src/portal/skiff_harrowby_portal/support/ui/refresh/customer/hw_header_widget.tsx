/*
 * Draws the refresh header from two stacked images: a pull frame computed from the drag distance
 * and a self-running loop frame. Both stay mounted, and the refresh state sets which is opaque and
 * whether a finished loop starts again.
 */
import { useRef } from 'react';
import { identify } from '../../../../../../platform/marlo_pointcut/point_cut';
import type { RefreshMode } from '../header/header';
import { LoopFrameImage, useLoopAnimation } from './loop_frame_animation';
import { pullFrameAsset, pullFrameIndex, pullFrameUrl } from './refresh_frames';

export interface HwHeaderWidgetProps {
  refreshState: RefreshMode;
  pulledExtent: number;
  refreshTriggerPullDistance: number;
}

const frameStyle = { position: 'absolute', width: 40, height: 30 } as const;

/** The portal's header content: the pull frames follow the finger; the loop runs while refreshing. */
export const HwHeaderWidget = identify(
  function HwHeaderWidget({ refreshState, pulledExtent, refreshTriggerPullDistance }: HwHeaderWidgetProps) {
    // Updated on each render so that the check at the end of a cycle sees the current state.
    const stateRef = useRef(refreshState);
    stateRef.current = refreshState;
    const loop = useLoopAnimation(() => stateRef.current === 'refresh' || stateRef.current === 'armed');
    // A pull of 35 against 70 gives 59 * 35 / 70 = 29.5, cut to frame 29.
    const pull = pullFrameIndex(pulledExtent, refreshTriggerPullDistance);
    // Every state but `drag` shows the loop image, which rests on frame 0 when no run is going.
    const dragging = refreshState === 'drag';
    return (
      <div
        data-refresh-state={refreshState}
        style={{
          height: '100%',
          maxHeight: 60,
          marginTop: 'env(safe-area-inset-top, 0px)',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img alt="" data-asset={pullFrameAsset(pull)} src={pullFrameUrl(pull)} style={{ ...frameStyle, opacity: dragging ? 1 : 0 }} />
        <LoopFrameImage animation={loop} style={{ opacity: dragging ? 0 : 1 }} />
      </div>
    );
  },
  'HwHeaderWidget',
  'skiff_harrowby_portal/lib/support/ui/refresh/customer/hw_header_widget',
);
