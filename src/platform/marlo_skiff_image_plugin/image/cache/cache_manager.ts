import { getTemporaryDirectory, paths } from '../../../../toolkit/file_system';
import { background } from './background';
import { CacheStore } from './cache_store';
import type { FileFetcher } from './file_fetcher';
import type { FileInfo } from './file_info';
import { WebHelper } from './web_helper';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Answers a picture URL with a local file: from the disk cache, or downloaded into it. */
export class BaseCacheManager {
  readonly maxAgeCacheObjectMs: number;
  readonly maxNrOfCacheObjects: number;
  readonly store: CacheStore;
  readonly webHelper: WebHelper;
  private readonly basePath: Promise<string>;

  constructor(
    readonly cacheKey: string,
    options: { maxAgeCacheObjectMs?: number; maxNrOfCacheObjects?: number; fileFetcher?: FileFetcher } = {},
  ) {
    this.maxAgeCacheObjectMs = options.maxAgeCacheObjectMs ?? 30 * DAY_MS;
    this.maxNrOfCacheObjects = options.maxNrOfCacheObjects ?? 200;
    this.basePath = this.getFilePath();
    this.basePath.catch(() => undefined);
    this.store = new CacheStore(this.basePath, cacheKey, this.maxNrOfCacheObjects, this.maxAgeCacheObjectMs);
    this.webHelper = new WebHelper(this.store, options.fileFetcher);
  }

  /** The folder of the cached files: the temporary directory joined with the cache key. */
  async getFilePath(): Promise<string> {
    return paths.join(await getTemporaryDirectory(), this.cacheKey);
  }

  getFileFromCache(url: string): Promise<FileInfo | null> {
    return this.store.getFile(url);
  }

  /**
   * The picture's file, or null when it is not cached and cannot be downloaded. An expired
   * picture is given at once while a refresh runs in the background.
   */
  async getSingleFile(url: string, options: { headers?: Record<string, string> } = {}): Promise<string | null> {
    const cached = await this.getFileFromCache(url);
    if (cached) {
      if (cached.validTill.getTime() < Date.now()) {
        background(`refreshing ${url}`, this.webHelper.downloadFile(url, { authHeaders: options.headers }));
      }
      return cached.file;
    }
    try {
      return (await this.webHelper.downloadFile(url, { authHeaders: options.headers })).file;
    } catch {
      return null;
    }
  }
}

let instance: DefaultCacheManager | null = null;

/** The process-wide picture cache, "libCachedImageData". */
export class DefaultCacheManager extends BaseCacheManager {
  static readonly key = 'libCachedImageData';

  private constructor(fileFetcher?: FileFetcher) {
    super(DefaultCacheManager.key, { fileFetcher });
  }

  static instance(): DefaultCacheManager {
    return (instance ??= new DefaultCacheManager());
  }

  /** Tests start from a new manager, optionally with their own fetcher; null forgets it. */
  static replaceForTest(fileFetcher: FileFetcher | null): DefaultCacheManager | null {
    instance = fileFetcher ? new DefaultCacheManager(fileFetcher) : null;
    return instance;
  }
}
