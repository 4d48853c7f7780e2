import { isLosslessNumber } from 'lossless-json';
import { integerOf, kindName, plainJson } from '../../../../../shell/json_numbers';
import { readBool, readInt, readList, readMap, readRecord, readStringList, readText, wrongKind, type JsonMap } from '../../../../../shell/json_fields';
import { printedDouble, printedValue } from '../../../../../shell/printed_value';
import { debugPrint } from '../../../../../shell/print';

// The field readers of the portal's records. A plain read (readText, readInt, readBool,
// readRecord, readList, readTexts) leaves the field empty (null) for a missing key or a JSON
// null and fails the whole record on a value of another kind; a guarded read (safeParse)
// prints one line and reads on; an id text and an any value take whatever stands there.
// The readers take maps decoded keeping each number's text as well as plain maps: with the
// kept text a whole number (5) is told from a real (5.0), which an int field refuses.

export { readBool, readInt, readList, readRecord, readText, type JsonMap } from '../../../../../shell/json_fields';

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

/** A list taken as it stands (its elements, texts by contract, are not examined); numbers plain. */
export function readTexts(json: JsonMap, key: string): unknown[] | null {
  const v = json[key];
  if (absent(v)) return null;
  if (!Array.isArray(v)) throw wrongKind(key, 'List', v);
  return plainJson(v) as unknown[];
}

/** Whatever value stands under the key, held and written back as it is (numbers plain); null when missing. */
export function readAny(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : plainJson(v);
}

/**
 * A value's text form: a text as it is; a whole number in its digits as written (1024 gives
 * "1024", also past the range a double holds exactly); a real with its fraction (12.0 gives
 * "12.0"); a truth value, list or map as printed.
 */
export function textForm(value: unknown): string {
  if (isLosslessNumber(value)) {
    if (integerOf(value) !== null) return value.toString();
    return printedDouble(Number(value.toString()));
  }
  return printedValue(plainJson(value));
}

/** An id held as text whatever its kind (the number 12 gives "12"); the empty text when missing or null. */
export function readIdText(json: JsonMap, key: string): string {
  const v = json[key];
  return absent(v) ? '' : textForm(v);
}

/** A value in its text form (see `textForm`), whatever its kind; null when missing or null. */
export function readConverted(json: JsonMap, key: string): string | null {
  const v = json[key];
  return absent(v) ? null : textForm(v);
}

/** A nested record written back under its key; an absent one is left out. */
export function putRecord(out: JsonMap, key: string, record: { toJson(): JsonMap } | null): void {
  if (record !== null) out[key] = record.toJson();
}

/**
 * Which kind a record's guarded line names first after "'s type requires ": most records
 * name the kind they want ("requires String, not int."); the construction site's records
 * name the kind they found ("requires int, not String.").
 */
export type KindOrder = 'wantedFirst' | 'foundFirst';

/** The kind name a guarded line shows: "null" for a missing key or a JSON null. */
export function kindFound(value: unknown): string {
  return absent(value) ? 'null' : kindName(value);
}

/** The console line of a guarded read that found another kind than it wanted. */
export function typeErrorLine(prefix: string, key: string, wanted: string, found: string, order: KindOrder = 'wantedFirst'): string {
  const [first, second] = order === 'wantedFirst' ? [wanted, found] : [found, wanted];
  return `${prefix}variable ${key}'s type requires ${first}, not ${second}.`;
}

/**
 * A guarded read: the value (a number plain again) when its kind name is `kind`; otherwise
 * the record's line is printed (also for a missing key) and the field stays empty.
 */
export function safeParse<T = string>(prefix: string, json: JsonMap, key: string, kind: string, order: KindOrder = 'wantedFirst'): T | null {
  const value = json[key];
  const found = kindFound(value);
  if (found === kind) return plainJson(value) as T;
  debugPrint(typeErrorLine(prefix, key, kind, found, order));
  return null;
}

/** The guarded text reader of one record: its line prefix ("Error: <Record> ") and kind order. */
export function guardedText(prefix: string, order: KindOrder = 'wantedFirst'): (json: JsonMap, key: string) => string | null {
  return (json, key) => safeParse(prefix, json, key, 'String', order);
}

// A record names its fields once, in a table from key to kind in reading order; the table
// reads the record and writes it back under the same keys, so a written record reads back
// equal. A key the table does not name is neither read nor written.

/** Written in place of a value that is left out of the JSON (an absent nested record or list). */
export const LEAVE_OUT: unique symbol = Symbol('leave out');

/** How one field is read from its key and written back. */
export interface FieldKind<V> {
  read(json: JsonMap, key: string): V;
  write(value: V): unknown;
}

/** A record's fields in reading order; writing follows the same order. */
export type Fields<R> = { [K in keyof R]?: FieldKind<R[K]> };

const asIs = <V>(value: V): unknown => value;

export const text: FieldKind<string | null> = { read: readText, write: asIs };
export const int: FieldKind<number | null> = { read: readInt, write: asIs };
export const bool: FieldKind<boolean | null> = { read: readBool, write: asIs };
/** A text that is `fallback` when missing or null. */
export const textOr = (fallback: string): FieldKind<string> => ({ read: (json, key) => readText(json, key) ?? fallback, write: asIs });
/** An integer that is `fallback` when missing or null. */
export const intOr = (fallback: number): FieldKind<number> => ({ read: (json, key) => readInt(json, key) ?? fallback, write: asIs });
/**
 * "More pages" as servers send it: true only for the number 1 (1.0 too); true, "1", 0 or
 * nothing all mean no. Written back as a truth value, so a written page reads back as false.
 */
export const oneIsTrue: FieldKind<boolean> = {
  read: (json, key) => {
    const v = json[key];
    return (isLosslessNumber(v) ? Number(v.value) : v) === 1;
  },
  write: asIs,
};
/** A truth value that is `fallback` when missing or null. */
export const boolOr = (fallback: boolean): FieldKind<boolean> => ({ read: (json, key) => readBool(json, key) ?? fallback, write: asIs });
/** A list whose elements must all be texts; another kind of element fails the read. */
export const textList: FieldKind<string[] | null> = { read: readStringList, write: asIs };
/** A list of texts, taken unchanged. */
export const texts: FieldKind<unknown[] | null> = { read: readTexts, write: asIs };
export const anyValue: FieldKind<unknown> = { read: readAny, write: asIs };
export const idText: FieldKind<string> = { read: readIdText, write: asIs };
/** A text read in its text form from any kind (the number 12 gives "12"); empty when missing or null. */
export const converted: FieldKind<string | null> = { read: readConverted, write: asIs };
/** A converted text that is `fallback` when missing or null. */
export const convertedOr = (fallback: string): FieldKind<string> => ({ read: (json, key) => readConverted(json, key) ?? fallback, write: asIs });
/** A guarded text, printing the record's line (see `guardedText`) on another kind. */
export const guarded = (prefix: string, order: KindOrder = 'wantedFirst'): FieldKind<string | null> => ({ read: guardedText(prefix, order), write: asIs });

interface Writable {
  toJson(): JsonMap;
}

/** A nested record; left out of the JSON when absent. */
export function record<T extends Writable>(read: (map: JsonMap) => T): FieldKind<T | null> {
  return { read: (json, key) => readRecord(json, key, read), write: (v) => (v === null ? LEAVE_OUT : v.toJson()) };
}

/** A nested record that must be there: a missing or null key fails the read like a value of another kind. */
export function requiredRecord<T extends Writable>(read: (map: JsonMap) => T): FieldKind<T> {
  return {
    read: (json, key) => {
      const map = readMap(json, key);
      if (map === null) throw wrongKind(key, 'Map', null);
      return read(map);
    },
    write: (v) => v.toJson(),
  };
}

/** A list of JSON objects held as plain maps; absent when the key is missing or null. */
export const maps: FieldKind<JsonMap[] | null> = {
  read: (json, key) => readList(json, key, (element) => plainJson(element) as JsonMap),
  write: (v) => (v === null ? LEAVE_OUT : v.map((m) => ({ ...m }))),
};

/** A list of records; absent (left out of the JSON) when the key is missing or null. */
export function records<T extends Writable>(read: (map: JsonMap) => T): FieldKind<T[] | null> {
  return { read: (json, key) => readList(json, key, read), write: (v) => (v === null ? LEAVE_OUT : v.map((e) => e.toJson())) };
}

/** A list of records that is always there: empty when the key is missing or null. */
export function recordsOrEmpty<T extends Writable>(read: (map: JsonMap) => T): FieldKind<T[]> {
  return { read: (json, key) => readList(json, key, read) ?? [], write: (v) => v.map((e) => e.toJson()) };
}

/** Reads the table's fields from the map into the record, in the table's order. */
export function readFields<R>(bean: R, json: JsonMap, fields: Fields<R>): R {
  for (const key of Object.keys(fields) as (keyof R & string)[]) {
    bean[key] = (fields[key] as FieldKind<R[typeof key]>).read(json, key);
  }
  return bean;
}

/** The record's map: every field of the table under its key, absent values as null, absent records left out. */
export function writeFields<R>(bean: R, fields: Fields<R>): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(fields) as (keyof R & string)[]) {
    const value = (fields[key] as FieldKind<R[typeof key]>).write(bean[key]);
    if (value !== LEAVE_OUT) out[key] = value;
  }
  return out;
}
