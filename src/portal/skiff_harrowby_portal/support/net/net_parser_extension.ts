import { decodeKeepingNumbers, integerOf, isJsonObject, kindName } from '../../../../shell/json_numbers';
import { Response } from '../../../../shell/vorex_network_plugin/response';
import { VorexNetworkPlugin } from '../../../../shell/vorex_network_plugin/vorex_network_plugin';
import { HWPlugin } from '../../plugin/hw_plugin';
import { NativeMethod } from '../route/native_method';

/** The portal's business id, on which every portal request is sent. */
export const HARROWBY = 'harrowby';

export const BODY_SUCCESS = 2000;
export const BODY_NOT_LOGGED_IN = 4001;

/** An answer of the host that cannot be read as the portal's envelope. */
export class PortalEnvelopeError extends Error {
  override name = 'PortalEnvelopeError';
}

// Numbers keep their own text while an answer is read, so that a code written 2000.0 (a
// real) is not taken for the integer 2000: a code must be written as an integer.
function decode(text: string, what: string): unknown {
  try {
    return decodeKeepingNumbers(text);
  } catch (e) {
    throw new PortalEnvelopeError(`${what} is not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
}

type Send = (bizId: string, path: string, params?: unknown) => Promise<string>;

/**
 * One portal request with the login step: a "not logged in" answer calls the host's login;
 * after a login (a non-empty answer) the request goes once more and that second answer is
 * returned as it is; after an empty one there is no answer.
 */
async function request(send: Send, bizId: string, path: string, params: unknown): Promise<string | null> {
  const first = await send(bizId, path, params ?? null);
  const response = ResponseCode.extractResponse(first);
  if (!response) throw new PortalEnvelopeError(`${path}: a successful body under the host code is not a success`);
  if (response.code !== BODY_NOT_LOGGED_IN) return first;
  const login = await HWPlugin.call(NativeMethod.METHOD_OPENLOGIN);
  if (typeof login !== 'string') {
    throw new PortalEnvelopeError(`${path}: the login answered ${login === undefined || login === null ? 'nothing' : kindName(login)}, not a text`);
  }
  return login.length > 0 ? send(bizId, path, params ?? null) : null;
}

/** The portal's requests on a business id, and the reading of the host's envelope. */
export const ResponseCode = {
  /** A GET; answers the host's whole envelope text (or nothing after a declined login). */
  Get(bizId: string, path: string, params?: Record<string, unknown> | null): Promise<string | null> {
    return request(VorexNetworkPlugin.rawGet, bizId, path, params);
  },

  /** A POST; answers the host's whole envelope text (or nothing after a declined login). */
  Post(bizId: string, path: string, params?: Record<string, unknown> | null): Promise<string | null> {
    return request(VorexNetworkPlugin.rawPost, bizId, path, params);
  },

  /**
   * Reads the envelope {"code", "msg", "data": body text} and the body's code: a success
   * under host code 0 is code 0; a success under any other host code is nothing; "not
   * logged in" is 4001; any other body code carries the host's code and message. Throws on
   * an answer that cannot be read.
   */
  extractResponse(text: string | null | undefined): Response | null {
    const envelope = decode(text ?? '', 'the answer');
    if (!isJsonObject(envelope)) throw new PortalEnvelopeError(`the answer requires Map, not ${kindName(envelope)}`);
    const code = integerOf(envelope.code);
    if (code === null) throw new PortalEnvelopeError(`the answer's "code" requires int, not ${kindName(envelope.code)}`);
    const data = envelope.data ?? '';
    if (typeof data !== 'string') throw new PortalEnvelopeError(`the answer's "data" requires String, not ${kindName(data)}`);
    const body = decode(data, 'the body');
    if (!isJsonObject(body)) throw new PortalEnvelopeError(`the body requires Map, not ${kindName(body)}`);
    const bodyCode = integerOf(body.code);
    if (bodyCode === BODY_SUCCESS) return code === 0 ? new Response(0, null, data) : null;
    if (bodyCode === BODY_NOT_LOGGED_IN) return new Response(BODY_NOT_LOGGED_IN, null, data);
    const msg = envelope.msg ?? null;
    if (msg !== null && typeof msg !== 'string') throw new PortalEnvelopeError(`the answer's "msg" requires String, not ${kindName(msg)}`);
    return new Response(code, msg);
  },
};
