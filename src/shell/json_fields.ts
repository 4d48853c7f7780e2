import { printedValue } from './printed_value';
import { integerOf, isJsonObject, kindName } from './json_numbers';

// Readers of record fields from decoded JSON maps: an absent (or null) key gives null, a
// present value of the wrong kind fails with "key" requires <kind>, not <kind found>.

export type JsonMap = Record<string, unknown>;

/**
 * Whether a record is absent or has no keys, which the readers take as no record. (As a
 * guard it narrows the other branch to a map with keys.)
 */
export function isEmptyMap(json: JsonMap | null | undefined): json is null | undefined {
  return !json || Object.keys(json).length === 0;
}

export function wrongKind(key: string, required: string, found: unknown): TypeError {
  return new TypeError(`"${key}" requires ${required}, not ${kindName(found)}`);
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

export function readInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  const n = integerOf(v);
  if (n === null) throw wrongKind(key, 'int', v);
  return n;
}

export function readText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw wrongKind(key, 'String', v);
  return v;
}

/** A number of either kind (integer or real). */
export function readNumber(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  const kind = kindName(v);
  if (kind !== 'int' && kind !== 'double') throw wrongKind(key, 'num', v);
  return Number(v);
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'boolean') throw wrongKind(key, 'bool', v);
  return v;
}

export function readMap(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!isJsonObject(v)) throw wrongKind(key, 'Map', v);
  return v;
}

/** A nested record: its map read by `read`, or null when the key is missing or null. */
export function readRecord<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T | null {
  const map = readMap(json, key);
  return map === null ? null : read(map);
}

/** The elements of a list of records: each map read by `read`, a null one as `onNull` says. */
function readRecords<T, N>(json: JsonMap, key: string, read: (element: JsonMap) => T, onNull: (() => N) | null): (T | N)[] | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) throw wrongKind(key, 'List', v);
  return v.map((element, i) => {
    if (element === null && onNull) return onNull();
    if (!isJsonObject(element)) throw wrongKind(`${key}[${i}]`, 'Map', element);
    return read(element);
  });
}

/** A list of records, each element a map read by `read`. */
export function readList<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] | null {
  return readRecords<T, T>(json, key, read, null);
}

/** A list of records in which a null element reads as the record of an empty map. */
export function readListAllowingNulls<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] | null {
  return readRecords(json, key, read, () => read({}));
}

/** A list of records in which a null element stays null. */
export function readListKeepingNulls<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): (T | null)[] | null {
  return readRecords(json, key, read, () => null);
}

/** A list whose elements must all be texts. */
export function readStringList(json: JsonMap, key: string): string[] | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) throw wrongKind(key, 'List', v);
  return v.map((element, i) => {
    if (typeof element !== 'string') throw wrongKind(`${key}[${i}]`, 'String', element);
    return element;
  });
}

/** A list whose elements are kept in their text form. */
export function readTextList(json: JsonMap, key: string): string[] | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) throw wrongKind(key, 'List', v);
  return v.map((element) => printedValue(element));
}
