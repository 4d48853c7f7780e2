import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { identify } from '../../../../../../platform/marlo_pointcut/point_cut';
import { AnimationController } from '../../frame/animation_controller';
import { loopFrameAsset, loopFrameIndex, loopFrameUrl } from './refresh_frames';

/**
 * The looping animation of the header and footer: a one-second run over frames 0 to 39,
 * started again by every render of the calling view (not by the animation's own ticks,
 * which redraw only the frame image). When a run completes, `onCycleEnd` says whether to
 * loop on; if not, the animation goes back to frame 0 and waits for the next render.
 */
export function useLoopAnimation(onCycleEnd: () => boolean): AnimationController {
  const controllerRef = useRef<AnimationController | null>(null);
  if (!controllerRef.current) controllerRef.current = new AnimationController(1000);
  const controller = controllerRef.current;
  const cycleEnd = useRef(onCycleEnd);
  cycleEnd.current = onCycleEnd;

  useEffect(() => {
    const off = controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      const again = cycleEnd.current();
      controller.reset();
      if (again) controller.forward();
    });
    return () => {
      off();
      controller.stop();
    };
  }, [controller]);

  // Each build starts the run (nothing happens while one is going).
  useEffect(() => controller.forward());
  return controller;
}

/** The loop frame the animation stands on, 40 × 30, redrawn on every tick. */
export const LoopFrameImage = identify(
  function LoopFrameImage({ animation, style }: { animation: AnimationController; style: CSSProperties }) {
    const frame = useSyncExternalStore(
      (fn) => animation.addListener(fn),
      () => loopFrameIndex(animation.value),
    );
    return <img alt="" data-asset={loopFrameAsset(frame)} src={loopFrameUrl(frame)} style={{ position: 'absolute', width: 40, height: 30, ...style }} />;
  },
  'LoopFrameImage',
  'skiff_harrowby_portal/lib/support/ui/refresh/customer/loop_frame_animation',
);
