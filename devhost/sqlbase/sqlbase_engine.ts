import { Mutex } from 'async-mutex';
import type { BindParams, Database as SqlJsDatabase, SqlJsStatic, SqlValue } from 'sql.js';
import { HostError } from '../host_core';
import { paths, type FileSystem } from '../../src/toolkit/file_system';

// The host's sqlite plugin on sql.js (SQLite compiled to WebAssembly). One database per
// path under the databases directory; each file is loaded into memory when it is opened and
// written back to `storage` after every change outside a write transaction and at close, so
// its data survives a reload. It is plain code: the browser host and the Node tests run it.

export const DATABASES_PATH = '/data/databases';

interface OpenFile {
  path: string;
  db: SqlJsDatabase;
  /** Ids open on this file. */
  ids: Set<number>;
  /**
   * Per caller (a module run talking to one host), the id of its single-instance open, handed
   * out again as recovered when that caller opens the file anew after a restart.
   */
  singleIds: Map<object, number>;
}

const ANY_CALLER = {};

function sqliteError(message: string, details: unknown = null): HostError {
  return new HostError('sqlite_error', message, details);
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** A value as it travels back over the bridge: blobs as base64 texts. */
function outValue(v: SqlValue): unknown {
  return v instanceof Uint8Array ? bytesToBase64(v) : v;
}

function readStatement(args: any): { sql: string; params: BindParams | undefined; id: unknown } {
  const sql = args?.sql;
  if (typeof sql !== 'string') throw sqliteError('the statement is missing or not a text');
  const list = args?.arguments;
  if (list !== null && list !== undefined && !Array.isArray(list)) {
    throw sqliteError('the arguments are not a list', { sql, arguments: list });
  }
  for (const v of list ?? []) {
    if (v !== null && !['number', 'string', 'boolean'].includes(typeof v)) {
      throw sqliteError(`unsupported argument ${JSON.stringify(v)}`, { sql, arguments: list });
    }
  }
  return { sql, params: list ?? undefined, id: args?.id };
}

export class SqlbaseEngine {
  private nextId = 1;
  private readonly byId = new Map<number, OpenFile>();
  private readonly byPath = new Map<string, OpenFile>();
  /** One call at a time: sql.js is synchronous, but loading and saving files are not. */
  private readonly lock = new Mutex();

  constructor(
    private readonly sqlJs: () => Promise<SqlJsStatic>,
    private readonly storage: FileSystem,
    readonly databasesPath: string = DATABASES_PATH,
  ) {}

  /**
   * Answers one channel call; failures are `HostError`s with the code "sqlite_error". Calls of
   * different callers that open one file share its data but never each other's ids.
   */
  call(method: string, args: any, caller: object = ANY_CALLER): Promise<unknown> {
    return this.lock.runExclusive(async () => {
      switch (method) {
        case 'getDatabasesPath':
          return this.databasesPath;
        case 'openDatabase':
          return this.open(args?.path, args?.singleInstance !== false, caller);
        case 'closeDatabase':
          return this.close(args?.id);
        case 'execute':
        case 'insert':
        case 'update':
          return this.write(method, args);
        case 'query':
          return this.query(args);
        default:
          throw new HostError('unknown_method', `the sqlite plugin has no method ${method}`);
      }
    });
  }

  /** Paths of the databases that are open now (the panel shows them). */
  openPaths(): string[] {
    return [...new Set([...this.byId.values()].map((f) => f.path))];
  }

  private checkPath(path: unknown): string {
    if (typeof path !== 'string' || path === '') throw sqliteError('open_failed: no path');
    if (path.split('/').includes('..')) throw sqliteError(`open_failed: ".." is not allowed in ${path}`);
    const normal = paths.normalize(path);
    if (!normal.startsWith(`${this.databasesPath}/`)) {
      throw sqliteError(`open_failed: ${path} is not in the databases directory ${this.databasesPath}`);
    }
    return normal;
  }

  private async open(rawPath: unknown, singleInstance: boolean, caller: object): Promise<unknown> {
    const SQL = await this.sqlJs();
    if (rawPath === ':memory:') {
      const id = this.nextId++;
      this.byId.set(id, { path: ':memory:', db: new SQL.Database(), ids: new Set([id]), singleIds: new Map() });
      return id;
    }
    const path = this.checkPath(rawPath);
    let file = this.byPath.get(path);
    const earlier = singleInstance ? file?.singleIds.get(caller) : undefined;
    if (earlier !== undefined) {
      // Still open from an earlier run of the module: the caller rolls back what was left.
      return { id: earlier, recovered: true };
    }
    if (!file) {
      const bytes = (await this.storage.exists(path)) ? await this.storage.readAsBytes(path) : undefined;
      let db: SqlJsDatabase;
      try {
        db = new SQL.Database(bytes);
      } catch (e) {
        throw sqliteError(`open_failed: ${String((e as Error)?.message ?? e)}`);
      }
      file = { path, db, ids: new Set(), singleIds: new Map() };
      this.byPath.set(path, file);
    }
    const id = this.nextId++;
    file.ids.add(id);
    this.byId.set(id, file);
    if (singleInstance) file.singleIds.set(caller, id);
    return id;
  }

  private fileOf(id: unknown): OpenFile {
    const file = typeof id === 'number' ? this.byId.get(id) : undefined;
    if (!file) throw sqliteError(`database_closed ${String(id)}`);
    return file;
  }

  private async close(id: unknown): Promise<null> {
    const file = this.fileOf(id);
    this.byId.delete(id as number);
    file.ids.delete(id as number);
    for (const [caller, single] of file.singleIds) if (single === id) file.singleIds.delete(caller);
    if (file.ids.size === 0) {
      try {
        await this.save(file);
      } finally {
        file.db.close();
        this.byPath.delete(file.path);
      }
    }
    return null;
  }

  private async write(method: 'execute' | 'insert' | 'update', args: any): Promise<unknown> {
    const { sql, params, id } = readStatement(args);
    const file = this.fileOf(id);
    try {
      file.db.run(sql, params);
    } catch (e) {
      throw sqliteError(String((e as Error)?.message ?? e), { sql, arguments: params ?? null });
    }
    const changes = file.db.getRowsModified();
    const rowId = method === 'insert' && changes > 0 ? file.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] : 0;
    await this.save(file);
    if (method === 'insert') return rowId ?? 0;
    return method === 'update' ? changes : null;
  }

  private query(args: any): { columns: string[]; rows: unknown[][] } {
    const { sql, params, id } = readStatement(args);
    const file = this.fileOf(id);
    try {
      const stmt = file.db.prepare(sql);
      try {
        if (params) stmt.bind(params);
        const columns = stmt.getColumnNames();
        const rows: unknown[][] = [];
        while (stmt.step()) rows.push(stmt.get().map(outValue));
        return { columns, rows };
      } finally {
        stmt.free();
      }
    } catch (e) {
      throw sqliteError(String((e as Error)?.message ?? e), { sql, arguments: params ?? null });
    }
  }

  /** Writes the file back; inside a write transaction the COMMIT's save does it instead. */
  private async save(file: OpenFile): Promise<void> {
    if (file.path === ':memory:') return;
    let bytes: Uint8Array;
    try {
      bytes = file.db.export();
    } catch (e) {
      if (/busy or locked/i.test(String((e as Error)?.message))) return;
      throw sqliteError(`could not save ${file.path}: ${String((e as Error)?.message ?? e)}`);
    }
    await this.storage.createDirectory(paths.dirname(file.path), { recursive: true });
    await this.storage.writeAsBytes(file.path, bytes);
  }
}
