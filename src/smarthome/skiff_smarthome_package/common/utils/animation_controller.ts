// A value that runs between two bounds over a duration, ticked by display frames of the
// toolkit's scheduler. Listeners hear every change of value; status listeners hear changes of
// status (dismissed at the lower bound, completed at the upper bound, forward or reverse
// while running).
import { scheduler, type Cancel, type Scheduler } from '../../../../toolkit/scheduler';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // One coordinate of the curve at parameter m. The end points are fixed at 0 and 1, so the first
  // term drops out and the last is m³.
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Finds the m whose x is t by halving the interval; 40 rounds narrow it to 2^-40. This needs x
    // to rise with m, which holds for x1 and x2 between 0 and 1.
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

type Listener = () => void;
type StatusListener = (status: AnimationStatus) => void;

export interface AnimationOptions {
  /** Milliseconds for the whole way from the lower to the upper bound. */
  duration: number;
  lowerBound?: number;
  upperBound?: number;
  value?: number;
  scheduler?: Scheduler;
}

export class AnimationController {
  readonly duration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private _value: number;
  private _status: AnimationStatus;
  /**
   * The last direction asked for. It names the status between the bounds and picks the final
   * status of a run.
   */
  private direction: 'forward' | 'reverse' = 'forward';
  private readonly listeners = new Set<Listener>();
  private readonly statusListeners = new Set<StatusListener>();
  private frame: Cancel | null = null;
  /**
   * The run in progress, or null at rest. `tick` compares it by identity to see whether a listener
   * stopped or replaced it.
   */
  private run: { from: number; to: number; start: number; ms: number; curve: Curve; repeat: boolean; done?: () => void } | null =
    null;
  /**
   * The status last reported to status listeners, so that a change is reported once.
   */
  private lastStatus: AnimationStatus;
  private readonly schedulerOverride?: Scheduler;

  constructor(options: AnimationOptions) {
    this.duration = options.duration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.schedulerOverride = options.scheduler;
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
    // The direction is set first because the setter uses it as the status of a value between the
    // bounds.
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

  /** Runs from the lower to the upper bound again and again until stopped. */
  repeat(): void {
    this.stop();
    this.direction = 'forward';
    this.run = { from: this.lowerBound, to: this.upperBound, start: this.scheduler().now(), ms: this.duration, curve: linear, repeat: true };
    this._status = 'forward';
    this.checkStatus();
    this.schedule();
  }

  /** Stops where it is; a pending run's promise is left unresolved. */
  stop(): void {
    this.frame?.();
    this.frame = null;
    this.run = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animate(target: number, curve: Curve): Promise<void> {
    this.stop();
    const to = this.clamp(target);
    const range = this.upperBound - this.lowerBound;
    // The whole range takes the whole duration: with bounds 0 and 1 and 200 ms, going from 0.25 to
    // 0.75 takes 100 ms.
    const ms = range === 0 ? 0 : (this.duration * Math.abs(to - this._value)) / range;
    // Nothing to run: the target is taken without a frame, and value listeners hear it only if the
    // value moved.
    if (ms <= 0 || to === this._value) {
      const changed = to !== this._value;
      this._value = to;
      this._status = this.direction === 'forward' ? 'completed' : 'dismissed';
      if (changed) this.notify();
      this.checkStatus();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.run = { from: this._value, to, start: this.scheduler().now(), ms, curve, repeat: false, done: resolve };
      this._status = this.direction;
      this.checkStatus();
      this.schedule();
    });
  }

  private schedule(): void {
    this.frame = this.scheduler().requestFrame(() => this.tick());
  }

  private tick(): void {
    this.frame = null;
    const run = this.run;
    // A status listener may stop a run in `animate` before its first frame is requested; that
    // frame then finds no run.
    if (!run) return;
    const elapsed = this.scheduler().now() - run.start;
    if (run.repeat) {
      // The remainder keeps the rhythm when a frame comes late: 1250 ms into a 1000 ms run gives
      // 0.25. A zero duration stays at the lower bound instead of dividing by zero.
      const t = run.ms > 0 ? (elapsed % run.ms) / run.ms : 0;
      this._value = run.from + (run.to - run.from) * t;
      this.notify();
      // A listener may have stopped or replaced the run; asking for a frame here as well would
      // tick a new run twice.
      if (this.run === run) this.schedule();
      return;
    }
    const t = Math.min(1, elapsed / run.ms);
    // The end is set exactly, free of rounding in the curve or the arithmetic.
    this._value = t >= 1 ? run.to : run.from + (run.to - run.from) * run.curve(t);
    if (t >= 1) {
      // Cleared before the listeners are called, so that a run started by one of them is not wiped
      // out. The promise resolves last, after both kinds of listener.
      this.run = null;
      // The status follows the direction, not the bound reached: a downward run that ends in the
      // middle is dismissed.
      this._status = this.direction === 'forward' ? 'completed' : 'dismissed';
      this.notify();
      this.checkStatus();
      run.done?.();
      return;
    }
    this.notify();
    if (this.run === run) this.schedule();
  }

  private scheduler(): Scheduler {
    return this.schedulerOverride ?? scheduler();
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private statusAtRest(): AnimationStatus {
    if (this._value === this.lowerBound) return 'dismissed';
    if (this._value === this.upperBound) return 'completed';
    return this.direction;
  }

  private notify(): void {
    // Goes over a copy, so listeners that add or remove listeners do not change the round under
    // way.
    for (const fn of [...this.listeners]) fn();
  }

  private checkStatus(): void {
    if (this._status === this.lastStatus) return;
    this.lastStatus = this._status;
    for (const fn of [...this.statusListeners]) fn(this._status);
  }
}

/** Runs one value from `from` to `to` over `ms`, calling `onValue` each frame. */
export function runTween(from: number, to: number, ms: number, curve: Curve, onValue: (v: number) => void): Promise<void> {
  const c = new AnimationController({ duration: ms, value: 0 });
  // The controller runs from 0 to 1 and is mapped here: from 10 to 20, a value of 0.25 gives 12.5.
  // With `ms` 0, `onValue` is called once, with the end value.
  c.addListener(() => onValue(from + (to - from) * c.value));
  return c.animateTo(1, { curve }).then(() => c.dispose());
}
