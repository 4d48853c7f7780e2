/*
 * Feeds the tracker steady motion, then checks release velocity with and without a rest.
 */
import { VelocityTracker } from './velocity_tracker';

describe('VelocityTracker.velocityAt', () => {
  it.each([
    ['released while moving', 70, 1000],
    ['released after resting 40 ms', 104, 0],
  ])('%s', (_, releaseMs, expected) => {
    const t = new VelocityTracker();
    for (const ms of [0, 16, 32, 48, 64]) t.addPosition(ms, ms, 0);
    // 104 - 64 = 40 reaches the inclusive stop limit.
    expect(t.velocityAt(releaseMs).x).toBeCloseTo(expected, 0);
  });
});
