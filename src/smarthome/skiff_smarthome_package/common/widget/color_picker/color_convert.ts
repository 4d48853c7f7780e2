// Conversions between 32-bit ARGB colours, RGB triples [r, g, b] (integers 0 to 255) and
// HSV triples [hue in degrees 0 to under 360, saturation 0 to 1, value 0 to 1].

export type RGB = [number, number, number];
export type HSV = [number, number, number];

function _max(list: number[]): number {
  return list.reduce((a, b) => (b > a ? b : a));
}

function _min(list: number[]): number {
  return list.reduce((a, b) => (b < a ? b : a));
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

function channel(x: number): number {
  return Math.min(255, Math.max(0, roundHalfAway(x * 255)));
}

function opaque([r, g, b]: RGB): number {
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export function fromColorToRGB(color: number): RGB {
  const c = color >>> 0;
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

export function fromRGBtoHSV([r, g, b]: RGB): HSV {
  const rr = r / 255;
  const gg = g / 255;
  const bb = b / 255;
  const max = _max([rr, gg, bb]);
  const min = _min([rr, gg, bb]);
  const delta = max - min;
  let h = 0;
  if (max !== min) {
    // A tie between channels goes to the earlier test.
    if (max === rr) h = (gg - bb) / delta + (gg < bb ? 6 : 0);
    else if (max === gg) h = 2 + (bb - rr) / delta;
    else h = 4 + (rr - gg) / delta;
    h *= 60;
  }
  const s = max === 0 ? 0 : 1 - min / max;
  return [h, s, max];
}

export function fromColorToHSV(color: number): HSV {
  return fromRGBtoHSV(fromColorToRGB(color));
}

/** The sector method. */
export function fromHSVtoRGB([h, s, v]: HSV): RGB {
  const k = ((Math.floor(h / 60) % 6) + 6) % 6;
  const f = h / 60 - Math.floor(h / 60);
  const p = v * (1 - s);
  const q = v * (1 - f * s);
  const t = v * (1 - (1 - f) * s);
  const sectors: [number, number, number][] = [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ];
  const [r, g, b] = sectors[k];
  return [channel(r), channel(g), channel(b)];
}

/** The chroma method; the colour is opaque. */
export function fromHSVToColor([h, s, v]: HSV): number {
  const c = s * v;
  const x = c * (1 - Math.abs((((h / 60) % 2) + 2) % 2 - 1));
  const m = v - c;
  let rgb: [number, number, number];
  if (h < 60) rgb = [c, x, 0];
  else if (h < 120) rgb = [x, c, 0];
  else if (h < 180) rgb = [0, c, x];
  else if (h < 240) rgb = [0, x, c];
  else if (h < 300) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return opaque([channel(rgb[0] + m), channel(rgb[1] + m), channel(rgb[2] + m)]);
}

export function rgbToColor(rgb: RGB): number {
  return opaque(rgb);
}
