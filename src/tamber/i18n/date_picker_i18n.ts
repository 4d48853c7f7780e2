import { DateTimePickerLocale } from '../picker/timepicker/date_picker_constants';

/** The names a picker writes for one locale. */
interface StringsI18n {
  /** Twelve month names, January first. */
  getMonths(): readonly string[];
  /** Seven full weekday names, Monday first. */
  getWeeksFull(): readonly string[];
  /** Seven short weekday names, Monday first. */
  getWeeksShort(): readonly string[];
}

const stringsZhCn: StringsI18n = {
  getMonths: () => ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
  getWeeksFull: () => ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  getWeeksShort: () => ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
};

const DEFAULT_LOCALE = DateTimePickerLocale.zh_cn;
const stringsOfLocale: ReadonlyMap<DateTimePickerLocale, StringsI18n> = new Map([[DateTimePickerLocale.zh_cn, stringsZhCn]]);

function stringsOf(locale: DateTimePickerLocale | null | undefined): StringsI18n {
  return (locale != null ? stringsOfLocale.get(locale) : undefined) ?? stringsOfLocale.get(DEFAULT_LOCALE)!;
}

const firstThree = (name: string) => name.slice(0, 3);

/** Week and month names of the pickers' locales; a locale without names falls back to the default's. */
export const DatePickerI18n = {
  /** Seven weekday names, Monday first: full names unless `isFull` is false. */
  getLocaleWeeks(locale: DateTimePickerLocale | null | undefined, isFull = true): readonly string[] {
    const strings = stringsOf(locale);
    if (isFull) {
      const full = strings.getWeeksFull();
      return full.length > 0 ? full : stringsOf(DEFAULT_LOCALE).getWeeksFull();
    }
    const short = strings.getWeeksShort();
    if (short.length > 0) return short;
    const full = strings.getWeeksFull();
    if (full.length > 0) return full.map(firstThree);
    return stringsOf(DEFAULT_LOCALE).getWeeksShort();
  },

  /** Twelve month names, January first. */
  getLocaleMonths(locale: DateTimePickerLocale | null | undefined): readonly string[] {
    const months = stringsOf(locale).getMonths();
    return months.length > 0 ? months : stringsOf(DEFAULT_LOCALE).getMonths();
  },
};
