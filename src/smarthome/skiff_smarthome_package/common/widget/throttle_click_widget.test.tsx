/*
 * Taps a child wrapped in ClickThrottle or ClickAccumulate at chosen moments and counts how often
 * the action runs. A fresh fake scheduler for each test holds the widgets' timers, so they fire
 * only while tapAt moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeScheduler, setScheduler } from '../../../../toolkit/scheduler';
import { ClickAccumulate, ClickThrottle } from './throttle_click_widget';

let s: FakeScheduler;
beforeEach(() => (s = setScheduler(new FakeScheduler())));

/** Taps the target at the given times (ms from now). */
function tapAt(times: number[]) {
  // Times count from the start of this call, so a second call goes on from the last tap of the one
  // before.
  let now = 0;
  for (const t of times) {
    act(() => s.advance(t - now));
    now = t;
    fireEvent.click(screen.getByText('title'));
  }
}

describe('ClickThrottle', () => {
  it('runs the action once for a double tap and again after the duration', () => {
    const onTap = vi.fn();
    render(
      <ClickThrottle onTap={onTap} duration={1000}>
        <span>title</span>
      </ClickThrottle>,
    );
    tapAt([0, 200, 999]);
    expect(onTap).toHaveBeenCalledTimes(1);
    tapAt([1]); // 1000 ms after the first tap
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('passes the child through without an action', () => {
    const { container } = render(
      <ClickThrottle duration={1000}>
        <span>title</span>
      </ClickThrottle>,
    );
    expect(container.innerHTML).toBe('<span>title</span>');
  });
});

describe('ClickAccumulate (2 s, 5)', () => {
  // The first tap only opens the window, and the count must exceed 5, so the seventh fires. In the
  // 2.5 s case the reset due at 2000 runs before the tap at 2000, which therefore opens a new
  // window instead of counting as the fifth.
  it.each([
    ['six taps within 2 s', [0, 100, 200, 300, 400, 500], 0],
    ['seven taps within 2 s', [0, 100, 200, 300, 400, 500, 1999], 1],
    ['seven taps spread over 2.5 s', [0, 400, 800, 1200, 1600, 2000, 2500], 0],
    ['an eighth tap right after the seventh opens a new window', [0, 100, 200, 300, 400, 500, 600, 700], 1],
    // fired at 600; the new series from 700 is cut short by the first window's reset at 2000
    ['a new series cut short by the first reset', [0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100, 1200, 2100], 1],
    ['two full series', [0, 100, 200, 300, 400, 500, 600, 2100, 2200, 2300, 2400, 2500, 2600, 2700], 2],
  ])('%s', (_, times, fired) => {
    const callback = vi.fn();
    render(
      <ClickAccumulate callback={callback}>
        <span>title</span>
      </ClickAccumulate>,
    );
    tapAt(times);
    expect(callback).toHaveBeenCalledTimes(fired);
  });
});
