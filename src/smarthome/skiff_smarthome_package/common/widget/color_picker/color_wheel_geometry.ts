// The colour wheel's geometry: the disc of `paletteRadius` sits `indicatorRadius` in from the
// widget's edges, so that the marker fits inside the widget at the rim. Coordinates are the
// widget's own, y growing downwards.
import { fromColorToHSV, fromHSVToColor, fromHSVtoRGB, rgbToColor } from './color_convert';

export interface Point {
  x: number;
  y: number;
}

export class ColorWheelGeometry {
  constructor(
    readonly paletteRadius = 90,
    readonly indicatorRadius = 16,
  ) {}

  /** The margin around the disc. */
  get paletteOffset(): Point {
    return { x: this.indicatorRadius, y: this.indicatorRadius };
  }

  get paletteCenter(): Point {
    return { x: this.indicatorRadius + this.paletteRadius, y: this.indicatorRadius + this.paletteRadius };
  }

  /** Width and height of the widget. */
  get size(): number {
    return 2 * (this.paletteRadius + this.indicatorRadius);
  }

  /** Left edge of the marker whose centre is at x. */
  getLeft(x: number): number {
    return x - this.indicatorRadius;
  }

  getTop(y: number): number {
    return y - this.indicatorRadius;
  }

  /** Hue by angle (counter-clockwise from the right), saturation by distance, value 1. */
  getColorAtPoint(x: number, y: number): number {
    const { x: cx, y: cy } = this.paletteCenter;
    const dx = x - cx;
    const dy = y - cy;
    const a = (Math.atan2(Math.abs(dy), Math.abs(dx)) * 180) / Math.PI;
    let hue: number;
    if (dy <= 0 && dx < 0) hue = 180 - a;
    else if (dy > 0 && dx <= 0) hue = 180 + a;
    else if (dy > 0 && dx > 0) hue = 360 - a;
    else hue = a;
    const saturation = Math.min(1, Math.max(0, Math.sqrt(dx * dx + dy * dy) / this.paletteRadius));
    return rgbToColor(fromHSVtoRGB([hue, saturation, 1]));
  }

  /** Where a colour sits on the disc; its value is ignored. */
  fromColorToOffset(color: number): Point {
    const [h, s] = fromColorToHSV(color);
    const { x: cx, y: cy } = this.paletteCenter;
    const angle = (h * Math.PI) / 180;
    return { x: cx + this.paletteRadius * s * Math.cos(angle), y: cy - this.paletteRadius * s * Math.sin(angle) };
  }

  /** Keeps a touch on the disc: a point beyond the rim moves along its ray onto the rim. */
  filterPosition(x: number, y: number): Point {
    const { x: cx, y: cy } = this.paletteCenter;
    const d = Math.hypot(x - cx, y - cy);
    if (d <= this.paletteRadius) return { x, y };
    return { x: cx + ((x - cx) * this.paletteRadius) / d, y: cy + ((y - cy) * this.paletteRadius) / d };
  }
}

/** The colour at full brightness (same hue and saturation). */
export function filterColor(color: number): number {
  const [h, s, v] = fromColorToHSV(color);
  return v < 1 ? fromHSVToColor([h, s, 1]) : color;
}
