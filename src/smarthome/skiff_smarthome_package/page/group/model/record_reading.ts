import { isJsonObject } from '../../../module/network/json_numbers';
import { wrongKind, type JsonMap } from '../../../module/network/json_fields';

/** The data of a reply as the map a record is read from; anything else fails the reading. */
export function dataMapOf(data: unknown): JsonMap {
  if (!isJsonObject(data)) throw wrongKind('data', 'Map', data);
  return data;
}
