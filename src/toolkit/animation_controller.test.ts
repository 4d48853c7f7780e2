/*
 * Runs AnimationController on a fake scheduler, so that advancing its clock by hand produces the
 * frames and values can be checked partway through a run. The tests cover timed runs, direct
 * jumps, repeating and status listeners that interfere, then the easing curves by themselves.
 */
import { FakeScheduler, setScheduler } from './scheduler';
import { AnimationController, cubicBezier, easeInOut } from './animation_controller';

describe('AnimationController', () => {
  let s: FakeScheduler;
  beforeEach(() => (s = setScheduler(new FakeScheduler())));

  it('runs a shorter way in its share of the duration and reports its status changes', async () => {
    const c = new AnimationController({ durationMs: 300, lowerBound: -76, upperBound: 0, value: 0 });
    const statuses: string[] = [];
    // This s is the status and hides the scheduler of the same name inside the callback.
    c.addStatusListener((s) => statuses.push(s));
    expect(c.status).toBe('completed'); // starts at the upper bound
    const done = vi.fn();
    // Half of the 76 range takes half of 300 ms, so the run needs 150: at 100 ms it is near -25,
    // and by 170 it has ended.
    void c.animateTo(-38).then(done);
    s.advance(100);
    expect(c.value).toBeGreaterThan(-38);
    s.advance(70);
    // The promise is resolved inside the last frame, but its then callback waits for a microtask.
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
    const c = new AnimationController({ durationMs: 200 });
    const seen: string[] = [];
    c.addStatusListener((s) => seen.push(s));
    c.value = 1;
    expect(seen).toEqual(['completed']);
    // Setting the value to 0 reports dismissed before the run reports forward, which is why both
    // appear in the list below.
    void c.forward({ from: 0 });
    expect(c.status).toBe('forward');
    s.advance(220);
    expect(seen).toEqual(['completed', 'dismissed', 'forward', 'completed']);
  });

  it('repeats until stopped', () => {
    const c = new AnimationController({ durationMs: 1000 });
    c.repeat();
    // 1250 ms wraps to 250 of 1000, about 0.25.
    s.advance(1250);
    expect(c.value).toBeGreaterThan(0.2);
    expect(c.value).toBeLessThan(0.3);
    c.stop();
    const v = c.value;
    s.advance(500);
    expect(c.value).toBe(v);
  });

  it('repeats on from where it is, and asking again while repeating keeps its place', () => {
    // Starting at 0.5 backdates the run by 500 ms, so 200 ms later it is at 700 of 1000.
    const c = new AnimationController({ durationMs: 1000, value: 0.5 });
    c.repeat();
    s.advance(200);
    expect(c.value).toBeCloseTo(0.7, 5);
    c.repeat();
    s.advance(100);
    expect(c.value).toBeCloseTo(0.8, 5);
  });

  it('a status listener that resets it as it starts leaves it at rest', () => {
    const c = new AnimationController({ durationMs: 250, lowerBound: 1, upperBound: 1.5 });
    // The reset happens while the run is announcing forward, before a frame is requested; the run
    // is then no longer current, so none is scheduled.
    c.addStatusListener(() => c.reset());
    void c.forward();
    expect(c.isAnimating).toBe(false);
    s.advance(300);
    expect(c.value).toBe(1);
    expect(c.status).toBe('dismissed');
  });

  it('eases in and out symmetrically', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.25)).toBeCloseTo(1 - easeInOut(0.75), 6);
    // With these control points x and y follow the same polynomial, so the curve gives back its
    // input.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6);
  });
});
