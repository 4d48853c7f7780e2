import { useLayoutEffect, useRef } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import {
  AnimationController,
  useAnimationController,
  useAnimationValue,
} from '../../../../../toolkit/animation_controller';
import { RefreshPullFrame } from '../images/state_images';
import { loopFrameIndex } from './refresh_logic';

/**
 * The one-second loop of the refresh animation. Every rebuild of the calling view starts it;
 * at the end of a cycle it starts again only while `goesOn()` holds, otherwise it rests on
 * frame 0 until the next rebuild.
 */
export function useLoopAnimation(goesOn: () => boolean): AnimationController {
  const controller = useAnimationController(() => new AnimationController({ durationMs: 1000 }));
  const latest = useRef(goesOn);
  latest.current = goesOn;
  useLayoutEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status !== 'completed') return;
        controller.reset();
        if (latest.current()) controller.forward();
      }),
    [controller],
  );
  useLayoutEffect(() => {
    if (!controller.isAnimating) controller.forward();
  });
  return controller;
}

/** The loop frame the controller is on (the loading panel's frames), 40 by 30. */
export const LoopFrame = identify(
  function LoopFrame({ controller, visible }: { controller: AnimationController; visible: boolean }) {
    const n = loopFrameIndex(useAnimationValue(controller));
    return (
      <span
        data-testid="sh-loop-frame"
        style={{ position: 'absolute', inset: 0, display: 'block', opacity: visible ? 1 : 0, visibility: visible ? 'visible' : 'hidden' }}
      >
        <RefreshPullFrame frame={n} width={40} height={30} />
      </span>
    );
  },
  'LoopFrame',
  'skiff_smarthome_package/common/widget/refresh/use_loop_frame',
);
