// Frames for the portal's moving views (lists, rows, carousels). A frame runs, in order:
// the tickers (simulations and animations), the layout passes of the views, then the
// callbacks registered for the end of the frame. Views reach requestAnimationFrame only
// through a FrameSource, so tests swap in a fake one and step frames by hand.

export interface FrameSource {
  /** Calls `cb` with a timestamp in ms before the next paint; returns a handle. */
  request(cb: (now: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrameSource: FrameSource = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

export type SchedulerPhase = 'idle' | 'transientCallbacks' | 'persistentCallbacks' | 'postFrameCallbacks';

export class FrameClock {
  private source: FrameSource;
  private handle: number | null = null;
  private nextId = 1;
  private transient = new Map<number, (now: number) => void>();
  private readonly persistent = new Set<(now: number) => void>();
  private postFrame: (() => void)[] = [];
  private _phase: SchedulerPhase = 'idle';
  private _now = 0;

  constructor(source: FrameSource) {
    this.source = source;
  }

  get phase(): SchedulerPhase {
    return this._phase;
  }

  /** True between frames; work that must not run inside a layout pass can run at once then. */
  get isIdle(): boolean {
    return this._phase === 'idle';
  }

  /** Timestamp of the frame last run (or running). */
  get now(): number {
    return this._now;
  }

  useSource(source: FrameSource): void {
    if (this.handle !== null) this.source.cancel(this.handle);
    this.handle = null;
    this.source = source;
    this.transient.clear();
    this.postFrame = [];
    this._phase = 'idle';
    if (this.persistent.size > 0) this.scheduleFrame();
  }

  scheduleFrame(): void {
    if (this.handle !== null) return;
    this.handle = this.source.request((now) => this.runFrame(now));
  }

  /** A one-shot callback for the next frame (tickers use it); returns an id for cancelling. */
  scheduleFrameCallback(cb: (now: number) => void): number {
    const id = this.nextId++;
    this.transient.set(id, cb);
    this.scheduleFrame();
    return id;
  }

  cancelFrameCallback(id: number): void {
    this.transient.delete(id);
  }

  /** Runs on every frame (after the tickers) until the returned function is called. */
  addPersistentFrameCallback(cb: (now: number) => void): () => void {
    this.persistent.add(cb);
    return () => this.persistent.delete(cb);
  }

  /** Runs once at the end of the current frame, or of the next one when between frames. */
  addPostFrameCallback(cb: () => void): void {
    this.postFrame.push(cb);
    if (this._phase === 'idle') this.scheduleFrame();
  }

  /** Runs `fn` now when between frames, else at the end of the current frame. */
  whenIdle(fn: () => void): void {
    if (this.isIdle) fn();
    else this.addPostFrameCallback(fn);
  }

  private runFrame(now: number): void {
    this.handle = null;
    this._now = now;
    try {
      this._phase = 'transientCallbacks';
      const due = this.transient;
      this.transient = new Map();
      for (const cb of due.values()) cb(now);
      this._phase = 'persistentCallbacks';
      for (const cb of [...this.persistent]) cb(now);
      this._phase = 'postFrameCallbacks';
      const post = this.postFrame;
      this.postFrame = [];
      for (const cb of post) cb();
    } finally {
      this._phase = 'idle';
    }
  }
}

/** The one clock of the module's views. */
export const frameClock = new FrameClock(
  typeof requestAnimationFrame === 'function'
    ? animationFrameSource
    : { request: (cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number, cancel: (h) => clearTimeout(h) },
);

/** A frame source stepped by hand: `pump(ms)` runs one frame `ms` after the last one. */
export class FakeFrameSource implements FrameSource {
  now = 0;
  private pending = new Map<number, (now: number) => void>();
  private next = 1;

  request(cb: (now: number) => void): number {
    const h = this.next++;
    this.pending.set(h, cb);
    return h;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  pump(ms = 16): void {
    this.now += ms;
    const due = this.pending;
    this.pending = new Map();
    for (const cb of due.values()) cb(this.now);
  }

  /** Pumps until no frame is asked for (or `maxFrames` have run); returns the frames run. */
  settle(ms = 16, maxFrames = 2000): number {
    let n = 0;
    while (this.hasPending && n < maxFrames) {
      this.pump(ms);
      n++;
    }
    return n;
  }
}
