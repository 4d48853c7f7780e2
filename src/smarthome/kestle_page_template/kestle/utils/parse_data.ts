// Tolerant readers over a decoded JSON map: each takes the first candidate key that has a value.
import type { JsonMap } from '../config/kestle_config';

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value's kind as the original's messages name it. */
export function kindName(v: unknown): string {
  if (v === null || v === undefined) return 'Null';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  // Whole values count as int however they were written: 3.0 gives 'int', while 3.5, NaN and
  // Infinity give 'double'.
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double';
  if (Array.isArray(v)) return 'List';
  return 'Map';
}

function present(v: unknown): boolean {
  return v !== null && v !== undefined;
}

function mapOf(map: unknown): JsonMap {
  if (!isJsonMap(map)) throw new TypeError(`a map is required, not ${kindName(map)}`);
  return map;
}

/**
 * Only null and undefined are passed over, so false, 0 and '' win over later keys: {a: null, b: 0}
 * with keys ['a', 'b'] gives ['b', 0]. The key comes back with the value so that a wrong-kind
 * error can name it.
 */
function firstPresent(map: unknown, keys: readonly string[]): [string, unknown] | null {
  const m = mapOf(map);
  for (const k of keys) if (present(m[k])) return [k, m[k]];
  return null;
}

function wrongKind(key: string, wanted: string, v: unknown): TypeError {
  return new TypeError(`"${key}" requires ${wanted}, not ${kindName(v)}`);
}

export const ParseData = {
  parsedStringJson(map: unknown, keys: readonly string[]): string | null {
    const hit = firstPresent(map, keys);
    if (!hit) return null;
    // The first present value decides: a wrong kind throws here, even when a later key holds a
    // string.
    if (typeof hit[1] !== 'string') throw wrongKind(hit[0], 'String', hit[1]);
    return hit[1];
  },

  parsedNumJson(map: unknown, keys: readonly string[]): number {
    const hit = firstPresent(map, keys);
    // A missing number and a stored 0 look the same to the caller.
    if (!hit) return 0;
    if (typeof hit[1] !== 'number') throw wrongKind(hit[0], 'num', hit[1]);
    return hit[1];
  },

  parsedBoolJson(map: unknown, keys: readonly string[]): boolean {
    const hit = firstPresent(map, keys);
    if (!hit) return false;
    if (typeof hit[1] !== 'boolean') throw wrongKind(hit[0], 'bool', hit[1]);
    return hit[1];
  },

  /** The first present, non-empty list; present empty lists are skipped, anything else fails. */
  parsedListJson(map: unknown, keys: readonly string[]): unknown[] {
    const m = mapOf(map);
    for (const k of keys) {
      const v = m[k];
      if (!present(v)) continue;
      if (!Array.isArray(v)) throw wrongKind(k, 'List', v);
      // The map's own array is returned, not a copy, so changing it changes the map.
      if (v.length > 0) return v;
    }
    return [];
  },
};
