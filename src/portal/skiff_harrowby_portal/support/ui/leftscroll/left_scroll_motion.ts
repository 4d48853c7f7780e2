// How a left-swipe row moves: its content follows the finger between closed (0) and fully
// open (−maximum); on release a flick decides, else whether it stands past half the way.

/** A flick faster than this (px/s) opens or closes the row whatever its position. */
export const FLING_VELOCITY = 200;

export function maxDragDistance(buttonWidth: number, buttonCount: number): number {
  return buttonWidth * buttonCount;
}

/** The offset after the finger moved `dx` (negative: to the left). */
export function dragOffset(translateX: number, dx: number, max: number): number {
  return Math.min(0, Math.max(-max, translateX + dx));
}

/** Where a released row goes, for a horizontal velocity `v` (px/s, positive: to the right). */
export function settleTarget(translateX: number, v: number, max: number): 'open' | 'close' {
  if (v > FLING_VELOCITY) return 'close';
  if (v < -FLING_VELOCITY) return 'open';
  return Math.abs(translateX) > max / 2 ? 'open' : 'close';
}
