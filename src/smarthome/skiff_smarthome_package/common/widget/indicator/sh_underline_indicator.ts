// The tab bars' selection mark: a short underline, 20 long, centred under the selected tab
// whatever the tab's width.
import { argbToCss } from '../../../../../tamber/utils/tmb_css';

export interface BorderSide {
  /** 0xAARRGGBB */
  color: number;
  width: number;
}

/** Insets; `start` and `end` follow the text direction and add to `left` / `right`. */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ImageConfiguration {
  width: number;
  height: number;
  textDirection?: TextDirection;
}

const UNDERLINE_LENGTH = 20;

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Channel by channel, truncated to whole values. */
function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const v = Math.trunc(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    out |= Math.min(255, Math.max(0, v)) << shift;
  }
  return out >>> 0;
}

function resolveInsets(i: EdgeInsets, dir: TextDirection): Required<Pick<EdgeInsets, 'left' | 'top' | 'right' | 'bottom'>> {
  const start = i.start ?? 0;
  const end = i.end ?? 0;
  return {
    left: (i.left ?? 0) + (dir === 'ltr' ? start : end),
    top: i.top ?? 0,
    right: (i.right ?? 0) + (dir === 'ltr' ? end : start),
    bottom: i.bottom ?? 0,
  };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  const keys = ['left', 'top', 'right', 'bottom', 'start', 'end'] as const;
  const out: EdgeInsets = {};
  for (const k of keys) if (a[k] !== undefined || b[k] !== undefined) out[k] = lerp(a[k] ?? 0, b[k] ?? 0, t);
  return out;
}

export class ShUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide = { color: 0xffffffff, width: 2 }, insets = {} }: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** A blend from `a` to this one, or null for another kind of decoration. */
  lerpFrom(a: unknown, t: number): ShUnderlineTabIndicator | null {
    if (!(a instanceof ShUnderlineTabIndicator)) return null;
    return ShUnderlineTabIndicator.lerp(a, this, t);
  }

  /** A blend from this one to `b`, or null for another kind of decoration. */
  lerpTo(b: unknown, t: number): ShUnderlineTabIndicator | null {
    if (!(b instanceof ShUnderlineTabIndicator)) return null;
    return ShUnderlineTabIndicator.lerp(this, b, t);
  }

  private static lerp(a: ShUnderlineTabIndicator, b: ShUnderlineTabIndicator, t: number): ShUnderlineTabIndicator {
    return new ShUnderlineTabIndicator({
      borderSide: { color: lerpColor(a.borderSide.color, b.borderSide.color, t), width: lerp(a.borderSide.width, b.borderSide.width, t) },
      insets: lerpInsets(a.insets, b.insets, t),
    });
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }

  /** The underline's box: 20 wide, centred on the tab less its insets, as high as the border. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection = 'ltr'): Rect {
    const i = resolveInsets(this.insets, textDirection);
    const inner = { left: rect.left + i.left, top: rect.top + i.top, right: rect.right - i.right, bottom: rect.bottom - i.bottom };
    const centre = (inner.left + inner.right) / 2;
    const w = this.borderSide.width;
    return { left: centre - UNDERLINE_LENGTH / 2, top: inner.bottom - w, right: centre + UNDERLINE_LENGTH / 2, bottom: inner.bottom };
  }
}

export class UnderlinePainter {
  constructor(
    readonly decoration: ShUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /** Draws the mark for the tab at `offset` of the configuration's size. */
  paint(ctx: CanvasRenderingContext2D, offset: { x: number; y: number }, configuration: ImageConfiguration): void {
    const { borderSide } = this.decoration;
    const w = borderSide.width;
    const r = this.decoration.indicatorRectFor(
      { left: offset.x, top: offset.y, right: offset.x + configuration.width, bottom: offset.y + configuration.height },
      configuration.textDirection ?? 'ltr',
    );
    // Deflated by half the width; with round caps the mark is 20 long and w thick.
    const left = r.left + w / 2;
    const right = r.right - w / 2;
    const y = r.bottom - w / 2;
    ctx.save();
    ctx.strokeStyle = argbToCss(borderSide.color);
    ctx.lineWidth = w;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(left, y);
    ctx.lineTo(right, y);
    ctx.stroke();
    ctx.restore();
  }
}
