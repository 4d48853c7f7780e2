import { parse } from 'date-fns';

/** What the single picker shows. */
export enum DateTimePickerMode {
  date = 'date',
  time = 'time',
  datetime = 'datetime',
}

/** What the range picker shows. */
export enum DateTimeRangePickerMode {
  date = 'date',
  time = 'time',
}

export enum DateTimePickerLocale {
  zh_cn = 'zh_cn',
}

export const DATETIME_PICKER_LOCALE_DEFAULT = DateTimePickerLocale.zh_cn;

const BOUND_FORMAT = 'yyyy-MM-dd HH:mm:ss';
export const DATE_PICKER_MIN_DATETIME = '1900-01-01 00:00:00';
export const DATE_PICKER_MAX_DATETIME = '2100-12-31 23:59:59';

/** A bound text read as a local date-time. */
function localBound(text: string): Date {
  return parse(text, BOUND_FORMAT, new Date(2000, 0, 1));
}

/** The earliest moment a picker offers when the caller gives none (local time). */
export function defaultMinDateTime(): Date {
  return localBound(DATE_PICKER_MIN_DATETIME);
}

/** The latest moment a picker offers when the caller gives none (local time). */
export function defaultMaxDateTime(): Date {
  return localBound(DATE_PICKER_MAX_DATETIME);
}

/** The column layout of a mode when the caller gives an empty format. */
export const DEFAULT_FORMAT: Readonly<Record<DateTimePickerMode, string>> = {
  [DateTimePickerMode.date]: 'yyyy-MM-dd',
  [DateTimePickerMode.time]: 'HH:mm:ss',
  [DateTimePickerMode.datetime]: 'yyyy-MM-dd HH:mm:ss',
};

export const DEFAULT_RANGE_FORMAT: Readonly<Record<DateTimeRangePickerMode, string>> = {
  [DateTimeRangePickerMode.date]: 'yyyy-MM-dd',
  [DateTimeRangePickerMode.time]: 'HH:mm',
};
