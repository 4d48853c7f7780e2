/*
 * Drives the logger end to end against a test host and a spied console, checking what is printed,
 * what reaches the host's collector and which caller a record names. Printing happens inside the
 * logging call, so its output can be read at once; collecting runs later on a promise queue, so a
 * case flushes the host before it looks at collected records. Expected caller positions are worked
 * out from this file's own source text. The console kind and the platform are overrides set by the
 * cases that need them.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestHost, flushHost, HostError } from '../../../test/test_host';
import { setPlatformOverride } from '../../host/platform';
import {
  Logger,
  LoggerFormaterColor,
  LoggerFormaterEmoji,
  LoggerLevel,
  LoggerType,
  setAnsiSupportForTest,
} from './index';
import { logCallDone, logCallSite } from './call_site';

/**
 * Read at run time so that expected line numbers follow the code when it moves.
 */
const SOURCE_LINES = readFileSync(new URL(import.meta.url), 'utf8').split('\n');
/** The 1-based line of this file that holds `marker`. */
function lineOf(marker: string): number {
  // The first match counts, so the marked calls must stay above the tables that repeat their
  // marker text. A marker found nowhere gives 0.
  return SOURCE_LINES.findIndex((l) => l.includes(marker)) + 1;
}

function collectingHost(platform: 'android' | 'ios' = 'android') {
  return installTestHost(platform).on('skiff_log_collect', 'logData', () => null);
}

function printed(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => String(c[0]));
}

// The override is module state that outlives a case; null goes back to asking the process.
afterEach(() => setAnsiSupportForTest(null));

describe('thresholds', () => {
  // A record passes a threshold when its level value is not above it. In "info with collect 10",
  // info is 2: above the print threshold error (0), so not printed, but within 10, so collected as
  // host level 1. A null host level means nothing is collected.
  const L = LoggerLevel;
  // level, print threshold, collect threshold → printed, collected (host level)
  it.each([
    ['error', L.error, L.verbose, L.info, true, 3],
    ['warn', L.warn, L.verbose, L.info, true, 2],
    ['info', L.info, L.verbose, L.info, true, 1],
    ['verbose', L.verbose, L.verbose, L.info, true, null],
    ['verbose under print Info', L.verbose, L.info, L.verbose, false, 1],
    ['error with print 10', L.error, L.off, L.info, true, 3],
    ['verbose with print 10', L.verbose, L.off, L.info, true, null],
    ['info with collect 10', L.info, L.error, L.off, false, 1],
    ['error, both 10: silent', L.error, L.off, L.off, false, null],
  ] as const)('%s', async (_name, level, printLevel, collectLevel, isPrinted, hostLevel) => {
    const host = collectingHost();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logger = new Logger();
    logger.config.printLevel = printLevel;
    logger.config.collectLevel = collectLevel;
    // Warn has no recording entry of its own; reach the recording step directly.
    (logger as unknown as { _log(l: LoggerLevel, m: string): void })._log(level, 'm');
    await flushHost();
    expect(log).toHaveBeenCalledTimes(isPrinted ? 1 : 0);
    const collected = host.callsOn('skiff_log_collect', 'logData');
    expect(collected.map((c) => (c.args as { level: number }).level)).toEqual(hostLevel === null ? [] : [hostLevel]);
  });

  // Verbose (4) lies above the default collect threshold info (2), so it is printed but never
  // reaches the host.
  it('the default logger prints Verbose and collects Error and Info through its three entries', async () => {
    const host = collectingHost();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logger = new Logger();
    logger.error('e');
    logger.info('i');
    logger.verbose('v');
    await flushHost();
    expect(log).toHaveBeenCalledTimes(3);
    expect(host.callsOn('skiff_log_collect').map((c) => (c.args as { data: { logDesc: string } }).data.logDesc)).toEqual(['e', 'i']);
  });

  it('a host collector failure changes nothing for the caller', async () => {
    installTestHost().on('skiff_log_collect', 'logData', () => new HostError('E', 'down'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The host fails only after error() has returned, so the flush matters too: a rejection left
    // uncaught there would make Vitest fail the run.
    expect(() => new Logger().error('x')).not.toThrow();
    await flushHost();
  });
});

describe('line format', () => {
  // Date.UTC counts months from 0, so 2 is March.
  const time = new Date(Date.UTC(2021, 2, 4, 5, 6, 7, 123));
  const args = (level: LoggerLevel) =>
    ['SkiffModule', 'package:p', level, time, 'a.ts', 'A.b', 3, 9, 'hello', null, LoggerType.normal] as const;

  it('emoji form: the label directly followed by its symbol, not wrapped', () => {
    expect(new LoggerFormaterEmoji().formater(...args(LoggerLevel.error))).toBe(
      '2021-03-04 05:06:07.123Z:[SkiffModule Error\u{1F6D1}] [package:p a.ts 3:9 A.b]: \n hello',
    );
    // The off level has neither label nor symbol, so both fallbacks show.
    expect(new LoggerFormaterEmoji().formater(...args(LoggerLevel.off))).toContain('[SkiffModule none\u{1F9E8}]');
  });

  it('colour form: the plain label, the whole line in the level colour', () => {
    const line = new LoggerFormaterColor().formater(...args(LoggerLevel.error));
    expect(line).toBe('\u001b[31m 2021-03-04 05:06:07.123Z:[SkiffModule Error] [package:p a.ts 3:9 A.b]: \n hello \u001b[0m');
    // No colour belongs to off, so the line comes back without escapes.
    expect(new LoggerFormaterColor().formater(...args(LoggerLevel.off))).not.toContain('\u001b');
  });

  it.each([
    [true, LoggerFormaterColor],
    [false, LoggerFormaterEmoji],
  ])('a console that takes colour escapes: %s', (ansi, kind) => {
    // Set before the logger is made, because the constructor picks the formatter once.
    setAnsiSupportForTest(ansi);
    expect(new Logger().config.formater).toBeInstanceOf(kind);
  });
});

/**
 * This method and plainCaller below give the stack a known name to find; renaming them, or moving
 * a marker off its logging line, breaks the expected positions.
 */
class SiteService {
  reportBroken(logger: Logger): void {
    logger.error('broken'); // marker:method-call
  }
}

function plainCaller(logger: Logger): void {
  logger.info('plain'); // marker:function-call
}

describe('the record names its caller from the real stack', () => {
  it.each([
    ['a class method', (l: Logger) => new SiteService().reportBroken(l), 'SiteService.reportBroken', 'marker:method-call'],
    ['a plain function', (l: Logger) => plainCaller(l), 'plainCaller', 'marker:function-call'],
  ])('%s', async (_name, call, member, marker) => {
    const host = collectingHost();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setAnsiSupportForTest(false);
    call(new Logger());
    const line = lineOf(marker);
    // The column is that of the method name after "logger.": 7 characters for the text and 1
    // because columns start at 1. An indent of 4 gives 4 + 8 = 12.
    const column = SOURCE_LINES[line - 1].indexOf('logger.') + 8;
    expect(printed(log)[0]).toContain(`[package:skiff_logger skiff_logger.test.ts ${line}:${column} ${member}]: \n `);
    await flushHost();
    expect((host.callsOn('skiff_log_collect')[0].args as { extra: unknown }).extra).toEqual({
      line: String(line),
      className: 'skiff_logger.test.ts',
      method: member,
    });
  });

  it('a call the build gave its position and member names them, fetching nothing', async () => {
    const host = collectingHost();
    // Stands in for fetch to show that a position handed over by the build needs no source map.
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setAnsiSupportForTest(false);
    const logger = new Logger();
    const PAGE = '/src/smarthome/skiff_smarthome_package/page/home/home_tab_device_page.tsx';
    function builtCaller(): void {
      // Written as the build writes it: the argument sets the position just before info runs, info
      // takes it, and logCallDone clears whatever is left.
      logCallDone(logger.info(logCallSite(PAGE, 212, 7, 'HomeTabDevicePage.build', 'built')));
    }
    builtCaller();
    // A position whose callee took none (no logger after all) ends with its call, and one
    // whose call threw first with the task: neither names a later record.
    const notALogger = { info: (m: string) => m };
    // Nothing here takes the position, so logCallDone has to drop it before plainCaller logs.
    logCallDone(notALogger.info(logCallSite('/src/shell/print.ts', 1, 1, 'elsewhere', 'x')));
    plainCaller(logger);
    logCallSite('/src/shell/print.ts', 2, 1, 'elsewhere', 'x');
    // Without logCallDone only the queued microtask clears the position. It was queued before this
    // await, so it runs before the case goes on.
    await Promise.resolve();
    plainCaller(logger);
    const lines = printed(log);
    expect(lines[0]).toContain('[package:skiff_smarthome_package home_tab_device_page.tsx 212:7 HomeTabDevicePage.build]: \n built');
    // Both later records must name plainCaller's own line, found from the stack, and not the
    // leftover print.ts positions.
    expect(lines.slice(1)).toEqual([1, 2].map(() => expect.stringContaining(`skiff_logger.test.ts ${lineOf('marker:function-call')}:`)));
    await flushHost();
    const [built] = host.callsOn('skiff_log_collect').map((c) => c.args as { data: { skiffLib: string }; extra: unknown });
    expect(built.data.skiffLib).toBe('package:skiff_smarthome_package');
    expect(built.extra).toEqual({ line: '212', className: 'home_tab_device_page.tsx', method: 'HomeTabDevicePage.build' });
    // Handed none (a call at module level), the member is "unkonw" whatever the stack says.
    logCallDone(logger.info(logCallSite(PAGE, 3, 1, '', 'top')));
    expect(printed(log).at(-1)).toContain(' home_tab_device_page.tsx 3:1 unkonw]: ');
    expect(fetched).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('a caller the stack does not name becomes "unkonw"', async () => {
    const host = collectingHost();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const logger = new Logger();
    // Passed straight to forEach, the arrow has no name. Assigning it to a variable first would
    // give it one and defeat the case.
    [1].forEach(() => logger.info('from an arrow'));
    await flushHost();
    expect((host.callsOn('skiff_log_collect')[0].args as { extra: { method: string } }).extra.method).toBe('unkonw');
  });
});

describe('the collected message', () => {
  it.each(['android', 'ios'] as const)('on %s, key by key and in order', async (platform) => {
    const host = collectingHost(platform);
    setPlatformOverride(platform);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    plainCaller(new Logger());
    await flushHost();
    // The raw message is parsed, not the recorded arguments, so that Object.keys shows the order
    // in which the keys were sent.
    const text = host.texts.find((t) => t.includes('"logData"'))!;
    const args = JSON.parse(text).args;
    expect(Object.keys(args)).toEqual(['online', 'level', 'type', 'subType', 'data', 'extra']);
    const extra = { line: String(lineOf('marker:function-call')), className: 'skiff_logger.test.ts', method: 'plainCaller' };
    expect(args).toMatchObject({ online: true, level: 1, type: 1, subType: 'SkiffModule', extra });
    if (platform === 'android') {
      // LoggerCollect fills in skiffLib and __extraInfo first; logData then appends logDesc, which
      // therefore comes last.
      expect(Object.keys(args.data)).toEqual(['skiffLib', '__extraInfo', 'logDesc']);
      expect(args.data).toEqual({ skiffLib: 'package:skiff_logger', __extraInfo: extra, logDesc: 'plain' });
    } else {
      // On iOS the position travels only in extra, beside the data.
      expect(args.data).toEqual({ skiffLib: 'package:skiff_logger', logDesc: 'plain' });
    }
  });
});

describe('Logger.openLogConsole', () => {
  // Only the boolean true counts as opened: the truthy text "yes" gives false, and a host error is
  // caught and gives false too.
  it.each([
    ['true', () => true, true],
    ['false', () => false, false],
    ['an error', () => new HostError('E'), false],
    ['not a truth value', () => 'yes', false],
  ])('the host answers %s', async (_n, answer, expected) => {
    const host = installTestHost().on('skiff_logger', 'openLogView', answer);
    await expect(Logger.openLogConsole()).resolves.toBe(expected);
    // openLogView is invoked without arguments, which the host sees as null.
    expect(host.callsOn('skiff_logger', 'openLogView')[0].args).toBeNull();
  });

  it('no host answers false', async () => {
    await expect(Logger.openLogConsole()).resolves.toBe(false);
  });
});
