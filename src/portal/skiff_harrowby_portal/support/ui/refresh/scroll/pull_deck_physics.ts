import {
  BouncingScrollSimulation,
  springWithDampingRatio,
  type Simulation,
  type SpringDescription,
  type Tolerance,
} from './simulations';

/** What the physics reads of a scroll position. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

export function outOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent;
}

/** Resistance of an overscrolled list: 0.52 at the edge, falling to 0 a viewport past it. */
export function frictionFactor(overscrollFraction: number): number {
  return 0.52 * Math.pow(1 - overscrollFraction, 2);
}

/**
 * How far a finger movement of `absDelta` moves a list that is `extentOutside` past its edge:
 * inside the edge the movement passes unchanged, past it it is scaled by `gamma`.
 */
export function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  if (extentOutside > 0 && absDelta < extentOutside / gamma) return absDelta * gamma;
  if (extentOutside > 0) return extentOutside + (absDelta - extentOutside / gamma);
  return absDelta;
}

/**
 * The list's bouncing physics: drags are always taken (a short list can be pulled too),
 * neither edge clamps, a finger pulling past an edge meets growing resistance, and a
 * released list springs back inside its extents.
 */
export class PullDeckPhysics {
  readonly minFlingVelocity = 100;
  readonly maxFlingVelocity = 8000;
  readonly dragStartDistanceMotionThreshold = 3.5;
  readonly spring: SpringDescription = springWithDampingRatio(0.5, 100, 1.1);

  constructor(
    readonly topBouncing = true,
    readonly bottomBouncing = true,
  ) {}

  applyTo(): PullDeckPhysics {
    return new PullDeckPhysics(true, true);
  }

  shouldAcceptUserOffset(): boolean {
    return true;
  }

  applyBoundaryConditions(): number {
    return 0;
  }

  /** The scroll movement for a finger movement `offset` (positive: finger moves down). */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!outOfRange(position)) return offset;
    const pastStart = Math.max(position.minScrollExtent - position.pixels, 0);
    const pastEnd = Math.max(position.pixels - position.maxScrollExtent, 0);
    const past = Math.max(pastStart, pastEnd);
    const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
    const fraction = easing ? (past - Math.abs(offset)) / position.viewportDimension : past / position.viewportDimension;
    const friction = frictionFactor(fraction);
    return Math.sign(offset) * applyFriction(past, Math.abs(offset), friction);
  }

  /** The motion after a release with `velocity` (px/s, positive: towards the end), or null. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number, tolerance: Tolerance): Simulation | null {
    if (Math.abs(velocity) >= tolerance.velocity || outOfRange(position)) {
      return new BouncingScrollSimulation(
        position.pixels,
        velocity * 0.91,
        position.minScrollExtent,
        position.maxScrollExtent,
        this.spring,
        tolerance,
      );
    }
    return null;
  }

  /** Velocity kept from a motion that a new drag interrupts. */
  carriedMomentum(existingVelocity: number): number {
    return Math.sign(existingVelocity) * Math.min(0.000816 * Math.pow(Math.abs(existingVelocity), 1.967), 40000);
  }
}
