import { encode } from '@jridgewell/sourcemap-codec';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { describe, expect, it } from 'vitest';
import { rewriteChunk } from './chunk_retry';
import { CHUNK_IMPORT_GLOBAL } from '../src/toolkit/chunk_import';

// One line of "minified" code: a(); then a chunk import; then b(), which must still map to
// its own source position after the import is rewritten.
const CODE = 'a();g(()=>import(`./pkg~page.X1_y.js`).then(e=>e.P),[]);b();import("./pkg~other.Z.js")';

/** A map that names one source position per token start of CODE. */
function mapOf(code: string) {
  const at = (needle: string) => code.indexOf(needle);
  const seg = (col: number, srcLine: number) => [col, 0, srcLine, 0];
  const segments = [seg(at('a()'), 0), seg(at('g(()'), 1), seg(at('b()'), 7), seg(at('import("'), 9)];
  return { version: 3, file: 'pkg.js', sources: ['src/pkg/page.ts'], names: [], mappings: encode([segments as [number, number, number, number][]]) };
}

describe('chunk imports routed through the chunk importer', () => {
  it('rewrites each import of a chunk beside it, keeps other code and the map of what follows', () => {
    const out = rewriteChunk('pkg.js', CODE, mapOf(CODE))!;
    expect(out.code).toBe(
      `a();g(()=>${CHUNK_IMPORT_GLOBAL}(\`./pkg~page.X1_y.js\`,u=>import(u)).then(e=>e.P),[]);b();${CHUNK_IMPORT_GLOBAL}("./pkg~other.Z.js",u=>import(u))`,
    );
    const map = new TraceMap(out.map!);
    expect(originalPositionFor(map, { line: 1, column: out.code.indexOf('b()') })).toMatchObject({ source: 'src/pkg/page.ts', line: 8 });
    expect(originalPositionFor(map, { line: 1, column: out.code.lastIndexOf(CHUNK_IMPORT_GLOBAL) })).toMatchObject({ line: 10 });
  });

  it.each([
    ['an import of a package by name', 'import("react")'],
    ['an import built from a variable', 'import(u)'],
    ['an import of a file elsewhere', 'import("../x.js")'],
  ])('leaves %s alone', (_what, code) => {
    expect(rewriteChunk('pkg.js', code, null)).toBeNull();
  });
});
