import { frameClock, type FrameClock } from '../../frame/frame_clock';
import { outOfRange, type PullDeckPhysics, type ScrollMetrics } from './pull_deck_physics';
import { BouncingScrollSimulation, type Simulation, type Tolerance } from './simulations';
import type { ScrollNotification } from './scroll_notification';

type Activity =
  | { kind: 'idle' }
  | { kind: 'hold'; previousVelocity: number }
  | { kind: 'drag'; carriedVelocity: number; sinceStart: number | null }
  | { kind: 'ballistic'; sim: Simulation; start: number | null; velocity: number; frame: number | null };

/** How far a wheel may push past the end. */
const WHEEL_PEEK = 2;

/** A first movement longer than this passes whole; a shorter one only in part. */
const BIG_THRESHOLD_BREAK_DISTANCE = 24;

/**
 * Where a list stands and how it moves: following a finger (through the physics' friction),
 * coasting and springing back after a release, or at rest. It reports every move as a
 * scroll notification and asks its viewport for a new layout through `onChanged`.
 */
export class PullDeckScrollPosition implements ScrollMetrics {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  private activity: Activity = { kind: 'idle' };
  private haveDimensions = false;
  /** A wheel pushed past the end: the next layout springs it back unless the end moved. */
  private peeking = false;

  constructor(
    private readonly physics: PullDeckPhysics,
    private readonly tolerance: () => Tolerance,
    private readonly dispatch: (n: ScrollNotification) => void,
    private readonly onChanged: () => void,
    private readonly clock: FrameClock = frameClock,
  ) {}

  get isScrolling(): boolean {
    return this.activity.kind === 'drag' || this.activity.kind === 'ballistic';
  }

  get activityKind(): Activity['kind'] {
    return this.activity.kind;
  }

  /** Velocity of the running motion (px/s, positive towards the end). */
  get velocity(): number {
    const a = this.activity;
    if (a.kind !== 'ballistic' || a.start === null) return a.kind === 'ballistic' ? a.velocity : 0;
    return a.sim.dx((this.clock.now - a.start) / 1000);
  }

  private metrics(): ScrollMetrics {
    return {
      pixels: this.pixels,
      minScrollExtent: this.minScrollExtent,
      maxScrollExtent: this.maxScrollExtent,
      viewportDimension: this.viewportDimension,
    };
  }

  /** New extents from a layout; a list at rest (or coasting) that now stands outside them springs back. */
  applyDimensions(viewport: number, min: number, max: number): void {
    const changed =
      !this.haveDimensions || viewport !== this.viewportDimension || min !== this.minScrollExtent || max !== this.maxScrollExtent;
    this.viewportDimension = viewport;
    this.minScrollExtent = min;
    this.maxScrollExtent = max;
    this.haveDimensions = true;
    if (this.peeking) {
      this.peeking = false;
      if (this.activity.kind === 'idle' && outOfRange(this)) this.goBallistic(0);
    }
    if (!changed) return;
    const a = this.activity;
    if (a.kind === 'ballistic') this.goBallistic(this.velocity);
    else if (a.kind === 'idle' && outOfRange(this)) this.goBallistic(0);
  }

  /** Moves the position without reporting a scroll (the content did not move on screen). */
  correctBy(delta: number): void {
    this.pixels += delta;
    const a = this.activity;
    if (a.kind === 'ballistic') this.goBallistic(this.velocity);
  }

  // --- finger ---

  /** A finger touches the list: any motion stops. */
  hold(): void {
    const previousVelocity = this.velocity;
    this.beginActivity({ kind: 'hold', previousVelocity });
  }

  /** The touch turned into a drag. */
  dragStart(): void {
    const prev = this.activity;
    const carried = prev.kind === 'hold' ? this.physics.carriedMomentum(prev.previousVelocity) : 0;
    this.beginActivity({ kind: 'drag', carriedVelocity: carried, sinceStart: 0 }, true);
  }

  /** The finger moved by `delta` px along the list (positive: down, towards the start). */
  dragUpdate(delta: number): void {
    const a = this.activity;
    if (a.kind !== 'drag') return;
    let offset = delta;
    if (a.sinceStart !== null) {
      a.sinceStart += delta;
      if (Math.abs(a.sinceStart) <= this.physics.dragStartDistanceMotionThreshold) return;
      a.sinceStart = null;
      if (Math.abs(offset) <= BIG_THRESHOLD_BREAK_DISTANCE) {
        offset = Math.sign(offset) * Math.min(this.physics.dragStartDistanceMotionThreshold / 3, Math.abs(offset));
      }
    }
    if (offset === 0) return;
    const moved = this.physics.applyPhysicsToUserOffset(this, offset);
    this.setPixels(this.pixels - moved, true);
  }

  /** The finger lifted with `fingerVelocity` px/s along the list (positive: down). */
  dragEnd(fingerVelocity: number): void {
    const a = this.activity;
    if (a.kind !== 'drag') return;
    let velocity = -fingerVelocity;
    if (a.carriedVelocity !== 0 && velocity !== 0 && Math.sign(velocity) === Math.sign(a.carriedVelocity)) {
      velocity += a.carriedVelocity;
    }
    this.goBallistic(velocity);
  }

  /** A touch ended without a drag, or a drag was cancelled. */
  release(): void {
    if (this.activity.kind === 'hold' || this.activity.kind === 'drag') this.goBallistic(0);
  }

  /**
   * A mouse wheel: moves at once, kept inside the extents, except that a wheel reaching the
   * end peeks 2 px past it, so that a footer waiting just below the end comes into view.
   */
  pointerScroll(delta: number): void {
    const end = delta > 0 ? this.maxScrollExtent + WHEEL_PEEK : this.maxScrollExtent;
    const target = Math.min(end, Math.max(this.minScrollExtent, this.pixels + delta));
    if (target === this.pixels) return;
    this.beginActivity({ kind: 'idle' });
    this.dispatch({ kind: 'scrollStart', metrics: this.metrics(), dragDetails: false });
    this.setPixels(target, false);
    this.dispatch({ kind: 'scrollEnd', metrics: this.metrics(), dragDetails: false });
    this.peeking = target > this.maxScrollExtent;
  }

  jumpTo(value: number): void {
    this.goIdle();
    if (value === this.pixels) return;
    this.dispatch({ kind: 'scrollStart', metrics: this.metrics(), dragDetails: false });
    this.setPixels(value, false);
    this.dispatch({ kind: 'scrollEnd', metrics: this.metrics(), dragDetails: false });
    this.goBallistic(0);
  }

  // --- by itself ---

  goBallistic(velocity: number): void {
    const sim = this.physics.createBallisticSimulation(this, velocity, this.tolerance());
    if (!sim) {
      this.goIdle();
      return;
    }
    this.beginActivity({ kind: 'ballistic', sim, start: null, velocity, frame: null });
    const a = this.activity as Extract<Activity, { kind: 'ballistic' }>;
    a.frame = this.clock.scheduleFrameCallback(this.tick);
  }

  goIdle(): void {
    this.beginActivity({ kind: 'idle' });
  }

  dispose(): void {
    const a = this.activity;
    if (a.kind === 'ballistic' && a.frame !== null) this.clock.cancelFrameCallback(a.frame);
    this.activity = { kind: 'idle' };
  }

  private readonly tick = (now: number): void => {
    const a = this.activity;
    if (a.kind !== 'ballistic') return;
    a.frame = null;
    if (a.start === null) a.start = now;
    const t = (now - a.start) / 1000;
    if (a.sim.isDone(t)) {
      const end = a.sim instanceof BouncingScrollSimulation ? a.sim.springEnd : null;
      const x = a.sim.x(t);
      // A spring that has arrived within tolerance rests exactly on its edge.
      this.setPixels(end !== null && Math.abs(x - end) <= this.tolerance().distance ? end : x, false);
      this.goIdle();
      return;
    }
    this.setPixels(a.sim.x(t), false);
    if (this.activity === a) a.frame = this.clock.scheduleFrameCallback(this.tick);
  };

  private setPixels(value: number, byDrag: boolean): void {
    if (value === this.pixels) return;
    const delta = value - this.pixels;
    this.pixels = value;
    this.onChanged();
    this.dispatch({ kind: 'scrollUpdate', metrics: this.metrics(), scrollDelta: delta, dragDetails: byDrag });
  }

  private beginActivity(next: Activity, byDrag = false): void {
    const old = this.activity;
    if (old.kind === 'ballistic' && old.frame !== null) this.clock.cancelFrameCallback(old.frame);
    const wasScrolling = this.isScrolling;
    this.activity = next;
    const nowScrolling = this.isScrolling;
    if (wasScrolling && !nowScrolling) this.dispatch({ kind: 'scrollEnd', metrics: this.metrics(), dragDetails: false });
    if (!wasScrolling && nowScrolling) this.dispatch({ kind: 'scrollStart', metrics: this.metrics(), dragDetails: byDrag });
  }
}
