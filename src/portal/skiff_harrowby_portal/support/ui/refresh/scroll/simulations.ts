// Motion of a released list: friction while inside its extents, a spring back to the edge
// once past one. Positions in px, times in seconds, velocities in px/s.

export interface Tolerance {
  /**
   * Both limits must be met before a spring counts as arrived, while friction checks the speed
   * alone.
   */
  distance: number;
  velocity: number;
}

/** How close counts as arrived, for a screen of `devicePixelRatio` pixels per px. */
export function toleranceFor(devicePixelRatio: number): Tolerance {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  // A ratio of 2 gives 0.5 px and 10 px/s; a ratio of 1 gives 1 px and 20 px/s.
  return { distance: 1 / dpr, velocity: 1 / (0.05 * dpr) };
}

/**
 * Here `t` counts seconds from the simulation's own start, so a caller holding clock times must
 * subtract its start time first.
 */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  // A ratio of 1 is critical damping, the least that returns without oscillating: mass 1 and
  // stiffness 100 give damping 20.
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** Decelerates by the factor `drag` per second. */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;

  constructor(
    private readonly drag: number,
    private readonly x0: number,
    private readonly v0: number,
    private readonly tolerance: Tolerance,
  ) {
    // The logarithm is negative for a drag between 0 and 1. A drag of exactly 1 would make it 0,
    // and the position formulas divide by it.
    this.dragLog = Math.log(drag);
  }

  x(t: number): number {
    return this.x0 + (this.v0 * Math.pow(this.drag, t)) / this.dragLog - this.v0 / this.dragLog;
  }

  dx(t: number): number {
    return this.v0 * Math.pow(this.drag, t);
  }

  get finalX(): number {
    // The limit of `x(t)` as the power term fades to 0. With drag 0.135 and 1000 px/s, that is
    // about 499 px beyond `x0`.
    return this.x0 - this.v0 / this.dragLog;
  }

  /** When the motion passes `x`, or Infinity when it never does. */
  timeAtX(x: number): number {
    if (x === this.x0) return 0;
    const v = this.v0;
    // Friction never reverses, so a target behind the start or beyond the resting point is
    // unreachable. Ruling these out also keeps the logarithm below from a negative argument.
    if (v === 0 || (v > 0 ? x < this.x0 || x > this.finalX : x > this.x0 || x < this.finalX)) return Infinity;
    // Inverts `x(t)`: with drag 0.135 and 1000 px/s, a point 250 px ahead is passed after about
    // 0.35 s.
    return Math.log((this.dragLog * (x - this.x0)) / v + 1) / this.dragLog;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

/** A damped spring pulling from `start` to `end`. */
export class SpringSimulation implements Simulation {
  private readonly solution: (t: number) => [number, number];

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    // The solution works in displacement from the rest point, so `x` has to add `end` back.
    this.solution = springSolution(spring, start - end, velocity);
  }

  x(t: number): number {
    return this.end + this.solution(t)[0];
  }

  dx(t: number): number {
    return this.solution(t)[1];
  }

  isDone(t: number): boolean {
    const [x, dx] = this.solution(t);
    // Position alone is not enough: a spring launched from its own edge starts at displacement 0
    // but still has speed to lose.
    return Math.abs(x) < this.tolerance.distance && Math.abs(dx) < this.tolerance.velocity;
  }
}

function springSolution(s: SpringDescription, distance: number, velocity: number): (t: number) => [number, number] {
  const { mass: m, stiffness: k, damping: c } = s;
  // The sign picks the form of motion. With mass 1 and stiffness 100, damping 20 gives 0
  // (critical), 22 gives 84 (overdamped) and 10 gives -300 (oscillating).
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return (t) => {
      const e = Math.exp(r * t);
      return [(c1 + c2 * t) * e, r * (c1 + c2 * t) * e + c2 * e];
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    // The two constants solve c1 + c2 = distance and r1·c1 + r2·c2 = velocity, so the motion
    // starts with the given position and speed.
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return (t) => [c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t), c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t)];
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return (t) => {
    const e = Math.exp(r * t);
    const cos = Math.cos(w * t);
    const sin = Math.sin(w * t);
    return [e * (c1 * cos + c2 * sin), e * (c1 * (r * cos - w * sin) + c2 * (w * cos + r * sin))];
  };
}

const MAX_SPRING_TRANSFER_VELOCITY = 5000;

/**
 * A released list: inside [leading, trailing] it slows by friction; once it passes an edge
 * (or starts past one) a spring brings it back to that edge.
 */
export class BouncingScrollSimulation implements Simulation {
  private friction: FrictionSimulation | null = null;
  private spring: SpringSimulation | null = null;
  /**
   * The moment the spring takes over from friction: -Infinity when it runs from the start,
   * Infinity when it never does.
   */
  private readonly springTime: number;

  constructor(
    position: number,
    velocity: number,
    readonly leadingExtent: number,
    readonly trailingExtent: number,
    springDesc: SpringDescription,
    tolerance: Tolerance,
  ) {
    if (position < leadingExtent) {
      this.spring = new SpringSimulation(springDesc, position, leadingExtent, velocity, tolerance);
      this.springTime = -Infinity;
    } else if (position > trailingExtent) {
      this.spring = new SpringSimulation(springDesc, position, trailingExtent, velocity, tolerance);
      this.springTime = -Infinity;
    } else {
      const f = new FrictionSimulation(0.135, position, velocity, tolerance);
      this.friction = f;
      // A spring is prepared only if friction would carry the list past the edge. From 900 at 1000
      // px/s with the edge at 1000, friction would rest near 1399, so the spring starts after
      // about 0.11 s at about 800 px/s.
      if (velocity > 0 && f.finalX > trailingExtent) {
        this.springTime = f.timeAtX(trailingExtent);
        const v = Math.min(f.dx(this.springTime), MAX_SPRING_TRANSFER_VELOCITY);
        this.spring = new SpringSimulation(springDesc, trailingExtent, trailingExtent, v, tolerance);
      } else if (velocity < 0 && f.finalX < leadingExtent) {
        this.springTime = f.timeAtX(leadingExtent);
        const v = Math.min(f.dx(this.springTime), MAX_SPRING_TRANSFER_VELOCITY);
        this.spring = new SpringSimulation(springDesc, leadingExtent, leadingExtent, v, tolerance);
      } else {
        this.springTime = Infinity;
      }
    }
  }

  /** The edge a spring part settles on, or null when the motion ends by friction alone. */
  get springEnd(): number | null {
    // Set from construction on, so it is already non-null while the friction part is still
    // running.
    return this.spring ? this.spring.end : null;
  }

  private at(t: number): [Simulation, number] {
    // The spring's time begins at the handover. An infinite `springTime` is replaced by 0, since
    // subtracting -Infinity would put the spring at infinite time.
    if (t > this.springTime && this.spring) return [this.spring, Number.isFinite(this.springTime) ? this.springTime : 0];
    return [this.friction ?? this.spring!, 0];
  }

  x(t: number): number {
    const [sim, offset] = this.at(t);
    return sim.x(t - offset);
  }

  dx(t: number): number {
    const [sim, offset] = this.at(t);
    return sim.dx(t - offset);
  }

  isDone(t: number): boolean {
    const [sim, offset] = this.at(t);
    return sim.isDone(t - offset);
  }
}
