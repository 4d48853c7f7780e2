/*
 * Follows stack text to the file, member, library and position a log record shows. A stack string
 * goes through `parseStack`, `frameAbove` picks the caller and `traceOf` names it. A frame of a
 * built chunk passes through `mappedFrame` first, with a cache made for the test and a stubbed
 * `fetch`. The tables at the end check the naming rules on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { SourceMapCache } from './source_map';
import { foldFrames, frameAbove, libraryOf, mappedFrame, memberName, parseStack, traceOf } from './stack_trace';

describe('stack dialects', () => {
  // What a WebKit web view (the iOS host) gives: no class names, "member@uri:line:col".
  const webkit = [
    '_log@http://h/assets/index.js:1:200',
    'info@http://h/assets/index.js:1:150',
    'logInfo@http://h/assets/index.js:1:90',
    'load@http://h/assets/index.js:1:40',
    '[native code]',
    'global code@http://h/assets/index.js:2:1',
  ].join('\n');

  it('finds the caller two frames plus the offset above the recording step in either form', () => {
    // The bare "Error" line fits neither dialect and yields no frame, so `Logger._log` is index 0
    // and depth 3 lands on the fourth frame.
    const v8 = [
      'Error',
      '    at Logger._log (http://h/src/shell/skiff_logger/skiff_logger.ts:5:1)',
      '    at Logger.info (http://h/src/shell/skiff_logger/skiff_logger.ts:4:1)',
      '    at logInfo (http://h/src/smarthome/skiff_smarthome_package/module/log/sh_logger.ts:3:1)',
      '    at async RequestClient.get [as get] (http://h/src/smarthome/skiff_smarthome_package/module/network/request_client.ts?t=1:40:7)',
    ].join('\n');
    expect(traceOf(frameAbove(parseStack(v8), 'Logger._log', 3))).toEqual({
      fileName: 'request_client.ts',
      member: 'RequestClient.get',
      library: 'package:skiff_smarthome_package',
      line: 40,
      column: 7,
    });
    // WebKit gives only "_log", which matches the part of the anchor after its last dot.
    expect(traceOf(frameAbove(parseStack(webkit), 'Logger._log', 3))).toMatchObject({ member: 'load', line: 1, column: 40 });
    // The six lines give six frames, so index 0 + 9 is past the end and the unknown trace comes
    // back instead of an error.
    expect(traceOf(frameAbove(parseStack(webkit), 'Logger._log', 9))).toMatchObject({ member: 'unkonw', line: 0 });
  });

  it('folds runs of engine and toolkit frames into one', () => {
    const frames = foldFrames(
      parseStack(
        [
          'at a (http://h/src/x.ts:1:1)',
          'at Array.forEach (<anonymous>)',
          'at new Promise (<anonymous>)',
          'at r (http://h/node_modules/.vite/deps/react-dom_client.js:9:9)',
          'at s (http://h/node_modules/.vite/deps/react-dom_client.js:8:8)',
          'at b (http://h/src/y.ts:1:1)',
        ].join('\n'),
      ),
    );
    // Only neighbours of the same kind fold: `new Promise` goes into `Array.forEach` and `s` into
    // `r`, while the change from engine to toolkit starts a new run.
    expect(frames.map((f) => f.member)).toEqual(['a', 'Array.forEach', 'r', 'b']);
  });
});

describe('a frame the build gave no position', () => {
  it("is named through its chunk's map, fetched once beside the chunk (never the script), whatever the query", async () => {
    const chunk = 'http://h/assets/skiff_smarthome_package~main_page.abc123.js';
    const map = { version: 3, sources: ['../../src/smarthome/skiff_smarthome_package/page/home/main_page.tsx'], names: [], mappings: 'AAGE' };
    const fetched = vi.fn(async (url: string) => ({ ok: true, json: async () => map, url }));
    vi.stubGlobal('fetch', fetched);
    const maps = new SourceMapCache();
    const [frame] = parseStack(`    at MainPage (${chunk}?retry=1:1:234)`);
    // The first lookup finds no entry, starts the load and returns the frame untouched, so it
    // still carries the chunk's name and line.
    expect(traceOf(mappedFrame(frame, maps))).toMatchObject({ fileName: `skiff_smarthome_package~main_page.abc123.js`, library: 'package:skiff_smarthome_package', line: 1 });
    // The cache key leaves the query out, so "?retry=2" joins the load that "?retry=1" started;
    // waiting for it makes the next lookup succeed.
    await maps.load(`${chunk}?retry=2`);
    expect(traceOf(mappedFrame(frame, maps))).toEqual({ fileName: 'main_page.tsx', member: 'MainPage', library: 'package:skiff_smarthome_package', line: 4, column: 3 });
    expect(fetched.mock.calls.map((c) => c[0])).toEqual([`${chunk}.map`]);
    // Nothing else has a map to fetch: the dev server's modules, engine frames.
    for (const uri of ['http://h/src/shell/print.ts?t=1', 'native', '<anonymous>']) expect(mappedFrame({ uri, member: null, line: 1, column: 1 }, maps).uri).toBe(uri);
    // These addresses are not scripts under "/assets/", so `mappedFrame` returns before it touches
    // the cache.
    expect(fetched).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe('names', () => {
  // "get " is dropped only at the start or after a dot, and only when a single word follows it;
  // "new " is kept.
  it.each([
    ['async Foo.bar [as baz]', 'Foo.bar'],
    ['NetworkManager.get client', 'NetworkManager.client'],
    ['get client', 'client'],
    ['new SiteService', 'new SiteService'],
    [null, 'unkonw'],
  ])('member %s → %s', (member, expected) => {
    expect(memberName(member)).toBe(expected);
  });

  // With nested `node_modules` the innermost package counts. An address that belongs to no package
  // gives its text up to the first "/", hence "http:" for the devhost row.
  it.each([
    ['http://h/src/shell/skiff_logger/skiff_logger.ts?t=5', 'package:skiff_logger'],
    ['/work/x/src/shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer.ts', 'package:skiff_basic_layer_package'],
    ['http://h/src/host/bridge.ts', 'package:host'],
    ['http://h/src/main.tsx', 'package:nestwell'],
    ['http://h/node_modules/react-dom/cjs/react-dom-client.production.js', 'package:react-dom'],
    ['http://h/node_modules/@vitest/runner/dist/index.js', 'package:@vitest/runner'],
    ['http://h/src/shell/print.ts', 'package:shell'],
    ['/w/node_modules/a/node_modules/b/index.js', 'package:b'],
    ['http://h/node_modules/.vite/deps/react-dom_client.js?v=1', 'package:react-dom'],
    ['http://h/assets/skiff_runner.a1B2.js', 'package:skiff_runner'],
    ['http://h/devhost/panel.tsx', 'http:'],
    ['', 'unkonw'],
  ])('library of %s → %s', (uri, expected) => {
    expect(libraryOf(uri)).toBe(expected);
  });
});
