// What the built module downloads: the JavaScript `index.html` loads before the first page
// is asked for, and for each page what opening it loads beyond that. Sizes are gzip bytes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PAGE_CHUNK_MARK } from '../../src/toolkit/package_of_path';

export interface ChunkSize {
  file: string;
  gzip: number;
}

export interface PageSize {
  /** The page's file name, as its chunks name it. */
  page: string;
  /** The page's own chunks. */
  chunks: ChunkSize[];
  /** Everything opening the page loads beyond start-up, shared chunks included. */
  total: number;
}

export interface BundleSizes {
  startup: ChunkSize[];
  startupTotal: number;
  pages: PageSize[];
}

/** The chunks a chunk imports statically (what loads with it). */
function staticImports(code: string): string[] {
  return [...code.matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]);
}

export function bundleSizes(dist: string): BundleSizes {
  const assets = join(dist, 'assets');
  const code = new Map<string, string>();
  const read = (file: string) => {
    let text = code.get(file);
    if (text === undefined) code.set(file, (text = readFileSync(join(assets, file), 'utf8')));
    return text;
  };
  const size = (file: string): ChunkSize => ({ file, gzip: gzipSync(read(file)).length });
  const closure = (roots: string[]): Set<string> => {
    const seen = new Set<string>();
    const queue = [...roots];
    while (queue.length > 0) {
      const f = queue.pop()!;
      if (seen.has(f)) continue;
      seen.add(f);
      queue.push(...staticImports(read(f)));
    }
    return seen;
  };

  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const loaded = [...new Set([...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1]))];
  const startupFiles = closure(loaded);
  const startup = [...startupFiles].map(size).sort((a, b) => b.gzip - a.gzip);

  const byPage = new Map<string, string[]>();
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    const m = new RegExp(`^[^${PAGE_CHUNK_MARK}]+${PAGE_CHUNK_MARK}([^.]+)\\.`).exec(file);
    if (!m || m[1].startsWith('common-')) continue;
    byPage.set(m[1], [...(byPage.get(m[1]) ?? []), file]);
  }
  const pages = [...byPage.entries()].map(([page, files]) => {
    const extra = [...closure(files)].filter((f) => !startupFiles.has(f));
    return { page, chunks: files.map(size).sort((a, b) => b.gzip - a.gzip), total: extra.reduce((t, f) => t + size(f).gzip, 0) };
  });
  pages.sort((a, b) => a.page.localeCompare(b.page));
  return { startup, startupTotal: startup.reduce((t, c) => t + c.gzip, 0), pages };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
