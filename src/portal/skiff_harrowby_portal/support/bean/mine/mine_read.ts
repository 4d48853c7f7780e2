import { isJsonObject, kindName, plainJson } from '../../../../../shell/json_numbers';
import { BeanReadError } from '../base/base_bean';

export type Json = Record<string, unknown>;

/**
 * A value taken as its kind (read from a map that keeps each number's text, so that 2.0 is no
 * integer), as the contract records read theirs: absent or null gives
 * nothing; a value of another kind makes the whole record unreadable.
 */
export function strictRead<T>(bean: string, map: Json, key: string, kind: 'int' | 'String'): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const found = kindName(value);
  if (found !== kind) throw new BeanReadError(`${bean}: "${key}" requires ${kind}, not ${found}`);
  return plainJson(value) as T;
}

/** A record holding a page of records under "list"; the list exists only when the key was there. */
export class ListBean<T extends { toJson(): Json }> {
  list?: T[];

  toJson(): Json {
    return this.list ? { list: this.list.map((e) => e.toJson()) } : {};
  }
}

/**
 * Fills `into` with the records of `map`'s "list", each element read as a map; leaves its
 * list absent when the key is. Throws when "list" or one of its elements is of another kind.
 */
export function readList<L extends ListBean<T>, T extends { toJson(): Json }>(into: L, map: Json, read: (m: Json) => T): L {
  const list = map.list;
  if (list === undefined || list === null) return into;
  const bean = into.constructor.name;
  if (!Array.isArray(list)) throw new BeanReadError(`${bean}: "list" requires List, not ${kindName(list)}`);
  into.list = list.map((e, i) => {
    if (!isJsonObject(e)) throw new BeanReadError(`${bean}: list[${i}] requires Map, not ${kindName(e)}`);
    return read(e as Json);
  });
  return into;
}
