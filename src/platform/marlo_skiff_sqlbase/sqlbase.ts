import { SqlbaseDatabaseFactoryImpl } from './src/factory_impl';
import { SqlbaseOpenDatabaseOptions } from './src/open_options';
import type {
  Database,
  OnDatabaseConfigureFn,
  OnDatabaseCreateFn,
  OnDatabaseOpenFn,
  OnDatabaseVersionChangeFn,
} from './sqlite_api';

export * from './sqlite_api';
export { DatabaseException, SqlbaseDatabaseException } from './src/exception';
export { SqlbaseOpenDatabaseOptions } from './src/open_options';
export { SqlBuilder } from './src/sql_builder';
export { QueryResultSet, QueryRow, Rows, queryResultToList } from './src/collection_utils';
export type { ResultRows, Row } from './src/collection_utils';
export { firstIntValue } from './utils/utils';

let factory: SqlbaseDatabaseFactoryImpl | null = null;

/** The process-wide database factory, made on first use. */
export function databaseFactory(): SqlbaseDatabaseFactoryImpl {
  return (factory ??= new SqlbaseDatabaseFactoryImpl());
}

/** Tests start from a fresh factory; null makes the next use create one. */
export function setDatabaseFactory(f: SqlbaseDatabaseFactoryImpl | null): void {
  factory = f;
}

/** Opens (or, while it is open, shares) the database at `path`, relative to the databases directory. */
export function openDatabase(
  path: string,
  options: {
    version?: number;
    onConfigure?: OnDatabaseConfigureFn;
    onCreate?: OnDatabaseCreateFn;
    onUpgrade?: OnDatabaseVersionChangeFn;
    onDowngrade?: OnDatabaseVersionChangeFn;
    onOpen?: OnDatabaseOpenFn;
    readOnly?: boolean;
  } = {},
): Promise<Database> {
  return databaseFactory().openDatabase(path, {
    options: new SqlbaseOpenDatabaseOptions({ ...options, singleInstance: true }),
  });
}

/** The directory in which the host keeps databases. */
export function getDatabasesPath(): Promise<string> {
  return databaseFactory().getDatabasesPath();
}
