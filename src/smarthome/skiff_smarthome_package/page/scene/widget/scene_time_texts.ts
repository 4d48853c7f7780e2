// The texts of the two time pages. The repeat-cycle panel reports seven day flags, Monday
// first; a schedule time keeps them in that order, an effective period starts its week on
// Sunday.

/** A time of day as "HH:mm". */
export function hourMinute(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The flags' digits, Monday first: Monday to Friday gives "1111100". */
export function mondayFirstWeekLoops(flags: readonly number[]): string {
  return flags.join('');
}

/** The flags' digits, Sunday first (the last flag moves to the front): Monday to Friday gives "0111110". */
export function sundayFirstWeekLoops(flags: readonly number[]): string {
  if (flags.length === 0) return '';
  return [flags[flags.length - 1], ...flags.slice(0, -1)].join('');
}

/**
 * How long an effective period lasts each day: "全天" from 00:00 to 23:59; an end before
 * the start, or at the same moment, is on the next day ("22:00- 次日06:00"); else
 * "08:00-18:00".
 */
export function durationDesc(start: string, end: string): string {
  if (start === '00:00' && end === '23:59') return '全天';
  // Both are "HH:mm", so their text order is their time order.
  return end <= start ? `${start}- 次日${end}` : `${start}-${end}`;
}
