/*
 * Feeds timed finger positions to a velocity tracker and checks the drag-end velocity worked out
 * from its estimate along x.
 */
import { VelocityTracker } from '../../../../toolkit/velocity_tracker';
import { dragEndVelocity } from './pointer_gestures';

describe('fling velocity', () => {
  it.each([
    // samples (ms, x) → end velocity along x for a finger
    ['steady 1000 px/s', [[0, 0], [16, -16], [32, -32], [48, -48], [64, -64]], -1000],
    ['too slow to fling', [[0, 0], [50, -2], [100, -4]], 0],
    ['stopped before release', [[0, 0], [16, -30], [32, -60], [100, -60]], 0],
    ['capped at 8000', [[0, 0], [4, 100], [8, 200]], 8000],
  ])('%s', (_, samples, expected) => {
    const t = new VelocityTracker();
    // In the capped row, 100 px every 4 ms is 25000 px/s, which the clamp cuts to 8000.
    for (const [ms, x] of samples as [number, number][]) t.addPosition(ms, x, 0);
    const v = dragEndVelocity(t.estimate(), 'x', 'touch');
    expect(v).toBeCloseTo(expected, 0);
  });
});
