import { TamberAplusColorUtils } from '../../../../tamber/res/color/tmb_color_aplus';

// Colour texts of the smart-home back end and pages, and the package's colour set.
const HEX = /^[0-9a-fA-F]+$/;

export const SHColors = {
  /**
   * A colour text as a 32-bit ARGB colour: "#RRGGBB" (opaque) or "#AARRGGBB". Anything
   * else (no "#", another length, a character that is no hexadecimal digit) gives null.
   */
  parseColor(text: string | null | undefined): number | null {
    if (!text || text[0] !== '#') return null;
    const digits = text.slice(1);
    if (!HEX.test(digits)) return null;
    const value = parseInt(digits, 16);
    if (text.length === 7) return (0xff000000 | value) >>> 0;
    if (text.length === 9) return value >>> 0;
    return null;
  },
};

/** The smart-home colour set of the UI library: its defaults, with the yellow accent and lighter lines. */
export class SHTamberColorConfig extends TamberAplusColorUtils {
  override getB0Color(): number {
    return 0xffffe177;
  }
  override getL1Color(): number {
    return 0xffeeeeee;
  }
}
