/*
 * Shows a looping loading picture whose frame follows elapsed time, not a count of ticks, so a
 * slow display skips frames and the loop keeps its length. An effect started on mount reads the
 * scheduler's clock, stores the frame in state and asks for the next tick until unmount.
 */
import { useEffect, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { scheduler } from '../../../../toolkit/scheduler';
import { RefreshPullFrame } from './images/state_images';

const FRAMES = 40;
const LOOP_MS = 1000;

/** The frame shown `elapsedMs` after the start: 0 … 39 over each second, then again. */
export function loadingFrameAt(elapsedMs: number): number {
  // Scaling by 39 keeps the rounded result within 0-39: 500 ms gives 19.5, hence frame 20, and 999
  // ms gives 39.
  return Math.round(((FRAMES - 1) * (elapsedMs % LOOP_MS)) / LOOP_MS);
}

/** The smart-home loading panel: a looping 40-frame animation, one second a loop. */
export const InteractiveLoading = identify(
  function InteractiveLoading() {
    const [frame, setFrame] = useState(0);
    useEffect(() => {
      const clock = scheduler();
      const start = clock.now();
      let cancel = () => {};
      const tick = () => {
        setFrame(loadingFrameAt(clock.now() - start));
        // Each tick replaces `cancel`, so the cleanup reaches the request still pending, not the
        // first one.
        cancel = clock.requestFrame(tick);
      };
      cancel = clock.requestFrame(tick);
      return () => cancel();
    }, []);
    return (
      <div role="status" aria-label="加载中" aria-busy="true" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
        <div style={{ margin: '16px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <RefreshPullFrame frame={frame} width={60} height={45} />
          <div style={{ marginTop: 10, fontSize: 14, minHeight: '1.2em' }} />
        </div>
      </div>
    );
  },
  'InteractiveLoading',
  'skiff_smarthome_package/common/widget/interactive_loading',
);
