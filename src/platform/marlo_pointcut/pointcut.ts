// The page-identity hook: every view names the package and source file that declare it,
// so that the performance monitor can tell pages apart by more than their type name.

/** Where a view class is declared: {"importUri", "library", "file", "lineNum", "lineOffset"}. */
export class PointCut {
  constructor(readonly sourceInfos: Readonly<Record<string, string>>) {}
}

export class PerfromanceHookUtil {
  constructor(readonly callback: () => void = () => {}) {}

  /** The point cut's "importUri"; never fails (an empty text when it has none). */
  static uniquePath(pointCut: PointCut | null | undefined): string {
    const uri = pointCut?.sourceInfos?.importUri;
    return typeof uri === 'string' ? uri : '';
  }
}

/** The point cut of a file `sourcePath` inside the package folder `packageDir` (e.g. "src/shell/skiff_runner"). */
export function pointCutOf(packageDir: string, sourcePath: string): PointCut {
  const dir = packageDir.replace(/\/+$/, '');
  const pkg = dir.slice(dir.lastIndexOf('/') + 1);
  return new PointCut({
    importUri: `package:${pkg}/${sourcePath}`,
    library: dir,
    file: `${dir}/${sourcePath}`,
    lineNum: '1',
    lineOffset: '0',
  });
}

export interface HasUniquePath {
  readonly uniquePath: string;
}

/** Gives a view (a component function or class) its page identity `uniquePath`. */
export function withUniquePath<V extends object>(view: V, packageDir: string, sourcePath: string): V & HasUniquePath {
  const pointCut = pointCutOf(packageDir, sourcePath);
  Object.defineProperty(view, 'uniquePath', {
    configurable: true,
    get: () => {
      void new PerfromanceHookUtil(() => {});
      return PerfromanceHookUtil.uniquePath(pointCut);
    },
  });
  return view as V & HasUniquePath;
}
