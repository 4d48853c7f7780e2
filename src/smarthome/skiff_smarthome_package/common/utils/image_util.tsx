import type { CSSProperties, ReactElement } from 'react';

// The package's pictures, by their path inside the package ("assets/images/…"). A picture
// named as a PNG may be drawn as an SVG of the same name.
const files = import.meta.glob<string>('../../assets/images/**/*.{png,svg}', { eager: true, query: '?url', import: 'default' });
const assets = new Map(Object.entries(files).map(([file, url]) => [file.replace('../../', ''), url]));

/** The URL of a package picture, or null when the package has none of that name. */
export function assetUrl(path: string): string | null {
  return assets.get(path) ?? assets.get(path.replace(/\.png$/, '.svg')) ?? null;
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
    const src = network ? p : assetUrl(p);
    const style: CSSProperties = { width, height, objectFit: fit, display: 'block', flex: 'none' };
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
          const img = e.currentTarget;
          if (width === undefined && height === undefined) img.style.width = `${img.naturalWidth / SCALE}px`;
        }}
      />
    );
  },
};
