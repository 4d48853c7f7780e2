/*
 * Drives animations with a fake scheduler whose time the tests move with `advance`, so values and
 * statuses can be checked at chosen moments. A second group feeds timed positions to a velocity
 * tracker and checks the speed reported at the end of a drag.
 */
import { FakeScheduler, setScheduler } from '../../../../toolkit/scheduler';
import { AnimationController, cubicBezier, easeInOut } from './animation_controller';
import { dragEndVelocity, VelocityTracker } from './pointer_gestures';

describe('AnimationController', () => {
  let s: FakeScheduler;
  beforeEach(() => (s = setScheduler(new FakeScheduler())));

  it('runs a shorter way in its share of the duration and reports its status changes', async () => {
    // Going from 0 to -38 is half of the 76-wide range, so it takes 150 of the 300 ms: still
    // running at 100, finished by 170.
    const c = new AnimationController({ duration: 300, lowerBound: -76, upperBound: 0, value: 0 });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    expect(c.status).toBe('completed'); // starts at the upper bound
    const done = vi.fn();
    void c.animateTo(-38).then(done);
    s.advance(100);
    expect(c.value).toBeGreaterThan(-38);
    s.advance(70);
    // The promise's callback runs as a microtask, after the frame that resolved it.
    await Promise.resolve();
    expect(c.value).toBe(-38);
    expect(done).toHaveBeenCalled();
    void c.animateTo(-76);
    s.advance(170);
    expect(c.value).toBe(-76);
    // a run downwards ends dismissed even short of the lower bound
    expect(statuses).toEqual(['reverse', 'dismissed', 'reverse', 'dismissed']);
  });

  it('jumps at once when set, and forward from a value completes at the upper bound', () => {
    const c = new AnimationController({ duration: 200 });
    const seen: string[] = [];
    c.addStatusListener((s) => seen.push(s));
    c.value = 1;
    expect(seen).toEqual(['completed']);
    void c.forward({ from: 0 });
    expect(c.status).toBe('forward');
    s.advance(220);
    // Setting 1 reports completed; `from: 0` goes through the value setter and reports dismissed
    // before the run reports forward.
    expect(seen).toEqual(['completed', 'dismissed', 'forward', 'completed']);
  });

  it('repeats until stopped', () => {
    const c = new AnimationController({ duration: 1000 });
    c.repeat();
    s.advance(1250);
    // 1250 ms is one full round and 250 ms of the next, so the value is near 0.25.
    expect(c.value).toBeGreaterThan(0.2);
    expect(c.value).toBeLessThan(0.3);
    c.stop();
    const v = c.value;
    s.advance(500);
    expect(c.value).toBe(v);
  });

  it('eases in and out symmetrically', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.25)).toBeCloseTo(1 - easeInOut(0.75), 6);
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6);
  });
});

describe('fling velocity', () => {
  it.each([
    // samples (ms, x) → end velocity along x for a finger
    ['steady 1000 px/s', [[0, 0], [16, -16], [32, -32], [48, -48], [64, -64]], -1000],
    ['too slow to fling', [[0, 0], [50, -2], [100, -4]], 0],
    ['stopped before release', [[0, 0], [16, -30], [32, -60], [100, -60]], 0],
    ['capped at 8000', [[0, 0], [4, 100], [8, 200]], 8000],
  ])('%s', (_, samples, expected) => {
    const t = new VelocityTracker();
    for (const [ms, x] of samples as [number, number][]) t.addPosition(ms, x, 0);
    // 16 px in 16 ms is 1000 px/s; 200 px in 8 ms would be 25000 px/s and is capped; 4 px in 100
    // ms is 40 px/s and counts as no fling.
    const v = dragEndVelocity(t.estimate(), 'x', 'touch');
    expect(v).toBeCloseTo(expected, 0);
  });
});
