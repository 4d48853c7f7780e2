// Frames for the portal's moving views (lists, rows, carousels), on the toolkit scheduler's
// frames. A frame runs, in order: the tickers (simulations and animations), the layout
// passes of the views, then the callbacks registered for the end of the frame, so work
// deferred "until after the frame" is done before the next layout. Tests drive it with the
// toolkit's FakeScheduler.
import { scheduler, type Cancel, type Scheduler } from '../../../../../toolkit/scheduler';

export type SchedulerPhase = 'idle' | 'transientCallbacks' | 'persistentCallbacks' | 'postFrameCallbacks';

export class FrameClock {
  private pending: { cancel: Cancel; on: Scheduler } | null = null;
  private nextId = 1;
  private transient = new Map<number, (now: number) => void>();
  private readonly persistent = new Set<(now: number) => void>();
  private postFrame: (() => void)[] = [];
  private _phase: SchedulerPhase = 'idle';
  private _now = 0;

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

  scheduleFrame(): void {
    const on = scheduler();
    // A frame asked of a scheduler that has since been replaced (tests) will never come.
    if (this.pending && this.pending.on === on) return;
    this.pending?.cancel();
    this.pending = { on, cancel: on.requestFrame((now) => this.runFrame(now)) };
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
    this.pending = null;
    this._now = now;
    try {
      this._phase = 'transientCallbacks';
      const due = this.transient;
      this.transient = new Map();
      for (const cb of due.values()) guarded(() => cb(now));
      this._phase = 'persistentCallbacks';
      for (const cb of [...this.persistent]) guarded(() => cb(now));
      this._phase = 'postFrameCallbacks';
      const post = this.postFrame;
      this.postFrame = [];
      for (const cb of post) guarded(cb);
    } finally {
      this._phase = 'idle';
    }
  }
}

/** The one clock of the module's moving views. */
export const frameClock = new FrameClock();

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error('[frames] a frame callback failed', e);
  }
}
