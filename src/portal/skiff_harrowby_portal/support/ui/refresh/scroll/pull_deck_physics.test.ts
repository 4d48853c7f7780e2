/*
 * Checks the pull physics as plain numbers, without rendering a list. `at` builds a scroll
 * position, one shared PullDeckPhysics turns finger movement or release velocity into a result,
 * and the simulations it returns are sampled at chosen times in seconds. Expected values are
 * mostly written as formulas, so a changed constant shows up here.
 */
import { describe, expect, it } from 'vitest';
import { applyFriction, frictionFactor, PullDeckPhysics, type ScrollMetrics } from './pull_deck_physics';
import { BouncingScrollSimulation, toleranceFor } from './simulations';

const physics = new PullDeckPhysics();
/**
 * Positions run from 0 to `max`, so negative pixels lie past the start and, by default, 1060 lies
 * 60 px past the end.
 */
const at = (pixels: number, max = 1000, viewport = 600): ScrollMetrics => ({ pixels, minScrollExtent: 0, maxScrollExtent: max, viewportDimension: viewport });

describe('the pull physics', () => {
  it.each([
    // pixels, finger offset, expected scroll movement
    { pixels: 300, offset: 10, moved: 10, why: 'inside the extents the finger moves the list 1:1' },
    { pixels: -60, offset: 10, moved: 10 * 0.52 * (1 - 60 / 600) ** 2, why: 'pulling further past the start meets friction' },
    { pixels: -60, offset: -10, moved: -10 * 0.52 * (1 - 50 / 600) ** 2, why: 'easing back measures friction from where the move ends' },
    { pixels: 1060, offset: -10, moved: -10 * 0.52 * (1 - 60 / 600) ** 2, why: 'past the end, pulling up further' },
    { pixels: 1060, offset: 10, moved: 10 * 0.52 * (1 - 50 / 600) ** 2, why: 'past the end, easing back down' },
    { pixels: -600, offset: 10, moved: 10 * 0.52 * 0 ** 2, why: 'a whole viewport past the edge the list no longer follows' },
  ])('friction: $why', ({ pixels, offset, moved }) => {
    expect(physics.applyPhysicsToUserOffset(at(pixels), offset)).toBeCloseTo(moved, 10);
  });

  it('applies friction only to the part of a move that lies past the edge', () => {
    expect(frictionFactor(0)).toBe(0.52);
    expect(frictionFactor(0.5)).toBeCloseTo(0.13);
    // 10 px out, friction 0.5: the first 20 px of finger movement cover the 10 px, the rest passes 1:1.
    expect(applyFriction(10, 4, 0.5)).toBe(2);
    expect(applyFriction(10, 30, 0.5)).toBe(20);
    // With nothing outside the edge, `gamma` plays no part.
    expect(applyFriction(0, 30, 0.5)).toBe(30);
  });

  it('keeps some of an interrupted motion, up to a limit', () => {
    // A velocity of 1000 keeps about 650; the sign is put back separately because the power is
    // taken of the absolute value.
    expect(physics.carriedMomentum(1000)).toBeCloseTo(0.000816 * 1000 ** 1.967);
    expect(physics.carriedMomentum(-1000)).toBeCloseTo(-0.000816 * 1000 ** 1.967);
    expect(physics.carriedMomentum(1e9)).toBe(40000);
    expect([physics.minFlingVelocity, physics.dragStartDistanceMotionThreshold, physics.applyBoundaryConditions()]).toEqual([100, 3.5, 0]);
  });

  it('lets a slow release inside the extents rest, and springs an overscrolled list back to its edge', () => {
    const tol = toleranceFor(1);
    // Inside the extents, a speed below the tolerance needs no motion, hence null; past an edge
    // even zero velocity must start one.
    expect(physics.createBallisticSimulation(at(300), 5, tol)).toBeNull();
    const back = physics.createBallisticSimulation(at(-80), 0, tol)!;
    expect(back.x(0)).toBe(-80);
    expect(back.x(0.2)).toBeGreaterThan(-80);
    expect(back.x(0.2)).toBeLessThan(0);
    expect(back.x(3)).toBeCloseTo(0, 1);
    expect(back.isDone(3)).toBe(true);
  });

  it('carries a fling past the end and springs it back there; a short fling stops by friction', () => {
    const tol = toleranceFor(1);
    // Friction alone would carry this to about 900 + 3000 / 2.0 = 2400, well past 1000, so the
    // spring takes over. The short fling would stop near 350, inside the extents, so it has no
    // spring end.
    const far = new BouncingScrollSimulation(900, 3000, 0, 1000, physics.spring, tol);
    const xs = [0.1, 0.3, 0.6, 1, 2, 4].map((t) => far.x(t));
    expect(Math.max(...xs)).toBeGreaterThan(1000);
    expect(far.x(4)).toBeCloseTo(1000, 0);
    expect(far.springEnd).toBe(1000);
    const short = new BouncingScrollSimulation(100, 500, 0, 1000, physics.spring, tol);
    expect(short.springEnd).toBeNull();
    expect(short.x(10)).toBeCloseTo(100 - 500 / Math.log(0.135), 3);
    // The release velocity is damped by 0.91 before the motion starts.
    const sim = physics.createBallisticSimulation(at(500), 1000, tol)!;
    expect(sim.dx(0)).toBeCloseTo(910);
  });
});
