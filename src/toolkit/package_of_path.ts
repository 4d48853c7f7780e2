// Which package a source file or a built chunk belongs to. The build names every chunk
// after the package its code belongs to (start-up code: one chunk per package; code that
// only pages load: one chunk per package and page, "<package>~<page>"), and stack frames
// are rewritten with it, so that a crash report can tell the packages apart. No imports:
// the build configuration uses this file too.

const LAYERED = /\/src\/(?:shell|platform|smarthome|portal)\/([^/]+)\/(.*)$/;
/** A file right under an area folder (src/shell/print.ts) belongs to the area itself. */
const AREA_FILE = /\/src\/(shell|platform|smarthome|portal)\/([^/]+)$/;
// The UI library keeps its own folders (res, dialog, …) straight under src/tamber; only
// tamber_func there is a package of its own.
const LIBRARY = /\/src\/tamber\/(?:(tamber_func)\/)?(.*)$/;
const OWN = /\/src\/(toolkit|host)\/(.*)$/;
const ENTRY = /\/src\/([^/]+)$/;
/** The innermost node_modules folder names the package. */
const NODE_MODULE = /^.*\/node_modules\/(?!\.vite\/)((?:@[^/]+\/)?[^/]+)\/(.*)$/;
const PREBUNDLED = /\/node_modules\/\.vite\/deps\/([^/]+?)\.js$/;
/** A built chunk: "<package>.<hash>.js" or "<package>~<page>.<hash>.js". */
const CHUNK = /\/assets\/([A-Za-z0-9_-]+)(?:~[A-Za-z0-9_-]+)?\.[A-Za-z0-9_-]+\.js$/;

/** The module's own entry file (any file right under src/) belongs to this package. */
export const APP_PACKAGE = 'nestwell';

/** The host layer's package (the channels to the native host). */
export const HOST_PACKAGE = 'host';

/** The packages whose frames are the UI toolkit's own (our stand-in and React). */
export const TOOLKIT_PACKAGES: readonly string[] = ['toolkit', 'react', 'react-dom', 'scheduler'];

/** {package, path inside it} for a file path or URL, or null when it is not ours to name. */
export function packageOfPath(pathOrUrl: string): { name: string; rest: string } | null {
  const path = pathOrUrl.replace(/[?#].*$/, '').replace(/\\/g, '/');
  let m = LAYERED.exec(path) ?? AREA_FILE.exec(path) ?? OWN.exec(path);
  if (m) return { name: m[1], rest: m[2] };
  if ((m = LIBRARY.exec(path))) return { name: m[1] ?? 'tamber', rest: m[2] };
  if ((m = ENTRY.exec(path))) return { name: APP_PACKAGE, rest: m[1] };
  if ((m = PREBUNDLED.exec(path))) return { name: m[1].split('_')[0], rest: `${m[1]}.js` };
  if ((m = NODE_MODULE.exec(path))) return { name: m[1], rest: m[2] };
  if ((m = CHUNK.exec(path))) return { name: m[1], rest: path.slice(path.lastIndexOf('/') + 1) };
  return null;
}

/** The chunk a module file goes into when the module is built, or undefined for the default. */
export function chunkOfModule(id: string): string | undefined {
  const p = packageOfPath(id);
  if (!p) return undefined;
  if (p.name === APP_PACKAGE) return undefined;
  // React's pieces form one chunk under the toolkit's name for them.
  if (p.name === 'react-dom' || p.name === 'scheduler') return 'react';
  return p.name.replace(/^@/, '').replace(/\//g, '_');
}

/** What the bundler knows of a module's place in the module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[]; isEntry: boolean } | null;
}

/** Separates a page chunk's package from its page in the chunk's name. */
export const PAGE_CHUNK_MARK = '~';

/** A short stable text hash (FNV-1a, 32 bits, base 36). */
function shortHash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36);
}

/** Where a load root lies, inside its package where it has one. */
function rootKey(id: string): string {
  const p = packageOfPath(id);
  return p ? `${p.name}/${p.rest}` : id.replace(/[?#].*$/, '');
}

/** Which root holds each page name (package and file name), so that two pages never share one. */
const rootsByLabel = new Map<string, string>();

/**
 * A load root's name in a chunk name: its file name without the extension; a second root
 * of the same package and file name (another folder) adds a hash of its path.
 */
function rootLabel(pkg: string, id: string): string {
  const key = rootKey(id);
  const file = key.split('/').pop() ?? '';
  const base = file.replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_-]/g, '_') || 'page';
  const owner = rootsByLabel.get(`${pkg}${PAGE_CHUNK_MARK}${base}`);
  if (owner === undefined) rootsByLabel.set(`${pkg}${PAGE_CHUNK_MARK}${base}`, key);
  return owner === undefined || owner === key ? base : `${base}-${shortHash(key)}`;
}

/**
 * The chunk of a module that start-up does not load: its package and the page (the module a
 * dynamic import loads) that needs it, "<package>~<page>"; code that several pages need gets
 * "<package>~common-<hash of those pages>", so that a page loads only what it runs.
 * Undefined for a module that is not ours to name.
 */
export function pageChunkOfModule(id: string, graph: ModuleGraph): string | undefined {
  const pkg = chunkOfModule(id);
  if (pkg === undefined) return undefined;
  const roots = new Set<string>();
  const seen = new Set([id]);
  const queue = [id];
  while (queue.length > 0) {
    const m = queue.pop()!;
    const info = graph.getModuleInfo(m);
    if (!info) continue;
    if (info.dynamicImporters.length > 0 || info.isEntry) roots.add(m);
    for (const importer of info.importers) {
      if (!seen.has(importer)) {
        seen.add(importer);
        queue.push(importer);
      }
    }
  }
  if (roots.size === 0) return pkg;
  if (roots.size === 1) return `${pkg}${PAGE_CHUNK_MARK}${rootLabel(pkg, [...roots][0])}`;
  const key = [...roots].map(rootKey).sort().join('|');
  return `${pkg}${PAGE_CHUNK_MARK}common-${shortHash(key)}`;
}
