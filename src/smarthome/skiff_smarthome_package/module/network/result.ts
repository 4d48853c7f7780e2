import { decodeKeepingTopNumbers, integerOf, isJsonObject, kindName, plainJson } from '../../../../shell/json_kinds';

export const SUCCESS_CODE = 2000;

/** The message of a body that carries none. */
export const MISSING_MESSAGE = '未知错误';

/** Codes 7100 to 7999 carry a message written for the user. */
export const isUserMessageCode = (code: number | null | undefined): boolean => code !== null && code !== undefined && code >= 7100 && code <= 7999;

/** Raised when a response object cannot be read as a smart-home envelope. */
export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

function typeError(key: string, required: string, found: unknown): EnvelopeError {
  return new EnvelopeError(`"${key}" requires ${required}, not ${kindName(found)}`);
}

export interface ResultFields {
  code: number;
  message: string;
  data: unknown;
}

/** Of a body, only the code's number kind matters (2000.0 is not 2000); the data's numbers are plain. */
const KEPT_NUMBERS = ['code'];

/** Decodes a response text (or the body inside one) keeping the written form of the code's number. */
export function decodeResponseText(text: string): unknown {
  return decodeKeepingTopNumbers(text, KEPT_NUMBERS);
}

// What was read from a body without a "message": its message is then the stand-in text,
// which a server may also send as its own word.
const withoutMessage = new WeakSet<object>();

/**
 * Reads the server's body out of a decoded response object: unless mocked, the object's
 * "data" is itself JSON text holding the body. Numbers may be kept as `LosslessNumber`s (as
 * the request client decodes them), so that a code written 2000.0 is told from 2000.
 */
export function readEnvelope(json: unknown, isMock = false): ResultFields {
  let body: unknown = json;
  if (!isMock) {
    if (!isJsonObject(json)) throw new EnvelopeError('the response is not a JSON object');
    const inner = json.data;
    if (typeof inner !== 'string') throw typeError('data', 'String', inner);
    try {
      body = decodeResponseText(inner);
    } catch (e) {
      throw new EnvelopeError(`"data" is not JSON: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (!isJsonObject(body)) throw new EnvelopeError(`the body requires Map, not ${kindName(body)}`);
  let code = -1;
  if (body.code !== null && body.code !== undefined) {
    const n = integerOf(body.code);
    if (n === null) throw typeError('code', 'int', body.code);
    code = n;
  }
  let message = MISSING_MESSAGE;
  if (body.message !== null && body.message !== undefined) {
    if (typeof body.message !== 'string') throw typeError('message', 'String', body.message);
    message = body.message;
  }
  const data = body.data === undefined ? null : plainJson(body.data);
  const fields = { code, message, data };
  if (body.message === null || body.message === undefined) withoutMessage.add(fields);
  return fields;
}

/**
 * `target` with the fields of a read body or of another result, remembering whether the
 * body carried a message.
 */
export function withFields<T extends object, F extends { code: number | null; message: string | null; data: unknown }>(target: T, fields: F): T & Pick<F, 'code' | 'message' | 'data'> {
  if (withoutMessage.has(fields)) withoutMessage.add(target);
  return Object.assign(target, { code: fields.code, message: fields.message, data: fields.data });
}

/** The message the server itself sent with a result; null when its body carried none. */
export const serverMessage = (result: Pick<Result, 'message'>): string | null => (withoutMessage.has(result) ? null : result.message);

/** The smart-home response envelope; callers compare `code` with 2000. */
export class Result {
  code: number | null = null;
  message: string | null = null;
  data: unknown = null;

  /** Reads a decoded response object; throws `EnvelopeError` when it cannot be read. */
  static fromJson(json: unknown, { isMock = false }: { isMock?: boolean | null } = {}): Result {
    return withFields(new Result(), readEnvelope(json, isMock === true));
  }

  toJson(): { data: unknown; code: number | null; message: string | null } {
    return { data: this.data, code: this.code, message: this.message };
  }

  private static shared: Result | null = null;

  /** The one result that stands for an unreadable answer: code -1, "网络异常". */
  static get networkError(): Result {
    return (Result.shared ??= Object.freeze(Object.assign(new Result(), { code: -1, message: '网络异常', data: null })));
  }
}
