import { fromColorToHSV, fromHSVToColor, fromHSVtoRGB, rgbToColor } from '../../../common/widget/color_picker/color_convert';
import type { PaletteInfo, ValueRange } from '../model/device_detail_model';

// What the light colour panel holds and computes without a view: its start from the
// palette record, the values of the command, the command's body, and the values written
// back into the record when the panel closes.

export const WHITE = 0xffffffff;
export const PRESET_WHITE_BORDER = 0xffdddddd;
export const PRESET_BORDER = 0x00000000;

/** The opaque colour of a "#RRGGBB" text, or null for a text that is not one. */
export function hexToColor(text: string): number | null {
  const digits = text.substring(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

/** A whole number in lower-case hexadecimal, at least 4 digits. */
export function intToFormatHex(n: number): string {
  return n.toString(16).padStart(4, '0');
}

/** A colour as the analytics events name it: "Color(0xffff0000)". */
export function colorText(color: number): string {
  return `Color(0x${(color >>> 0).toString(16).padStart(8, '0')})`;
}

/** The first colour of the list with the same 32-bit value, −1 when none. */
export function selectedColorIndex(color: number, list: number[]): number {
  return list.findIndex((c) => c >>> 0 === color >>> 0);
}

/** A colour's HSV value, 0 to 1. */
export const colorV = (color: number): number => fromColorToHSV(color)[2];

/** The colour with the same hue and saturation at full value. */
export function paletteColor(color: number): number {
  const [h, s] = fromColorToHSV(color);
  return fromHSVToColor([h, s, 1]);
}

export function borderColors(list: number[]): number[] {
  return list.map((c) => (c >>> 0 === WHITE ? PRESET_WHITE_BORDER : PRESET_BORDER));
}

const limit = (p: number) => (Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0);

/** A channel's range when it can be computed with: min and max present, max not 0. */
function usableRange(r: ValueRange | null | undefined): { min: number; max: number } | null {
  if (!r || r.min === null || r.max === null || r.max === 0) return null;
  return { min: r.min, max: r.max };
}

export type LightColorCommand = { group: true; body: string } | { group: false; body: string; val?: string };

/** The colour panel's values, from the palette record to the command and back. */
export class LightColorState {
  presetColors: number[] = [];
  hValue = 0;
  sValue = 0;
  vValue = 0;
  brightValue = 0;
  isColorMode = false;
  showIndicator = false;
  currentColor = WHITE;
  sliderValue = 0;
  selectedPresetIndex = -1;
  groupActionJson = '';
  private readonly ranges: { h: { min: number; max: number }; s: { min: number; max: number }; v: { min: number; max: number }; b: { min: number; max: number } } | null;

  constructor(
    readonly paletteInfo: PaletteInfo | null,
    readonly isGroup: boolean,
  ) {
    const p = paletteInfo;
    const h = usableRange(p?.h?.valueRange);
    const s = usableRange(p?.s?.valueRange);
    const v = usableRange(p?.v?.valueRange);
    const b = usableRange(p?.b?.valueRange);
    // Without all four channels and their ranges nothing can be shown or sent: the panel stays white.
    this.ranges = h && s && v && b ? { h, s, v, b } : null;
  }

  /** Whether the palette can be shown and sent. */
  get usable(): boolean {
    return this.ranges !== null;
  }

  /** The start from the palette record. */
  handleColor(): void {
    const p = this.paletteInfo;
    const r = this.ranges;
    if (!p || !r) return;
    if (p.defaultColorList && p.defaultColorList.length > 0) {
      this.presetColors = [WHITE, ...p.defaultColorList.map(hexToColor).filter((c): c is number => c !== null)];
    }
    if (p.mode === 'colour') {
      this.isColorMode = true;
      const H = ((p.h!.currentState ?? 0) / r.h.max) * 360;
      const S = (p.s!.currentState ?? 0) / r.s.max;
      const V = (p.v!.currentState ?? 0) / r.v.max;
      this.currentColor = fromHSVToColor([H, S, 1]);
      this.showIndicator = true;
      this.sliderValue = limit(V * 100);
      this.selectedPresetIndex = selectedColorIndex(rgbToColor(fromHSVtoRGB([H, S, V])), this.presetColors);
    } else if (p.mode === 'white') {
      this.isColorMode = false;
      this.brightValue = p.b!.currentState ?? 0;
      this.showIndicator = false;
      this.sliderValue = limit((this.brightValue - r.b.min) / ((r.b.max - r.b.min) / 100));
      this.selectedPresetIndex = this.presetColors.length > 0 ? 0 : -1;
    }
    this.groupActionJson = p.colorActionJson ?? '';
    this.updateHSVB();
  }

  /** The command's values from the wheel's colour and the slider's position. */
  updateHSVB(): void {
    const r = this.ranges;
    if (!r) return;
    const [H, S] = fromColorToHSV(this.currentColor);
    this.hValue = Math.trunc(H);
    this.sValue = Math.trunc(S * r.s.max);
    const p = Math.trunc(this.sliderValue);
    this.vValue = r.v.min + Math.trunc(((r.v.max - r.v.min) / 100) * p);
    this.brightValue = r.b.min + Math.trunc(((r.b.max - r.b.min) / 100) * p);
    if (this.isGroup) {
      this.groupActionJson = this.isColorMode
        ? JSON.stringify({ 5: intToFormatHex(this.hValue) + intToFormatHex(this.sValue) + intToFormatHex(this.vValue) })
        : JSON.stringify({ 3: this.brightValue });
    }
  }

  /** A colour picked on the wheel. */
  pick(color: number): void {
    this.isColorMode = true;
    this.selectedPresetIndex = -1;
    this.currentColor = color;
    this.updateHSVB();
  }

  /** The preset at `index` chosen: white switches to white mode, any other colour to colour mode. */
  choosePreset(color: number, index: number): void {
    this.selectedPresetIndex = index;
    this.currentColor = paletteColor(color);
    this.isColorMode = color >>> 0 !== WHITE;
    this.showIndicator = this.isColorMode;
    if (this.isColorMode) this.sliderValue = limit(colorV(color) * 100);
    this.updateHSVB();
  }

  /** The brightness slider moved; in colour mode no preset stays chosen. */
  slide(p: number): void {
    this.sliderValue = p;
    if (this.isColorMode) this.selectedPresetIndex = -1;
    this.updateHSVB();
  }

  /**
   * The command for the current values: a group's body; a device's colour body (the code of
   * the colour action with the h, s and v values) or its white action with the brightness.
   * Null when there is nothing to send.
   */
  command(): LightColorCommand | null {
    const p = this.paletteInfo;
    if (!p || !this.ranges) return null;
    if (this.isGroup) return this.groupActionJson ? { group: true, body: this.groupActionJson } : null;
    if (!this.isColorMode) return p.whiteActionJson ? { group: false, body: p.whiteActionJson, val: String(this.brightValue) } : null;
    let color: unknown;
    try {
      color = JSON.parse(p.colorActionJson ?? '');
    } catch {
      return null;
    }
    if (color === null || typeof color !== 'object' || Array.isArray(color)) return null;
    const code = (color as Record<string, unknown>).code ?? null;
    return { group: false, body: JSON.stringify({ code, value: { h: this.hValue, s: this.sValue, v: this.vValue } }) };
  }

  /** Writes the chosen values back into the palette record, so the next opening starts from them. */
  updateModel(): void {
    const p = this.paletteInfo;
    if (!p || !this.ranges) return;
    if (this.isColorMode) {
      p.h!.currentState = this.hValue;
      p.s!.currentState = this.sValue;
      p.v!.currentState = this.vValue;
    } else {
      p.b!.currentState = this.brightValue;
    }
    p.mode = this.isColorMode ? 'colour' : 'white';
  }
}
