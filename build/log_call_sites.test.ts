import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { logCallDone, logCallSite, takeCallSite } from '../src/shell/skiff_logger/call_site';
import { logCallSitesPlugin, tagLogCalls } from './log_call_sites';

/**
 * The sources below are treated as if they stood at this path, and their relative imports are
 * resolved from it: four levels up from page/p is /src, so LOGGER names /src/shell/skiff_logger.
 * Moving the path without the imports would leave the names unrecognised and the calls untagged.
 */
const PATH = '/src/smarthome/skiff_smarthome_package/page/p/page.tsx';
const SH = `import { logInfo, logError } from '../../module/log/sh_logger';\n`;
const LOGGER = `import { Logger } from '../../../../shell/skiff_logger';\n`;
const RUNNER = `import { runnerWarn } from '../../../../shell/skiff_runner/support/log';\n`;

const tagged = (source: string) => tagLogCalls(source, `/r${PATH}`, PATH, './call_site.ts');

/** The positions and members the tagged module hands its logging calls. */
function sitesOf(source: string): [number, number, string][] {
  // A module with nothing to tag gives null, which becomes an empty list of sites here. The added
  // import also holds the helper's name, but without a bracket after it, so the pattern passes
  // over it.
  const code = tagged(source)?.code ?? '';
  return [...code.matchAll(/__nwLogCallSite\("([^"]+)", (\d+), (\d+), ("[^"]*")/g)].map((m) => {
    expect(m[1]).toBe(PATH);
    return [Number(m[2]), Number(m[3]), JSON.parse(m[4]) as string];
  });
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const projectFile = (path: string) => readFileSync(join(ROOT, path), 'utf8');

/** Runs a module's code with `scope` as its free names and answers the expression `result` at its end. */
function runModule(code: string, scope: Record<string, unknown>, result = 'undefined'): any {
  // Imports and the word export are not allowed inside a function body, so they are cut, and the
  // imported names come in through `scope` instead. Types are not removed, so the code has to be
  // plain JavaScript. The result expression is evaluated in the same function and can therefore
  // see the module's constants.
  const body = code.replace(/^import .*\n/gm, '').replace(/^export /gm, '');
  return new Function(...Object.keys(scope), `${body}\nreturn ${result};`)(...Object.values(scope));
}

/** 1-based line and column of the last `needle` in `text`. */
function where(text: string, needle: string): [number, number] {
  const before = text.slice(0, text.lastIndexOf(needle)).split('\n');
  return [before.length, before[before.length - 1].length + 1];
}

describe('logging calls get their source position', () => {
  it.each([
    ['an imported entry: at the called name', `${SH}logInfo('a');`, 'logInfo'],
    ['an entry imported under another name', `import { logError as fail } from '../../module/log/sh_logger';\nfail('a');`, 'fail'],
    ['an entry through its module object', `import * as log from '../../module/log/sh_logger';\nlog.logError('a');`, 'logError'],
    ['the runner entry, a template message and two arguments', `${RUNNER}runnerWarn(\`a\${1}\`, 'b');`, 'runnerWarn'],
    ['a logger made on the spot: at the method name', `${LOGGER}new Logger().error('a');`, 'error'],
    ['a variable declared a logger, made on first use', `${LOGGER}let logger: Logger | null = null;\n(logger ??= new Logger()).error('a');`, 'error'],
    ['a variable made a logger', `${LOGGER}const logger = new Logger();\nlogger.verbose('a');`, 'verbose'],
    ['a parameter typed as part of a logger', `${LOGGER}function f(logger: Pick<Logger, 'error'> = new Logger()) { logger.error('a'); }`, 'error'],
    ['a function declared to return a logger', `${LOGGER}function runnerLogger(): Logger { return new Logger(); }\nrunnerLogger().verbose('a');`, 'verbose'],
    ['after text of other widths (columns count UTF-16 units)', `${LOGGER}const logger = new Logger(); const s = '😀 é';\nlogger.info('a');`, 'info'],
    ['in TSX, with types', `${SH}const v: number = 1;\nconst el = <div>{v}</div>;\nlogInfo('a' as string);`, 'logInfo'],
  ])('%s', (_name, source, needle) => {
    const [line, column] = where(source, needle);
    // Comparing the whole list also shows that the call was tagged once and that nothing else in
    // the source was.
    expect(sitesOf(source).map(([l, c]) => [l, c])).toEqual([[line, column]]);
  });

  it('leaves alone what only looks like a logging call', () => {
    const source = [
      SH + LOGGER,
      `const blogger = { info: (m: string) => m };`,
      `blogger.info('a post');`,
      `catalogue.error('no');`,
      `console.error('no'); StatePanels.error(() => {});`,
      // A callback parameter of an entry's name is the caller's function, not the entry.
      `export function load(logError: (m: string) => void) { logError('through the callback'); }`,
      `const shadowed = (logger: { info(m: string): void }) => logger.info('x');`,
      `function other() { const logInfo = (m: string) => m; logInfo('a local'); }`,
      `logError('the real one');`,
    ].join('\n');
    // Names resolve from the innermost scope outwards, so a parameter or local called logError,
    // logInfo or logger hides the import, and a name declared nowhere counts as no logger. One
    // line is left.
    expect(sitesOf(source).map(([l]) => l)).toEqual([where(source, `logError('the real one')`)[0]]);
    // An entry of the same name from another module, and a logger class of another module.
    expect(tagged(`import { logInfo } from './my_log';\nimport { Logger } from './blog';\nlogInfo('a'); new Logger().info('b');`)).toBeNull();
  });

  it("an entry's own call to its logger is left alone", () => {
    const source = `${LOGGER}function runnerLogger(): Logger { return new Logger(); }
const entries = { runnerWarn(message: string) { runnerLogger().error(message); } };
function runnerWarn2(m: string) { runnerLogger().error(m); }`;
    // The method runnerWarn has an entry's name, which suppresses the logger call in it;
    // runnerWarn2 is an ordinary function and gets its site. Searching for "error(m)" with its
    // closing bracket skips "error(message)".
    expect(sitesOf(source)).toEqual([[...where(source, 'error(m)'), 'runnerWarn2']]);
  });

  it('hands the member a V8 stack line names, from the source', () => {
    // The calls appear in the same order as the expected members. A callback without a name takes
    // the member around it, so the one in listen stays MessageCenter.listen and the one in the
    // field `steps` becomes new Route. The class expression gets the name Route from its variable.
    const source = `${SH}class MessageCenter {
  constructor() { logInfo('new'); }
  listen(id: number) {
    logInfo('listen');
    stream.listen((m) => logInfo('in a callback'));
    const failed = (e: unknown) => logError('named arrow');
  }
  static push() { logInfo('static'); }
  get size() { logInfo('getter'); return 0; }
  #drop() { logInfo('private'); }
  readonly onGenerateRoute = (s: unknown) => { logInfo('field'); };
  private ready = logInfo('field initialiser');
}
export const SchemeUrls = {
  startPage(url: string) { logInfo('object'); },
  warn: (m: string) => logError(m),
};
const Route = class { push() { logInfo('class expression'); } steps = [1].map(() => logInfo('in a field callback')); };
export function probeFunction(): void { logInfo('function'); }
const later = function named() { logInfo('named function'); };
logInfo('module');`;
    expect(sitesOf(source).map(([, , member]) => member)).toEqual([
      'new MessageCenter',
      'MessageCenter.listen',
      'MessageCenter.listen',
      'failed',
      'MessageCenter.push',
      'MessageCenter.size',
      'MessageCenter.#drop',
      'MessageCenter.onGenerateRoute',
      'new MessageCenter',
      'SchemeUrls.startPage',
      'SchemeUrls.warn',
      'Route.push',
      'new Route',
      'probeFunction',
      'named',
      '',
    ]);
  });

  it('the arguments stay as they were (none stays none), evaluated once, and the position lives for its call alone', () => {
    let n = 0;
    const source = `${SH + RUNNER}logInfo(\`x\${next()}\`); runnerWarn(next(), next()); logError();`;
    const out = tagged(source)!;
    expect(out.code.split('\n')[0]).toBe(`import { logCallSite as __nwLogCallSite, logCallDone as __nwLogCallDone } from "./call_site.ts";`);
    const events: unknown[] = [];
    const entry = (...a: unknown[]) => events.push(a);
    runModule(out.code, {
      __nwLogCallSite: (_p: string, l: number, _c: number, _m: string, v: unknown) => (events.push(`site ${l}`), v),
      __nwLogCallDone: (v: unknown) => (events.push('done'), v),
      logInfo: entry,
      runnerWarn: entry,
      logError: entry,
      next: () => ++n,
    });
    // The counter reaches 1 in the template, then 2 and 3 in the two arguments, so evaluating one
    // twice would change the numbers. The call without arguments still records an empty list, as
    // its position is passed through an empty spread.
    expect(events).toEqual(['site 3', ['x1'], 'done', 'site 3', [2, 3], 'done', 'site 3', [], 'done']);
  });

  it("an entry ends its caller's position even when it throws before its logger took it", () => {
    // An entry module as the build makes it, its logger a stand-in that takes the position.
    const entryPath = '/src/smarthome/skiff_smarthome_package/module/log/sh_logger.ts';
    // One entry has a block body and the other is an arrow with an expression body, since the
    // closing step is written differently for each.
    const entrySource = `const entries = {
  logInfo(message) { logger.info(\`\${message}\`); },
  logError: (message) => logger.error(\`\${message}\`),
};
export const { logInfo, logError } = entries;`;
    const entryModule = tagLogCalls(entrySource, `/r${entryPath}`, entryPath, './call_site.ts')?.code ?? entrySource;
    const taken: unknown[] = [];
    const logger = { info: () => taken.push(takeCallSite()), error: () => taken.push(takeCallSite()) };
    // The caller and the entry module get the same real helpers, so a position set by one can be
    // ended by the other.
    const helpers = { __nwLogCallSite: logCallSite, __nwLogCallDone: logCallDone };
    const entries = runModule(entryModule, { ...helpers, logger }, '{ logInfo, logError }');
    const callerModule = tagged(`${SH}const callers = [(m) => logInfo(m), (m) => logError(m)];`)!.code;
    const callers = runModule(callerModule, { ...helpers, ...entries }, 'callers') as ((m: unknown) => void)[];
    // The entry turns its message into text before it calls the logger, so this object throws
    // while the position is still waiting to be taken.
    const unprintable = { toString: () => { throw new Error('unprintable'); } };
    for (const call of callers) {
      call('fine');
      expect(() => call(unprintable)).toThrow('unprintable');
      // What the next record without a position of its own would take.
      expect(takeCallSite()).toBeNull();
    }
    expect(taken).toEqual([2, 2].map((line) => expect.objectContaining({ path: PATH, line })));
  });

  it('an optional call ends with its whole chain', () => {
    const out = tagged(`${LOGGER}let logger: Logger | null = null;\nlogger?.info('a').length;`)!;
    expect(out.code).toContain(`__nwLogCallDone(logger?.info(__nwLogCallSite(`);
    // The brackets after 'a' close the helper and the info call, and the one after .length closes
    // the outer wrapper. Closing it before .length would cut the chain, and a null logger would no
    // longer skip the property read.
    expect(out.code).toMatch(/'a'\)\)\.length\);$/);
  });

  it('a spread last argument is left as it is', () => {
    // The helper passes on a single value, so it cannot stand around a spread that may yield
    // several.
    expect(tagged(`${SH}logInfo(...parts);`)).toBeNull();
  });

  it("the URL dispatcher's warnings name the dispatcher's member, not a helper's", () => {
    const path = '/src/portal/skiff_harrowby_portal/support/route/scheme_urls.tsx';
    // This reads the real dispatcher, so renaming its members there means changing the names here.
    // If tagging gave null, the member list would be empty and the first expectation would fail.
    const source = projectFile(path);
    const members = [...(tagLogCalls(source, `/r${path}`, path, './call_site.ts')?.code ?? '').matchAll(/__nwLogCallSite\("[^"]+", \d+, \d+, ("[^"]*")/g)].map(
      (m) => JSON.parse(m[1]) as string,
    );
    expect(members).toContain('SchemeUrls.startPage');
    expect(members).not.toContain('warn');
  });
});

describe("the build step over the project's files", () => {
  // The handler is called directly, so the plugin's filter on file endings is not applied; its
  // checks on the path and on the names in the text are.
  const handler = (logCallSitesPlugin(ROOT).transform as { handler(code: string, id: string): { code: string } | null }).handler;
  const SH_LOGGER = '/src/smarthome/skiff_smarthome_package/module/log/sh_logger.ts';
  const RUNNER_LOG = '/src/shell/skiff_runner/support/log.ts';

  // In the first two cases the known name stands in the import alone, so a quick check that looked
  // for calls of it would drop the file. The two log modules are read from disk and must contain
  // the closing step. In the last, "blogger" does not count as the word Logger.
  it.each([
    ['a file whose only logging call is an aliased entry', PATH, `import { logError as fail } from '../../module/log/sh_logger';\nfail('a');`, '__nwLogCallSite('],
    ['a logger class imported under another name', PATH, `import { Logger as L } from '../../../../shell/skiff_logger';\nnew L().info('a');`, '__nwLogCallSite('],
    ["the smart-home entries' own module", SH_LOGGER, projectFile(SH_LOGGER), '} finally { __nwLogCallDone(); }'],
    ["the runner entry's own module", RUNNER_LOG, projectFile(RUNNER_LOG), '} finally { __nwLogCallDone(); }'],
    ['a file naming no entry and no logger', PATH, `const blogger = { info: (m: string) => m };\nblogger.info('a');`, null],
  ])('%s', (_name, path, source, written) => {
    // The paths begin with a slash, and join appends them to the root instead of starting over
    // from the top of the disk.
    const out = handler(source, join(ROOT, path));
    if (written === null) expect(out).toBeNull();
    else expect(out?.code).toContain(written);
  });
});
