// An object's identity as a number, and the key of a list row made from it. Records keep
// no identity of their own: a record read from a new response is a new identity, so a row
// keyed by its record starts afresh when a reload puts another record in its place, and
// keeps its state while the same record moves (a page appended before it, say).

const codes = new WeakMap<object, number>();
let next = 1;

/** The same number for every read of one object; two objects never share one. */
export function identityOf(value: object): number {
  let code = codes.get(value);
  if (code === undefined) {
    code = next++;
    codes.set(value, code);
  }
  return code;
}

/** A list row's key: its record's identity; a row without a record object is keyed by its place. */
export function recordKey(record: unknown, index: number): string {
  return typeof record === 'object' && record !== null ? `r${identityOf(record)}` : `i${index}`;
}
