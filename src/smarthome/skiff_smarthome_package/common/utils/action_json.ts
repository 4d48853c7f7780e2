// Device commands are JSON objects as text. A device-group command takes the one value the
// user chose under every key of its template; the keys keep the order the template wrote
// them in (data-point keys such as "22" would otherwise move to the front).

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The end (exclusive) of the string literal that opens at `start`. */
function literalEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The top-level keys of a JSON object text, each once, in the order written; null when the text is not an object. */
export function objectKeysInOrder(text: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(parsed)) return null;
  const keys: string[] = [];
  let depth = 0;
  for (let i = 0; i < text.length; ) {
    const c = text[i];
    if (c === '"') {
      const end = literalEnd(text, i);
      let next = end;
      while (next < text.length && ' \t\n\r'.includes(text[next])) next++;
      if (depth === 1 && text[next] === ':') {
        const key = JSON.parse(text.slice(i, end)) as string;
        if (!keys.includes(key)) keys.push(key);
      }
      i = end;
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    i++;
  }
  return keys;
}

/**
 * The command with `value` under every top-level key of the template, or null when the
 * template is empty or not a JSON object.
 */
export function withEveryKeySet(actionJson: string | null | undefined, value: unknown): string | null {
  if (!actionJson) return null;
  const keys = objectKeysInOrder(actionJson);
  if (keys === null) return null;
  return `{${keys.map((k) => `${JSON.stringify(k)}:${JSON.stringify(value)}`).join(',')}}`;
}
