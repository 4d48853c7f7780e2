import { isSecretKey, REDACTED } from '../src/shell/skiff_logger/log_redaction';

// The call log is on screen: passwords and tokens in calls and answers (also inside a JSON
// text, such as a request's raw answer) show masked, as the module's own log does.
const masked = (key: string, value: unknown): unknown => {
  if (key !== '' && isSecretKey(key) && value !== null && value !== undefined) return REDACTED;
  if (typeof value === 'string' && /^\s*[{[]/.test(value)) {
    try {
      return JSON.stringify(JSON.parse(value), masked);
    } catch {
      return value;
    }
  }
  return value;
};

/** A value as the call log prints it: JSON, secrets masked, at most 400 characters. */
export function short(v: unknown): string {
  if (v === undefined) return '';
  const once = masked('', v);
  const t = typeof once === 'string' ? once : JSON.stringify(once, masked);
  return t.length > 400 ? t.slice(0, 400) + '…' : t;
}
