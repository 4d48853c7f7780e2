// Reads the source maps of the module's scripts so that a stack frame of a bundled or
// transformed script can be named by its source file, line and column. Maps are loaded
// once per script, in the background; a frame asked for before its map is there stays as
// the browser gave it. The reader itself is loaded with the first map, not at start-up.

import type { SourceMapping } from './source_mapping';

export interface OriginalPosition {
  /** Absolute URL (or path) of the source file. */
  source: string;
  /** 1-based, like stack frames. */
  line: number;
  column: number;
}

type Entry = { done: false; promise: Promise<void> } | { done: true; mapping: SourceMapping | null };

/** The maps of the scripts seen so far; only http(s) scripts have one to read. */
export class SourceMapCache {
  private readonly entries = new Map<string, Entry>();

  static readonly shared = new SourceMapCache();

  static hasReadableMap(url: string): boolean {
    return /^https?:\/\//.test(url);
  }

  /** The position now, or null when the script has no map or it is not loaded yet. */
  originalNow(url: string, line: number, column: number): OriginalPosition | null {
    const entry = this.entries.get(url);
    if (entry?.done) return entry.mapping?.original(line, column) ?? null;
    if (!entry) void this.load(url);
    return null;
  }

  /** Starts loading the script's map (once) and resolves when it is loaded or failed. */
  load(url: string): Promise<void> {
    const entry = this.entries.get(url);
    if (entry) return entry.done ? Promise.resolve() : entry.promise;
    if (!SourceMapCache.hasReadableMap(url) || typeof fetch !== 'function') {
      this.entries.set(url, { done: true, mapping: null });
      return Promise.resolve();
    }
    const promise = import('./source_mapping')
      .then((m) => m.fetchMapping(url))
      .catch(() => null)
      .then((mapping) => {
        this.entries.set(url, { done: true, mapping });
      });
    this.entries.set(url, { done: false, promise });
    return promise;
  }
}
