// The drawn curtain: its geometry (the knob's place for a position, a finger's move, the
// position a release reports) and its painter. Coordinates are the picture's own, y down;
// the rail is a band 20 deep along the top (a roller curtain) or the left edge.

export enum Direction {
  /** A roller curtain, moving up and down. */
  VERTICAL = 'VERTICAL',
  /** A curtain moving sideways. */
  HORIZONTAL = 'HORIZONTAL',
}

export interface Offset {
  x: number;
  y: number;
}

export interface Bounds {
  width: number;
  height: number;
}

/** The rail's depth: position 0 puts the knob on it. */
export const RAIL = 20;
/** A finger further than this from the track's centre line does not move the knob. */
const TRACK_HALF_WIDTH = 24;

export const slatCountOf = (direction: Direction): number => (direction === Direction.VERTICAL ? 12 : 10);

/** The knob's centre for position `v` (0 at the rail, 100 at the far end). */
export function initCalStartValue(bounds: Bounds, direction: Direction, v: number): Offset {
  if (direction === Direction.VERTICAL) return { x: bounds.width / 2, y: (v * (bounds.height - RAIL)) / 100 + RAIL };
  return { x: (v * (bounds.width - RAIL)) / 100 + RAIL, y: bounds.height / 2 };
}

/** Where a finger at `p` puts the knob, or null when the knob stays. */
export function caculateSwitchPos(bounds: Bounds, direction: Direction, p: Offset): Offset | null {
  const cx = bounds.width / 2;
  const cy = bounds.height / 2;
  const inside = p.x >= 0 && p.x < bounds.width && p.y >= 0 && p.y < bounds.height;
  if (!inside) return null;
  if (direction === Direction.VERTICAL) return cx - TRACK_HALF_WIDTH < p.x && p.x < cx + TRACK_HALF_WIDTH && p.y >= RAIL ? { x: cx, y: p.y } : null;
  return cy - TRACK_HALF_WIDTH < p.y && p.y < cy + TRACK_HALF_WIDTH && p.x >= RAIL ? { x: p.x, y: cy } : null;
}

/** Rounds halves away from zero. */
const round = (x: number) => (x < 0 ? -Math.round(-x) : Math.round(x));

/** The position the knob stands for when the finger lets go. */
export function releasedPosition(bounds: Bounds, direction: Direction, knob: Offset): number {
  return direction === Direction.VERTICAL ? round(((knob.y - RAIL) * 100) / (bounds.height - RAIL)) : round(((knob.x - RAIL) * 100) / (bounds.width - RAIL));
}

/** The slats drawn for a knob: one per step covered, rounded. */
export function slatsShown(bounds: Bounds, direction: Direction, knob: Offset): number {
  const count = slatCountOf(direction);
  if (direction === Direction.VERTICAL) return round((knob.y - RAIL) / ((bounds.height - RAIL) / count));
  return round((knob.x - RAIL) / ((bounds.width - RAIL) / count));
}

const BG = '#f8f8f8';
const RAIL_COLOR = '#eeeeee';
const SLAT = '#ffe177';
const KNOB_SHADE = 'rgba(0, 0, 0, 0.06)';
const CHEVRON = '#05224c';

function roundRect(ctx: CanvasRenderingContext2D, left: number, top: number, right: number, bottom: number, radius: number, fill: string) {
  ctx.beginPath();
  ctx.roundRect(left, top, right - left, bottom - top, radius);
  ctx.fillStyle = fill;
  ctx.fill();
}

function polyline(ctx: CanvasRenderingContext2D, points: [number, number][]) {
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (const [x, y] of points.slice(1)) ctx.lineTo(x, y);
  ctx.stroke();
}

/** Paints the track, the rail, the slats the knob has drawn out, and the knob. */
export class CurtainPainter {
  readonly slatCount: number;

  constructor(
    readonly knobOffset: Offset,
    readonly direction: Direction,
  ) {
    this.slatCount = slatCountOf(direction);
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    this._drawBg(ctx, width, height);
    this._drawBgStyle(ctx, width, height);
    this._drawSwitchStyle(ctx);
  }

  private _drawBg(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.fillStyle = BG;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = RAIL_COLOR;
    if (this.direction === Direction.VERTICAL) ctx.fillRect(0, 0, width, RAIL);
    else ctx.fillRect(0, 0, RAIL, height);
  }

  private _drawBgStyle(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const n = slatsShown({ width, height }, this.direction, this.knobOffset);
    ctx.fillStyle = SLAT;
    if (this.direction === Direction.VERTICAL) {
      const step = (height - RAIL) / this.slatCount;
      for (let i = 1; i <= n; i++) ctx.fillRect(0, RAIL + step * i - 14, width, 14);
    } else {
      const step = (width - RAIL) / this.slatCount;
      for (let i = 1; i <= n; i++) ctx.fillRect(RAIL + step * i - 16, 0, 16, height);
    }
  }

  private _drawSwitchStyle(ctx: CanvasRenderingContext2D): void {
    const { x, y } = this.knobOffset;
    const vertical = this.direction === Direction.VERTICAL;
    // Outer 48 × 60 (60 × 48 sideways), inner 36 × 48 (48 × 36), both with corners of 24.
    const [ow, oh, iw, ih] = vertical ? [24, 30, 18, 24] : [30, 24, 24, 18];
    roundRect(ctx, x - ow, y - oh, x + ow, y + oh, 24, KNOB_SHADE);
    roundRect(ctx, x - iw, y - ih, x + iw, y + ih, 24, '#ffffff');
    ctx.strokeStyle = CHEVRON;
    ctx.lineWidth = 2;
    if (vertical) {
      polyline(ctx, [[x - 5, y + 5], [x, y + 10], [x + 5, y + 5]]);
      polyline(ctx, [[x - 5, y - 5], [x, y - 10], [x + 5, y - 5]]);
    } else {
      polyline(ctx, [[x - 5, y + 5], [x - 10, y], [x - 5, y - 5]]);
      polyline(ctx, [[x + 5, y + 5], [x + 10, y], [x + 5, y - 5]]);
    }
  }
}
