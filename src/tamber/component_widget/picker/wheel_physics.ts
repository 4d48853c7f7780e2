// How a wheel of equally high rows moves when let go: a fling runs on with friction and is
// bent so that it ends exactly on a whole row; a slow release springs to the nearest row.
// Plain functions of time (seconds), so the views animate them and tests read them.

/** A motion from a start: position and velocity at a time, and when it is over. */
export interface WheelSimulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
  /** Where the motion ends. */
  readonly end: number;
}

/** The friction a free fling decelerates with: its velocity is multiplied by this every second. */
export const FRICTION_DRAG = 0.135;
/** Distance and speed below which a motion counts as at rest. */
export const DISTANCE_TOLERANCE = 0.5;
export const VELOCITY_TOLERANCE = 10;
/** A release slower than this springs to the nearest row instead of flinging. */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;

/** Where a free fling from `x` at `v` px/s would come to rest. */
export function frictionRestingPlace(x: number, v: number, drag = FRICTION_DRAG): number {
  return x - v / Math.log(drag);
}

/** A fling with friction chosen so that it reaches `end` just as its speed falls to `endVelocity`. */
export class FrictionThroughSimulation implements WheelSimulation {
  private readonly logDrag: number;

  constructor(
    private readonly start: number,
    readonly end: number,
    private readonly v0: number,
    private readonly endVelocity: number,
  ) {
    this.logDrag = (v0 - endVelocity) / (start - end);
  }

  x(t: number): number {
    if (this.isDone(t)) return this.end;
    return this.start + (this.v0 * (Math.exp(this.logDrag * t) - 1)) / this.logDrag;
  }

  dx(t: number): number {
    return this.v0 * Math.exp(this.logDrag * t);
  }

  /** The moment the speed has fallen to the end velocity: the fling stands on `end` then. */
  get duration(): number {
    return Math.log(this.endVelocity / this.v0) / this.logDrag;
  }

  isDone(t: number): boolean {
    return t >= this.duration;
  }
}

/** The scroll spring (mass 0.5, stiffness 100, damping ratio 1.1): overdamped, no overshoot. */
export class SpringSimulation implements WheelSimulation {
  private readonly r1: number;
  private readonly r2: number;
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    start: number,
    readonly end: number,
    velocity: number,
    mass = 0.5,
    stiffness = 100,
    ratio = 1.1,
  ) {
    const damping = ratio * 2 * Math.sqrt(mass * stiffness);
    const root = Math.sqrt(damping * damping - 4 * mass * stiffness);
    this.r1 = (-damping - root) / (2 * mass);
    this.r2 = (-damping + root) / (2 * mass);
    const d = start - end;
    this.c2 = (velocity - this.r1 * d) / (this.r2 - this.r1);
    this.c1 = d - this.c2;
  }

  x(t: number): number {
    if (this.isDone(t)) return this.end;
    return this.end + this.c1 * Math.exp(this.r1 * t) + this.c2 * Math.exp(this.r2 * t);
  }

  dx(t: number): number {
    return this.c1 * this.r1 * Math.exp(this.r1 * t) + this.c2 * this.r2 * Math.exp(this.r2 * t);
  }

  isDone(t: number): boolean {
    const off = this.c1 * Math.exp(this.r1 * t) + this.c2 * Math.exp(this.r2 * t);
    return Math.abs(off) < DISTANCE_TOLERANCE && Math.abs(this.dx(t)) < VELOCITY_TOLERANCE;
  }
}

export interface WheelExtent {
  itemExtent: number;
  itemCount: number;
}

export function maxScrollExtent({ itemExtent, itemCount }: WheelExtent): number {
  return Math.max(0, (itemCount - 1) * itemExtent);
}

export function clampToWheel(pixels: number, wheel: WheelExtent): number {
  return Math.min(Math.max(pixels, 0), maxScrollExtent(wheel));
}

/** The row at the centre for a scroll offset: the nearest row inside the wheel's range. */
export function itemAtOffset(pixels: number, wheel: WheelExtent): number {
  if (wheel.itemExtent <= 0) return 0;
  return Math.round(clampToWheel(pixels, wheel) / wheel.itemExtent);
}

/**
 * The motion after a release at `pixels` with `velocity` (px/s, positive towards later rows),
 * or null when the wheel already rests on a row. The row it ends on is the one nearest to
 * where a free fling would stop, inside the wheel.
 */
export function settleSimulation(pixels: number, velocity: number, wheel: WheelExtent): WheelSimulation | null {
  const v = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
  const resting = Math.abs(v) < MIN_FLING_VELOCITY ? pixels : frictionRestingPlace(pixels, v);
  const target = itemAtOffset(resting, wheel) * wheel.itemExtent;
  if (Math.abs(v) < VELOCITY_TOLERANCE && Math.abs(target - pixels) < DISTANCE_TOLERANCE) return null;
  const towards = Math.sign(target - pixels);
  if (Math.abs(v) >= MIN_FLING_VELOCITY && towards !== 0 && Math.sign(v) === towards) {
    const endVelocity = VELOCITY_TOLERANCE * towards;
    // A fling that would not even reach the row at its own friction is better a spring.
    if (Math.abs(v) > Math.abs(endVelocity)) return new FrictionThroughSimulation(pixels, target, v, endVelocity);
  }
  return new SpringSimulation(pixels, target, v);
}

/** Estimates a drag's speed from its last 100 ms of positions (px/s along the axis). */
export class DragVelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(tMs: number, y: number): void {
    this.samples.push({ t: tMs, y });
    while (this.samples.length > 20) this.samples.shift();
  }

  /** The speed at a release at `nowMs`; a pointer held still before it has none left. */
  velocity(nowMs: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || nowMs - last.t > 40) return 0;
    const recent = this.samples.filter((s) => last.t - s.t <= 100);
    const first = recent[0];
    if (!first || first === last) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }
}
