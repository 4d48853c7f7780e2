import { useEffect, useState } from 'react';
import { AnimationController } from '../../../../toolkit/animation_controller';

/** A controller made once, running 0 → 1 over `durationMs` again and again while mounted. */
export function useRepeatingAnimation(durationMs: number): AnimationController {
  const [controller] = useState(() => new AnimationController({ durationMs: durationMs }));
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);
  return controller;
}
