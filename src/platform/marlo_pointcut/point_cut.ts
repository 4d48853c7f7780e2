// The page-identity hook. Every view answers `uniquePath` with the import URI of the file
// that declares it. Minified builds lose function names and file paths, so each view states
// its own name and source path explicitly instead of having them read at run time.

import { PerfromanceHookUtil } from './perfromance_hook_util';
import { identityOf, viewTypeOf, type ViewIdentity } from './view_identity';

export { PerfromanceHookUtil };
export { identityOf, viewClassName, type ViewIdentity } from './view_identity';

export class PointCut {
  constructor(readonly sourceMap: Map<string, string> | null = null) {}

  static empty(): PointCut {
    return new PointCut(null);
  }
}

/** The five-entry source map of a file: "importUri", "library", "file", "lineNum", "lineOffset". */
export function sourceMapOf(sourcePath: string, extension = '.tsx'): Map<string, string> {
  const importUri = `package:${sourcePath}${extension}`;
  const slash = sourcePath.lastIndexOf('/');
  const library = slash < 0 ? `package:${sourcePath}` : `package:${sourcePath.slice(0, slash)}`;
  return new Map([
    ['importUri', importUri],
    ['library', library],
    ['file', `file:///src/${sourcePath}${extension}`],
    ['lineNum', '1'],
    ['lineOffset', '0'],
  ]);
}

/**
 * Gives a view (a React component) its identity: a stable class name and the source path
 * of its file inside its package, e.g. `identify(MainPage, 'MainPage',
 * 'skiff_smarthome_package/page/home/main_page')`.
 */
export function identify<T extends object>(
  view: T,
  viewName: string,
  sourcePath: string,
  extension = '.tsx',
): T & ViewIdentity {
  const map = sourceMapOf(sourcePath, extension);
  const target = view as T & ViewIdentity & { displayName?: string };
  Object.defineProperty(target, 'viewName', { value: viewName, configurable: true });
  Object.defineProperty(target, 'uniquePath', {
    value: () => PerfromanceHookUtil.uniquePath(new PointCut(new Map(map))),
    configurable: true,
  });
  if (typeof view === 'function') target.displayName = viewName;
  return target;
}

/** A page view's identity (its file's import URI), or null for a view that has none. */
export function viewUniquePath(widget: unknown): string | null {
  return identityOf(viewTypeOf(widget))?.uniquePath(PointCut.empty()) ?? null;
}
