// What a page indicator draws, as plain shapes: the dots of the pages and the mark of the
// current one, for each layout. Colours are 0xAARRGGBB numbers.

export type PageIndicatorLayout = 'NONE' | 'SLIDE' | 'WARM' | 'COLOR' | 'SCALE' | 'DROP' | 'LINE';

export type IndicatorShape =
  | { kind: 'circle'; cx: number; cy: number; r: number; color: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; width: number; color: number }
  | { kind: 'rrect'; left: number; top: number; right: number; bottom: number; radius: number; color: number };

export interface IndicatorPaintInput {
  layout: PageIndicatorLayout;
  count: number;
  size: number;
  space: number;
  /** The whole page at the controller's last change. */
  index: number;
  /** The controller's page (fractional during a swipe). */
  page: number;
  color: number;
  activeColor: number;
  scale: number;
  dropHeight: number;
}

/** The indicator's box: `count` dots and the gaps between them. */
export function indicatorWidth(count: number, size: number, space: number): number {
  return count * size + (count - 1) * space;
}

/** Mixes two ARGB colours channel by channel, `t` of the way from `a` to `b`. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(ca + (cb - ca) * t) * 2 ** shift;
  }
  return out;
}

export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/**
 * The line layout: small dots, the current page a short bar, and the dots after the
 * current page moved aside to make room for it. Its numbers are those of a 6 px dot
 * with 1.5 px gaps, scaled with the dot size.
 */
function linePaint(i: IndicatorPaintInput): IndicatorShape[] {
  if (i.count <= 0) return [];
  const k = i.size / 6;
  const pitch = i.size + i.space;
  const y = 3 * k;
  let p = i.index === Math.floor(i.page) || i.index === Math.ceil(i.page) ? i.page : i.index;
  if (p > i.count - 1 && i.count >= 1) p = i.count - 1;
  const shapes: IndicatorShape[] = [];
  for (let d = 0; d < i.count; d++) {
    shapes.push({ kind: 'circle', cx: pitch * d + (d > i.index ? 8 * k : 0), cy: y, r: 1.5 * k, color: i.color });
  }
  shapes.push({ kind: 'line', x1: pitch * p - 1 * k, y1: y, x2: pitch * p + 8.5 * k, y2: y, width: 3 * k, color: i.activeColor });
  return shapes;
}

export function indicatorPaint(i: IndicatorPaintInput): IndicatorShape[] {
  if (i.layout === 'LINE') return linePaint(i);
  const r = i.size / 2;
  const pitch = i.size + i.space;
  const progress = i.page - i.index;
  const next = i.index >= i.count - 1 ? 0 : i.index + 1;
  const dot = (pos: number, radius: number, color: number, y = r): IndicatorShape => ({ kind: 'circle', cx: pitch * pos + r, cy: y, r: radius, color });
  const others = (skip: number[], radius: number) => {
    const shapes: IndicatorShape[] = [];
    for (let d = 0; d < i.count; d++) if (!skip.includes(d)) shapes.push(dot(d, radius, i.color));
    return shapes;
  };
  switch (i.layout) {
    case 'NONE':
      return [...others([], r), dot(progress > 0.5 ? next : i.index, r, i.activeColor)];
    case 'SLIDE':
      return [...others([], r), { kind: 'circle', cx: r + pitch * i.page, cy: r, r, color: i.activeColor }];
    case 'WARM': {
      const base = pitch * i.index;
      const left = progress <= 0.5 ? base : base + 2 * pitch * (progress - 0.5);
      const right = progress <= 0.5 ? base + i.size + 2 * pitch * progress : base + i.size + pitch;
      return [...others([], r), { kind: 'rrect', left, top: 0, right, bottom: i.size, radius: r, color: i.activeColor }];
    }
    case 'COLOR':
      return [
        ...others([i.index, next], r),
        dot(i.index, r, lerpArgb(i.activeColor, i.color, progress)),
        dot(next, r, lerpArgb(i.color, i.activeColor, progress)),
      ];
    case 'SCALE':
      return [
        ...others([i.index, next], r * i.scale),
        dot(i.index, r + (r * i.scale - r) * progress, lerpArgb(i.activeColor, i.color, progress)),
        dot(next, r * i.scale + (r - r * i.scale) * progress, lerpArgb(i.color, i.activeColor, progress)),
      ];
    case 'DROP': {
      const a = Math.abs(0.5 - progress);
      return [
        ...others([], r),
        { kind: 'circle', cx: r + pitch * i.page, cy: r - i.dropHeight * (1 - 2 * a), r: r * (i.scale + 2 * a * (1 - i.scale)), color: i.activeColor },
      ];
    }
    default:
      throw new Error('Not a valid layout');
  }
}
