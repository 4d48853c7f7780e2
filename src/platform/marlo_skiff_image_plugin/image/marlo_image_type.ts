/** The steps a network picture view goes through. */
export enum ImagePhase {
  start = 'start',
  waiting = 'waiting',
  fadeOut = 'fadeOut',
  fadeIn = 'fadeIn',
  completed = 'completed',
}

export type FadeStatus = 'dismissed' | 'forward' | 'completed';

/** One transition; cases not listed keep the phase. */
export function nextPhase(
  phase: ImagePhase,
  state: { hasImage: boolean; failed: boolean; fade: FadeStatus },
): ImagePhase {
  switch (phase) {
    case ImagePhase.start:
      return state.hasImage || state.failed ? ImagePhase.completed : ImagePhase.waiting;
    case ImagePhase.waiting:
      if (state.failed) return ImagePhase.completed;
      return state.hasImage ? ImagePhase.fadeIn : phase;
    case ImagePhase.fadeOut:
      return state.fade === 'dismissed' ? ImagePhase.fadeIn : phase;
    case ImagePhase.fadeIn:
      return state.fade === 'completed' ? ImagePhase.completed : phase;
    default:
      return phase;
  }
}

/**
 * The phase after a change, with the zero-length fades the view uses: a fade-in that starts
 * completes at once, so it goes straight on to `completed`.
 */
export function settlePhase(phase: ImagePhase, state: { hasImage: boolean; failed: boolean }): ImagePhase {
  const next = nextPhase(phase, { ...state, fade: 'dismissed' });
  return next === ImagePhase.fadeIn ? nextPhase(next, { ...state, fade: 'completed' }) : next;
}
