import { readList, type JsonMap } from '../../../module/network/json_fields';

// The list readers the wall-pad records share.

const absent = (v: unknown): boolean => v === null || v === undefined;

/** Whether the key holds a value (a null counts as missing). */
export const present = (json: JsonMap, key: string): boolean => !absent(json[key]);

/**
 * A list of guarded records: an element that is an empty map reads as no record and is left
 * out, so the list holds only entries the pages can show.
 */
export function guardedElements<T>(json: JsonMap, key: string, read: (element: JsonMap) => T | null): T[] | null {
  return readList(json, key, read)?.filter((e): e is T => e !== null) ?? null;
}
