import { decodeKeepingNumbers, integerOf, isJsonObject, kindName, plainJson } from '../../../../../shell/json_numbers';

/** A body text that cannot be read as a portal bean. */
export class BeanReadError extends Error {
  override name = 'BeanReadError';
}

/** The body as a map (numbers keeping their own text), or null for the JSON null. */
function bodyMap(text: string): Record<string, unknown> | null {
  let body: unknown;
  try {
    body = decodeKeepingNumbers(text);
  } catch (e) {
    throw new BeanReadError(`the body is not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (body === null) return null;
  if (!isJsonObject(body)) throw new BeanReadError(`the body requires Map, not ${kindName(body)}`);
  return body;
}

/** The server's body of a portal answer: its code (2000 is a success) and message. */
export class BaseNetBean {
  code: number | null = null;
  protected _message: string | null = null;

  /** Throws when the body is not a JSON object (or null), its "code" not an integer or its "message" not a text. */
  constructor(body: string) {
    const map = bodyMap(body);
    if (!map) return;
    if (map.code !== undefined && map.code !== null) {
      const code = integerOf(map.code);
      if (code === null) throw new BeanReadError(`"code" requires int, not ${kindName(map.code)}`);
      this.code = code;
    }
    if (map.message !== undefined && map.message !== null) {
      if (typeof map.message !== 'string') throw new BeanReadError(`"message" requires String, not ${kindName(map.message)}`);
      this._message = map.message;
    }
  }

  get message(): string | null {
    return this._message;
  }
}

/**
 * Reads a body's "data" object into the page's own record. A reader marked by
 * `keepingNumbers` is handed the numbers as written, so that it can refuse a real where it
 * wants an integer; any other reader gets plain numbers.
 */
export type DataReader<T> = ((data: Record<string, unknown>) => T) & { readonly keepsNumbers?: boolean };

/** Marks a record reader that tells an integer (5) from a real (5.0). */
export function keepingNumbers<T>(read: (data: Record<string, unknown>) => T): DataReader<T> {
  return Object.assign((data: Record<string, unknown>) => read(data), { keepsNumbers: true });
}

/** Reads a decoded map (numbers kept) with the reader, in the number form the reader takes. */
export function readWith<T>(reader: DataReader<T>, map: Record<string, unknown>): T {
  return reader(reader.keepsNumbers ? map : (plainJson(map) as Record<string, unknown>));
}

/** A portal body with its "data" object read by the caller's reader. */
export class BaseDataBean<T> extends BaseNetBean {
  data: T | null = null;

  /** Throws as `BaseNetBean` does, when "data" is not an object, or when the reader fails. */
  constructor(body: string, reader?: DataReader<T> | null) {
    super(body);
    const map = bodyMap(body);
    if (!map || map.data === undefined || map.data === null || !reader) return;
    if (!isJsonObject(map.data)) throw new BeanReadError(`"data" requires Map, not ${kindName(map.data)}`);
    this.data = readWith(reader, map.data);
  }
}
