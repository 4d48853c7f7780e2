import { afterEach, describe, expect, it } from 'vitest';
import { debugResetChunkFailures, importChunk } from './chunk_import';

afterEach(() => debugResetChunkFailures());

/** An importer that fails the first `failing` attempts and records every address asked. */
function importer(failing: number) {
  const asked: string[] = [];
  const load = (address: string) => {
    asked.push(address);
    // The address is recorded first, so importer(2) rejects requests one and two and resolves from
    // the third on.
    return asked.length <= failing ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ address });
  };
  return { asked, load };
}

describe('importing a chunk again after it failed', () => {
  it('asks for a chunk that failed under a new address at each attempt, and keeps the one that loaded', async () => {
    const { asked, load } = importer(2);
    await expect(importChunk('./pkg~page.H.js', load)).rejects.toThrow(TypeError);
    await expect(importChunk('./pkg~page.H.js', load)).rejects.toThrow(TypeError);
    await expect(importChunk('./pkg~page.H.js', load)).resolves.toEqual({ address: './pkg~page.H.js?retry=2' });
    // A success doesn't return the chunk to its plain address: later imports keep asking for
    // retry=2, the one that loaded.
    await importChunk('./pkg~page.H.js', load);
    expect(asked).toEqual(['./pkg~page.H.js', './pkg~page.H.js?retry=1', './pkg~page.H.js?retry=2', './pkg~page.H.js?retry=2']);
    // Another chunk has failures of its own.
    const other = importer(0);
    await importChunk('./pkg~other.H.js', other.load);
    expect(other.asked).toEqual(['./pkg~other.H.js']);
  });

  it('counts loads of one chunk that fail together as one failure; an importer that throws is a failure too', async () => {
    const { asked, load } = importer(2);
    // Both calls go out under the plain address before either fails, so the next attempt is
    // retry=1 and not retry=2.
    await Promise.allSettled([importChunk('./a.js', load), importChunk('./a.js', load)]);
    await importChunk('./a.js', load);
    expect(asked).toEqual(['./a.js', './a.js', './a.js?retry=1']);
    await expect(importChunk('./b.js', () => { throw new Error('no'); })).rejects.toThrow('no');
    // A new importer still gets retry=1 on its first request, since the count goes with the
    // chunk's address and not with the importer.
    const next = importer(0);
    await importChunk('./b.js', next.load);
    expect(next.asked).toEqual(['./b.js?retry=1']);
  });
});
