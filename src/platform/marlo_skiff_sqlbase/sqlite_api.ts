import type { ResultRows } from './src/collection_utils';

// The types callers of the sqlite layer see. The handle behind `Database` is
// `SqlbaseDatabaseBase`; every statement goes over the host's sqlite channel.

/** What to do when an insert or update breaks a constraint. */
export enum ConflictAlgorithm {
  rollback = 'rollback',
  abort = 'abort',
  fail = 'fail',
  ignore = 'ignore',
  replace = 'replace',
}

export type SqlArguments = readonly unknown[] | null | undefined;
/** Column name → value; null writes NULL. */
export type SqlValues = Readonly<Record<string, unknown>>;

export interface QueryOptions {
  distinct?: boolean;
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly unknown[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface DatabaseExecutor {
  execute(sql: string, args?: SqlArguments): Promise<void>;
  rawQuery(sql: string, args?: SqlArguments): Promise<ResultRows | null>;
  query(table: string, options?: QueryOptions): Promise<ResultRows | null>;
  rawInsert(sql: string, args?: SqlArguments): Promise<number>;
  insert(
    table: string,
    values: SqlValues,
    options?: { nullColumnHack?: string; conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number>;
  rawUpdate(sql: string, args?: SqlArguments): Promise<number>;
  update(
    table: string,
    values: SqlValues,
    options?: { where?: string; whereArgs?: readonly unknown[]; conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number>;
  rawDelete(sql: string, args?: SqlArguments): Promise<number>;
  delete(table: string, options?: { where?: string; whereArgs?: readonly unknown[] }): Promise<number>;
}

/** The object a transaction's work receives. */
export interface Transaction {
  successfull: boolean | null;
}

export interface Database extends DatabaseExecutor {
  readonly path: string;
  close(): Promise<void>;
  transaction<T>(action: (txn: Transaction) => Promise<T>, options?: { exclusive?: boolean }): Promise<T>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

export type OnDatabaseConfigureFn = (db: Database) => Promise<void> | void;
export type OnDatabaseCreateFn = (db: Database, version: number) => Promise<void> | void;
export type OnDatabaseVersionChangeFn = (db: Database, oldVersion: number, newVersion: number) => Promise<void> | void;
export type OnDatabaseOpenFn = (db: Database) => Promise<void> | void;

export interface OpenDatabaseOptions {
  version: number | null;
  onConfigure: OnDatabaseConfigureFn | null;
  onCreate: OnDatabaseCreateFn | null;
  onUpgrade: OnDatabaseVersionChangeFn | null;
  onDowngrade: OnDatabaseVersionChangeFn | null;
  onOpen: OnDatabaseOpenFn | null;
  readOnly: boolean;
  singleInstance: boolean;
}

export interface DatabaseFactory {
  openDatabase(path: string, options?: { options?: OpenDatabaseOptions }): Promise<Database>;
  deleteDatabase(path: string): Promise<void>;
  getDatabasesPath(): Promise<string>;
}

/**
 * Given as `onDowngrade`, a database whose stored version is higher than the one asked for
 * is deleted and created anew. Called directly it does nothing.
 */
export const onDatabaseDowngradeDelete: OnDatabaseVersionChangeFn = async () => {};
