import { printedValue } from '../printed_value';

// Request parameters reach log lines and the host's collector; the secrets among them must
// not. Masked: the device-cloud account password of the user profile ("typ"), binding
// tokens and authorisation codes, at any depth of a parameter map and in a URL's query.

export const REDACTED = '***';

const SECRET_KEYS = new Set([
  'typ',
  'password',
  'token',
  'resultToken',
  'authCode',
  'auth_code',
  'accessToken',
  'access_token',
  'refreshToken',
  'refresh_token',
]);

/** Whether a parameter of this name holds a secret that no log may show. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key);
}

/** A query's "code" is the authorisation code a device cloud's sign-in hands back. */
const SECRET_QUERY_KEYS = new Set([...SECRET_KEYS, 'code']);

/** For log output: a copy with every secret entry masked (maps come back as `Map`s). */
export function redactedParams(value: unknown): unknown {
  return redact(value, new Set());
}

function redact(value: unknown, seen: Set<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return value;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => redact(v, seen));
    const proto = Object.getPrototypeOf(value);
    if (!(value instanceof Map) && proto !== Object.prototype && proto !== null) return value;
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    return new Map(entries.map(([k, v]) => [k, SECRET_KEYS.has(String(k)) && v !== null && v !== undefined ? REDACTED : redact(v, seen)]));
  } finally {
    seen.delete(value);
  }
}

/** The path or URL with the values of secret query parameters masked. */
export function redactedUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const end = hash < 0 ? url.length : hash;
  const query = url
    .slice(q + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        /* a malformed key is compared as it stands */
      }
      return SECRET_QUERY_KEYS.has(key) ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + query + url.slice(end);
}

/** The parameter map in its printed form, secrets masked, for a log line. */
export function paramsForLog(params: unknown): string {
  return printedValue(redactedParams(params));
}
