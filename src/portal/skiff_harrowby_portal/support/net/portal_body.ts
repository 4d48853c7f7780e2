import { decodeKeepingNumbers, isJsonObject, kindName, plainJsonKeepingLongIntegers } from '../../../../shell/json_numbers';
import { BaseNetBean } from '../bean/base/base_bean';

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

/**
 * The server's body inside the host's envelope: its code and message, and its "data" with
 * plain numbers (whole numbers too long for a double kept as their digits). Throws when
 * there is no answer (a declined login) or it cannot be read.
 */
export function readPortalBody(envelopeText: string | null): { bean: BaseNetBean; data: unknown } {
  if (envelopeText === null) throw new Error('no answer (the login was declined)');
  const envelope = decodeKeepingNumbers(envelopeText);
  if (!isJsonObject(envelope)) throw new Error(`the answer requires Map, not ${kindName(envelope)}`);
  const text = envelope.data;
  if (typeof text !== 'string') throw new Error(`the answer's "data" requires String, not ${kindName(text)}`);
  const bean = new BaseNetBean(text);
  const body = decodeKeepingNumbers(text);
  return { bean, data: isJsonObject(body) ? plainJsonKeepingLongIntegers(body.data) : undefined };
}
