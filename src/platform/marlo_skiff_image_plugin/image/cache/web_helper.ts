import { v1 as uuidV1 } from 'uuid';
import { fileSystem, paths } from '../../../../toolkit/file_system';
import { background } from './background';
import { CacheObject } from './cache_object';
import type { CacheStore } from './cache_store';
import { defaultHttpGetter, type FileFetcher, type FileFetcherResponse } from './file_fetcher';
import { FileInfo } from './file_info';

const SEVEN_DAYS_S = 7 * 24 * 60 * 60;

export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}

/** Freshness in seconds from a "cache-control" value: the last positive "max-age=" setting, else 7 days. */
export function maxAgeSeconds(cacheControl: string | null): number {
  let age = SEVEN_DAYS_S;
  if (cacheControl === null) return age;
  for (const setting of cacheControl.split(', ')) {
    if (!setting.startsWith('max-age=')) continue;
    const value = setting.split('=')[1];
    if (/^[+-]?\d+$/.test(value)) {
      const n = Number(value);
      if (n > 0) age = n;
    }
  }
  return age;
}

/** ".png" for "image/png": the subtype alone, lower-cased, and only when it is a plain token. */
export function extensionOf(contentType: string | null): string {
  if (contentType === null) return '';
  const parts = contentType.split('/');
  if (parts.length !== 2) return '';
  const subtype = parts[1].split(';')[0].trim().toLowerCase();
  return /^[a-z0-9+.-]+$/.test(subtype) ? `.${subtype}` : '';
}

/**
 * Downloads pictures into the cache folder: one download per URL at a time, conditional on
 * the stored entity tag, with the freshness the answer gives.
 */
export class WebHelper {
  private readonly memCache = new Map<string, Promise<FileInfo>>();
  readonly fileFetcher: FileFetcher;

  constructor(
    readonly store: CacheStore,
    fileFetcher?: FileFetcher,
  ) {
    this.fileFetcher = fileFetcher ?? defaultHttpGetter;
  }

  /** Concurrent calls for one URL share one download; a URL can be fetched again once it ended. */
  downloadFile(
    url: string,
    options: { authHeaders?: Record<string, string>; ignoreMemCache?: boolean } = {},
  ): Promise<FileInfo> {
    let entry = this.memCache.get(url);
    if (!entry || options.ignoreMemCache) {
      const download: Promise<FileInfo> = this.downloadRemoteFile(url, options.authHeaders).finally(() => {
        if (this.memCache.get(url) === download) this.memCache.delete(url);
      });
      entry = download;
      this.memCache.set(url, entry);
    }
    return entry;
  }

  private async downloadRemoteFile(url: string, authHeaders?: Record<string, string>): Promise<FileInfo> {
    const cacheObject = (await this.store.retrieveCacheData(url)) ?? new CacheObject(url);
    const headers: Record<string, string> = { ...authHeaders };
    if (cacheObject.eTag) headers['If-None-Match'] = cacheObject.eTag;
    let response = await this.fileFetcher(url, { headers });
    if (response.statusCode === 304 && !(await this.store.fileExists(cacheObject))) {
      // The file the server says is still good went while it answered (a view that found it
      // gone joined this download): ask for the picture itself.
      delete headers['If-None-Match'];
      response = await this.fileFetcher(url, { headers });
    }
    if (!(await this.handleHttpResponse(response, cacheObject))) {
      throw new HttpException(`No valid statuscode. Statuscode was ${response?.statusCode ?? 'null'}`);
    }
    void this.store.putFile(cacheObject);
    return new FileInfo(paths.join(await this.store.filePath, cacheObject.relativePath!), cacheObject.validTill!);
  }

  private async handleHttpResponse(response: FileFetcherResponse, cacheObject: CacheObject): Promise<boolean> {
    if (response.statusCode === 200) {
      const basePath = await this.store.filePath;
      this.setDataFromHeaders(cacheObject, response, false);
      const path = paths.join(basePath, cacheObject.relativePath!);
      const fs = fileSystem();
      const dir = paths.dirname(path);
      if (!(await fs.exists(dir))) await fs.createDirectory(dir, { recursive: true });
      await fs.writeAsBytes(path, response.bodyBytes);
      return true;
    }
    if (response.statusCode === 304) {
      // Not modified: the stored file stays as it is; without one there is nothing to keep.
      if (!(await this.store.fileExists(cacheObject))) return false;
      this.setDataFromHeaders(cacheObject, response, true);
      return true;
    }
    return false;
  }

  private setDataFromHeaders(cacheObject: CacheObject, response: FileFetcherResponse, notModified: boolean): void {
    const age = maxAgeSeconds(response.hasHeader('cache-control') ? response.header('cache-control') : null);
    cacheObject.validTill = new Date(Date.now() + age * 1000);
    if (response.hasHeader('etag')) cacheObject.eTag = response.header('etag');
    if (notModified) return;
    const extension = extensionOf(response.hasHeader('content-type') ? response.header('content-type') : null);
    if (cacheObject.relativePath && !cacheObject.relativePath.endsWith(extension)) {
      background('removing a replaced cache file', this.removeOldFile(cacheObject.relativePath));
      cacheObject.relativePath = null;
    }
    if (!cacheObject.relativePath) cacheObject.relativePath = `${uuidV1()}${extension}`;
  }

  private async removeOldFile(relativePath: string): Promise<void> {
    const path = paths.join(await this.store.filePath, relativePath);
    const fs = fileSystem();
    if (await fs.exists(path)) await fs.delete(path);
  }
}
