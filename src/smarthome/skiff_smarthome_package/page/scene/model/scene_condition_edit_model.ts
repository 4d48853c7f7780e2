import type { MetaInfo, Property } from './menu_info';

/** How a property's value is chosen on the second level of the property sheet. */
export enum MenuDisplayType {
  Text,
  Palette,
  Power,
  Bright,
  Curtain,
  ColorTemperature,
}

const DISPLAY_TYPES: Record<string, MenuDisplayType> = {
  LIST: MenuDisplayType.Text,
  palette: MenuDisplayType.Palette,
  POWER: MenuDisplayType.Power,
  BRIGHT: MenuDisplayType.Bright,
  CURTAIN: MenuDisplayType.Curtain,
  COLOUR_TEMPERATURE: MenuDisplayType.ColorTemperature,
};

/** The kinds set by the percentage slider. */
export const PERCENT_TYPES: ReadonlySet<MenuDisplayType> = new Set([MenuDisplayType.Power, MenuDisplayType.Bright, MenuDisplayType.Curtain]);

/** The number a value text reads as, or null ("", "abc"). */
export function numberIn(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * One row of the property sheet: a property of the menu, the value chosen for it, and the
 * slider and list positions it keeps for itself, so that choosing one row never moves another.
 */
export class SceneConditionEditModel {
  propertyName: string | null = null;
  /** The chosen value's text; null until the row is confirmed (it may then be empty). */
  valueDesc: string | null = null;
  /** The chosen comparison's code; null until one is confirmed. */
  compareCode: string | null = null;
  actionJson: string | null = null;
  needControl = false;
  /** The device's current value at first, then the chosen code or number. */
  value: string | null = null;
  /** Set for the slider kinds only. */
  min: number | null = null;
  max: number | null = null;
  displayType: MenuDisplayType | null = null;
  propertyIdentifier: string | null = null;
  compareInfo: MetaInfo[] = [];
  enumInfo: MetaInfo[] = [];

  // What the row's second level last confirmed (at first: where the device stands, except a
  // power level's slider, which starts at 0).
  /** 0 to 100, the percentage slider. */
  percent = 0;
  /** Between min and max, the colour-temperature slider. */
  colourTemperature = 0;
  compareIndex = 0;
  enumIndex = 0;

  static fromProperty(p: Property): SceneConditionEditModel {
    const row = new SceneConditionEditModel();
    row.propertyName = p.propertyName;
    row.actionJson = p.actionJson;
    row.needControl = p.needControl;
    row.value = p.val;
    row.displayType = p.displayType === null ? null : (DISPLAY_TYPES[p.displayType] ?? null);
    row.propertyIdentifier = p.propertyIdentifier;
    row.compareInfo = p.compareInfo ?? [];
    row.enumInfo = p.enumInfo ?? [];
    const current = numberIn(p.val) ?? 0;
    if (row.displayType === MenuDisplayType.ColorTemperature) {
      row.min = p.min;
      row.max = p.max;
      row.colourTemperature = row.temperatureInRange(current);
    } else if (row.displayType !== null && PERCENT_TYPES.has(row.displayType)) {
      row.min = p.min;
      row.max = p.max;
      // A power level is chosen from nothing: the device's value is not where its slider starts.
      const [lo, hi] = row.percentRange;
      if (row.displayType !== MenuDisplayType.Power && hi > lo) row.percent = clamp(((current - lo) / (hi - lo)) * 100, 0, 100);
    }
    return row;
  }

  get isPercent(): boolean {
    return this.displayType !== null && PERCENT_TYPES.has(this.displayType);
  }

  get isTemperature(): boolean {
    return this.displayType === MenuDisplayType.ColorTemperature;
  }

  /** The device values that 0 % and 100 % stand for: min and max, or 0 and 100 when the menu leaves one out. */
  get percentRange(): [number, number] {
    return [this.min ?? 0, this.max ?? 100];
  }

  /** The device value a percentage stands for, as a whole number. */
  deviceValueOf(percent: number): number {
    const [lo, hi] = this.percentRange;
    return wholePart(lo + (percent / 100) * (hi - lo));
  }

  /** A temperature kept inside the slider's range (when the menu gives a usable one). */
  temperatureInRange(t: number): number {
    return this.min !== null && this.max !== null && this.min <= this.max ? clamp(t, this.min, this.max) : t;
  }

  /** A comparison position inside this row's list (0 when it lies beyond it). */
  compareIndexInRange(i: number): number {
    return i >= 0 && i < this.compareInfo.length ? i : 0;
  }

  /** An enumeration position inside this row's list (0 when it lies beyond it). */
  enumIndexInRange(i: number): number {
    return i >= 0 && i < this.enumInfo.length ? i : 0;
  }
}

/**
 * The whole part of a value, towards zero. A value that lies a rounding error below a whole
 * number counts as that number: a slider left where its device value put it gives that value.
 */
export function wholePart(v: number): number {
  const near = Math.round(v);
  return Math.abs(v - near) < 1e-9 ? near : Math.trunc(v);
}
