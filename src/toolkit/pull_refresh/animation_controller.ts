/*
 * Moves a number linearly between two bounds and tells separate sets of listeners about changes of
 * value and of status. Starting a run records where and when it began and asks the frame clock for
 * a single frame; each tick works out the value from the time passed, then asks for the next frame
 * until the run ends or is stopped. A late frame therefore makes a bigger step but does not
 * lengthen the run. The hooks tie a controller to a React view.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { frameClock } from './frame_clock';

/**
 * `stop()` leaves the status as it was, so 'forward' may also describe a run halted part-way;
 * `isAnimating` tells the two apart.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value that runs linearly between two bounds on the frame clock. `durationMs` is the time
 * for the whole range; a run from part-way takes the matching part of it.
 */
export class AnimationController {
  readonly durationMs: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private _value: number;
  private _status: AnimationStatus = 'dismissed';
  /**
   * Id of the one frame being waited for; null when stopped, and also while a tick is calling the
   * listeners.
   */
  private frame: number | null = null;
  private run: { from: number; to: number; start: number; ms: number; repeat: boolean } | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private disposed = false;

  constructor(o: { durationMs: number; lowerBound?: number; upperBound?: number; value?: number }) {
    this.durationMs = o.durationMs;
    this.lowerBound = o.lowerBound ?? 0;
    this.upperBound = o.upperBound ?? 1;
    this._value = o.value ?? this.lowerBound;
  }

  get value(): number {
    return this._value;
  }
  get status(): AnimationStatus {
    return this._status;
  }
  get isAnimating(): boolean {
    return this.frame !== null;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  addStatusListener(fn: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  forward(): void {
    this.animateTo(this.upperBound, 'forward', false);
  }
  reverse(): void {
    this.animateTo(this.lowerBound, 'reverse', false);
  }
  /** Runs from the lower to the upper bound again and again, from where it is, until stopped. */
  repeat(): void {
    if (this.disposed || this.run?.repeat) return;
    this.stopTicker();
    const range = this.upperBound - this.lowerBound || 1;
    // The start is set back by the part already covered: at 0.25 of a 1000 ms range it lies 250 ms
    // in the past, so the first tick carries on from there.
    const done = (this._value - this.lowerBound) / range;
    this.run = {
      from: this.lowerBound,
      to: this.upperBound,
      start: frameClock().now() - done * this.durationMs,
      ms: this.durationMs,
      repeat: true,
    };
    this.setStatus('forward');
    this.schedule();
  }
  stop(): void {
    this.stopTicker();
    this.run = null;
  }
  /** Back to the lower bound, stopped. */
  reset(): void {
    this.stop();
    this.setValue(this.lowerBound);
    this.setStatus('dismissed');
  }
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(to: number, status: AnimationStatus, repeat: boolean): void {
    if (this.disposed) return;
    this.stopTicker();
    // Equal bounds would make this 0 and the division below NaN, hence the 1.
    const range = this.upperBound - this.lowerBound || 1;
    // Keeps the speed constant: from 0.75 to 1 on a 0 to 1 range of 400 ms takes 100 ms.
    const ms = (this.durationMs * Math.abs(to - this._value)) / range;
    // Set before the length is looked at, so even a run with nowhere to go reports its direction
    // before its end.
    this.setStatus(status);
    if (ms <= 0) {
      this.run = null;
      this.setValue(to);
      this.setStatus(to === this.upperBound ? 'completed' : 'dismissed');
      return;
    }
    this.run = { from: this._value, to, start: frameClock().now(), ms, repeat };
    this.schedule();
  }

  private schedule(): void {
    this.frame = frameClock().requestFrame((now) => this.tick(now));
  }

  private tick(now: number): void {
    this.frame = null;
    const run = this.run;
    if (!run || this.disposed) return;
    const t = (now - run.start) / run.ms;
    if (run.repeat) {
      // Only the fraction of `t` counts: 2.25 lengths after the start, the value is a quarter of
      // the way up.
      this.setValue(run.from + (run.to - run.from) * (t % 1));
      this.schedule();
      return;
    }
    if (t >= 1) {
      // Cleared before the listeners hear of the end, so a run started by a status listener stays
      // in place.
      this.run = null;
      this.setValue(run.to);
      this.setStatus(run.to === this.upperBound ? 'completed' : 'dismissed');
      return;
    }
    this.setValue(run.from + (run.to - run.from) * t);
    this.schedule();
  }

  private stopTicker(): void {
    if (this.frame !== null) frameClock().cancelFrame(this.frame);
    this.frame = null;
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    // Goes over a copy, so listeners may add or remove themselves while being called.
    for (const fn of [...this.listeners]) fn();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    for (const fn of [...this.statusListeners]) fn(s);
  }
}

/** One controller for the life of the calling view, disposed with it. */
export function useAnimationController(make: () => AnimationController): AnimationController {
  // React uses `make` only to create the state; one passed on a later render is ignored.
  const [controller] = useState(make);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's value, redrawing the calling view on every tick. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (fn) => controller.addListener(fn),
    () => controller.value,
  );
}
