// Reads the source map of a built chunk so that a stack frame in it can be named by its
// source file, line and column where the build gave the logging call no position of its
// own. Maps are loaded once per chunk, in the background; a frame asked for before its map
// is there stays as the browser gave it.

export interface OriginalPosition {
  /** Absolute URL (or path) of the source file. */
  source: string;
  /** 1-based, like stack frames. */
  line: number;
  column: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** One generated line: [generatedColumn, sourceIndex, originalLine, originalColumn] rows. */
type Segments = number[][];

/** Decodes the "mappings" text of a version 3 source map into absolute positions per line. */
export function decodeMappings(mappings: string): Segments[] {
  const lines: Segments[] = [];
  let source = 0;
  let origLine = 0;
  let origColumn = 0;
  for (const lineText of mappings.split(';')) {
    const line: Segments = [];
    let genColumn = 0;
    for (const segText of lineText.split(',')) {
      if (segText === '') continue;
      const fields = decodeVlq(segText);
      genColumn += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        origLine += fields[2];
        origColumn += fields[3];
        line.push([genColumn, source, origLine, origColumn]);
      }
    }
    line.sort((a, b) => a[0] - b[0]);
    lines.push(line);
  }
  return lines;
}

function decodeVlq(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = digit.get(c);
    if (d === undefined) throw new SyntaxError(`bad source map character ${c}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

export class SourceMapping {
  private readonly lines: Segments[];
  private readonly sources: string[];

  constructor(map: { sources?: unknown; sourceRoot?: unknown; mappings?: unknown }, mapUrl: string) {
    if (typeof map.mappings !== 'string' || !Array.isArray(map.sources)) {
      throw new TypeError('not a source map');
    }
    const root = typeof map.sourceRoot === 'string' && map.sourceRoot !== '' ? map.sourceRoot.replace(/\/?$/, '/') : '';
    this.sources = map.sources.map((s) => resolveUrl(root + String(s), mapUrl));
    this.lines = decodeMappings(map.mappings);
  }

  /** The source position of a 1-based generated line and column, or null when unmapped. */
  original(line: number, column: number): OriginalPosition | null {
    const segments = this.lines[line - 1];
    if (!segments || segments.length === 0) return null;
    const col = column - 1;
    let lo = 0;
    let hi = segments.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (segments[mid][0] <= col) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    if (found < 0) return null;
    const [, source, origLine, origColumn] = segments[found];
    const url = this.sources[source];
    return url === undefined ? null : { source: url, line: origLine + 1, column: origColumn + 1 };
  }
}

function resolveUrl(ref: string, base: string): string {
  try {
    return new URL(ref, base).href;
  } catch {
    return ref;
  }
}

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
