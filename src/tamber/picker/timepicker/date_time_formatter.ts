import { DatePickerI18n } from '../../i18n/date_picker_i18n';
import type { DateTimePickerLocale } from './date_picker_constants';

// Characters that separate the columns of a date format.
const SEPARATORS = /[|,\-._: ]+/;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The number rule of one letter: LL is the value padded to two digits, L the bare value. */
function formatNumber(value: number, text: string, letter: string): string {
  const double = letter + letter;
  if (text.includes(double)) return text.replaceAll(double, pad2(value));
  if (text.includes(letter)) return text.replaceAll(letter, String(value));
  return String(value);
}

function formatYear(value: number, text: string): string {
  if (text.includes('yyyy')) return text.replaceAll('yyyy', String(value));
  if (text.includes('yy')) {
    const digits = String(value);
    return text.replaceAll('yy', digits.length < 2 ? digits : digits.slice(-2));
  }
  // A lone "y" stands for the whole year; the rest of the column's format is dropped.
  return String(value);
}

function formatMonth(value: number, text: string, locale: DateTimePickerLocale | null | undefined): string {
  const name = DatePickerI18n.getLocaleMonths(locale)[value - 1] ?? String(value);
  if (text.includes('MMMM')) return text.replaceAll('MMMM', name);
  if (text.includes('MMM')) return text.replaceAll('MMM', name.slice(0, 3));
  return formatNumber(value, text, 'M');
}

/** `value` is a weekday from 1 (Monday) to 7 (Sunday). */
function formatWeek(value: number, text: string, locale: DateTimePickerLocale | null | undefined): string {
  if (text.includes('EEEE')) {
    const full = DatePickerI18n.getLocaleWeeks(locale, true)[value - 1] ?? String(value);
    return text.replaceAll('EEEE', full);
  }
  const short = DatePickerI18n.getLocaleWeeks(locale, false)[value - 1] ?? String(value);
  return text.replace(/E+/g, short);
}

/** Cuts date formats into the formats of their wheel columns and writes the rows' texts. */
export const DateTimeFormatter = {
  /** "HH:mm:ss" → ["HH", "mm", "ss"]: one format per column, in order; "" → no column. */
  splitDateFormat(format: string | null | undefined): string[] {
    if (!format) return [];
    return format.split(SEPARATORS).filter((piece) => piece.length > 0);
  },

  /** Whether some column of `format` names the letter ("H", "m", …). */
  hasColumnFor(format: string | null | undefined, letter: string): boolean {
    return DateTimeFormatter.splitDateFormat(format).some((column) => column.includes(letter));
  },

  /** The text of one wheel row: `value` written as the column format says ("HH时" → "05时"). */
  formatDateTime(value: number, format: string | null | undefined, locale?: DateTimePickerLocale | null): string {
    if (!format) return String(value);
    let text = format;
    if (format.includes('y')) text = formatYear(value, text);
    if (format.includes('M')) text = formatMonth(value, text, locale);
    if (format.includes('d')) text = formatNumber(value, text, 'd');
    if (format.includes('E')) text = formatWeek(value, text, locale);
    if (format.includes('H')) text = formatNumber(value, text, 'H');
    if (format.includes('m')) text = formatNumber(value, text, 'm');
    if (format.includes('s')) text = formatNumber(value, text, 's');
    return text === format ? String(value) : text;
  },
};
