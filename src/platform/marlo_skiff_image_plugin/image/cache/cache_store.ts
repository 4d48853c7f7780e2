import { Mutex } from 'async-mutex';
import { fileSystem, paths } from '../../../../toolkit/file_system';
import { getDatabasesPath } from '../../../marlo_skiff_sqlbase/sqlbase';
import { background, reportBackgroundFailure } from './background';
import { CacheObject, CacheObjectProvider } from './cache_object';
import { FileInfo } from './file_info';

/**
 * The index of the picture cache: for each URL the file that holds it, its freshness and
 * entity tag, kept in a sqlite table. Every looked-up record stays in memory for the rest of
 * the process, so a URL costs at most one database read. The database is open only while
 * operations use it; when the last one ends, the cache is pruned and the database closed.
 */
export class CacheStore {
  private readonly memCache = new Map<string, Promise<CacheObject | null>>();
  private openConnections = 0;
  private readonly lock = new Mutex();
  private readonly provider: Promise<CacheObjectProvider>;

  constructor(
    readonly filePath: Promise<string>,
    readonly storeKey: string,
    readonly capacity: number,
    readonly maxAgeMs: number,
  ) {
    this.provider = this.getObjectProvider();
    // Awaited by every use; a failure here must not count as unhandled before that.
    this.provider.catch(() => undefined);
  }

  private async getObjectProvider(): Promise<CacheObjectProvider> {
    const dir = await getDatabasesPath();
    const path = paths.join(dir, `${this.storeKey}.db`);
    try {
      await fileSystem().createDirectory(dir, { recursive: true });
    } catch {
      /* the host's open decides */
    }
    return new CacheObjectProvider(path);
  }

  async getFile(url: string): Promise<FileInfo | null> {
    const record = await this.retrieveCacheData(url);
    if (!record?.relativePath) return null;
    return new FileInfo(paths.join(await this.filePath, record.relativePath), record.validTill ?? new Date(0));
  }

  /**
   * The URL's record: the stored one, a fresh one that keeps the row id, or null. A record
   * whose file is not there becomes the fresh one: a file that never came, or one gone while
   * its record stayed in memory (the temporary folder emptied, another page of the origin
   * pruning the shared cache, a write that failed after the record took its new file name),
   * so the picture is downloaded again and never revalidated into a file that is missing.
   */
  async retrieveCacheData(url: string): Promise<CacheObject | null> {
    const held = this.memCache.get(url);
    if (!held) {
      const read = this.getCacheDataFromDatabase(url).then(async (record) => (record && !(await this.fileExists(record)) ? new CacheObject(url, { id: record.id }) : record));
      this.memCache.set(url, read);
      return read;
    }
    const record = await held;
    if (!record?.relativePath || (await this.fileExists(record))) return record;
    const fresh = new CacheObject(url, { id: record.id });
    if (this.memCache.get(url) === held) this.memCache.set(url, Promise.resolve(fresh));
    return fresh;
  }

  /** Remembers the record as the URL's and saves its row without waiting for the database. */
  putFile(record: CacheObject): Promise<void> {
    this.memCache.set(record.url, Promise.resolve(record));
    background('saving a cache row', this.updateCacheDataInDatabase(record));
    return Promise.resolve();
  }

  /**
   * A lookup that cannot reach the database completes as "not cached" (the picture is then
   * downloaded again) and gives back the connection it took.
   */
  private async getCacheDataFromDatabase(url: string): Promise<CacheObject | null> {
    let provider: CacheObjectProvider;
    try {
      provider = await this.openDatabaseConnection();
    } catch (e) {
      reportBackgroundFailure(`opening the cache database for ${url}`, e);
      return null;
    }
    try {
      const record = await provider.get(url);
      if (await this.fileExists(record)) background('touching a cache row', this.updateCacheDataInDatabase(record!));
      return record;
    } catch (e) {
      reportBackgroundFailure(`looking up ${url}`, e);
      return null;
    } finally {
      background('closing the cache database', this.closeDatabaseConnection());
    }
  }

  /** Whether the file the record names is on disk (false for a record without one). */
  async fileExists(record: CacheObject | null): Promise<boolean> {
    if (!record?.relativePath) return false;
    return fileSystem().exists(paths.join(await this.filePath, record.relativePath));
  }

  private async updateCacheDataInDatabase(record: CacheObject): Promise<void> {
    const provider = await this.openDatabaseConnection();
    try {
      await provider.updateOrInsert(record);
    } finally {
      background('closing the cache database', this.closeDatabaseConnection());
    }
  }

  private async openDatabaseConnection(): Promise<CacheObjectProvider> {
    const provider = await this.provider;
    if (this.openConnections === 0) {
      await this.lock.runExclusive(async () => {
        if (this.openConnections === 0) await provider.open();
        this.openConnections++;
      });
    } else {
      this.openConnections++;
    }
    return provider;
  }

  private async closeDatabaseConnection(): Promise<void> {
    if (this.openConnections === 1) {
      await this.lock.runExclusive(async () => {
        if (this.openConnections-- === 1) background('pruning the cache', this.cleanAndClose());
      });
    } else {
      this.openConnections--;
    }
  }

  /** Prunes rows and files, then closes the database unless an operation started meanwhile. */
  private async cleanAndClose(): Promise<void> {
    this.openConnections++;
    try {
      const provider = await this.provider;
      const overCapacity = await provider.getObjectsOverCapacity(this.capacity);
      const old = await provider.getOldObjects(this.maxAgeMs);
      const ids: number[] = [];
      for (const record of [...overCapacity, ...old]) background('removing a cached file', this.removeCachedFile(record, ids));
      await provider.deleteAll(ids);
    } finally {
      // The count comes back down whatever failed above, so that the next use opens again.
      await this.lock.runExclusive(async () => {
        if (this.openConnections-- === 1) await (await this.provider).close();
      });
    }
  }

  private async removeCachedFile(record: CacheObject, ids: number[]): Promise<void> {
    // This first part runs before the caller takes the next record, so `ids` is complete.
    // A record in both lists is handled once: its file is not deleted twice.
    if (record.id === null || ids.includes(record.id)) return;
    ids.push(record.id);
    this.memCache.delete(record.url);
    if (!record.relativePath) return;
    const file = paths.join(await this.filePath, record.relativePath);
    if (await fileSystem().exists(file)) background('deleting a cached file', fileSystem().delete(file));
  }
}
