// The repeat-days text of a timed scene, and a number of seconds as a time of day.

/** Weekday names in week order from Monday. */
export const WEEK_DAY_NAMES: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The day the smart-home timers count from: 1 January 2020, local time. */
const BASE = { year: 2020, monthIndex: 0, day: 1 };

const positiveMod = (n: number, m: number) => ((n % m) + m) % m;

export const TimeUtils = {
  /**
   * The repeat text of seven day flags (0 Monday … 6 Sunday; a day counts when its flag is
   * 1): "每天" when every flag is 1 (also for no flags), "仅一次" when none is, else the chosen
   * days in week order, three or more days in a row written as "周一到周五", shorter runs day
   * by day, the pieces joined by single spaces. Sunday and Monday are not in a row.
   */
  convertTimePeriod(days: readonly number[] | null | undefined): string {
    const flags = days ?? [];
    if (flags.every((f) => f === 1)) return '每天';
    if (!flags.some((f) => f === 1)) return '仅一次';
    const week = flags.slice(0, WEEK_DAY_NAMES.length);
    const pieces: string[] = [];
    for (let i = 0; i < week.length; i++) {
      if (week[i] !== 1) continue;
      let last = i;
      while (last + 1 < week.length && week[last + 1] === 1) last++;
      if (last - i + 1 >= 3) pieces.push(`${WEEK_DAY_NAMES[i]}到${WEEK_DAY_NAMES[last]}`);
      else for (let d = i; d <= last; d++) pieces.push(WEEK_DAY_NAMES[d]);
      i = last;
    }
    return pieces.join(' ');
  },

  /** 1 January 2020 at the time of day that `seconds` make (a whole day and more wraps round). */
  convertSecondToDateTime(seconds: number): Date {
    const s = Math.trunc(seconds);
    const second = positiveMod(s, 60);
    const minute = positiveMod(Math.floor(s / 60), 60);
    const hour = positiveMod(Math.floor(s / 3600), 24);
    return new Date(BASE.year, BASE.monthIndex, BASE.day, hour, minute, second);
  },

  /** The local time of day of `time` in seconds. */
  convertDateTimeToSecond(time: Date): number {
    return time.getHours() * 3600 + time.getMinutes() * 60 + time.getSeconds();
  },

  /** The delay picker's bounds: from 0:00:01 to 4:59:59 on the timers' day. */
  delayBounds(): { min: Date; max: Date } {
    return {
      min: new Date(BASE.year, BASE.monthIndex, BASE.day, 0, 0, 1),
      max: new Date(BASE.year, BASE.monthIndex, BASE.day, 4, 59, 59),
    };
  },
};
