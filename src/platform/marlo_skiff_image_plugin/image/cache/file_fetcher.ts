/** What the downloader needs of an HTTP answer. Header names are looked up in lower case. */
export interface FileFetcherResponse {
  readonly statusCode: number;
  readonly bodyBytes: Uint8Array;
  hasHeader(name: string): boolean;
  header(name: string): string | null;
}

/** One GET of a URL with exactly the given headers. */
export type FileFetcher = (url: string, options: { headers: Record<string, string> }) => Promise<FileFetcherResponse>;

export class HttpFileFetcherResponse implements FileFetcherResponse {
  constructor(
    readonly statusCode: number,
    readonly bodyBytes: Uint8Array,
    private readonly headers: ReadonlyMap<string, string>,
  ) {}

  hasHeader(name: string): boolean {
    return this.headers.has(name);
  }

  header(name: string): string | null {
    return this.headers.get(name) ?? null;
  }
}

/** A download that has not answered by then gives up. */
export const DOWNLOAD_TIMEOUT_MS = 30_000;

/**
 * A plain GET through fetch. Only http(s) addresses are fetched; the browser's own HTTP
 * cache is bypassed, since the disk cache and its entity tags do that work.
 */
export const defaultHttpGetter: FileFetcher = async (url, { headers }) => {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error(`Not a URL: '${url}'`);
  }
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`Only http and https addresses are fetched: '${url}'`);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`No answer within ${DOWNLOAD_TIMEOUT_MS} ms: ${url}`)), DOWNLOAD_TIMEOUT_MS);
  try {
    const response = await fetch(url, { headers, cache: 'no-store', signal: controller.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    const map = new Map<string, string>();
    response.headers.forEach((value, name) => map.set(name.toLowerCase(), value));
    return new HttpFileFetcherResponse(response.status, body, map);
  } finally {
    clearTimeout(timer);
  }
};
