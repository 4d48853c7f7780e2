import { cubicBezier, scheduler, type Cancel } from '../../../toolkit';

// The switch's two animations as plain state: the thumb's position (0 off, 1 on) and the
// press reaction (0 idle, 1 pressed), stepped on the scheduler's frames.

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** How long the thumb takes for the whole way, and the reaction to grow. */
export const TOGGLE_DURATION_MS = 200;
export const REACTION_DURATION_MS = 100;

/** A value between 0 and 1 that runs linearly to either end over `duration` for the whole way. */
export class Tween01 {
  value: number;
  /** The way it last moved; decides the curve. */
  direction: 'forward' | 'reverse' = 'forward';
  private cancel: Cancel | null = null;

  constructor(
    initial: number,
    private readonly duration: number,
    private readonly changed: () => void,
  ) {
    this.value = initial;
  }

  get isAnimating(): boolean {
    return this.cancel !== null;
  }

  /** Moves to `v` at once (a drag), stopping any run. */
  set(v: number): void {
    this.stop();
    const next = Math.min(1, Math.max(0, v));
    if (next === this.value) return;
    this.direction = next > this.value ? 'forward' : 'reverse';
    this.value = next;
    this.changed();
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private runTo(target: 0 | 1): void {
    this.stop();
    this.direction = target === 1 ? 'forward' : 'reverse';
    if (this.value === target) {
      this.changed();
      return;
    }
    const from = this.value;
    const total = Math.abs(target - from) * this.duration;
    let start: number | null = null;
    const step = (time: number) => {
      if (start === null) start = time;
      const k = total <= 0 ? 1 : Math.min(1, (time - start) / total);
      this.value = from + (target - from) * k;
      if (k >= 1) {
        this.value = target;
        this.cancel = null;
      } else {
        this.cancel = scheduler().requestFrame(step);
      }
      this.changed();
    };
    this.cancel = scheduler().requestFrame(step);
  }
}

/** Thumb centre, radius and the switch's fixed geometry, for a position `t` (0 off … 1 on). */
export const SWITCH_WIDTH = 56;
export const SWITCH_HEIGHT = 40;
export const TRACK_HEIGHT = 26;
export const TRACK_INSET = 7;
export const THUMB_START = 20;

/** The thumb's travel in px: the drag delta is divided by it. */
export const THUMB_TRAVEL = SWITCH_WIDTH - 2 * THUMB_START;

export function thumbGeometry(t: number, rtl: boolean): { cx: number; cy: number; r: number } {
  const p = rtl ? 1 - t : t;
  return { cx: THUMB_START + p * THUMB_TRAVEL, cy: SWITCH_HEIGHT / 2, r: 10 + 2 * Math.abs(t - 0.5) };
}
