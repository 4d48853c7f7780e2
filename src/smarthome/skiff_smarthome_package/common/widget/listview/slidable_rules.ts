// The slidable row's arithmetic. The face moves between 0 (closed) and −strip (open), where
// the strip is the actions' width plus one extra gap.

export const SLIDE_DURATION_MS = 300;
/** Faster than this (px/s) a release counts as a fling that decides by its direction. */
export const SLIDE_FLING_VELOCITY = 200;

export function stripWidthOf(actionWidth: number, actionCount: number, extraWidth: number): number {
  return actionWidth * actionCount + extraWidth;
}

/** The face's offset after a horizontal movement of `dx`, kept between −strip and 0. */
export function dragPosition(position: number, dx: number, strip: number): number {
  return Math.min(0, Math.max(-strip, position + dx));
}

/** What a release does: a fling decides by its direction, else more than half way opens. */
export function releaseAction(position: number, velocity: number, strip: number): 'open' | 'close' {
  if (velocity > SLIDE_FLING_VELOCITY) return 'close';
  if (velocity < -SLIDE_FLING_VELOCITY) return 'open';
  return Math.abs(position) > strip / 2 ? 'open' : 'close';
}

/**
 * How far right the actions row is shifted: with one action it sits just outside the right
 * edge while closed and at the right end, `extraWidth` from the face, when open.
 */
export function actionsShift(position: number, actionWidth: number, extraWidth: number): number {
  return position + actionWidth + extraWidth;
}
