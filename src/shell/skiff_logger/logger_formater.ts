import { LoggerAnsi } from './logger_ansi';

export class LoggerLevel {
  private constructor(readonly value: number) {}

  static readonly error = new LoggerLevel(0);
  static readonly warn = new LoggerLevel(1);
  static readonly info = new LoggerLevel(2);
  static readonly debug = new LoggerLevel(3);
  static readonly verbose = new LoggerLevel(4);
  /**
   * Above every level: no record is made at it, and as a threshold it lets every level
   * through. Only a logger whose print and collect thresholds are both at it is silent.
   */
  static readonly off = new LoggerLevel(10);
}

/** Every record has type 1; the type travels with the record and changes nothing. */
export class LoggerType {
  private constructor(readonly value: number) {}
  static readonly normal = new LoggerType(1);
}

let labels: Map<LoggerLevel, string> | null = null;

/** The level labels, made on first use. */
export function debugStrMap(): Map<LoggerLevel, string> {
  return (labels ??= new Map([
    [LoggerLevel.error, 'Error'],
    [LoggerLevel.warn, 'Warn'],
    [LoggerLevel.info, 'Info'],
    [LoggerLevel.debug, 'Debug'],
    [LoggerLevel.verbose, 'Verbose'],
  ]));
}

export type FormaterArgs = [
  tag: string,
  library: string,
  level: LoggerLevel,
  time: Date,
  fileName: string,
  member: string,
  line: number,
  column: number,
  message: string,
  param: Record<string, unknown> | null,
  type: LoggerType,
];

export interface LoggerFormater {
  formater(...args: FormaterArgs): string;
}

/** UTC, date and time with milliseconds, then "Z": 2021-03-04 05:06:07.123Z. */
export function utcTimeText(time: Date): string {
  return time.toISOString().replace('T', ' ');
}

export class LoggerFormaterCommon implements LoggerFormater {
  customLogLevel(level: LoggerLevel): string {
    return debugStrMap().get(level) ?? 'none';
  }

  formater(...[tag, library, level, time, fileName, member, line, column, message]: FormaterArgs): string {
    return (
      `${utcTimeText(time)}:[${tag} ${this.customLogLevel(level)}] ` +
      `[${library} ${fileName} ${line}:${column} ${member}]: \n ${message}`
    );
  }
}

/** For terminals that take colour escapes: the whole line in the level's colour. */
export class LoggerFormaterColor extends LoggerFormaterCommon {
  readonly colours = new Map<LoggerLevel, (text: string) => string>([
    [LoggerLevel.verbose, LoggerAnsi.white],
    [LoggerLevel.debug, LoggerAnsi.blue],
    [LoggerLevel.info, LoggerAnsi.green],
    [LoggerLevel.warn, LoggerAnsi.yellow],
    [LoggerLevel.error, LoggerAnsi.red],
  ]);

  override formater(...args: FormaterArgs): string {
    const line = super.formater(...args);
    const paint = this.colours.get(args[2]);
    return paint ? paint(line) : line;
  }
}

/** For consoles without colour escapes (the browser's): the label marked by a symbol. */
export class LoggerFormaterEmoji extends LoggerFormaterCommon {
  readonly symbols = new Map<LoggerLevel, string>([
    [LoggerLevel.error, '\u{1F6D1}'],
    [LoggerLevel.warn, '\u{1F6A7}'],
    [LoggerLevel.info, '\u{1F4A1}'],
    [LoggerLevel.debug, '\u{1F528}'],
    [LoggerLevel.verbose, '\u{1FA9B}'],
  ]);

  emoji(level: LoggerLevel): string {
    return this.symbols.get(level) ?? '\u{1F9E8}';
  }

  override customLogLevel(level: LoggerLevel): string {
    return super.customLogLevel(level) + this.emoji(level);
  }
}
