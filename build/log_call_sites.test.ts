import { describe, expect, it } from 'vitest';
import { tagLogCalls } from './log_call_sites';

/** The positions the tagged module hands its logging calls. */
function sitesOf(source: string): [string, number, number][] {
  const out = tagLogCalls(source, '/r/src/smarthome/p/page.tsx', '/src/smarthome/p/page.tsx', './call_site.ts');
  return [...(out?.code ?? '').matchAll(/__nwLogCallSite\("([^"]+)", (\d+), (\d+)/g)].map((m) => [m[1], Number(m[2]), Number(m[3])]);
}

/** 1-based line and column of the first `needle` in `text`. */
function where(text: string, needle: string): [number, number] {
  const before = text.slice(0, text.indexOf(needle)).split('\n');
  return [before.length, before[before.length - 1].length + 1];
}

describe('logging calls get their source position', () => {
  it.each([
    ['an entry by name: at the called name', `logInfo('a');`, 'logInfo'],
    ['a logger method: at the method name', `logger.error('a');`, 'error'],
    ['a logger made on the spot', `runnerLogger().verbose('a');`, 'verbose'],
    ['after text of other widths (columns count UTF-16 units)', `const s = '😀 é';\nlogger.info('a');`, 'info'],
    ['in TSX, with types', `const v: number = 1;\nconst el = <div>{v}</div>;\nlogger.info('a' as string);`, 'info'],
    ['a template message and two arguments', `runnerWarn(\`a\${1}\`, 'b');`, 'runnerWarn'],
  ])('%s', (_name, source, needle) => {
    const [line, column] = where(source, needle);
    expect(sitesOf(source)).toEqual([['/src/smarthome/p/page.tsx', line, column]]);
  });

  it('the arguments stay as they were, evaluated once', () => {
    let n = 0;
    const source = 'logger.info(`x${next()}`); runnerWarn(next(), next());';
    const out = tagLogCalls(source, '/r/src/a.ts', '/src/a.ts', './c.ts')!;
    const seen: unknown[][] = [];
    const body = out.code.replace(/^import .*\n/, '');
    new Function('__nwLogCallSite', 'logger', 'runnerWarn', 'next', body)(
      (_p: string, _l: number, _c: number, v: unknown) => v,
      { info: (...a: unknown[]) => seen.push(a) },
      (...a: unknown[]) => seen.push(a),
      () => ++n,
    );
    expect(seen).toEqual([['x1'], [2, 3]]);
  });

  it("leaves alone what is no logging call, and an entry's own call to its logger", () => {
    const source = [
      `console.error('no');`,
      `StatePanels.error(() => {});`,
      `const entries = { logInfo(message) { logger.info(message); } };`,
      `function runnerWarn2(m) { logger.error(m); }`,
    ].join('\n');
    const out = tagLogCalls(source, '/r/src/a.ts', '/src/a.ts', './c.ts')!;
    // Only the last line's call (not an entry) is tagged.
    expect(out.code.match(/__nwLogCallSite\(/g)).toHaveLength(1);
    expect(out.code).toContain(`logger.error(__nwLogCallSite("/src/a.ts", 4, 34, m))`);
    expect(out.code.split('\n')[0]).toBe(`import { logCallSite as __nwLogCallSite } from "./c.ts";`);
    expect(tagLogCalls(`console.error('x'); const error = (e) => e;`, '/r/src/a.ts', '/src/a.ts', './c.ts')).toBeNull();
  });

  it('a spread last argument is left as it is', () => {
    expect(tagLogCalls('logger.info(...parts);', '/r/src/a.ts', '/src/a.ts', './c.ts')).toBeNull();
  });
});
