import { decodeKeepingNumbers, isJsonObject, kindName } from '../../../../shell/json_numbers';

/**
 * The server's body text inside the host's envelope {"code", "msg", "data": body text}; the
 * empty text when the envelope carries none. Throws when the envelope cannot be read.
 */
export function replyBody(envelope: string): string {
  const map = decodeKeepingNumbers(envelope);
  if (!isJsonObject(map)) throw new TypeError(`the answer requires Map, not ${kindName(map)}`);
  const data = map.data ?? '';
  if (typeof data !== 'string') throw new TypeError(`the answer's "data" requires String, not ${kindName(data)}`);
  return data;
}
