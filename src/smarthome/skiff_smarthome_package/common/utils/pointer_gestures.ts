// Shared pieces of the widgets' pointer gestures (touch and mouse alike): the movement a
// pointer may make before a drag is recognised, the long-press delay, fling velocity, and
// keeping the browser from scrolling while one of our drags owns a touch.
import { useEffect, type RefObject } from 'react';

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

const HORIZON_MS = 100;
const STOPPED_GAP_MS = 40;
const MAX_SAMPLES = 20;

interface Sample {
  t: number;
  x: number;
  y: number;
}

export interface VelocityEstimate {
  /** Pixels per second. */
  vx: number;
  vy: number;
  /** Movement covered by the samples the estimate used. */
  dx: number;
  dy: number;
}

/** Estimates a pointer's velocity from its recent positions (a least-squares line). */
export class VelocityTracker {
  private samples: Sample[] = [];

  addPosition(t: number, x: number, y: number): void {
    this.samples.push({ t, x, y });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  estimate(): VelocityEstimate {
    const used: Sample[] = [];
    const newest = this.samples[this.samples.length - 1];
    if (!newest) return { vx: 0, vy: 0, dx: 0, dy: 0 };
    let previous = newest;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const s = this.samples[i];
      if (newest.t - s.t > HORIZON_MS || previous.t - s.t > STOPPED_GAP_MS) break;
      used.unshift(s);
      previous = s;
    }
    const oldest = used[0];
    const dx = newest.x - oldest.x;
    const dy = newest.y - oldest.y;
    if (used.length < 2) return { vx: 0, vy: 0, dx, dy };
    const n = used.length;
    const mt = used.reduce((a, s) => a + s.t, 0) / n;
    const mx = used.reduce((a, s) => a + s.x, 0) / n;
    const my = used.reduce((a, s) => a + s.y, 0) / n;
    let stt = 0;
    let stx = 0;
    let sty = 0;
    for (const s of used) {
      stt += (s.t - mt) * (s.t - mt);
      stx += (s.t - mt) * (s.x - mx);
      sty += (s.t - mt) * (s.y - my);
    }
    if (stt === 0) return { vx: 0, vy: 0, dx, dy };
    return { vx: (stx / stt) * 1000, vy: (sty / stt) * 1000, dx, dy };
  }
}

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
