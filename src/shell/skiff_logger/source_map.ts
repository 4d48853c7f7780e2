// Reads the source map of a built chunk so that a stack frame in it can be named by its
// source file, line and column where the build gave the logging call no position of its
// own. Maps are loaded once per chunk, in the background; a frame asked for before its map
// is there stays as the browser gave it.
import type { OriginalPosition, SourceMapping } from './source_mapping';

export type { OriginalPosition };

/**
 * Reading a map is long work that nobody waits for (a record waits for it a while at most):
 * it runs when the page is idle, never in the middle of drawing a page or taking an event.
 */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: 1500 });
    else setTimeout(resolve, 0);
  });
}

/**
 * The map of a built chunk, fetched only for a frame the build gave no position: the build
 * writes it beside the chunk under the chunk's name and ".map", so the script itself is
 * never fetched again to find it.
 */
async function fetchMapping(mapUrl: string): Promise<SourceMapping | null> {
  await whenIdle();
  const r = await fetch(mapUrl);
  if (!r.ok) return null;
  const json: unknown = await r.json();
  const { SourceMapping } = await import('./source_mapping');
  await whenIdle();
  return new SourceMapping(json as Record<string, unknown>, mapUrl);
}

/** A built chunk's address, with whatever query a load added ("?retry=1"). */
const BUILT_CHUNK = /^https?:\/\/[^?#]*\/assets\/[^/?#]+\.js(?=[?#]|$)/;

type Entry = { done: false; promise: Promise<void> } | { done: true; mapping: SourceMapping | null };

/** The maps of the built chunks asked for so far, one per chunk whatever the query. */
export class SourceMapCache {
  private readonly entries = new Map<string, Entry>();

  static readonly shared = new SourceMapCache();

  /** The map's address of a script the build wrote a map for, or null. */
  static mapUrlOf(url: string): string | null {
    const m = BUILT_CHUNK.exec(url);
    return m ? `${m[0]}.map` : null;
  }

  static hasMap(url: string): boolean {
    return SourceMapCache.mapUrlOf(url) !== null;
  }

  /** The position now, or null when the script has no map or it is not loaded yet. */
  originalNow(url: string, line: number, column: number): OriginalPosition | null {
    const mapUrl = SourceMapCache.mapUrlOf(url);
    const entry = mapUrl === null ? undefined : this.entries.get(mapUrl);
    if (entry?.done) return entry.mapping?.original(line, column) ?? null;
    if (!entry) void this.load(url);
    return null;
  }

  /** Starts loading the script's map (once) and resolves when it is loaded or failed. */
  load(url: string): Promise<void> {
    const mapUrl = SourceMapCache.mapUrlOf(url);
    if (mapUrl === null || typeof fetch !== 'function') return Promise.resolve();
    const entry = this.entries.get(mapUrl);
    if (entry) return entry.done ? Promise.resolve() : entry.promise;
    const promise = fetchMapping(mapUrl)
      .catch(() => null)
      .then((mapping) => {
        this.entries.set(mapUrl, { done: true, mapping });
      });
    this.entries.set(mapUrl, { done: false, promise });
    return promise;
  }
}
