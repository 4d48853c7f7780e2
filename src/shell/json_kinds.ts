import { isLosslessNumber, LosslessNumber } from 'lossless-json';

// Numbers as JSON texts write them: a kept number (`LosslessNumber`) holds its own text, so
// that a reader can tell an integer (2000) from a real (2000.0) where that matters; values
// handed on to callers are plain numbers again. (`json_numbers` adds the decoder that keeps
// every number; start-up code reads only these, which need no full JSON parser of their own.)

/**
 * The value with every kept number turned back into a plain number. Parts without a kept
 * number are handed back as they are (no copy), so a value decoded with plain numbers costs
 * one walk and nothing more.
 */
export function plainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) {
    let out: unknown[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const v = plainJson(value[i]);
      if (v !== value[i]) (out ??= value.slice())[i] = v;
    }
    return out ?? value;
  }
  if (isJsonObject(value)) {
    let out: Record<string, unknown> | null = null;
    for (const k of Object.keys(value)) {
      const v = plainJson(value[k]);
      if (v !== value[k]) (out ??= { ...value })[k] = v;
    }
    return out ?? value;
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

/** From a string's opening quote to its closing one. */
function stringEnd(text: string, open: number): number {
  let i = open + 1;
  for (;;) {
    const q = text.indexOf('"', i);
    if (q < 0) return text.length;
    let slashes = 0;
    for (let k = q - 1; k > open && text.charCodeAt(k) === 0x5c; k--) slashes++;
    if (slashes % 2 === 0) return q;
    i = q + 1;
  }
}

const WS = /[ \t\n\r]*/y;
const SCALAR_END = /[,}\]\s]/g;
const STRUCTURE = /["{}[\]]/g;

function skipWs(text: string, i: number): number {
  WS.lastIndex = i;
  WS.exec(text);
  return WS.lastIndex;
}

/** Just past the value that starts at `i`. */
function valueEnd(text: string, i: number): number {
  const c = text[i];
  if (c === '"') return stringEnd(text, i) + 1;
  if (c !== '{' && c !== '[') {
    SCALAR_END.lastIndex = i;
    return SCALAR_END.exec(text)?.index ?? text.length;
  }
  let depth = 0;
  STRUCTURE.lastIndex = i;
  for (let m = STRUCTURE.exec(text); m; m = STRUCTURE.exec(text)) {
    const s = m[0];
    if (s === '"') STRUCTURE.lastIndex = stringEnd(text, m.index) + 1;
    else if (s === '{' || s === '[') depth++;
    else if (--depth === 0) return m.index + 1;
  }
  return text.length;
}

/**
 * Decodes a JSON text with plain numbers, except the numbers of the top-level members named
 * in `keep`, which keep their written form (as `decodeKeepingNumbers` gives them): a large
 * answer whose only numbers whose kind matters sit at its top decodes at native speed.
 */
export function decodeKeepingTopNumbers(text: string, keep: readonly string[]): unknown {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value) || !keep.some((k) => typeof value[k] === 'number')) return value;
  // The text is valid JSON now: walk its top-level members, skipping over their values.
  const written = new Map<string, string>();
  let i = skipWs(text, 0) + 1;
  for (;;) {
    i = skipWs(text, i);
    if (text[i] !== '"') break;
    const keyEnd = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd + 1)) as string;
    const start = skipWs(text, skipWs(text, keyEnd + 1) + 1);
    const end = valueEnd(text, start);
    // A repeated key: the last one holds, as it does in the decoded value.
    if (keep.includes(key)) written.set(key, text.slice(start, end));
    i = skipWs(text, end);
    if (text[i] !== ',') break;
    i++;
  }
  for (const [key, raw] of written) if (typeof value[key] === 'number') value[key] = new LosslessNumber(raw);
  return value;
}
