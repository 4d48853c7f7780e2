/**
 * A picture shipped with the module, as the build imports it with the "?sized" query: its
 * address and, when the file tells them, its width and height in pixels.
 */
export type SizedAsset = readonly [url: string, width?: number, height?: number];

/** The size a picture drawn at pixel ratio `scale` takes, known before it has loaded; null when the file did not tell. */
export function drawnSize([, width, height]: SizedAsset, scale: number): { width: number; height: number } | null {
  return width === undefined || height === undefined ? null : { width: width / scale, height: height / scale };
}
