/*
 * Draws on a canvas at device resolution while the painter keeps working in CSS pixels. Each
 * render repaints in a layout effect; between renders, a notification redraws through refs holding
 * the last render's painter and size.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface Repaint {
  addListener(fn: () => void): () => void;
}

export type Painter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/**
 * A canvas of `width` by `height` CSS pixels drawn by `paint` (sharp on dense screens),
 * painted again whenever `paint` changes and whenever `repaint` notifies.
 */
export function CustomPaint({ width, height, paint, repaint, style }: { width: number; height: number; paint: Painter; repaint?: Repaint; style?: CSSProperties }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(paint);
  latest.current = paint;

  const draw = () => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    const w = Math.round(width * ratio);
    const h = Math.round(height * ratio);
    // Assigning a canvas dimension clears the bitmap even when the value is unchanged, so only a
    // real change is written; width 100 at ratio 1.5 gives 150.
    if (el.width !== w) el.width = w;
    if (el.height !== h) el.height = h;
    // Replaces the transform instead of multiplying it, so repeated draws do not compound the
    // scale.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    latest.current(ctx, width, height);
  };

  const drawRef = useRef(draw);
  drawRef.current = draw;
  useLayoutEffect(draw);
  useEffect(() => repaint?.addListener(() => drawRef.current()), [repaint]);

  return <canvas ref={canvas} style={{ width, height, display: 'block', ...style }} />;
}
