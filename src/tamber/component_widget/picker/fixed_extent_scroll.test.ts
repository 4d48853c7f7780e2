/*
 * Tests the wheel's position, its controller and the release physics without a DOM. Positions are
 * built by hand with rows 48 px high, and a recording callback shows which rows were reported and
 * in what order. Tests that involve release motion install a fake scheduler, so frames run only
 * when the clock is advanced.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler, setScheduler } from '../../../toolkit';
import { FixedExtentScrollController, WheelScrollPosition } from './fixed_extent_scroll';
import { DragVelocityTracker, settleSimulation } from './wheel_physics';

/**
 * Offset and reported row are set to agree, so the wheel starts with nothing to report; row 2, for
 * example, starts at 96 px.
 */
function wheel(count = 10, initialItem = 0) {
  const controller = new FixedExtentScrollController({ initialItem });
  const position = new WheelScrollPosition({ itemExtent: 48, itemCount: count, pixels: initialItem * 48, reportedItem: initialItem });
  const reports: number[] = [];
  position.onItemChanged = (i) => reports.push(i);
  controller.attach(position);
  return { controller, position, reports };
}

/** Runs the release motion to its end on the fake clock. */
function settle(fake: FakeScheduler) {
  // 400 frames of 16 ms give the motion 6.4 seconds of fake time to finish.
  for (let i = 0; i < 400; i++) fake.advance(16);
}

describe('wheel position and controller', () => {
  it('a jump reports the new centre row at once, once; a jump to the row already there reports nothing', () => {
    const { controller, position, reports } = wheel(10, 2);
    const seenDuringJump: number[] = [];
    // Reading the controller inside the callback proves that the offset is already updated when
    // the report goes out.
    position.onItemChanged = (i) => {
      reports.push(i);
      seenDuringJump.push(controller.selectedItem);
    };
    controller.jumpToItem(2);
    expect(reports).toEqual([]);
    controller.jumpToItem(7);
    expect(reports).toEqual([7]); // before jumpToItem returned
    expect(seenDuringJump).toEqual([7]);
    expect(position.pixels).toBe(7 * 48);
    controller.jumpToItem(7);
    expect(reports).toEqual([7]);
  });

  it('a drag reports each row as it passes the centre and stays inside the rows', () => {
    const { position, reports } = wheel(4);
    position.dragStart();
    for (let i = 0; i < 5; i++) position.dragUpdate(30); // 150 px: rows 1 (at 24), 2 (at 72), 3 (at 120)
    expect(reports).toEqual([1, 2, 3]);
    position.dragUpdate(500);
    expect(position.pixels).toBe(3 * 48);
    // One large move reports only the row it lands on: going from row 3 to row 0 skips 2 and 1.
    position.dragUpdate(-1000);
    expect(position.pixels).toBe(0);
    expect(reports).toEqual([1, 2, 3, 0]);
  });

  // The columns are the drag distance in pixels, the release speed in px/s and the expected row.
  // With 48 px rows the halfway point is 24 px, so 20 returns to row 0 and 30 goes on to row 1.
  it.each([
    ['a slow release springs back to the nearest row', 20, 0, 0],
    ['a slow release past half a row goes on to the next', 30, 0, 1],
    ['a fling runs on with friction and ends on a whole row', 10, 1000, 11],
    ['a fling backwards stops on the first row', 200, -6000, 0],
    ['a fling past the end stops on the last row', 100, 20000, 29],
  ])('%s', (_name, start, velocity, row) => {
    // The fake must be in place before the release, because the motion requests its first frame
    // from the current scheduler.
    const fake = setScheduler(new FakeScheduler());
    const { position } = wheel(30);
    position.dragStart();
    position.dragUpdate(start);
    position.dragEnd(velocity);
    expect(position.isScrolling).toBe(true);
    settle(fake);
    expect(position.isScrolling).toBe(false);
    // Exact equality holds because the last step sets the simulation's end value instead of a
    // sampled one.
    expect(position.pixels).toBe(row * 48);
    expect(position.centreItem).toBe(row);
  });

  it('a fling reaches its row smoothly: no step backwards, never past the row', () => {
    const sim = settleSimulation(10, 1000, { itemExtent: 48, itemCount: 30 })!;
    expect(sim.end).toBe(528); // a free fling would rest at 10 + 1000 / ln(1 / 0.135) ≈ 509: row 11 is nearest
    let last = 10;
    for (let t = 0; !sim.isDone(t); t += 0.016) {
      const x = sim.x(t);
      expect(x).toBeGreaterThanOrEqual(last);
      expect(x).toBeLessThanOrEqual(528);
      last = x;
    }
  });

  it('a release on a row needs no motion; a touch stops a running motion where it is', () => {
    const fake = setScheduler(new FakeScheduler());
    const { position } = wheel(30);
    expect(settleSimulation(96, 0, position)).toBeNull();
    position.dragStart();
    position.dragEnd(3000);
    fake.advance(50);
    const held = position.pixels;
    expect(held).toBeGreaterThan(0);
    // Starting a drag cancels the pending frame, so the 500 ms that follow cannot move the wheel.
    position.dragStart();
    fake.advance(500);
    expect(position.pixels).toBe(held);
  });

  it('fewer rows bring a wheel past the new last row back onto it, and that row is reported', () => {
    const { position, reports } = wheel(31, 30);
    // Row 30 stands at 1440 px, but 28 rows end at 27 × 48 = 1296 px, so the offset is pulled back
    // and the new row reported.
    position.applyDimensions(48, 28);
    expect(position.pixels).toBe(27 * 48);
    expect(reports).toEqual([27]);
  });

  it('a new controller takes over the wheel as it stands; the old one moves it no more', () => {
    const { controller, position, reports } = wheel(10, 3);
    const next = new FixedExtentScrollController({ initialItem: 0 });
    controller.detach(position);
    next.attach(position);
    // The attached position wins over the new controller's own initialItem of 0.
    expect(next.selectedItem).toBe(3);
    controller.jumpToItem(5);
    expect(reports).toEqual([]);
    next.jumpToItem(5);
    expect(reports).toEqual([5]);
    expect(new FixedExtentScrollController({ initialItem: 4 }).selectedItem).toBe(4);
  });

  it('the release speed comes from the last moments of the drag, and a held pointer has none', () => {
    const t = new DragVelocityTracker();
    // The samples advance 10 px every 10 ms, which is 1000 px/s. By 200 ms the newest one is 170
    // ms old and no longer counts.
    [0, 10, 20, 30].forEach((ms, i) => t.add(ms, i * 10));
    expect(t.velocity(30)).toBeCloseTo(1000);
    expect(t.velocity(200)).toBe(0);
  });
});
