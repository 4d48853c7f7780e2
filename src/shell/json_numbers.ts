import { isLosslessNumber, parse } from 'lossless-json';
import { integerOf, isJsonObject } from './json_kinds';

// Response texts are decoded keeping each number's own text, so that a reader can tell an
// integer (2000) from a real (2000.0) where that matters; values handed on to callers are
// plain numbers again.

export * from './json_kinds';

/** Decodes JSON, numbers kept as `LosslessNumber`s; a repeated key keeps its last value. */
export function decodeKeepingNumbers(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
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
