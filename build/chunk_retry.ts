import remapping from '@jridgewell/remapping';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';
import { CHUNK_IMPORT_GLOBAL } from '../src/toolkit/chunk_import.ts';

// Every dynamic import of one of the build's own chunks goes through the module's chunk
// importer, so that a chunk that failed to load is asked for again under a new address (a
// browser replays a failed import of the same address without fetching it again).

/** `import("./x.js")` or import(`./x.js`) of a chunk beside the importer. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.\/[A-Za-z0-9_~.-]+\.js)\1\)/g;

/** The chunk's code with its chunk imports routed through the importer, or null when it has none. */
export function routeChunkImports(code: string): MagicString | null {
  let s: MagicString | null = null;
  for (const m of code.matchAll(CHUNK_IMPORT)) {
    s ??= new MagicString(code);
    const [whole, quote, address] = m;
    s.update(m.index, m.index + whole.length, `${CHUNK_IMPORT_GLOBAL}(${quote}${address}${quote},u=>import(u))`);
  }
  return s;
}

/** A source map as the bundler hands it over. */
export interface ChunkMap {
  version: number;
  file?: string | null;
  sources: (string | null)[];
  names: string[];
  mappings: string;
  sourcesContent?: (string | null)[] | null;
}

/** A chunk's code and map with its chunk imports routed, or null when it has none. */
export function rewriteChunk(fileName: string, code: string, map: ChunkMap | null): { code: string; map: string | null } | null {
  const s = routeChunkImports(code);
  if (!s) return null;
  if (!map) return { code: s.toString(), map: null };
  const edits = s.generateDecodedMap({ source: fileName, hires: 'boundary' });
  const combined = remapping([edits as never, map as never], () => null);
  combined.file = map.file ?? fileName;
  return { code: s.toString(), map: combined.toString() };
}

export function chunkRetryPlugin(): Plugin {
  return {
    name: 'nestwell-chunk-retry',
    apply: 'build',
    // Last of all: the bundler's own analysis reads the plain imports to list what each one
    // preloads, and the code is final here (hashes in, minified).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const out = rewriteChunk(chunk.fileName, chunk.code, (chunk.map as ChunkMap | null) ?? null);
          if (!out) continue;
          chunk.code = out.code;
          const mapAsset = bundle[`${chunk.fileName}.map`];
          if (out.map !== null && mapAsset?.type === 'asset') mapAsset.source = out.map;
        }
      },
    },
  };
}
