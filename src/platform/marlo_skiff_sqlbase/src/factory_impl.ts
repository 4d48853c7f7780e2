import { Mutex } from 'async-mutex';
import { PlatformException } from '../../../host/method_channel';
import { Platform } from '../../../host/platform';
import { fileSystem, paths, type FileSystem } from '../../../toolkit/file_system';
import type { DatabaseFactory, OpenDatabaseOptions } from '../sqlite_api';
import { SqlbaseDatabaseBase, SqlbaseDatabaseOpenHelper } from './database';
import { SqlbaseDatabaseException } from './exception';
import { SqlbaseOpenDatabaseOptions } from './open_options';
import { invokeMethod } from './sqlbase_impl';
import { kindName } from './value_text';

/**
 * Opens, closes and deletes the databases of the process: one open helper (and so one
 * database) per absolute path. Opens and closes take turns on one lock.
 */
export class SqlbaseDatabaseFactoryImpl implements DatabaseFactory {
  readonly databaseOpenHelpers = new Map<string, SqlbaseDatabaseOpenHelper>();
  // Nothing in this module opens or closes a database from inside an open or close, so a
  // plain lock serves where a re-entrant one would otherwise be wanted.
  readonly lock = new Mutex();
  private databasesPath: string | null = null;

  constructor(private readonly files: () => FileSystem = fileSystem) {}

  openDatabase(path: string, { options }: { options?: OpenDatabaseOptions } = {}): Promise<SqlbaseDatabaseBase> {
    const opts = options ?? new SqlbaseOpenDatabaseOptions();
    return this.lock.runExclusive(async () => {
      const fixed = await this.fixPath(path);
      let helper = this.databaseOpenHelpers.get(fixed);
      const firstOpen = !helper;
      if (!helper) {
        helper = new SqlbaseDatabaseOpenHelper(this, opts, fixed);
        this.databaseOpenHelpers.set(fixed, helper);
      }
      try {
        return await helper.openDatabase();
      } catch (e) {
        if (firstOpen) this.removeDatabaseOpenHelper(fixed);
        throw e;
      }
    });
  }

  closeDatabase(database: SqlbaseDatabaseBase): Promise<void> {
    return this.lock.runExclusive(async () => {
      await database.openHelper.closeDatabase(database);
      // Only the helper of this very handle: a path closed before may already be open again.
      if (
        database.options?.singleInstance !== false &&
        this.databaseOpenHelpers.get(database.path) === database.openHelper
      ) {
        this.removeDatabaseOpenHelper(database.path);
      }
    });
  }

  /** Deletes the file (or whatever is at the path); a missing file is no error. */
  async deleteDatabase(path: string): Promise<void> {
    const fixed = await this.fixPath(path);
    try {
      await this.files().delete(fixed, { recursive: true });
    } catch {
      /* nothing there */
    }
  }

  async getDatabasesPath(): Promise<string> {
    if (this.databasesPath !== null) return this.databasesPath;
    const answer = await this.safeInvokeMethod<unknown>('getDatabasesPath');
    if (answer === null || answer === undefined) throw new SqlbaseDatabaseException('getDatabasesPath is null');
    if (typeof answer !== 'string') throw new SqlbaseDatabaseException(`getDatabasesPath is not a String but ${kindName(answer)}`);
    this.databasesPath = answer;
    return answer;
  }

  async fixPath(path: string): Promise<string> {
    if (path === ':memory:') return path;
    const joined = paths.isRelative(path) ? paths.join(await this.getDatabasesPath(), path) : path;
    return paths.absolute(joined);
  }

  isPath(path: string | null | undefined): boolean {
    return path != null && path !== ':memory:';
  }

  /** On iOS the host expects the database's directory to exist already. */
  async createParentDirectory(path: string): Promise<void> {
    if (!Platform.isIOS) return;
    const fixed = await this.fixPath(path);
    if (!this.isPath(fixed)) return;
    try {
      await this.files().createDirectory(paths.dirname(fixed), { recursive: true });
    } catch {
      /* the host's open decides */
    }
  }

  newDatabase(openHelper: SqlbaseDatabaseOpenHelper, path: string): SqlbaseDatabaseBase {
    return new SqlbaseDatabaseBase(openHelper, path);
  }

  removeDatabaseOpenHelper(path: string): void {
    this.databaseOpenHelpers.delete(path);
  }

  invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    return invokeMethod<T>(method, args);
  }

  safeInvokeMethod<T>(method: string, args?: unknown): Promise<T> {
    return this.wrapDatabaseException(() => this.invokeMethod<T>(method, args));
  }

  /** The host's sqlite errors become `SqlbaseDatabaseException`; others pass unchanged. */
  async wrapDatabaseException<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (e) {
      if (e instanceof PlatformException && e.code === 'sqlite_error') {
        throw new SqlbaseDatabaseException(String(e.messageText), e.details);
      }
      throw e;
    }
  }
}
