// Text measurement behind one seam: views that lay things out by a text's size ask
// `textMeasurer()`; in the browser it measures on a canvas, tests put a fake in place.

export interface TextStyleSpec {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const ZERO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

export const DEFAULT_FONT_FAMILY = '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
const DEFAULT_FONT_SIZE = 14;

export interface TextMeasurer {
  /** The size of `text` laid out on lines of unbounded width, at most `maxLines` of them. */
  measure(text: string, style: TextStyleSpec, maxLines: number): Size;
}

/** The lines a text takes with unbounded width: its own line breaks, at most `maxLines`. */
export function linesOf(text: string, maxLines: number): string[] {
  return text.split('\n').slice(0, Math.max(1, maxLines));
}

export function cssFont(style: TextStyleSpec): string {
  return `${style.fontWeight ?? 400} ${style.fontSize ?? DEFAULT_FONT_SIZE}px ${style.fontFamily ?? DEFAULT_FONT_FAMILY}`;
}

class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null | undefined;

  private ctx(): CanvasRenderingContext2D | null {
    if (this.context === undefined) {
      try {
        this.context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
      } catch {
        this.context = null;
      }
    }
    return this.context;
  }

  measure(text: string, style: TextStyleSpec, maxLines: number): Size {
    const size = style.fontSize ?? DEFAULT_FONT_SIZE;
    const lines = linesOf(text, maxLines);
    const ctx = this.ctx();
    let width = 0;
    let lineHeight = size * (style.height ?? 1.17);
    if (ctx) {
      ctx.font = cssFont(style);
      for (const line of lines) {
        const m = ctx.measureText(line);
        width = Math.max(width, m.width + (style.letterSpacing ?? 0) * [...line].length);
        if (style.height === undefined && m.fontBoundingBoxAscent !== undefined) {
          lineHeight = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
        }
      }
    } else {
      // No canvas: a rough estimate (CJK characters square, others half as wide).
      for (const line of lines) {
        const w = [...line].reduce((sum, ch) => sum + (/[\u2e80-\uffff]/.test(ch) ? size : size * 0.55), 0);
        width = Math.max(width, w);
      }
    }
    return { width, height: lineHeight * lines.length };
  }
}

/** A measurer for tests: every character `charWidth` × font size wide, lines `lineHeight` × font size high. */
export class FakeTextMeasurer implements TextMeasurer {
  constructor(
    readonly charWidth = 0.5,
    readonly lineHeight = 1.2,
  ) {}

  measure(text: string, style: TextStyleSpec, maxLines: number): Size {
    const size = style.fontSize ?? DEFAULT_FONT_SIZE;
    const lines = linesOf(text, maxLines);
    return {
      width: Math.max(...lines.map((l) => [...l].length * size * this.charWidth)),
      height: lines.length * size * (style.height ?? this.lineHeight),
    };
  }
}

const canvasMeasurer = new CanvasTextMeasurer();
let current: TextMeasurer = canvasMeasurer;

export function textMeasurer(): TextMeasurer {
  return current;
}

export function setTextMeasurer<M extends TextMeasurer>(m: M): M {
  current = m;
  return m;
}

export function resetTextMeasurer(): void {
  current = canvasMeasurer;
}
