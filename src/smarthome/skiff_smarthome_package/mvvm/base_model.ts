import { Result, readEnvelope, withFields } from '../module/network/result';

/** A `Result` plus the typed model its caller built from it. */
export class BaseModel<T = unknown> extends Result {
  dataModel: T | null = null;

  static fromResult<T = unknown>(result: Result | null | undefined): BaseModel<T> {
    const m = new BaseModel<T>();
    return result ? withFields(m, result) : m;
  }

  /** Reads exactly like `Result.fromJson`. */
  static override fromJson<T = unknown>(json: unknown, { isMock = false }: { isMock?: boolean | null } = {}): BaseModel<T> {
    return withFields(new BaseModel<T>(), readEnvelope(json, isMock === true));
  }
}

/**
 * The data of a success read as a record. A list, a text, a number or a truth value is no
 * record: the builder fails on it (the load then fails) instead of making an empty record.
 */
export function recordData(data: unknown): Record<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError(`data requires Map, not ${Array.isArray(data) ? 'List' : data === null ? 'null' : typeof data}`);
  }
  return data as Record<string, unknown>;
}

/** The code a view model sets when its model builder fails. */
export const BUILDER_FAILED_CODE = -1000;

/** Data with nothing in it: absent, or an empty map, list or text. */
export function isEmptyData(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (typeof data === 'string' || Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  return false;
}
