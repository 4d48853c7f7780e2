import { useState, type CSSProperties, type ReactElement } from 'react';
import { identify } from '../../platform/marlo_pointcut/point_cut';
import { debugPrint } from '../../shell/print';
import { drawnSize, type SizedAsset } from '../../toolkit/sized_asset';

/** The library's package name: its assets are looked up under it. */
export const TAMBER_PACKAGE = 'tamber';

// Every file under the library's assets folder, by its path inside the package
// ("assets/images/ES_B_01_net.png" → the URL the build gives it, with its pixel size).
const assets: ReadonlyMap<string, SizedAsset> = new Map(
  Object.entries(
    import.meta.glob<SizedAsset>('../assets/**/*.{png,svg,jpg,gif,webp}', { eager: true, query: '?sized', import: 'default' }),
  ).map(([file, sized]) => [file.replace(/^\.\.\//, ''), sized]),
);

export interface TmbAssetImageProps {
  /** Path inside the package, starting with "assets/". */
  asset: string;
  package: string;
  /** Pixel ratio the file was drawn at: it is shown at 1/scale of its pixel size. */
  scale: number;
  style?: CSSProperties;
}

/**
 * An image shipped inside a package, shown at its declared pixel ratio: at that size from its
 * first frame (a file whose size the build could not read takes it once it has loaded).
 */
export const TmbAssetImage = identify(function TmbAssetImage({ asset, package: pkg, scale, style }: TmbAssetImageProps) {
  const sized = pkg === TAMBER_PACKAGE ? assets.get(asset) : undefined;
  const known = sized ? drawnSize(sized, scale) : null;
  const [loaded, setLoaded] = useState<{ width: number; height: number } | null>(null);
  if (!sized) {
    debugPrint(`[tamber] no asset "${asset}" in package ${pkg}`);
    return <span data-asset={asset} data-missing="true" />;
  }
  const size = known ?? loaded;
  return (
    <img
      src={sized[0]}
      alt=""
      data-asset={asset}
      draggable={false}
      onLoad={(e) => {
        if (known) return;
        const img = e.currentTarget;
        setLoaded({ width: img.naturalWidth / scale, height: img.naturalHeight / scale });
      }}
      style={{ display: 'block', width: size?.width, height: size?.height, ...style }}
    />
  );
}, 'TmbAssetImage', 'tamber/utils/tamber_tools');

export const TamberTools = {
  /** "assets/…" for a path inside the library's package; one that starts with "assets" is kept as it is. */
  assetPath(path: string): string {
    return path.substring(0, 6) === 'assets' ? path : `assets/${path}`;
  },

  /** A new image view of an asset of the library's package, drawn at pixel ratio 3. */
  getAssetImage(path: string): ReactElement<TmbAssetImageProps> {
    return <TmbAssetImage asset={TamberTools.assetPath(path)} package={TAMBER_PACKAGE} scale={3} />;
  },
};
