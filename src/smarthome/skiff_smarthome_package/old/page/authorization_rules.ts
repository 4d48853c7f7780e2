import { moduleSetting } from '../../../../shell/module_settings';

// What the authorisation web view may load, and how the vendor's callback is recognised.
// The callback is every URL that begins with the callback URL, its origin included, so
// "https://host.evil.test/app/…" or "https://evil.test/?https://host/app/…" are not taken
// for it. Its query goes on to the back end as the vendor wrote it.

export const CALLBACK_MARKER = '20200813IPO';
export const CALLBACK_REQUEST_PATH = 'app/iot/lf/callback';

function parsed(url: string | null | undefined): URL | null {
  if (!url) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The vendor's callback URL, from the configured API host. */
export function callbackUrl(): URL {
  return new URL(`https://${moduleSetting('lifeSmartApiHost')}/app/${CALLBACK_MARKER}`);
}

/** The allowed origins: https ones, and plain http only on a loopback host. */
export function allowedOrigins(): Set<string> {
  const out = new Set<string>();
  for (const entry of moduleSetting('lifeSmartAuthOrigins').split(',')) {
    const u = parsed(entry.trim());
    if (!u) continue;
    if (u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname))) out.add(u.origin);
  }
  return out;
}

/** Whether the web view may show `url`: its origin exactly on the allow-list. */
export function isAllowedPageUrl(url: string | null | undefined): boolean {
  const u = parsed(url);
  return !!u && allowedOrigins().has(u.origin);
}

export function isAllowedOrigin(origin: string): boolean {
  return allowedOrigins().has(origin);
}

/**
 * Whether a navigation goes to the vendor's callback: the URL, in its standard form, begins
 * with the callback URL (".../app/20200813IPO/…" and ".../app/20200813IPOX…" too).
 */
export function isCallbackUrl(url: string | null | undefined): boolean {
  const u = parsed(url);
  return !!u && u.href.startsWith(callbackUrl().href);
}

/** A fragment mark, white space, or a control character (C0, DEL or C1). */
const UNSAFE_IN_TAIL = /[#\s\u0000-\u001f\u007f-\u009f]/;

/**
 * The back-end path for a callback navigation: "app/iot/lf/callback" directly followed by
 * the tail, the text after the first callback marker (up to a second one, if any): the
 * callback's query with its "?", or nothing for the bare callback URL. Any other tail, or one
 * that carries a fragment, white space or a control character, could change what the request
 * asks for: null then.
 */
export function callbackRequestPath(url: string): string | null {
  const tail = url.split(CALLBACK_MARKER)[1];
  if (tail === undefined || (tail !== '' && !tail.startsWith('?')) || UNSAFE_IN_TAIL.test(tail)) return null;
  return `${CALLBACK_REQUEST_PATH}${tail}`;
}

/** A "Toaster" message as shown: exactly its text, the empty one too; anything but a text is dropped. */
export function toasterText(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  if (channel !== 'Toaster' || typeof message !== 'string') return null;
  return message;
}
