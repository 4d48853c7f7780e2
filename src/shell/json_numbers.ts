import { parse } from 'lossless-json';

// Response texts are decoded keeping each number's own text, so that a reader can tell an
// integer (2000) from a real (2000.0) where that matters; values handed on to callers are
// plain numbers again.

export * from './json_kinds';

/** Decodes JSON, numbers kept as `LosslessNumber`s; a repeated key keeps its last value. */
export function decodeKeepingNumbers(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}
