import { isJsonObject } from '../../../module/network/json_numbers';
import { wrongKind, type JsonMap } from '../../../module/network/json_fields';

/** A list of records whose null elements are read too (as empty records); any other non-map element fails. */
export function readListWithNulls<T>(json: JsonMap, key: string, read: (element: JsonMap | null) => T): T[] | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw wrongKind(key, 'List', v);
  return v.map((element, i) => {
    if (element !== null && !isJsonObject(element)) throw wrongKind(`${key}[${i}]`, 'Map', element);
    return read(element);
  });
}

/** The data of a reply as the map a record is read from; anything else fails the reading. */
export function dataMapOf(data: unknown): JsonMap {
  if (!isJsonObject(data)) throw wrongKind('data', 'Map', data);
  return data;
}
