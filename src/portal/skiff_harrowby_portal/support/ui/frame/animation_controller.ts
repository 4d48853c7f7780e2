// The portal's controller ticks on the frame clock, so its values are set before the frame's
// layout passes read them; curves and statuses are the toolkit's.
import type { AnimationStatus, Curve } from '../../../../../toolkit/animation_controller';
import { frameClock, type FrameClock } from './frame_clock';

/**
 * A value driven across [lower, upper] by frames. A run over the whole range takes
 * `durationMs`; a shorter run takes proportionally less.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus = 'dismissed';
  private frameId: number | null = null;
  /**
   * The run in progress, or null at rest. `start` stays null until the first tick, so time counts
   * from that frame and not from the `animateTo` call.
   */
  private run: { from: number; to: number; ms: number; curve?: Curve; start: number | null } | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    readonly lower = 0,
    readonly upper = 1,
    private readonly clock: FrameClock = frameClock,
  ) {
    this._value = lower;
  }

  get value(): number {
    return this._value;
  }

  /**
   * Setting a value ends any run first, then tells value listeners before status listeners. A
   * value strictly between the bounds reports "forward", though nothing is moving.
   */
  set value(v: number) {
    this.stop();
    this._value = clamp(v, this.lower, this.upper);
    this.notifyValue();
    this.setStatus(this._value === this.lower ? 'dismissed' : this._value === this.upper ? 'completed' : 'forward');
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /**
   * The returned function removes the listener. Listeners are a set, so one function added twice
   * is called once.
   */
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  addStatusListener(fn: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  /** Runs to `upper` from wherever it stands; a forward run already going is left alone. */
  forward(): void {
    if (this.run && this._status === 'forward') return;
    this.animateTo(this.upper);
  }

  /** Stops and puts the value back to `lower`. */
  reset(): void {
    this.value = this.lower;
  }

  animateTo(target: number, curve?: Curve, durationMs?: number): void {
    this.stop();
    const to = clamp(target, this.lower, this.upper);
    const range = this.upper - this.lower;
    // With 300 ms over 0 to 1, going from 0.75 to 0 takes 225 ms. An explicit `durationMs` is used
    // as given, not scaled by distance.
    const ms = durationMs ?? (range > 0 ? (this.durationMs * Math.abs(to - this._value)) / range : 0);
    const direction: AnimationStatus = to >= this._value ? 'forward' : 'reverse';
    // Nothing to travel or no time to do it: the value lands and listeners are told synchronously,
    // without a frame.
    if (ms <= 0 || to === this._value) {
      this._value = to;
      this.notifyValue();
      this.setStatus(to === this.upper ? 'completed' : to === this.lower ? 'dismissed' : direction);
      return;
    }
    this.run = { from: this._value, to, ms, curve, start: null };
    this.setStatus(direction);
    this.frameId = this.clock.scheduleFrameCallback(this.tick);
  }

  /**
   * Value and status stay as they were, so a run stopped midway can still read "forward" while
   * `isAnimating` is false.
   */
  stop(): void {
    if (this.frameId !== null) this.clock.cancelFrameCallback(this.frameId);
    this.frameId = null;
    this.run = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private readonly tick = (now: number): void => {
    const run = this.run;
    this.frameId = null;
    // A frame may find no run, for instance when a listener called `stop` just before the frame
    // was scheduled.
    if (!run) return;
    if (run.start === null) run.start = now;
    const t = Math.min(1, (now - run.start) / run.ms);
    const k = run.curve ? run.curve(t) : t;
    this._value = run.from + (run.to - run.from) * k;
    if (t >= 1) {
      // Landing on the exact target keeps the comparisons with the bounds below true, whatever the
      // curve returned at 1.
      this._value = run.to;
      this.run = null;
      this.notifyValue();
      this.setStatus(run.to === this.upper ? 'completed' : run.to === this.lower ? 'dismissed' : this._status);
      return;
    }
    this.notifyValue();
    this.frameId = this.clock.scheduleFrameCallback(this.tick);
  };

  private notifyValue(): void {
    // Iterates over a copy, so listeners added or removed during the pass take effect from the
    // next one.
    for (const fn of [...this.listeners]) fn();
  }

  private setStatus(s: AnimationStatus): void {
    // Status listeners hear changes only; a repeated status is silent.
    if (s === this._status) return;
    this._status = s;
    for (const fn of [...this.statusListeners]) fn(s);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
