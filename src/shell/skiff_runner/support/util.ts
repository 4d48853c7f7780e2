import { runnerWarn } from './log';

/** Sets a key on a plain argument map; "__proto__" stays an ordinary key. */
export function setArgument(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

function decode(text: string): string {
  // A text that already holds characters outside ASCII was never encoded: keep it as written.
  if (/[^\x00-\x7f]/.test(text)) return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    runnerWarn(`kept a malformed query piece as written: ${text}`);
    return text;
  }
}

export const Util = {
  /**
   * Splits a route-name query into its pieces: "&"-separated "key=value" pairs, both sides
   * query-decoded; pieces without "=" (or starting with it) are dropped; a later piece
   * wins over an earlier one with the same key.
   */
  splitQueryString(text: string): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    let pieces: string[];
    if (text.includes('&')) pieces = text.split('&');
    else if (text.includes('=')) pieces = [text];
    else return out;
    for (const piece of pieces) {
      const i = piece.indexOf('=');
      if (i <= 0) continue;
      setArgument(out, decode(piece.slice(0, i)), decode(piece.slice(i + 1)));
    }
    return out;
  },
};
