import { MethodChannel } from '../../host/method_channel';
import { debugPrint } from '../print';
import { LoggerCollect } from './logger_collect';
import {
  LoggerFormaterColor,
  LoggerFormaterEmoji,
  LoggerLevel,
  LoggerType,
  type LoggerFormater,
} from './logger_formater';
import { takeCallSite } from './call_site';
import { SourceMapCache } from './source_map';
import { currentStack, foldFrames, frameAbove, mappedFrame, traceAt, traceOf, type StackFrame } from './stack_trace';

export class LoggerConfig {
  constructor(
    public formater: LoggerFormater,
    public printLevel: LoggerLevel,
    public collectLevel: LoggerLevel,
    /** How many further frames above the logging call the caller lies. */
    public stackOffset: number,
    public tag: string,
  ) {}
}

let ansiOverride: boolean | null = null;

/** Whether the process's standard output takes colour escapes (a browser console does not). */
export function stdoutSupportsAnsi(): boolean {
  if (ansiOverride !== null) return ansiOverride;
  const out = (globalThis as { process?: { stdout?: { isTTY?: boolean; hasColors?: () => boolean } } }).process?.stdout;
  return !!out?.isTTY && typeof out.hasColors === 'function' && out.hasColors();
}

/** Tests pick the console kind; null goes back to asking the process. */
export function setAnsiSupportForTest(value: boolean | null): void {
  ansiOverride = value;
}

/** How long a collected record waits for its caller's source map before going as it is. */
const MAP_WAIT_MS = 3000;
let collectQueue: Promise<void> = Promise.resolve();

function waitForMap(frame: StackFrame | undefined): Promise<void> {
  if (!frame || !SourceMapCache.hasMap(frame.uri)) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    SourceMapCache.shared.load(frame.uri),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, MAP_WAIT_MS))),
  ]).finally(() => clearTimeout(timer));
}

let logViewChannel: MethodChannel | null = null;

export class Logger {
  readonly config: LoggerConfig;

  constructor() {
    this.config = new LoggerConfig(new LoggerFormaterColor(), LoggerLevel.verbose, LoggerLevel.info, 0, 'SkiffModule');
    if (!stdoutSupportsAnsi()) this.config.formater = new LoggerFormaterEmoji();
  }

  info(message: string, _o?: { param?: Record<string, unknown> }): void {
    this._log(LoggerLevel.info, message);
  }

  error(message: string, _o?: { param?: Record<string, unknown> }): void {
    this._log(LoggerLevel.error, message);
  }

  verbose(message: string, _o?: { param?: Record<string, unknown> }): void {
    this._log(LoggerLevel.verbose, message);
  }

  /** Asks the host for its log view; any failure answers false. */
  static async openLogConsole(): Promise<boolean> {
    logViewChannel ??= new MethodChannel('skiff_logger');
    try {
      return (await logViewChannel.invokeMethod<unknown>('openLogView')) === true;
    } catch {
      return false;
    }
  }

  // The recording step; callers find their frame by its name, so it keeps it.
  private _log(level: LoggerLevel, message: string): void {
    // Taken first, so that a record that goes nowhere leaves no position to the next one.
    const site = takeCallSite();
    const c = this.config;
    if (level === LoggerLevel.off) return;
    if (c.printLevel.value === LoggerLevel.off.value && c.collectLevel.value === LoggerLevel.off.value) return;
    // A call the build gave its position and member names its source without the stack or
    // any map; only another caller needs the stack, and in a built chunk that chunk's map.
    // One frame for this step, one for info / error / verbose.
    const caller = site ? undefined : frameAbove(foldFrames(currentStack()), 'Logger._log', c.stackOffset + 2);
    const trace = site ? traceAt(site) : traceOf(mappedFrame(caller));
    if (level.value <= c.printLevel.value) {
      debugPrint(
        c.formater.formater(c.tag, trace.library, level, new Date(), trace.fileName, trace.member, trace.line, trace.column, message, null, LoggerType.normal),
      );
    }
    if (level.value <= c.collectLevel.value) {
      const tag = c.tag;
      // Collection names the source positions even when a source map was still loading at
      // print time; records still reach the host in the order they were made.
      collectQueue = collectQueue
        .then(() => (site ? undefined : waitForMap(caller)))
        .then(() => {
          const t = site ? trace : traceOf(mappedFrame(caller));
          LoggerCollect.collect(tag, t.library, t.member, level, t.fileName, t.line, t.column, message, null, LoggerType.normal).catch(() => {});
        })
        .catch(() => {});
    }
  }
}
