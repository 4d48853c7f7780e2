import { tagsByCategory, type PNDeviceDeviceModel, type PNDeviceTagModel } from '../model/device_config_query_model';

// The arithmetic of the add-device page's category tags and rows, apart from any view: which
// tags a tab has, when they overflow one line, how the open panel breaks them into lines,
// where the strip scrolls to after a tap, and how high and how rounded a device row is.

/** A chip is its label's width plus 40. */
export const CHIP_PADDING = 40;
/** The label size the widths are measured at. */
export const TAG_FONT_SIZE = 12;

/** The tab's tags: its devices by category, most devices first (ties in order of first appearance). */
export function tabTags(devices: readonly PNDeviceDeviceModel[]): PNDeviceTagModel[] {
  // Array.prototype.sort is stable.
  return tagsByCategory(devices).sort((a, b) => b.devices.length - a.devices.length);
}

/** Whether the chips (of the given widths) do not fit in one line of the screen. */
export function tagsOverflow(chipWidths: readonly number[], screenWidth: number): boolean {
  let sum = 0;
  for (const w of chipWidths) {
    sum += w;
    if (sum + 80 >= screenWidth) return true;
  }
  return false;
}

/** The open panel's lines: a line is closed (even when still empty) when the next chip would not fit. */
export function breakTagRows<T>(tags: readonly T[], chipWidths: readonly number[], screenWidth: number): T[][] {
  const rows: T[][] = [];
  let line = 5;
  let current: T[] = [];
  tags.forEach((tag, i) => {
    const c = chipWidths[i];
    if (screenWidth <= line + c + 45) {
      rows.push(current);
      current = [tag];
      line = 5 + c;
    } else {
      current.push(tag);
      line += c + 5;
    }
  });
  rows.push(current);
  return rows;
}

/** Where the strip scrolls after a tap on chip `index`: the start of the chip before it (0 for the first). */
export function stripOffset(chipWidths: readonly number[], index: number): number {
  if (index <= 0) return 0;
  let sum = 0;
  for (let i = 0; i <= index && i < chipWidths.length; i++) sum += chipWidths[i];
  return sum - chipWidths[index - 1];
}

/** A device row's height: 100 for one line of room name, 17 more for each further line. */
export function deviceRowHeight(roomNameWidth: number, screenWidth: number): number {
  const room = screenWidth - 154;
  const lines = room > 0 && roomNameWidth > room ? Math.floor(roomNameWidth / room) + 1 : 1;
  return 17 * lines + 83;
}

/** Rounded corners (radius 6) of row `index` of `count`: all four on a single row, the outer ones otherwise. */
export function rowCorners(index: number, count: number): string {
  if (count === 1) return '6px';
  if (index === 0) return '6px 6px 0 0';
  if (index === count - 1) return '0 0 6px 6px';
  return '0';
}

/** The last tapped category and whether it filters the list. */
export interface CurrentTag {
  categoryId: number | null | undefined;
  isSelected: boolean;
}

/** The current tag after a tap on a tag of `categoryId`: a second tap on the chosen one lets go of it. */
export function tappedTag(current: CurrentTag, categoryId: number | null): CurrentTag {
  if (current.categoryId === undefined || current.categoryId !== categoryId) return { categoryId, isSelected: true };
  return { categoryId, isSelected: !current.isSelected };
}
