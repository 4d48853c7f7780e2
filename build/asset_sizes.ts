import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// A picture shipped with the module is laid out at its size from its first frame: its pixel
// size is read from the file when the module is built, not from the picture once it has
// loaded (a view sized on load jumps when the picture comes).

/** The query that imports a picture as its address with its pixel size. */
export const SIZED_QUERY = '?sized';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A length of an SVG root attribute: a plain number or pixels; other units do not tell a size. */
function svgLength(text: string | undefined): number | null {
  const m = text?.trim().match(/^(\d+(?:\.\d+)?)(px)?$/);
  return m ? Number(m[1]) : null;
}

/**
 * The pixel size a PNG's header or an SVG's root element gives (its width and height, else
 * its view box), or null for any other file or one that cannot be read.
 */
export function pictureSize(file: string, bytes: Buffer): { width: number; height: number } | null {
  if (/\.png$/i.test(file)) {
    if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (/\.svg$/i.test(file)) {
    const root = bytes.toString('utf8').match(/<svg\b[^>]*>/)?.[0];
    if (!root) return null;
    const attr = (name: string) => root.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`))?.[1];
    const width = svgLength(attr('width'));
    const height = svgLength(attr('height'));
    if (width !== null && height !== null) return { width, height };
    const box = attr('viewBox')?.trim().split(/[\s,]+/).map(Number);
    if (box?.length === 4 && box.every(Number.isFinite) && box[2] > 0 && box[3] > 0) return { width: box[2], height: box[3] };
  }
  return null;
}

/** Answers `picture.png?sized` with `[address, width, height]` (`SizedAsset` of src/toolkit/sized_asset.ts). */
export function assetSizesPlugin(): Plugin {
  return {
    name: 'nestwell-asset-sizes',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith(SIZED_QUERY)) return null;
      const file = id.slice(0, -SIZED_QUERY.length);
      this.addWatchFile(file);
      const size = pictureSize(file, readFileSync(file));
      const rest = size ? `, ${size.width}, ${size.height}` : '';
      return `import url from ${JSON.stringify(`${file}?url`)};\nexport default [url${rest}];\n`;
    },
  };
}
