// The records the logger prints, read back as {tag, level, message} for assertions.
import { vi } from 'vitest';

export interface LogLine {
  tag: string;
  level: string;
  message: string;
}

/** Silences console.log and reads what was printed as log records. */
export function captureLog(): { lines(): LogLine[]; messages(level?: string): string[] } {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  const lines = (): LogLine[] =>
    spy.mock.calls.map((c) => {
      const text = String(c[0]);
      const head = /\[(\S+) (\w+)/.exec(text);
      const at = text.indexOf(']: \n ');
      return { tag: head?.[1] ?? '', level: head?.[2] ?? '', message: at < 0 ? text : text.slice(at + 5) };
    });
  return {
    lines,
    messages: (level) => lines().filter((l) => level === undefined || l.level === level).map((l) => l.message),
  };
}
