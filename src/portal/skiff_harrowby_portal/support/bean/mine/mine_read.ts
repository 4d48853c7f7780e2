import { kindName } from '../../../../../shell/json_numbers';
import { BeanReadError } from '../base/base_bean';

export type Json = Record<string, unknown>;

/**
 * A value taken as its kind, as the contract records read theirs: absent or null gives
 * nothing; a value of another kind makes the whole record unreadable.
 */
export function strictRead<T>(bean: string, map: Json, key: string, kind: 'int' | 'String'): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const found = kindName(value);
  if (found !== kind) throw new BeanReadError(`${bean}: "${key}" requires ${kind}, not ${found}`);
  return value as T;
}

/** The records of a "list" key, each element read as a map; nothing when the key is absent. */
export function readList<T>(bean: string, map: Json, read: (m: Json) => T): T[] | undefined {
  const list = map.list;
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new BeanReadError(`${bean}: "list" requires List, not ${kindName(list)}`);
  return list.map((e, i) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new BeanReadError(`${bean}: list[${i}] requires Map, not ${kindName(e)}`);
    return read(e as Json);
  });
}

/** A list record's map: "list" only when the list exists. */
export function listJson<T extends { toJson(): Json }>(list: T[] | undefined): Json {
  return list ? { list: list.map((e) => e.toJson()) } : {};
}
