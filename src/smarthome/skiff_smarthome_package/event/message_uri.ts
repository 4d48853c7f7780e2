// Host messages are URIs whose query parameters carry the message. Reading is lenient, as a
// URI reader is: only a text with blanks or control characters, a malformed scheme or port,
// or a broken percent escape in the query counts as no URI.

export interface MessageUri {
  /** The URI as it came. */
  readonly text: string;
  /** The query's parameters, percent-decoded ("+" is a space); a repeated key keeps its last value. */
  readonly queryParameters: Readonly<Record<string, string>>;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The URI in `message`, or null when it is not a text or cannot be read as a URI. */
export function readMessageUri(message: unknown): MessageUri | null {
  if (typeof message !== 'string') return null;
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(message)) return null;
  const hash = message.indexOf('#');
  const beforeFragment = hash < 0 ? message : message.slice(0, hash);
  const q = beforeFragment.indexOf('?');
  const beforeQuery = q < 0 ? beforeFragment : beforeFragment.slice(0, q);
  const colon = beforeQuery.search(/[:/]/);
  let rest = beforeQuery;
  if (colon >= 0 && beforeQuery[colon] === ':') {
    if (!SCHEME.test(beforeQuery.slice(0, colon))) return null;
    rest = beforeQuery.slice(colon + 1);
  }
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/\//);
    const authority = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
    const host = authority.slice(authority.lastIndexOf('@') + 1);
    const port = /^(?:\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(host)?.[1];
    if (port !== undefined && !/^\d*$/.test(port)) return null;
  }
  const entries: [string, string][] = [];
  if (q >= 0) {
    for (const pair of beforeFragment.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      try {
        entries.push(
          eq < 0 ? [decodeQueryComponent(pair), ''] : [decodeQueryComponent(pair.slice(0, eq)), decodeQueryComponent(pair.slice(eq + 1))],
        );
      } catch {
        return null;
      }
    }
  }
  return { text: message, queryParameters: Object.fromEntries(entries) };
}
