import { isLosslessNumber, parse } from 'lossless-json';

// Response texts are decoded keeping each number's own text, so that a reader can tell an
// integer (2000) from a real (2000.0) where that matters; values handed on to callers are
// plain numbers again.

/** Decodes JSON, numbers kept as `LosslessNumber`s; a repeated key keeps its last value. */
export function decodeKeepingNumbers(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** The value with every kept number turned back into a plain number. */
export function plainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plainJson);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = plainJson(v);
    return out;
  }
  return value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An integer written without fraction or exponent (or a plain integral number), else null. */
export function integerOf(value: unknown): number | null {
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? Number(value.value) : null;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The kind name a message shows for a value (int, double, String, bool, List, Map, Null). */
export function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (isLosslessNumber(value)) return integerOf(value) === null ? 'double' : 'int';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
  }
  return Array.isArray(value) ? 'List' : 'Map';
}

/**
 * The value with plain numbers again, except whole numbers too long for a double: those stay
 * the digits they were written with (as a text), so that an id keeps every digit.
 */
export function plainJsonKeepingLongIntegers(value: unknown): unknown {
  if (isLosslessNumber(value)) {
    const n = Number(value.value);
    return integerOf(value) !== null && !Number.isSafeInteger(n) ? value.value : n;
  }
  if (Array.isArray(value)) return value.map(plainJsonKeepingLongIntegers);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    // Defined, not assigned: a "__proto__" key stays an ordinary key.
    for (const [k, v] of Object.entries(value)) Object.defineProperty(out, k, { value: plainJsonKeepingLongIntegers(v), enumerable: true, writable: true, configurable: true });
    return out;
  }
  return value;
}
