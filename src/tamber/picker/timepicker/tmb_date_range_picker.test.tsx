/*
 * Opens the range picker as a real sheet, turns its wheels by key press and compares the row
 * texts, the row counts and the arguments `onConfirm` receives. The tests go through `open`, which
 * returns the sheet's helpers together with the callback spy. Wheels are addressed by position,
 * start side first, so an index means one column in date mode (three wheels a side) and another in
 * time mode (two a side). The clock is fixed before each sheet opens, because initial values left
 * out fall back to the current time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeRangePickerMode } from './date_picker_constants';
import { TmbDateRangePicker, type ShowDateRangePickerOptions } from './tmb_date_range_picker';
import { at, openSheet } from './picker_test_support';

/**
 * `at` counts months from 1: the 5 here shows as "05". The 56 seconds are there so that a
 * confirmed second of 0 can be told from the clock's own.
 */
const TODAY = at(2024, 5, 6, 12, 34, 56);

beforeEach(() => {
  // Only `Date` is replaced; real timers keep running, so awaited waits can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => vi.useRealTimers());

/** The column between the two sides: the wheel view that is in neither side's group. */
const middle = () => screen.getAllByTestId('tmb-picker-wheel').find((w) => w.closest('[role=group]') === null)!;

async function open(o: ShowDateRangePickerOptions) {
  const onConfirm = vi.fn();
  // `o` is spread last, so an `onConfirm` passed in it would replace the spy and leave the
  // returned one without calls.
  const sheet = await openSheet((context) => TmbDateRangePicker.showDatePicker(context, { onConfirm, ...o }));
  return { ...sheet, onConfirm };
}

describe('date range picker', () => {
  const dates = { pickerMode: DateTimeRangePickerMode.date, dateFormat: 'yyyy-MM-dd' };
  // wheels 0–2: the start side, 3–5: the end side; "至" between them is no wheel to turn

  it('opens on today on both sides, with "至" between them', async () => {
    const s = await open(dates);
    expect(s.texts()).toEqual(['2024', '05', '06', '2024', '05', '06']);
    expect(middle().textContent).toBe('至');
    // Each side's wheels are named in a group named by the side.
    const names = (side: string) => within(screen.getByRole('group', { name: side })).getAllByRole('spinbutton').map((w) => w.getAttribute('aria-label'));
    expect([names('开始'), names('结束')]).toEqual([
      ['年', '月', '日'],
      ['年', '月', '日'],
    ]);
  });

  it('an end before the start opens on the start; the end side offers nothing before the start', async () => {
    const s = await open({ ...dates, initialStartDateTime: at(2021, 3, 10), initialEndDateTime: at(2021, 1, 5) });
    expect(s.texts().slice(3)).toEqual(['2021', '03', '10']);
    expect(s.counts().slice(3)).toEqual([80, 10, 22]); // years 2021–2100, months 3–12, days 10–31
    await s.tap('完成');
    // Each index is the value minus the first of its range. The start counts from 1900: 2021 gives
    // 121, March 2, day 10 gives 9. The end's ranges begin at the start itself, hence three zeros.
    expect(s.onConfirm).toHaveBeenCalledWith(at(2021, 3, 10), at(2021, 3, 10), [121, 2, 9], [0, 0, 0]);
  });

  it('turning the start past the end renews the end side on the start; the end follows it', async () => {
    const s = await open({ ...dates, initialStartDateTime: at(2021, 3, 1), initialEndDateTime: at(2021, 3, 5) });
    expect(s.texts().slice(3)).toEqual(['2021', '03', '05']);
    const endDay = s.wheels()[5];
    // ArrowUp raises the value: nine steps take day 1 to 10, past the end's day 5.
    await s.press(2, 'ArrowUp', 9);
    expect(s.texts()).toEqual(['2021', '03', '10', '2021', '03', '10']);
    expect(s.wheels()[5]).not.toBe(endDay); // a side made anew
    await s.tap('完成');
    expect(s.onConfirm).toHaveBeenCalledWith(at(2021, 3, 10), at(2021, 3, 10), [121, 2, 9], [0, 0, 0]);
  });

  it('an end turned within its own bounds stays, and counts its years from the start', async () => {
    const s = await open({ ...dates, initialStartDateTime: at(2021, 2, 10), initialEndDateTime: at(2021, 2, 20) });
    // The month has to turn first: in February the day wheel would stop at 28. In March, past the
    // start's month, the days run from 1 to 31, so day 31 is row 30.
    await s.press(4, 'ArrowUp'); // end month 3
    await s.press(5, 'End'); // end day 31
    expect(s.texts().slice(0, 3)).toEqual(['2021', '02', '10']);
    expect(s.texts().slice(3)).toEqual(['2021', '03', '31']);
    await s.tap('完成');
    expect(s.onConfirm).toHaveBeenCalledWith(at(2021, 2, 10), at(2021, 3, 31), [121, 1, 9], [0, 1, 30]);
  });

  it('the middle column shows its one row "至", is no control to focus, and changes nothing when dragged', async () => {
    const s = await open({ ...dates, initialStartDateTime: at(2021, 2, 10) });
    const before = s.texts();
    const column = middle();
    expect([column.getAttribute('role'), column.getAttribute('tabindex'), column.querySelectorAll('[data-wheel-row]').length]).toEqual([null, null, 1]);
    // The drag covers 80 pixels, more than one 48-pixel row, so a column with further rows would
    // have moved.
    act(() => {
      fireEvent.pointerDown(column, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(column, { pointerId: 1, clientY: 20 });
      fireEvent.pointerUp(column, { pointerId: 1, clientY: 20 });
    });
    await s.page.settle();
    expect([s.texts(), middle().textContent]).toEqual([before, '至']);
  });
});

describe('time range picker', () => {
  const times = { pickerMode: DateTimeRangePickerMode.time, dateFormat: 'HH时:mm分', minuteDivider: 1, isLimitTimeRange: false };
  // wheels 0–1: the start side, 2–3: the end side

  it('without an end both sides show the current time; confirm gives today with second 0', async () => {
    const s = await open(times);
    expect(s.texts()).toEqual(['12时', '34分', '12时', '34分']);
    expect(middle().textContent).toBe('至');
    await s.tap('完成');
    expect(s.onConfirm).toHaveBeenCalledWith(at(2024, 5, 6, 12, 34), at(2024, 5, 6, 12, 34), [12, 34], [12, 34]);
  });

  it('an end earlier than the start is accepted', async () => {
    const s = await open({ ...times, initialStartDateTime: at(2020, 1, 1, 22, 0) });
    // The end side opened at the current 12:34, so six steps down give 06, and Home gives minute
    // 0.
    await s.press(2, 'ArrowDown', 6);
    await s.press(3, 'Home');
    expect(s.texts()).toEqual(['22时', '00分', '06时', '00分']);
    await s.tap('完成');
    // Only the times come from the wheels; the date is today's, not the 2020 of the initial start.
    expect(s.onConfirm).toHaveBeenCalledWith(at(2024, 5, 6, 22, 0), at(2024, 5, 6, 6, 0), [22, 0], [6, 0]);
  });

  it('an hour change makes that side\'s minute wheel anew at the current minute; the other side is renewed too', async () => {
    const s = await open({ ...times, minDateTime: at(2000, 1, 1, 8, 30), initialStartDateTime: at(2000, 1, 1, 9, 15) });
    const startMinute = s.wheels()[1];
    const endHour = s.wheels()[2];
    await s.press(0, 'ArrowDown'); // 08: minutes 30–59, the minute pulled up to 30
    expect(s.wheels()[1]).not.toBe(startMinute);
    expect(s.wheels()[2]).not.toBe(endHour);
    expect(s.texts().slice(0, 2)).toEqual(['08时', '30分']);
    expect(s.counts()[1]).toBe(30);
    await s.tap('完成');
    // Both indexes are 0 because the ranges now begin at the chosen values: hour 8 of 8–23, minute
    // 30 of 30–59.
    expect(s.onConfirm.mock.calls[0][2]).toEqual([0, 0]);
  });

  it.each([
    ['full-day bounds', at(2000, 1, 1, 8, 30), 1, [8, 30]],
    ['a divider of 0 works as 1', at(2000, 1, 1, 8, 30), 0, [8, 30]],
    ['a divider of 15 rounds the minute down', at(2000, 1, 1, 8, 40), 15, [8, 2]],
  ])('start index list with %s', async (_name, start, minuteDivider, list) => {
    const s = await open({ ...times, initialStartDateTime: start, minuteDivider });
    await s.tap('完成');
    // With a step of 15, minute 40 is rounded down to 30, which is row 30 / 15 = 2; with a step of
    // 1 the row equals the minute.
    expect(s.onConfirm.mock.calls[0][2]).toEqual(list);
  });
});
