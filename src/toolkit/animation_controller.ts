// A value that runs between two bounds over a duration, ticked by the scheduler's frames.
// Listeners hear every change of value; status listeners hear changes of status (dismissed
// at the lower bound, completed at the upper bound, forward or reverse while running).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { scheduler, type Cancel } from './scheduler';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);
/** The standard "ease" curve. */
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1.0);

type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

export interface AnimationOptions {
  /** Milliseconds for the whole way from the lower to the upper bound. */
  durationMs: number;
  lowerBound?: number;
  upperBound?: number;
  value?: number;
}

interface Run {
  from: number;
  to: number;
  start: number;
  ms: number;
  curve: Curve;
  repeat: boolean;
  done?: () => void;
}

export class AnimationController {
  readonly durationMs: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private _value: number;
  private _status: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<StatusListener>();
  private frame: Cancel | null = null;
  private run: Run | null = null;
  private lastStatus: AnimationStatus;
  private disposed = false;

  constructor(options: AnimationOptions) {
    this.durationMs = options.durationMs;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this._value = this.clamp(options.value ?? this.lowerBound);
    this._status = this.statusAtRest();
    this.lastStatus = this._status;
  }

  get value(): number {
    return this._value;
  }

  /** Stops any run, jumps to the value and tells the listeners. */
  set value(v: number) {
    this.stop();
    this._value = this.clamp(v);
    this._status = this.statusAtRest();
    this.notify();
    this.checkStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  addStatusListener(fn: StatusListener): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  forward(options: { from?: number } = {}): Promise<void> {
    this.direction = 'forward';
    if (options.from !== undefined) this.value = options.from;
    return this.animate(this.upperBound, linear);
  }

  reverse(options: { from?: number } = {}): Promise<void> {
    this.direction = 'reverse';
    if (options.from !== undefined) this.value = options.from;
    return this.animate(this.lowerBound, linear);
  }

  /** Runs to `target`; a shorter way takes its share of the whole duration. */
  animateTo(target: number, options: { curve?: Curve } = {}): Promise<void> {
    this.direction = target >= this._value ? 'forward' : 'reverse';
    return this.animate(target, options.curve ?? linear);
  }

  /**
   * Runs from the lower to the upper bound again and again, from where it is, until stopped;
   * asked again while repeating, it keeps going.
   */
  repeat(): void {
    if (this.disposed || this.run?.repeat) return;
    this.stop();
    this.direction = 'forward';
    const range = this.upperBound - this.lowerBound;
    const done = range === 0 ? 0 : (this._value - this.lowerBound) / range;
    const run: Run = {
      from: this.lowerBound,
      to: this.upperBound,
      start: scheduler().now() - done * this.durationMs,
      ms: this.durationMs,
      curve: linear,
      repeat: true,
    };
    this.begin(run);
  }

  /** Stops where it is; a pending run's promise is left unresolved. */
  stop(): void {
    this.frame?.();
    this.frame = null;
    this.run = null;
  }

  /** Back to the lower bound, stopped. */
  reset(): void {
    this.value = this.lowerBound;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animate(target: number, curve: Curve): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    const to = this.clamp(target);
    const range = this.upperBound - this.lowerBound;
    const ms = range === 0 ? 0 : (this.durationMs * Math.abs(to - this._value)) / range;
    if (ms <= 0 || to === this._value) {
      const changed = to !== this._value;
      this._value = to;
      this._status = this.direction === 'forward' ? 'completed' : 'dismissed';
      if (changed) this.notify();
      this.checkStatus();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.begin({ from: this._value, to, start: scheduler().now(), ms, curve, repeat: false, done: resolve });
    });
  }

  /** Starts `run`; a status listener may stop it (or start another) before the first frame. */
  private begin(run: Run): void {
    this.run = run;
    this._status = this.direction;
    this.checkStatus();
    if (this.run === run) this.schedule();
  }

  private schedule(): void {
    this.frame = scheduler().requestFrame(() => this.tick());
  }

  private tick(): void {
    this.frame = null;
    const run = this.run;
    if (!run) return;
    const elapsed = Math.max(0, scheduler().now() - run.start);
    if (run.repeat) {
      const t = run.ms > 0 ? (elapsed % run.ms) / run.ms : 0;
      this.setValue(run.from + (run.to - run.from) * t);
      if (this.run === run) this.schedule();
      return;
    }
    const t = Math.min(1, elapsed / run.ms);
    if (t >= 1) {
      this.run = null;
      this._status = this.direction === 'forward' ? 'completed' : 'dismissed';
      this.setValue(run.to);
      this.checkStatus();
      run.done?.();
      return;
    }
    this.setValue(run.from + (run.to - run.from) * run.curve(t));
    if (this.run === run) this.schedule();
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private statusAtRest(): AnimationStatus {
    if (this._value === this.lowerBound) return 'dismissed';
    if (this._value === this.upperBound) return 'completed';
    return this.direction;
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.notify();
  }

  private notify(): void {
    for (const fn of [...this.listeners]) fn();
  }

  private checkStatus(): void {
    const status = this._status;
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    for (const fn of [...this.statusListeners]) fn(status);
  }
}

/** Runs one value from `from` to `to` over `ms`, calling `onValue` each frame. */
export function runTween(from: number, to: number, ms: number, curve: Curve, onValue: (v: number) => void): Promise<void> {
  const c = new AnimationController({ durationMs: ms, value: 0 });
  c.addListener(() => onValue(from + (to - from) * c.value));
  return c.animateTo(1, { curve }).then(() => c.dispose());
}

/** One controller for the life of the calling view, disposed with it. */
export function useAnimationController(make: () => AnimationController): AnimationController {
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
