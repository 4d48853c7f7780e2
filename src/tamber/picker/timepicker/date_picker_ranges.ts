// The arithmetic the date and time pickers share: what each wheel offers between two
// bounds, how values are brought into a range, and minute steps. Local time throughout.
import { debugPrint } from '../../../shell/print';
import type { FixedExtentScrollController } from '../../component_widget/picker/fixed_extent_scroll';

/** The values a wheel offers: [first, last], both included. */
export type ValueRange = [number, number];

/** min(max(value, first), last): the value brought into the range. */
export function bringInto(value: number, [first, last]: ValueRange): number {
  return Math.min(Math.max(value, first), last);
}

/** max(min(value, last), first): the value pulled back into a range that has just changed. */
export function pullInto(value: number, [first, last]: ValueRange): number {
  return Math.max(Math.min(value, last), first);
}

export function sameRange(a: ValueRange, b: ValueRange): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function dayCountOfMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** The fields of a local date-time; month from 1, as the wheels count. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function fieldsOf(d: Date): DateFields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

/** A local date-time from its fields (month from 1); years below 100 stay as they are. */
export function localDateTime(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0): Date {
  const d = new Date(2000, month - 1, day, hour, minute, second);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** The date part of `today` with a time of day. */
export function onDateOf(today: Date, hour: number, minute: number, second = 0): Date {
  return localDateTime(today.getFullYear(), today.getMonth() + 1, today.getDate(), hour, minute, second);
}

// Date wheels: a year that touches a bound narrows its months, a month its days.

export function yearRange(min: DateFields, max: DateFields): ValueRange {
  return [min.year, max.year];
}

export function monthRange(year: number, min: DateFields, max: DateFields): ValueRange {
  return [min.year === year ? min.month : 1, max.year === year ? max.month : 12];
}

export function dayRange(year: number, month: number, min: DateFields, max: DateFields): ValueRange {
  const first = min.year === year && min.month === month ? min.day : 1;
  const last = max.year === year && max.month === month ? max.day : dayCountOfMonth(year, month);
  return [first, last];
}

// Minute steps.

/** The step of a minute wheel: a step below 1 cannot divide and counts as 1. */
export function usableDivider(divider: number | null | undefined): number {
  return divider == null || divider < 1 ? 1 : Math.trunc(divider);
}

export function roundMinuteUp(minute: number, divider: number): number {
  return minute % divider === 0 ? minute : minute - (minute % divider) + divider;
}

export function roundMinuteDown(minute: number, divider: number): number {
  return minute - (minute % divider);
}

/**
 * Rows of a minute wheel stepping by `divider` from first to last, the last valid minute
 * included. A step of 0 cannot divide: it is said on the console and every minute gets a row.
 */
export function minuteRowCount([first, last]: ValueRange, divider: number | null | undefined): number {
  if (divider === 0) {
    debugPrint('Cant devide by 0');
    return last - first + 1;
  }
  return Math.trunc((last - first) / usableDivider(divider)) + 1;
}

/** The minute wheel's row of a minute. */
export function minuteRow(minute: number, [first]: ValueRange, divider: number): number {
  return Math.trunc((minute - first) / divider);
}

/**
 * Puts a wheel back on `noted` after its range changed: first on the range's last row,
 * then, when the value lies below the last, on the value's row. Each jump reports its row
 * to the wheel's handler at once, so the final jump leaves the handler's value on `noted`.
 */
export function repositionWheel(
  controller: FixedExtentScrollController | undefined,
  noted: number,
  range: ValueRange,
  rowOf: (value: number) => number = (v) => v - range[0],
): void {
  if (!controller) return;
  controller.jumpToItem(rowOf(range[1]));
  if (noted < range[1]) controller.jumpToItem(rowOf(noted));
}

/** The value kinds in key order: each is named in a column format by its letter. */
export type KindKey = 'y' | 'M' | 'd' | 'H' | 'm' | 's';

/** The kind whose range and wheel a column takes: the last of `keys` its format contains. */
export function rangeKindOf<K extends KindKey>(columnFormat: string, keys: readonly K[]): K | null {
  let found: K | null = null;
  for (const k of keys) if (columnFormat.includes(k)) found = k;
  return found;
}

/** The kind a column's wheel changes: the first of `keys` its format contains. */
export function changeKindOf<K extends KindKey>(columnFormat: string, keys: readonly K[]): K | null {
  return keys.find((k) => columnFormat.includes(k)) ?? null;
}

/** The minutes of hour `hour` between the times of day of two bounds. */
export function minutesOfHour(hour: number, min: DateFields, max: DateFields): ValueRange {
  return [hour === min.hour ? min.minute : 0, hour === max.hour ? max.minute : 59];
}
