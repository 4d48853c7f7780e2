/*
 * Drives the picker through its real sheet: each case opens it with options, turns wheels by
 * keyboard, reads the centre rows and row counts, and taps a button to see what the callback
 * receives. The confirm callback gets a date and a list of wheel positions counted from the start
 * of each range, not the values themselves. One case builds the date-time state directly to look
 * at its ranges. The clock is fixed throughout, because opening defaults and time-only results
 * depend on today.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimePickerMode } from './date_picker_constants';
import { TmbDatePicker, type ShowDatePickerOptions } from './tmb_date_picker';
import { at, openSheet } from './picker_test_support';
import { DateTimePickerState } from './widget/tmb_datetime_picker_widget';

const TODAY = at(2024, 5, 6, 12, 34, 56);

beforeEach(() => {
  // Only Date is replaced; real timers keep running, so waiting for the page to settle is not held
  // up by a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => vi.useRealTimers());

/**
 * Opens a sheet with a fresh callback spy and returns it beside the sheet's helpers, so that a
 * case can open several sheets and check each spy separately.
 */
async function open(o: ShowDatePickerOptions) {
  const onConfirm = vi.fn();
  const sheet = await openSheet((context) => TmbDatePicker.showDatePicker(context, { onConfirm, ...o }));
  return { ...sheet, onConfirm };
}

describe('the picker sheet', () => {
  it('slides up 288 high with rounded top corners; "完成" reports and then closes, "取消" only closes', async () => {
    const s = await open({ pickerMode: DateTimePickerMode.date, dateFormat: 'yyyy-MM-dd', initialDateTime: at(2021, 5, 7) });
    const sheet = screen.getByTestId('tmb-date-picker-sheet');
    // 288 is the default theme's 240 for the columns plus 48 for the title bar.
    expect(sheet).toHaveStyle({ height: '288px' });
    expect(sheet.firstElementChild).toHaveStyle({ borderTopLeftRadius: '8px', borderTopRightRadius: '8px' });
    expect(screen.getByText('请选择时间')).toBeInTheDocument();
    expect(s.page.routesAbove()).toBe(1);
    await s.tap('完成');
    // Positions count from the default minimum 1900-01-01: 2021 is row 121, May row 4 and the 7th
    // row 6.
    expect(s.onConfirm).toHaveBeenCalledWith(at(2021, 5, 7), [121, 4, 6]);
    expect(s.page.routesAbove()).toBe(0);

    const c = await open({ pickerMode: DateTimePickerMode.date });
    await c.tap('取消');
    expect(c.page.routesAbove()).toBe(0);
    expect(c.onConfirm).not.toHaveBeenCalled();
  });

  it('without bounds the years run from 1900 to 2100; the time mode without a format shows HH, mm and ss', async () => {
    const d = await open({ pickerMode: DateTimePickerMode.date });
    expect(d.texts()).toEqual(['2024', '05', '06']);
    // Both bounds are included: 2100 - 1900 + 1 = 201 rows.
    expect(d.counts()[0]).toBe(201);
    await d.press(0, 'Home');
    expect(d.texts()[0]).toBe('1900');
    await d.press(0, 'End');
    expect(d.texts()[0]).toBe('2100');
    // The wheel helpers read every wheel on the screen, so this sheet has to close before the next
    // one opens.
    await d.tap('取消');

    // An empty format falls back to the mode's default layout, and with no initial time the wheels
    // open on the fixed clock, 12:34:56.
    const t = await open({ pickerMode: DateTimePickerMode.time, dateFormat: '' });
    expect(t.texts()).toEqual(['12', '34', '56']);
    expect(t.counts()).toEqual([24, 60, 60]);
  });

  it('each wheel is named by what it turns', async () => {
    await open({ pickerMode: DateTimePickerMode.datetime, dateFormat: 'yyyy-MM-dd HH:mm' });
    expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-label'))).toEqual(['年', '月', '日', '时', '分']);
  });
});

describe('date picker', () => {
  // The bounds cut into both years: 2020 offers March to December, and 2021 only January and
  // February, the latter ending on the 10th.
  const bounded = { pickerMode: DateTimePickerMode.date, dateFormat: 'yyyy-MM-dd', minDateTime: at(2020, 3, 15), maxDateTime: at(2021, 2, 10) };

  it('opens inside its bounds, and a new year pulls month and day into their new ranges', async () => {
    const s = await open({ ...bounded, initialDateTime: at(2019, 1, 1) });
    expect(s.texts()).toEqual(['2020', '03', '15']);
    expect(s.counts()).toEqual([2, 10, 17]); // months 3–12, days 15–31
    // March does not exist in the 2021 range, so the month drops to 2; that in turn limits the
    // days to 1–10 and pulls 15 down to 10.
    await s.press(0, 'ArrowUp');
    expect(s.texts()).toEqual(['2021', '02', '10']);
    expect(s.counts()).toEqual([2, 2, 10]);
    await s.tap('完成');
    // 2021 is row 1 after 2020, while February and the 10th count from 1, giving rows 1 and 9.
    expect(s.onConfirm).toHaveBeenCalledWith(at(2021, 2, 10), [1, 1, 9]);
  });

  it('confirming without turning gives the clamped opening day; turning the day moves nothing else', async () => {
    const s = await open({ ...bounded, initialDateTime: at(2030, 6, 30) });
    expect(s.texts()).toEqual(['2021', '02', '10']);
    await s.press(2, 'Home');
    expect(s.texts()).toEqual(['2021', '02', '01']);
    await s.tap('完成');
    expect(s.onConfirm).toHaveBeenCalledWith(at(2021, 2, 1), [1, 1, 0]);
  });

  it('January 31 becomes the last day of February, and back in a longer month the day stays', async () => {
    const s = await open({ pickerMode: DateTimePickerMode.date, dateFormat: 'yyyy-MM-dd', initialDateTime: at(2023, 1, 31) });
    await s.press(1, 'ArrowUp');
    expect(s.texts()).toEqual(['2023', '02', '28']);
    expect(s.counts()[2]).toBe(28);
    // The 31 lost in February is not remembered: the range grows back to 31 rows but the day stays
    // on 28.
    await s.press(1, 'ArrowUp');
    expect(s.texts()).toEqual(['2023', '03', '28']);
    expect(s.counts()[2]).toBe(31);
    await s.press(0, 'ArrowUp'); // 2024: a leap year
    await s.press(1, 'ArrowDown');
    await s.press(2, 'End');
    expect(s.texts()).toEqual(['2024', '02', '29']);
  });
});

describe('time picker', () => {
  // Only the times of day of these bounds count in time mode; their 2020 date does not reach the
  // result, which falls on today.
  const delay = {
    pickerMode: DateTimePickerMode.time,
    dateFormat: 'H时:m分:s秒',
    minDateTime: at(2020, 1, 1, 0, 0, 1),
    maxDateTime: at(2020, 1, 1, 4, 59, 59),
  };

  it('the delay picker offers 0:00:01 to 4:59:59, with labels without leading zeros', async () => {
    const s = await open({ ...delay, initialDateTime: at(2020, 1, 1, 0, 0, 0) });
    // Midnight lies below the minimum, so the second is raised to 1. Seconds run 1–59 only while
    // hour and minute both sit on the minimum, hence 59 rows here and 60 after one minute up.
    expect(s.texts()).toEqual(['0时', '0分', '1秒']);
    expect(s.counts()).toEqual([5, 60, 59]);
    await s.press(1, 'ArrowUp');
    expect(s.texts()).toEqual(['0时', '1分', '1秒']);
    expect(s.counts()[2]).toBe(60);
    await s.press(0, 'End');
    await s.press(1, 'End');
    await s.press(2, 'End');
    expect(s.texts()).toEqual(['4时', '59分', '59秒']);
    await s.tap('完成');
    expect(s.onConfirm).toHaveBeenCalledWith(at(2024, 5, 6, 4, 59, 59), [4, 59, 59]);
  });

  it.each([
    ['untouched', 0, at(2024, 5, 6, 8, 30, 47), [8, 30, 47]],
    ['two minutes on', 2, at(2024, 5, 6, 8, 32, 47), [8, 32, 47]],
  ])('the timing picker opened at 08:30:47, %s: today at the hour and minute, the opening second kept', async (_label, steps, value, list) => {
    // The format has no seconds column, so 47 can only come from the opening time; it must appear
    // in both the date and the list.
    const s = await open({ pickerMode: DateTimePickerMode.time, dateFormat: 'HH时:mm分', initialDateTime: at(2019, 2, 3, 8, 30, 47) });
    expect(s.texts()).toEqual(['08时', '30分']);
    expect(s.counts()).toEqual([24, 60]);
    if (steps) await s.press(1, 'ArrowUp', steps);
    await s.tap('完成');
    // The value and the index list name the same time: no wheel ever changed the second.
    expect(s.onConfirm).toHaveBeenCalledWith(value, list);
  });

  it('an opening time before the minimum opens on it; a later hour widens the minutes and keeps the minute', async () => {
    const s = await open({
      pickerMode: DateTimePickerMode.time,
      dateFormat: 'HH:mm',
      minDateTime: at(2000, 1, 1, 8, 30),
      maxDateTime: at(2000, 1, 1, 23, 59, 59),
      initialDateTime: at(2024, 1, 1, 7, 10, 30),
    });
    expect(s.texts()).toEqual(['08', '30']);
    // Hours 8–23 make 16 rows, and at hour 8 the minutes 30–59 make 30.
    expect(s.counts()).toEqual([16, 30]);
    await s.press(0, 'ArrowUp');
    expect(s.texts()).toEqual(['09', '30']);
    expect(s.counts()[1]).toBe(60);
    await s.tap('完成');
    // Hour 9 is row 1 of a range starting at 8, while minute 30 is row 30 now that its range
    // starts at 0. The second 30 comes from the opening time, although its hour and minute were
    // raised to the minimum.
    expect(s.onConfirm).toHaveBeenCalledWith(at(2024, 5, 6, 9, 30, 30), [1, 30, 30]);
  });

  it.each([
    ['0 to 59', at(2000, 1, 1, 0, 0), 12, '55'],
    ['3 to 59: the last valid minute 58 is offered', at(2000, 1, 1, 0, 3), 12, '58'],
  ])('a divider of 5 on minutes %s', async (_name, min, rows, last) => {
    // The opening hour is 0, the minimum's own hour, so the minimum's minute sets the first row.
    // Starting from 3, the rows are 3, 8, 13 and so on: trunc(56 / 5) + 1 = 12 rows, the last
    // being 3 + 11 × 5 = 58.
    const s = await open({ pickerMode: DateTimePickerMode.time, dateFormat: 'HH:mm', minuteDivider: 5, minDateTime: min, initialDateTime: at(2000, 1, 1, 0, 20) });
    expect(s.counts()[1]).toBe(rows);
    await s.press(1, 'End');
    expect(s.texts()[1]).toBe(last);
  });

  it('the index list of 09:40:05 with full-day bounds is [9, 40, 5]', async () => {
    const s = await open({ pickerMode: DateTimePickerMode.time, dateFormat: 'HH:mm:ss', initialDateTime: at(2024, 1, 1, 9, 40, 5) });
    await s.tap('完成');
    expect(s.onConfirm).toHaveBeenCalledWith(at(2024, 5, 6, 9, 40, 5), [9, 40, 5]);
  });
});

describe('date-time picker', () => {
  const bounded = {
    pickerMode: DateTimePickerMode.datetime,
    dateFormat: 'yyyy-MM-dd HH:mm',
    minDateTime: at(2020, 3, 15, 8, 30),
    maxDateTime: at(2022, 6, 20, 18, 0),
  };

  it('hours and minutes follow the bounds on their days; leaving a bound day keeps the hour', async () => {
    const s = await open({ ...bounded, initialDateTime: at(2020, 3, 16, 10, 0) });
    expect(s.counts().slice(3)).toEqual([24, 60]);
    await s.press(2, 'ArrowDown'); // to 2020-03-15
    expect(s.texts()).toEqual(['2020', '03', '15', '10', '00']);
    // The minutes still have 60 rows because hour 10 is not the minimum's hour; they narrow only
    // once the hour reaches 8.
    expect(s.counts().slice(3)).toEqual([16, 60]); // hours 8–23
    await s.press(3, 'ArrowDown', 2);
    expect(s.texts()[3]).toBe('08');
    expect(s.counts()[4]).toBe(30); // minutes 30–59
    expect(s.texts()[4]).toBe('30');
    await s.tap('完成');
    // Each field sits on the first row of its range, so the list is all zeros. It has six entries
    // although the format shows five columns.
    expect(s.onConfirm).toHaveBeenCalledWith(at(2020, 3, 15, 8, 30), [0, 0, 0, 0, 0, 0]);
  });

  it('opening after the maximum opens on it: hours up to 18 and, at 18, the single minute 0', async () => {
    const s = await open({ ...bounded, initialDateTime: at(2030, 1, 1, 23, 59) });
    expect(s.texts()).toEqual(['2022', '06', '20', '18', '00']);
    // The hours 0–18 make 19 rows, and the minutes run from 0 to 0.
    expect(s.counts().slice(3)).toEqual([19, 1]);
  });

  it('with a divider of 5 and a minimum of 10:58, its day starts at 11:00 (the carry); other days at 0:00', () => {
    // Rounding 58 up to a step of 5 gives 60, which is minute 0 of hour 11, so the hour range
    // starts at 11.
    const state = new DateTimePickerState(at(2020, 3, 15, 10, 58), at(2020, 12, 31, 23, 59), at(2020, 3, 15, 9, 0), 5);
    // opening before the minimum opens on 10:58: the hour carries to 11, the minute rounds down to 55
    expect([state.ranges.H, state.ranges.m, state.values.H, state.values.m]).toEqual([[11, 23], [0, 59], 11, 55]);
    // The full range 0–59 in steps of 5 gives trunc(59 / 5) + 1 = 12 rows.
    expect(state.rowCount('m')).toBe(12);
    const later = new DateTimePickerState(at(2020, 3, 15, 10, 58), at(2020, 12, 31, 23, 59), at(2020, 3, 16, 9, 0), 5);
    expect(later.ranges.H).toEqual([0, 23]);
    expect(later.ranges.s).toEqual([0, 59]);
  });

  it.each([
    ['yyyy-MM-dd HH:mm:ss', at(2021, 5, 7, 9, 40, 0), [1, 4, 6, 9, 40, 0]],
    ['yyyy-MM', at(2021, 5, 1), [1, 4, 6, 9, 40, 0]], // fields without a column are the first of their kind
  ])('confirms under "%s"', async (dateFormat, value, list) => {
    // Under "yyyy-MM" the date falls back to day 1 at 0:00, yet the list still holds the opening
    // positions of the day, hour and minute. Year row 1 is 2021 - 2020.
    const s = await open({
      pickerMode: DateTimePickerMode.datetime,
      dateFormat,
      minDateTime: at(2020, 1, 1),
      maxDateTime: at(2030, 12, 31, 23, 59, 59),
      initialDateTime: at(2021, 5, 7, 9, 40, 0),
    });
    await s.tap('完成');
    expect(s.onConfirm).toHaveBeenCalledWith(value, list);
  });
});
