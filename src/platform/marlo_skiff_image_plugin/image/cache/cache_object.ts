/*
 * Translates between the picture cache's records and the rows of a sqlite table. A CacheObject
 * becomes a row through toMap and comes back through fromMap, while CacheObjectProvider runs the
 * queries that carry those rows. The provider must be opened before it is queried, because every
 * query goes through a getter that throws while no database has been set. Each save stamps the
 * touched column with the current time, and the two pruning queries select by that stamp, so
 * saving a record is also what postpones its removal.
 */
import { openDatabase, type Database, type Row } from '../../../marlo_skiff_sqlbase/sqlbase';

export const tableCacheObject = 'cacheObject';
export const columnId = '_id';
export const columnUrl = 'url';
export const columnPath = 'relativePath';
export const columnETag = 'eTag';
export const columnValidTill = 'validTill';
export const columnTouched = 'touched';

const DAY_MS = 24 * 60 * 60 * 1000;

type RowLike = Row | Readonly<Record<string, unknown>>;

/**
 * Accepts a database row, recognised by its get method, as well as a plain object such as the one
 * toMap builds.
 */
function read(row: RowLike, key: string): unknown {
  return typeof (row as Row).get === 'function' ? (row as Row).get(key) : (row as Record<string, unknown>)[key];
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** One picture of the cache: its URL, its file name under the cache folder, freshness and entity tag. */
export class CacheObject {
  id: number | null;
  url: string;
  relativePath: string | null;
  validTill: Date | null;
  eTag: string | null;

  constructor(
    url: string,
    fields: { id?: number | null; relativePath?: string | null; validTill?: Date | null; eTag?: string | null } = {},
  ) {
    this.url = url;
    this.id = fields.id ?? null;
    this.relativePath = fields.relativePath ?? null;
    this.validTill = fields.validTill ?? null;
    this.eTag = fields.eTag ?? null;
  }

  /** The row: "touched" is now; "_id" only once the row exists. */
  toMap(): Record<string, unknown> {
    // A null validTill is written as 0, which fromMap turns into the 1970 epoch rather than null,
    // so such a record reads back as long expired.
    const map: Record<string, unknown> = {
      [columnUrl]: this.url,
      [columnPath]: this.relativePath,
      [columnETag]: this.eTag,
      [columnValidTill]: this.validTill?.getTime() ?? 0,
      [columnTouched]: Date.now(),
    };
    if (this.id !== null) map[columnId] = this.id;
    return map;
  }

  static fromMap(row: RowLike): CacheObject {
    const id = read(row, columnId);
    const validTill = read(row, columnValidTill);
    // An id that is not a number becomes null, which makes updateOrInsert treat the record as new.
    return new CacheObject(String(read(row, columnUrl) ?? ''), {
      id: typeof id === 'number' ? id : null,
      relativePath: text(read(row, columnPath)),
      validTill: typeof validTill === 'number' ? new Date(validTill) : null,
      eTag: text(read(row, columnETag)),
    });
  }

  static fromMapList(rows: Iterable<RowLike> | null): CacheObject[] {
    return rows ? [...rows].map((r) => CacheObject.fromMap(r)) : [];
  }
}

/** The "cacheObject" table of one database file. */
export class CacheObjectProvider {
  db: Database | null = null;

  constructor(readonly path: string) {}

  private get database(): Database {
    if (!this.db) throw new Error(`the cache database ${this.path} is not open`);
    return this.db;
  }

  async open(): Promise<void> {
    this.db = await openDatabase(this.path, {
      version: 1,
      onCreate: (db) =>
        db.execute(
          `create table ${tableCacheObject} (${columnId} integer primary key, ${columnUrl} text, ` +
            `${columnPath} text, ${columnETag} text, ${columnValidTill} integer, ${columnTouched} integer)`,
        ),
    });
  }

  async close(): Promise<void> {
    await this.db?.close();
  }

  async get(url: string): Promise<CacheObject | null> {
    const rows = await this.database.query(tableCacheObject, { where: `${columnUrl} = ?`, whereArgs: [url] });
    return rows && rows.length > 0 ? CacheObject.fromMap(rows.get(0)) : null;
  }

  async insert(record: CacheObject): Promise<CacheObject> {
    // The new row's id goes back into the caller's own object, so the next updateOrInsert on it
    // updates that row instead of adding a second one for the same URL.
    record.id = await this.database.insert(tableCacheObject, record.toMap());
    return record;
  }

  update(record: CacheObject): Promise<number> {
    return this.database.update(tableCacheObject, record.toMap(), { where: `${columnId} = ?`, whereArgs: [record.id] });
  }

  async updateOrInsert(record: CacheObject): Promise<unknown> {
    return record.id === null ? this.insert(record) : this.update(record);
  }

  /** Rows untouched for a day, beyond the `capacity` most recently touched ones; at most 100. */
  async getObjectsOverCapacity(capacity: number): Promise<CacheObject[]> {
    // The offset counts only rows that pass the one-day filter. With a capacity of 200 and 250
    // rows idle for over a day, the 200 latest of them are skipped and 50 are returned; rows
    // touched within the day are neither returned nor counted.
    return CacheObject.fromMapList(
      await this.database.query(tableCacheObject, {
        where: `${columnTouched} < ?`,
        whereArgs: [Date.now() - DAY_MS],
        orderBy: `${columnTouched} DESC`,
        limit: 100,
        offset: capacity,
      }),
    );
  }

  /** Rows untouched for longer than `maxAgeMs`; at most 100. */
  async getOldObjects(maxAgeMs: number): Promise<CacheObject[]> {
    // No order is given, so when more than 100 rows qualify, which ones come first is unspecified
    // and the rest wait for a later pruning.
    return CacheObject.fromMapList(
      await this.database.query(tableCacheObject, {
        where: `${columnTouched} < ?`,
        whereArgs: [Date.now() - maxAgeMs],
        limit: 100,
      }),
    );
  }

  /** The ids come from the table itself; only integers are written into the statement. */
  async deleteAll(ids: readonly number[]): Promise<void> {
    const list = ids.filter((id) => Number.isInteger(id));
    if (list.length === 0) return;
    await this.database.delete(tableCacheObject, { where: `${columnId} IN (${list.join(',')})` });
  }
}
