// The page-identity hook. Every view answers `uniquePath` with the import URI of the file
// that declares it. Minified builds lose function names and file paths, so each view states
// its own name and source path explicitly instead of having them read at run time.

export class PointCut {
  constructor(readonly sourceMap: Map<string, string> | null = null) {}

  static empty(): PointCut {
    return new PointCut(null);
  }
}

export const PerfromanceHookUtil = {
  /** The cut's "importUri", or null when it has none. */
  uniquePath(cut: PointCut): string | null {
    return cut.sourceMap?.get('importUri') ?? null;
  },
};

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

export interface ViewIdentity {
  /** The view's class name as the monitor names pages ("MainPage"). */
  readonly viewName: string;
  /** Answers the import URI of the declaring file; the argument is ignored. */
  uniquePath(cut?: PointCut): string | null;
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

/** The identity of any view, or null for one that was never identified. */
export function identityOf(view: unknown): ViewIdentity | null {
  const v = view as Partial<ViewIdentity> | null | undefined;
  return v && typeof v.uniquePath === 'function' && typeof v.viewName === 'string' ? (v as ViewIdentity) : null;
}
