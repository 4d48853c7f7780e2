/*
 * Checks the frame arithmetic of FpsBlock, the shared block stack behind FpsMonitor, and the frame
 * clock that feeds it. The first two groups hand timings in directly; the last one lets a fake
 * scheduler produce them. The stack is process-wide, so tests that use it reset it first.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler, setScheduler } from '../../../toolkit/scheduler';
import { FpsBlock, FpsInfo, FpsMonitor } from './fps_monitor';
import { frameTimings } from './frame_timings';

/**
 * Spans are in microseconds, and the whole span is put down as build time.
 */
const frame = (us: number) => ({ totalSpan: us, buildDuration: us, rasterDuration: 0 });
const frames = (...spans: number[]) => spans.map(frame);
/**
 * 16,700 µs is the 16.7 ms floor of the rate: 1000 / 16.7 truncates to 59, the highest rate a
 * frame can have.
 */
const fast = (n: number) => Array.from({ length: n }, () => 16_700);

function figures(spans: number[]) {
  const block = new FpsBlock();
  // A block drops what is appended before it is started, so without this call the figures would be
  // null.
  block.start();
  block.append(frames(...spans));
  return block.report();
}

describe('frame figures', () => {
  // Columns are the name, the spans, then the expected rate, loss and stalls. In the second row 4
  // × 59 + 40 = 276, and the 40 loses 60 - 40 = 20. A rate of 50 is no loss, but 20,001 µs
  // truncates to 49 and loses 11. Crest is 60 less the trough even when nothing counts as lost,
  // hence 1 for fast frames.
  it.each([
    ['10 frames of 16,700 µs', fast(10), { count: 590, seconds: 10, trough: 59 }, { count: 0, seconds: 0, crest: 1 }, 0],
    ['one of 25,000 µs among fast ones', [...fast(4), 25_000], { count: 276, seconds: 5, trough: 40 }, { count: 20, seconds: 1, crest: 20 }, 0],
    ['a stall of 200,000 µs', [16_700, 200_000], { count: 64, seconds: 2, trough: 5 }, { count: 55, seconds: 1, crest: 55 }, 1],
    ['exactly 20,000 µs is no loss', [20_000], { count: 50, seconds: 1, trough: 50 }, { count: 0, seconds: 0, crest: 10 }, 0],
    ['20,001 µs is a loss', [20_001], { count: 49, seconds: 1, trough: 49 }, { count: 11, seconds: 1, crest: 11 }, 0],
    ['150,300 µs stalls, 150,299 µs does not', [150_300, 150_299], { count: 12, seconds: 2, trough: 6 }, { count: 108, seconds: 2, crest: 54 }, 1],
    ['frames faster than 16.7 ms still count 59', [1_000, 8_000], { count: 118, seconds: 2, trough: 59 }, { count: 0, seconds: 0, crest: 1 }, 0],
  ])('%s', (_name, spans, rate, loss, catons) => {
    expect(figures(spans)).toEqual({ rate, loss, catons });
  });

  it('an empty block reports nulls under every key, and a report empties the block', () => {
    const empty = { rate: { count: null, seconds: null, trough: null }, loss: { count: null, seconds: null, crest: null }, catons: null };
    expect(figures([])).toEqual(empty);
    const block = new FpsBlock();
    block.start();
    block.append(frames(16_700));
    block.report();
    expect(block.report()).toEqual(empty);
  });

  it('a frame shows its rate and spans in milliseconds', () => {
    expect(String(new FpsInfo({ totalSpan: 25_000, buildDuration: 20_000, rasterDuration: 5_000 }))).toBe(
      'FpsInfo(fps: 40, uiSpan: 20, gpuSpan: 5, totalSpan: 25)',
    );
  });
});

describe('the block stack', () => {
  it('drops frames while the top block is paused or when there is none; reports take the top block', () => {
    FpsMonitor.reset();
    const monitor = new FpsMonitor();
    FpsMonitor.collectFrameTiming(frames(16_700));
    monitor.setPageId('P-x');
    expect(monitor.report()).toEqual({ page_unique_id: 'P-x' });
    monitor.startWatch();
    FpsMonitor.collectFrameTiming(frames(16_700, 16_700));
    monitor.pauseWatch();
    // Were this 200 ms frame taken despite the pause, the report below would show a stall and
    // three frames.
    FpsMonitor.collectFrameTiming(frames(200_000));
    expect(monitor.report()).toMatchObject({ rate: { count: 118, seconds: 2 }, catons: 0 });
    expect(FpsMonitor.blocks).toHaveLength(0);
  });

  it('a page under the top one pauses and reports only its own block; the top block keeps running', () => {
    FpsMonitor.reset();
    const under = new FpsMonitor();
    const top = new FpsMonitor();
    under.setPageId('Under-x');
    under.startWatch();
    FpsMonitor.collectFrameTiming(frames(16_700));
    top.startWatch();
    FpsMonitor.collectFrameTiming(frames(16_700, 16_700));
    // Stops the lower block while the stack's top stays running, so the frame sent after the
    // reports still reaches the top page.
    under.pauseOwnWatch();
    expect(under.reportOwn()).toMatchObject({ rate: { seconds: 1 } });
    // Its block already gone, it has only its page id; the top block is still not its.
    expect(under.reportOwn()).toEqual({ page_unique_id: 'Under-x' });
    FpsMonitor.collectFrameTiming(frames(16_700));
    // Two frames from before the lower block left the stack and one from after it.
    expect(top.report()).toMatchObject({ rate: { seconds: 3 } });
  });
});

describe('frame timings from the frame clock', () => {
  it('times each frame from the one before, and asks for frames only while a block runs', () => {
    const fake = setScheduler(new FakeScheduler());
    FpsMonitor.reset();
    FpsMonitor.init();
    try {
      const monitor = new FpsMonitor();
      fake.advance(100);
      // The callback is registered by now, but no block is running, so the clock asks for nothing.
      expect(fake.frameRequested).toBe(false);
      monitor.startWatch();
      // The first frame (at the start of this step) only sets the clock.
      fake.advance(17);
      fake.advance(25);
      fake.advance(17);
      monitor.pauseWatch();
      fake.advance(500);
      // Pausing cancelled the pending request, so the 500 ms step adds no frame.
      expect(fake.frameRequested).toBe(false);
      // The spans are 17, 25 and 17 ms, which give 58 + 40 + 58 = 156; the 25 ms frame alone is
      // under 50 and loses 20.
      expect(monitor.report()).toMatchObject({ rate: { count: 156, seconds: 3, trough: 40 }, loss: { count: 20, seconds: 1 } });
    } finally {
      // The timing source outlives the test, so the callback is taken off even when an expectation
      // fails.
      frameTimings.removeTimingsCallback(FpsMonitor.collectFrameTiming);
    }
  });
});
