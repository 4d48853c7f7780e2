// Timers and frames behind one seam. Views and routes never call setTimeout or
// requestAnimationFrame themselves: they ask `scheduler()`, which tests replace with a
// `FakeScheduler` whose clock only moves when the test says so.

export type Cancel = () => void;

export interface Scheduler {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  setTimeout(fn: () => void, ms: number): Cancel;
  setInterval(fn: () => void, ms: number): Cancel;
  /** Runs `fn` before the next frame is drawn. */
  requestFrame(fn: (time: number) => void): Cancel;
  /** Runs `fn` once, right after the next frame has been drawn. */
  addPostFrameCallback(fn: () => void): void;
  /** Asks for a frame soon even when nothing else waits for one. */
  scheduleFrame(): void;
}

class BrowserScheduler implements Scheduler {
  private postFrame: (() => void)[] = [];
  private frameAsked = false;

  now(): number {
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }

  setTimeout(fn: () => void, ms: number): Cancel {
    const h = globalThis.setTimeout(fn, ms);
    return () => globalThis.clearTimeout(h);
  }

  setInterval(fn: () => void, ms: number): Cancel {
    const h = globalThis.setInterval(fn, ms);
    return () => globalThis.clearInterval(h);
  }

  requestFrame(fn: (time: number) => void): Cancel {
    // A hidden web view may hold animation frames back for good; a timer stands in then.
    let done = false;
    const run = (t: number) => {
      if (done) return;
      done = true;
      fn(t);
    };
    const raf = typeof globalThis.requestAnimationFrame === 'function' ? globalThis.requestAnimationFrame(run) : null;
    const timer = globalThis.setTimeout(() => run(this.now()), raf === null ? 16 : 100);
    return () => {
      done = true;
      if (raf !== null) globalThis.cancelAnimationFrame(raf);
      globalThis.clearTimeout(timer);
    };
  }

  addPostFrameCallback(fn: () => void): void {
    this.postFrame.push(fn);
    this.scheduleFrame();
  }

  scheduleFrame(): void {
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.requestFrame(() => {
      // "After the frame": the browser paints right after this callback, so the
      // post-frame work goes on a task that follows the paint.
      globalThis.setTimeout(() => {
        this.frameAsked = false;
        runAll(this.postFrame.splice(0));
      }, 0);
    });
  }
}

function runAll(fns: (() => void)[]): void {
  for (const fn of fns) {
    try {
      fn();
    } catch (e) {
      console.error('[scheduler] a frame callback failed', e);
    }
  }
}

interface FakeTimer {
  id: number;
  at: number;
  fn: () => void;
  every: number | null;
}

/**
 * A scheduler for tests: time stands still until `advance(ms)`; frames are drawn by
 * `frame()` (and once at the end of every `advance`). With `frameEveryMs`, `advance` also
 * draws a frame that often while one is asked for, as a display would, so that animations
 * which start again when they end are followed frame by frame.
 */
export class FakeScheduler implements Scheduler {
  time = 0;
  private readonly frameEveryMs: number;
  private timers: FakeTimer[] = [];
  private frameCallbacks: ((t: number) => void)[] = [];
  private postFrame: (() => void)[] = [];
  private nextId = 1;
  frameRequested = false;

  constructor(options: { frameEveryMs?: number } = {}) {
    this.frameEveryMs = Math.max(0, options.frameEveryMs ?? 0);
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): Cancel {
    return this.addTimer(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): Cancel {
    return this.addTimer(fn, ms, Math.max(1, ms));
  }

  private addTimer(fn: () => void, ms: number, every: number | null): Cancel {
    const timer = { id: this.nextId++, at: this.time + Math.max(0, ms), fn, every };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  requestFrame(fn: (time: number) => void): Cancel {
    this.frameCallbacks.push(fn);
    this.frameRequested = true;
    return () => {
      this.frameCallbacks = this.frameCallbacks.filter((f) => f !== fn);
    };
  }

  addPostFrameCallback(fn: () => void): void {
    this.postFrame.push(fn);
    this.frameRequested = true;
  }

  scheduleFrame(): void {
    this.frameRequested = true;
  }

  /** Timers not yet run. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Frame callbacks waiting for the next frame. */
  get pendingFrames(): number {
    return this.frameCallbacks.length;
  }

  /** Timers and frame callbacks still waiting: none once everything has let go. */
  get pending(): number {
    return this.pendingTimers + this.pendingFrames;
  }

  /**
   * Moves the clock on, running every timer that falls due (in time order). A frame that
   * was asked for is drawn before the next timer runs, and once more at the end.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      if (this.frameRequested) this.frame();
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      const frameAt = this.frameEveryMs > 0 && this.frameRequested ? this.time + this.frameEveryMs : Infinity;
      if (frameAt < end && (!due || frameAt < due.at)) {
        this.time = frameAt;
        continue;
      }
      if (!due) break;
      this.time = Math.max(this.time, due.at);
      if (due.every === null) this.timers = this.timers.filter((t) => t !== due);
      else due.at += due.every;
      due.fn();
    }
    this.time = end;
    this.frame();
  }

  /** Draws one frame: frame callbacks, then post-frame callbacks. */
  frame(): void {
    this.frameRequested = false;
    const frames = this.frameCallbacks.splice(0);
    for (const fn of frames) fn(this.time);
    runAll(this.postFrame.splice(0));
  }
}

const browserScheduler = new BrowserScheduler();
let current: Scheduler = browserScheduler;

export function scheduler(): Scheduler {
  return current;
}

/** Puts a scheduler in place (tests); returns it. */
export function setScheduler<S extends Scheduler>(s: S): S {
  current = s;
  return s;
}

export function resetScheduler(): void {
  current = browserScheduler;
}

let epochOrigin: number | null = null;

/**
 * Milliseconds since the epoch, as an integer, read on the scheduler's clock: real time in
 * the browser, and a clock that only moves with `advance` under a `FakeScheduler`.
 */
export function epochMs(): number {
  if (epochOrigin === null) {
    const origin = typeof performance !== 'undefined' ? performance.timeOrigin : NaN;
    epochOrigin = Math.trunc(Number.isFinite(origin) && origin > 0 ? origin : Date.now() - browserScheduler.now());
  }
  return epochOrigin + Math.trunc(scheduler().now());
}
