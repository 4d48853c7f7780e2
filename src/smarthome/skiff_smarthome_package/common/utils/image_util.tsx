import type { CSSProperties, ReactElement } from 'react';
import { drawnSize, type SizedAsset } from '../../../../toolkit/sized_asset';

// The package's pictures with their pixel sizes, by their path inside the package
// ("assets/images/…"). A picture named as a PNG may be drawn as an SVG of the same name.
const files = import.meta.glob<SizedAsset>('../../assets/images/**/*.{png,svg}', { eager: true, query: '?sized', import: 'default' });
const assets = new Map(Object.entries(files).map(([file, sized]) => [file.replace('../../', ''), sized]));

const packagePicture = (path: string): SizedAsset | null => assets.get(path) ?? assets.get(path.replace(/\.png$/, '.svg')) ?? null;

/** The URL of a package picture, or null when the package has none of that name. */
export function assetUrl(path: string): string | null {
  return packagePicture(path)?.[0] ?? null;
}

export interface ImageOptions {
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  gaplessPlayback?: boolean;
}

/** Pictures are drawn at scale 3: without a size, one CSS pixel per three image pixels. */
const SCALE = 3;

export const ImageUtil = {
  /**
   * An http(s) path is a network picture; any other path names a package picture. With
   * `gaplessPlayback` a new path keeps the old picture up until the new one has loaded;
   * without it the view starts afresh, empty until then.
   */
  getImage(path: string | null | undefined, { width, height, fit, gaplessPlayback = false }: ImageOptions = {}): ReactElement {
    const p = path ?? '';
    const network = p.startsWith('http://') || p.startsWith('https://');
    const sized = network ? null : packagePicture(p);
    const src = network ? p : (sized?.[0] ?? null);
    // A package picture has its size before it loads: its own at scale 3 when none is given,
    // its proportions beside a given width or height.
    const drawn = sized ? drawnSize(sized, SCALE) : null;
    const sizeless = width === undefined && height === undefined;
    const style: CSSProperties = {
      width: sizeless ? drawn?.width : width,
      height: sizeless ? drawn?.height : height,
      aspectRatio: drawn && (width === undefined) !== (height === undefined) ? `${drawn.width} / ${drawn.height}` : undefined,
      objectFit: fit,
      display: 'block',
      flex: 'none',
    };
    // A picture the package lacks keeps its place, hidden like every picture drawn here (they
    // go beside a text or inside a named control; a path is no name).
    if (!src) return <span aria-hidden="true" data-asset={p} style={{ ...style, display: 'inline-block' }} />;
    return (
      <img
        key={gaplessPlayback ? 'picture' : src}
        src={src}
        // The picture's package name; small pictures are inlined, so the address does not tell.
        data-asset={network ? undefined : p}
        alt=""
        draggable={false}
        style={style}
        onLoad={(e) => {
          // A network picture's size is known only now.
          const img = e.currentTarget;
          if (sizeless && !drawn) img.style.width = `${img.naturalWidth / SCALE}px`;
        }}
      />
    );
  },
};
