import type { Row } from '../src/collection_utils';

/** An integer out of a value: an integer itself, or a text that spells one; anything else gives null. */
export function parseInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^[+-]?\d+$/.test(text)) return Number(text);
  const hex = /^([+-]?)0x([0-9a-f]+)$/i.exec(text);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
  return null;
}

/** The first value of the first row read as an integer (a count, a version), or null. */
export function firstIntValue(rows: { length: number; get(index: number): Row } | null | undefined): number | null {
  if (!rows || rows.length === 0) return null;
  const row = rows.get(0);
  if (row.size === 0) return null;
  return parseInt(row.values().next().value);
}
