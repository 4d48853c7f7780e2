// Which package a source file or a built chunk belongs to. The build names one chunk per
// package after it, and stack frames are rewritten with it, so that a crash report can
// tell the packages apart. No imports: the build configuration uses this file too.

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
const CHUNK = /\/assets\/([A-Za-z0-9_-]+)\.[A-Za-z0-9_-]+\.js$/;

/** The module's own entry file (any file right under src/) belongs to this package. */
export const APP_PACKAGE = 'nestwell';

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
