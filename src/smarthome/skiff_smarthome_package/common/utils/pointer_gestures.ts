// Shared pieces of the widgets' pointer gestures (touch and mouse alike): the movement a
// pointer may make before a drag is recognised, the long-press delay, the fling a drag ends
// with, and keeping the browser from scrolling while one of our drags owns a touch.
import { useEffect, type RefObject } from 'react';
import type { VelocityEstimate } from '../../../../toolkit/velocity_tracker';

/** Movement before a drag is recognised: 1 for a mouse, 18 for a finger or pen. */
export function hitSlopFor(pointerType: string): number {
  return pointerType === 'mouse' ? 1 : 18;
}

/** Movement before a pan (free two-axis drag) is recognised. */
export function panSlopFor(pointerType: string): number {
  return pointerType === 'mouse' ? 2 : 36;
}

export const LONG_PRESS_MS = 500;
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

/**
 * The velocity a one-axis drag ends with: the estimate along the axis when it is a fling
 * (faster than 50 px/s over more than the hit slop), clamped to 8000 px/s; otherwise 0.
 */
export function dragEndVelocity(estimate: VelocityEstimate, axis: 'x' | 'y', pointerType: string): number {
  const v = axis === 'x' ? estimate.vx : estimate.vy;
  const d = axis === 'x' ? estimate.dx : estimate.dy;
  if (Math.abs(v) <= MIN_FLING_VELOCITY || Math.abs(d) <= hitSlopFor(pointerType)) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}

/**
 * While `active()` answers true, touch moves on the element do not scroll the page: once a
 * drag of ours has taken a finger, the browser must not take it over as a scroll.
 */
export function useTouchScrollBlock(ref: RefObject<HTMLElement | null>, active: () => boolean): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const block = (e: TouchEvent) => {
      if (active() && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', block, { passive: false });
    return () => el.removeEventListener('touchmove', block);
  }, [ref, active]);
}

/** A pointer position in an element's own coordinates. */
export function localPoint(el: Element, e: { clientX: number; clientY: number }): { x: number; y: number } {
  const r = el.getBoundingClientRect();
  return { x: e.clientX - r.left, y: e.clientY - r.top };
}
