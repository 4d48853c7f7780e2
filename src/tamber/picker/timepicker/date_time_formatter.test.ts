/*
 * Checks the text side of the wheels as pure functions: how a column format turns a number into a
 * row's text, how a whole format splits into columns, and which names and month lengths feed the
 * rows. No sheet is opened.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerI18n } from '../../i18n/date_picker_i18n';
import { DateTimePickerLocale } from './date_picker_constants';
import { dayCountOfMonth } from './date_picker_ranges';
import { DateTimeFormatter } from './date_time_formatter';

const zh = DateTimePickerLocale.zh_cn;

describe('row texts', () => {
  it.each([
    [5, 'HH时', '05时'],
    [5, 'H时', '5时'],
    [12, 'HH时', '12时'],
    [2024, 'yyyy年', '2024年'],
    [2024, 'yy', '24'],
    [5, 'yy', '5'],
    [2024, 'y年', '2024'], // a lone y drops the rest of the format
    [3, 'MM', '03'],
    [3, 'MMM', '03'],
    [3, 'MMMM', '03'],
    [3, 'M月', '3月'],
    [1, 'EEEE', '星期一'],
    [7, 'E', '周日'],
    [3, 'EE周', '周三周'],
    [9, 'dd日', '09日'],
    [7, 'mm分', '07分'],
    [1, 's秒', '1秒'],
    [42, '时', '42'], // no letter: the bare number
    [42, '', '42'],
  ])('%s under "%s" reads "%s"', (value, format, text) => {
    // A week run of any length other than EEEE takes the short name, so 3 under "EE周" becomes "周三"
    // plus the literal "周". A format that comes through unchanged, such as "时", gives way to the
    // bare number.
    expect(DateTimeFormatter.formatDateTime(value, format, zh)).toBe(text);
  });

  it.each([
    ['HH:mm:ss', ['HH', 'mm', 'ss']],
    ['H时:m分:s秒', ['H时', 'm分', 's秒']],
    ['yyyy-MM-dd HH:mm', ['yyyy', 'MM', 'dd', 'HH', 'mm']],
    ['yyyy|MM,dd._HH', ['yyyy', 'MM', 'dd', 'HH']], // a run of separators splits once
    ['yyyy年MM月dd日', ['yyyy年MM月dd日']],
    ['', []],
  ])('"%s" splits into %j', (format, columns) => {
    // Only separator characters cut a format, so "yyyy年MM月dd日" stays one column.
    expect(DateTimeFormatter.splitDateFormat(format)).toEqual(columns);
  });

  it('the Chinese names: short and full weeks from Monday, months as two digits', () => {
    expect(DatePickerI18n.getLocaleWeeks(zh, false)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    // Leaving out the second argument gives the full names; the index is the weekday minus one.
    expect(DatePickerI18n.getLocaleWeeks(zh)[6]).toBe('星期日');
    expect(DatePickerI18n.getLocaleMonths(zh)).toHaveLength(12);
    expect(DatePickerI18n.getLocaleMonths(null)[11]).toBe('12');
  });

  // 1900 divides by 100 but not by 400, so its February has 28 days, while 2000 has 29.
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [1900, 2, 28],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(dayCountOfMonth(y, m)).toBe(n);
  });
});
