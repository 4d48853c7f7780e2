/**
 * A colour set of the library: the four named colours its views draw with, each a 32-bit
 * ARGB value (0xAARRGGBB). A host app may install its own set through `TamberColor.register`.
 */
export interface TamberColorUtils {
  /** Accent: main dialog buttons, picker confirm and selected row, input cursor, empty-state operation. */
  getB0Color(): number;
  /** Primary text: titles, picker cancel, input text. */
  getF0Color(): number;
  /** Weak text and lines: input hint and border. */
  getF3Color(): number;
  /** Dividers under picker title bars. */
  getL1Color(): number;
}
