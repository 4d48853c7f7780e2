// JSON texts for the bridge. Channel argument maps may need a fixed key order even where
// keys look like integers, so a `Map` is written as an object in its own insertion order.
// `undefined` inside an object drops the key, inside a list becomes null, as JSON does.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export function toJsonText(value: unknown): string {
  const out = write(value, new Set());
  return out === undefined ? 'null' : out;
}

function write(value: unknown, seen: Set<object>): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'string':
      return JSON.stringify(value);
  }
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError('Converting circular structure to JSON');
  seen.add(obj);
  try {
    if (typeof (obj as { toJSON?: unknown }).toJSON === 'function' && !(obj instanceof Map)) {
      return write((obj as { toJSON: () => unknown }).toJSON(), seen);
    }
    if (Array.isArray(obj)) {
      return '[' + obj.map((v) => write(v, seen) ?? 'null').join(',') + ']';
    }
    const entries: [string, unknown][] =
      obj instanceof Map ? [...obj.entries()].map(([k, v]) => [String(k), v]) : Object.entries(obj);
    const parts: string[] = [];
    for (const [k, v] of entries) {
      const text = write(v, seen);
      if (text !== undefined) parts.push(JSON.stringify(k) + ':' + text);
    }
    return '{' + parts.join(',') + '}';
  } finally {
    seen.delete(obj);
  }
}
