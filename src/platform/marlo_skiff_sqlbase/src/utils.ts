// Package settings: how long an operation may wait for a database's lock before a warning
// line is printed, and the printing itself. Tests may change both.

/** hours:minutes:seconds with six decimals of the second, e.g. 0:00:10.000000. */
export function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(fraction).padStart(6, '0')}`;
}

export const sqlbaseSettings: {
  /** Milliseconds; null turns the warning off. */
  lockWarningDuration: number | null;
  lockWarningCallback: (() => void) | null;
} = {
  lockWarningDuration: 10_000,
  lockWarningCallback: () => {
    console.log(
      `Warning database has been locked for ${durationText(sqlbaseSettings.lockWarningDuration ?? 0)}. ` +
        'Make sure you always use the transaction object for database operations during a transaction',
    );
  },
};
