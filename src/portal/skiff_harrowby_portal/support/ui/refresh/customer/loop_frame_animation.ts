import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AnimationController } from '../../frame/animation_controller';
import { loopFrameIndex } from './refresh_frames';

/**
 * The looping frame of the header and footer: a one-second run over frames 0 to 39, started
 * again by every render. When a run completes, `onCycleEnd` says whether to loop on; if not,
 * the animation goes back to frame 0 and waits for the next render.
 */
export function useLoopFrame(onCycleEnd: () => boolean): number {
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

  return useSyncExternalStore(
    (fn) => controller.addListener(fn),
    () => loopFrameIndex(controller.value),
  );
}
