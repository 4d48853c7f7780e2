/*
 * Checks when an exposure is reported, using a fake clock and a fake visibility source, so that
 * each expected time is an exact number. A test sets how much of a card shows, renders it, moves
 * the clock on and compares the "key@time" strings the callbacks pushed. The controller is shared
 * by all detectors and outlives a render, so it is reset before each test. The last block tests
 * the bounded key list by itself, with no rendering.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeVisibility, type FakeVisibility } from '../../../test/fake_visibility';
import { FakeScheduler, setScheduler } from '../../toolkit/scheduler';
import { ExposureDetector } from './exposure_detector';
import { ExposureDetectorController, LruList, cacheListMaxLength } from './exposure_detector_controller';

let fake: FakeScheduler;
let seen: FakeVisibility;
let reported: string[];

beforeEach(() => {
  fake = setScheduler(new FakeScheduler());
  fake.time = 1000;
  seen = installFakeVisibility();
  ExposureDetectorController.reset();
  reported = [];
});

/**
 * Takes an absolute time and advances by the difference: at(2000) with the clock at 1200 moves it
 * 800 ms. Times within a test must therefore ascend. The act wrapper lets React apply updates
 * caused by timers before the next assertion.
 */
const at = (ms: number) => act(() => fake.advance(ms - fake.time));
/**
 * The key is bound at render, but the clock is read when the callback runs, so the stamp is the
 * time of the report.
 */
const record = (key: string) => () => reported.push(`${key}@${fake.time}`);

function Cards({ keys, watched = true }: { keys: string[]; watched?: boolean }) {
  return (
    <>
      {keys.map((k) => (
        <ExposureDetector key={k} exposureKey={k} onExposure={watched ? record(k) : null}>
          <div data-testid={k}>{k}</div>
        </ExposureDetector>
      ))}
    </>
  );
}

// Mounted at 1000; the first pass, 200 ms later, first sees a visible card.
const FIRST_SEEN = 1200;

describe('exposure', () => {
  it('a card at least half visible is reported once, between 500 and 700 ms after it was first seen', async () => {
    seen.show('c1', 0.5);
    render(<Cards keys={['c1']} />);
    // Exactly 500 ms after first sight is still too early; the report comes at 1800, 600 ms after
    // 1200.
    await at(FIRST_SEEN + 500);
    expect(reported).toEqual([]);
    await at(FIRST_SEEN + 700);
    expect(reported).toEqual(['c1@1800']);
    // Away and back again on the same page: nothing more.
    seen.show('c1', 0);
    act(() => seen.changed());
    await at(3000);
    seen.show('c1', 1);
    act(() => seen.changed());
    await at(5000);
    expect(reported).toHaveLength(1);
    expect(fake.pendingTimers).toBe(0);
  });

  // The second row is fully visible by fraction, so it shows that a fraction of 1 is not enough
  // without an area.
  it.each([
    ['less than half visible', 0.49, { width: 100, height: 100 }],
    ['of no size', 1, { width: 0, height: 0 }],
  ])('a card %s is never reported', async (_name, fraction, size) => {
    seen.show('c1', fraction, size);
    render(<Cards keys={['c1']} />);
    await at(5000);
    expect(reported).toEqual([]);
    expect(fake.pendingTimers).toBe(0);
  });

  it('a detector without a callback is never watched', async () => {
    seen.show('c1', 1);
    render(<Cards keys={['c1']} watched={false} />);
    await at(5000);
    expect(reported).toEqual([]);
    expect(fake.pendingTimers).toBe(0);
  });

  it('a card that drops below half before 500 ms starts its time again when it comes back', async () => {
    seen.show('c1', 1);
    render(<Cards keys={['c1']} />);
    await at(FIRST_SEEN + 400);
    // No changed() call here: the drop has to be noticed by the timing already under way. If it
    // were missed, the card would be reported at 1800.
    seen.show('c1', 0.2);
    await at(FIRST_SEEN + 600);
    seen.show('c1', 1);
    act(() => seen.changed());
    // Seen again in the pass at 2000; reported more than 500 ms after that.
    await at(2500);
    expect(reported).toEqual([]);
    await at(2700);
    expect(reported).toEqual(['c1@2600']);
  });

  it('cards that come into view together are reported one after another, each more than 500 ms after the one before', async () => {
    seen.show('c1', 1).show('c2', 1).show('c3', 0.6);
    render(<Cards keys={['c1', 'c2', 'c3']} />);
    // All three are visible from 1200, yet each wait counts from the report before it: 1200, 1800,
    // 2400, 3000. Stopping at 2999 proves the third has not come early.
    await at(2999);
    expect(reported).toEqual(['c1@1800', 'c2@2400']);
    await at(4000);
    expect(reported).toEqual(['c1@1800', 'c2@2400', 'c3@3000']);
    expect(fake.pendingTimers).toBe(0);
  });

  it('a page opened on top reports its cards again; after it closes the page below still knows its own', async () => {
    seen.show('c1', 1);
    const { unmount } = render(<Cards keys={['c1']} />);
    await at(2000);
    expect(reported).toEqual(['c1@1800']);
    unmount();
    const controller = ExposureDetectorController.instance;
    // Must come before the second render, because c1 already counts as reported on the first page.
    // Mounted at 2000, the card is first seen at 2200 and reported at 2800.
    controller.onPageOpen();
    const second = render(<Cards keys={['c1']} />);
    await at(3000);
    expect(reported).toEqual(['c1@1800', 'c1@2800']);
    second.unmount();
    controller.onPageFinish();
    expect(controller.filterKeysContains('c1')).toBe(true);
    // The base list is never dropped.
    controller.onPageFinish();
    controller.onPageFinish();
    expect(controller.filterKeysContains('c1')).toBe(true);
  });

  it('another widget painting while a card is being timed does not stop the timing', async () => {
    // Each render of Unwatched replaces this with a setter call, so it has an effect only after
    // mounting.
    let bump = () => {};
    function Unwatched() {
      const [n, setN] = useState(0);
      bump = () => setN((x) => x + 1);
      return (
        <ExposureDetector exposureKey="plain">
          <div data-testid="plain">{n}</div>
        </ExposureDetector>
      );
    }
    seen.show('c1', 1);
    render(
      <>
        <Cards keys={['c1']} />
        <Unwatched />
      </>,
    );
    await at(1300);
    // Falls at 1300, inside the timing of c1 from 1200 to 1800; a restarted wait would give a
    // later stamp than 1800.
    act(() => bump());
    await at(2000);
    expect(reported).toEqual(['c1@1800']);
  });

  it('a failing callback is logged and the others are still reported', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    seen.show('bad', 1).show('c2', 1);
    render(
      <>
        <ExposureDetector exposureKey="bad" onExposure={() => { throw new Error('boom'); }}>
          <div data-testid="bad" />
        </ExposureDetector>
        <Cards keys={['c2']} />
      </>,
    );
    await at(3000);
    // The failing card still uses up its turn at 1800, so c2 keeps the second place in the
    // sequence, 2400.
    expect(reported).toEqual(['c2@2400']);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('the list of reported keys', () => {
  it('holds at most one key less than its limit: the 65,535th key pushes out the first', () => {
    const list = new LruList(cacheListMaxLength);
    for (let i = 0; i < 65_534; i++) list.add(i);
    expect([list.length, list.contains(0)]).toEqual([65_534, true]);
    // Key 0 was looked up just before this and is still the one pushed out, so contains() does not
    // renew a key's place. Key 1 staying shows that a single key makes room.
    list.add(65_534);
    expect([list.length, list.contains(0), list.contains(1), list.contains(65_534)]).toEqual([65_534, false, true, true]);
  });
});
