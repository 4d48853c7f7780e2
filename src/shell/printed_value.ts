// The text form the module uses wherever a log line or message shows a value: texts bare,
// lists as "[a, b]", maps as "{key: value, key2: value2}" in their own key order.

export function printedValue(value: unknown): string {
  return write(value, new Set());
}

function write(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'function':
      return `Closure: ${value.name || 'anonymous'}`;
    case 'symbol':
      return value.toString();
  }
  const obj = value as object;
  if (seen.has(obj)) return Array.isArray(obj) ? '[...]' : '{...}';
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return '[' + obj.map((v) => write(v, seen)).join(', ') + ']';
    if (obj instanceof Set) return '{' + [...obj].map((v) => write(v, seen)).join(', ') + '}';
    if (obj instanceof Date) return obj.toISOString();
    if (obj instanceof Error) return obj.message ? `${obj.name}: ${obj.message}` : obj.name;
    const entries = obj instanceof Map ? [...obj.entries()] : Object.entries(obj);
    return '{' + entries.map(([k, v]) => `${write(k, seen)}: ${write(v, seen)}`).join(', ') + '}';
  } finally {
    seen.delete(obj);
  }
}

/** A real number as the module prints one: always with a fractional part (16 → "16.0", 25.5 → "25.5"). */
export function printedDouble(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}
