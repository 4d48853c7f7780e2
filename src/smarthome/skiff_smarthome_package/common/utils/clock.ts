// The time source of the smart-home widgets' timers and animations. It reads the global
// timer functions at call time, so tests can fake them (vi.useFakeTimers) or install a
// clock of their own with `setClock`.

export type TimerHandle = unknown;

export interface Clock {
  /** Milliseconds on a monotonic scale. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** The next display frame (falls back to a 16 ms timer where there are no frames). */
  requestFrame(fn: (time: number) => void): TimerHandle;
  cancelFrame(handle: TimerHandle): void;
}

type AnyTimer = ReturnType<typeof globalThis.setTimeout>;

export const systemClock: Clock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as AnyTimer),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as AnyTimer),
  requestFrame: (fn) =>
    typeof globalThis.requestAnimationFrame === 'function'
      ? { raf: globalThis.requestAnimationFrame(fn) }
      : { timer: globalThis.setTimeout(() => fn(systemClock.now()), 16) },
  cancelFrame: (h) => {
    const handle = h as { raf?: number; timer?: AnyTimer } | null;
    if (handle?.raf !== undefined) globalThis.cancelAnimationFrame(handle.raf);
    else if (handle?.timer !== undefined) globalThis.clearTimeout(handle.timer);
  },
};

let current: Clock = systemClock;

/** The clock the widgets use now. */
export function clock(): Clock {
  return current;
}

/** Installs another clock (tests); `null` brings back the system clock. */
export function setClock(next: Clock | null): void {
  current = next ?? systemClock;
}
