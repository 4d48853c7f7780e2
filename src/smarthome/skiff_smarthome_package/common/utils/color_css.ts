// Smart-home's own colour helpers; 0xAARRGGBB colours become CSS through the library's `argbToCss`.

/** The colour with its alpha replaced (0 to 255). */
export function withAlpha(argb: number, alpha: number): number {
  return (((Math.round(alpha) & 0xff) << 24) | (argb & 0x00ffffff)) >>> 0;
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}
