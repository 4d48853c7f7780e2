import { toJsonText } from '../../../../host/json_text';
import { printedValue } from '../../../../shell/printed_value';
import { debugPrint } from '../../../../shell/print';
import { setArgument } from '../../../../shell/skiff_runner/support/util';
import { SchemeKeys } from './scheme_keys';

export type UrlParams = Record<string, string>;

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The query part of a URL: the text after its only "?", or the whole text otherwise. */
function queryOf(url: string): string {
  if (!url.includes('?')) return url;
  const parts = url.split('?');
  return parts.length === 2 ? parts[1] : url;
}

function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch (e) {
    debugPrint(`SchemeUtils: cannot decode "${raw}": ${printedValue(e)}`);
    return raw;
  }
}

function parse(url: string | null | undefined, split: (piece: string) => [string, string] | null): UrlParams {
  const out: UrlParams = {};
  const u = SchemeUtils.parseRealUrl(url);
  if (u === '') return out;
  for (const piece of queryOf(u).split('&')) {
    const pair = split(piece);
    if (pair) setArgument(out, pair[0], decodeValue(pair[1]));
  }
  return out;
}

/** Parses and builds the portal's URLs. */
export const SchemeUtils = {
  /**
   * The page URL of a text that may be a wrapper {"skiff_url": url}. A text that is not a
   * wrapper comes back unchanged; so does a wrapper whose "skiff_url" is empty or not a text.
   */
  parseRealUrl(text: string | null | undefined): string {
    if (!text) return '';
    if (!text.includes(SchemeKeys.KEY_SKIFF_URL)) return text;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (e) {
      debugPrint(`SchemeUtils.parseRealUrl: ${printedValue(e)}`);
      return text;
    }
    if (!isJsonObject(decoded)) {
      debugPrint(`SchemeUtils.parseRealUrl: not a map: ${text}`);
      return text;
    }
    const inner = decoded[SchemeKeys.KEY_SKIFF_URL];
    if (typeof inner === 'string') return inner === '' ? text : inner;
    if (inner !== undefined && inner !== null) {
      debugPrint(`SchemeUtils.parseRealUrl: "skiff_url" is not a text, the text is taken as it is: ${text}`);
    }
    return text;
  },

  /**
   * The query map of a URL: the text after its "?" when it has exactly one, else the whole
   * text; pairs that split at "=" into exactly two parts, values percent-decoded (a value
   * that does not decode stays raw), keys raw; a later pair wins.
   */
  parseParams(url: string | null | undefined): UrlParams {
    return parse(url, (piece) => {
      const kv = piece.split('=');
      return kv.length === 2 ? [kv[0], kv[1]] : null;
    });
  },

  /** As `parseParams`, but each pair splits at its first "=" (values may hold "="). */
  parseParamsCompile(url: string | null | undefined): UrlParams {
    return parse(url, (piece) => {
      const i = piece.indexOf('=');
      return i < 0 ? null : [piece.slice(0, i), piece.slice(i + 1)];
    });
  },

  /** One query value of a URL, or the empty text. */
  parseValue(url: string | null | undefined, key: string | null | undefined): string {
    if (url === null || url === undefined || key === null || key === undefined) return '';
    const params = SchemeUtils.parseParams(url);
    return Object.prototype.hasOwnProperty.call(params, key) ? params[key] : '';
  },

  /** Appends the pairs of `map` in order, neither side encoded; an absent value is "null". */
  appendParams(url: string | null | undefined, map: ReadonlyMap<string, unknown> | Record<string, unknown> | null | undefined): string | null | undefined {
    if (!url || !map) return url;
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    if (entries.length === 0) return url;
    let out = url;
    if (!out.includes('?') && !out.includes('&')) out += '?';
    for (const [key, value] of entries) {
      if (!out.endsWith('?')) out += '&';
      out += `${key}=${printedValue(value)}`;
    }
    return out;
  },

  /** The one-key map a native method takes: {"params": JSON text of `map`}. */
  buildCallNativeParams(map: unknown): { params: string } {
    return { params: toJsonText(map ?? null) };
  },
};
