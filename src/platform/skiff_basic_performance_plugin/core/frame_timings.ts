import { scheduler, type Cancel } from '../../../toolkit/scheduler';

/** One drawn frame, in microseconds. */
export interface FrameTiming {
  /** From the start of the frame's interval to the end of its drawing. */
  readonly totalSpan: number;
  /** Time spent building the frame (script, style, layout). */
  readonly buildDuration: number;
  /** Time spent drawing it. */
  readonly rasterDuration: number;
}

export type TimingsCallback = (timings: FrameTiming[]) => void;

/**
 * Frame timings from the animation-frame clock: each frame's span is the time since the
 * frame before it. A page cannot see how that time splits between script and drawing, so
 * it all counts as build time. Frames are only watched while someone wants them, so an
 * idle page asks for no frames.
 */
class FrameTimingSource {
  private callbacks: TimingsCallback[] = [];
  private wanted = false;
  private cancel: Cancel | null = null;
  private last: number | null = null;

  addTimingsCallback(fn: TimingsCallback): void {
    if (!this.callbacks.includes(fn)) this.callbacks.push(fn);
    this.update();
  }

  removeTimingsCallback(fn: TimingsCallback): void {
    this.callbacks = this.callbacks.filter((f) => f !== fn);
    this.update();
  }

  /** Whether frames should be watched at all (a page is being timed). */
  setWanted(wanted: boolean): void {
    this.wanted = wanted;
    this.update();
  }

  /** Hands timings to every callback, as the frame clock does (tests). */
  report(timings: FrameTiming[]): void {
    for (const fn of [...this.callbacks]) fn(timings);
  }

  private update(): void {
    const run = this.wanted && this.callbacks.length > 0;
    if (run && !this.cancel) this.next();
    if (!run && this.cancel) {
      this.cancel();
      this.cancel = null;
      this.last = null;
    }
  }

  private next(): void {
    this.cancel = scheduler().requestFrame((time) => {
      const previous = this.last;
      this.last = time;
      this.next();
      if (previous === null || time <= previous) return;
      const span = Math.round((time - previous) * 1000);
      this.report([{ totalSpan: span, buildDuration: span, rasterDuration: 0 }]);
    });
  }
}

export const frameTimings = new FrameTimingSource();
