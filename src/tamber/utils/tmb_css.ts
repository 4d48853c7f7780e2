import type { CSSProperties } from 'react';

// Colours of the library are 32-bit ARGB values (0xAARRGGBB); the browser wants CSS.

/** '#rrggbb' for an opaque colour, 'rgba(r, g, b, a)' otherwise. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** The colour `t` of the way from `a` to `b` (each channel, alpha included). */
export function lerpArgb(a: number, b: number, t: number): number {
  const ch = (v: number, shift: number) => (v >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t) & 0xff;
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** A text look: colour (ARGB), size, weight (100–900) and decoration. */
export interface TmbTextStyle {
  color?: number;
  fontSize?: number;
  fontWeight?: number;
  decoration?: 'none' | 'underline' | 'line-through';
}

export function textStyleCss(s: TmbTextStyle | undefined): CSSProperties {
  if (!s) return {};
  return {
    color: s.color === undefined ? undefined : argbToCss(s.color),
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    textDecoration: s.decoration,
  };
}
