// Frames and timers behind one seam, so animations and delays run on a clock that tests drive.

export interface FrameClock {
  now(): number;
  requestFrame(cb: (now: number) => void): number;
  cancelFrame(id: number): void;
  setTimer(cb: () => void, ms: number): number;
  clearTimer(id: number): void;
}

const browserClock: FrameClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame: (cb) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(cb)
      : (setTimeout(() => cb(browserClock.now()), 16) as unknown as number),
  cancelFrame: (id) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id)),
  setTimer: (cb, ms) => setTimeout(cb, ms) as unknown as number,
  clearTimer: (id) => clearTimeout(id),
};

let current: FrameClock = browserClock;

export function frameClock(): FrameClock {
  return current;
}

/** Tests only: run every animation and timer on `clock` (null restores the browser's). */
export function setFrameClock(clock: FrameClock | null): void {
  current = clock ?? browserClock;
}

/** A clock that moves only when told: `advance(ms)` runs a frame every 16 ms and due timers. */
export class ManualFrameClock implements FrameClock {
  private time = 0;
  private nextId = 1;
  private frames = new Map<number, (now: number) => void>();
  private timers = new Map<number, { at: number; cb: () => void }>();

  now(): number {
    return this.time;
  }
  requestFrame(cb: (now: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, cb);
    return id;
  }
  cancelFrame(id: number): void {
    this.frames.delete(id);
  }
  setTimer(cb: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + Math.max(0, ms), cb });
    return id;
  }
  clearTimer(id: number): void {
    this.timers.delete(id);
  }

  /** Frames and timers still waiting. */
  get pending(): number {
    return this.frames.size + this.timers.size;
  }

  /** Moves time forward by `ms`, one 16 ms frame at a time. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      const due = [...this.timers].filter(([, t]) => t.at <= this.time).sort((a, b) => a[1].at - b[1].at);
      for (const [id, t] of due) {
        this.timers.delete(id);
        t.cb();
      }
      const frames = [...this.frames.values()];
      this.frames.clear();
      for (const cb of frames) cb(this.time);
    }
  }
}
