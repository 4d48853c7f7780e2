/*
 * Sends SQL statements and transactions to the host for one database, and carries out its opening
 * and closing. A statement call first refuses a closed handle, then hands the current
 * `openTransaction` to a `txn…` method, which either waits for the lock or runs at once, and the
 * request leaves through the factory with the host's id. `doOpen` has to obtain that id first. It
 * then checks the stored version inside one exclusive transaction, and the callbacks it runs there
 * share that transaction. Closing rolls back a transaction still marked as open before it asks the
 * host to close the id.
 */
import { Mutex } from 'async-mutex';
import {
  onDatabaseDowngradeDelete,
  type ConflictAlgorithm,
  type Database,
  type OnDatabaseVersionChangeFn,
  type OpenDatabaseOptions,
  type QueryOptions,
  type SqlArguments,
  type SqlValues,
  type Transaction,
} from '../sqlite_api';
import { firstIntValue } from '../utils/utils';
import { queryResultToList, type ResultRows } from './collection_utils';
import { ArgumentError, SqlbaseDatabaseException } from './exception';
import type { SqlbaseDatabaseFactoryImpl } from './factory_impl';
import { SqlBuilder } from './sql_builder';
import { SqlbaseTransaction } from './transaction';
import { sqlbaseSettings } from './utils';
import { kindName, valueText } from './value_text';

/** Makes and opens the one handle of a path, and forgets it when it is closed. */
export class SqlbaseDatabaseOpenHelper {
  database: SqlbaseDatabaseBase | null = null;

  constructor(
    readonly factory: SqlbaseDatabaseFactoryImpl,
    readonly options: OpenDatabaseOptions,
    readonly path: string,
  ) {}

  newDatabase(path: string): SqlbaseDatabaseBase {
    return this.factory.newDatabase(this, path);
  }

  /**
   * Overlapping calls would both find null here and open twice; the factory avoids that by calling
   * this under its own lock. A later call gets the same handle, still with the options of the
   * first open.
   */
  async openDatabase(): Promise<SqlbaseDatabaseBase> {
    if (!this.database) {
      const database = this.newDatabase(this.path);
      await database.doOpen(this.options);
      // Stored only after `doOpen` has succeeded, so a failed open leaves null and the next call
      // starts with a new handle.
      this.database = database;
    }
    return this.database;
  }

  /**
   * Does nothing when no handle is held. `doClose` logs a failing host close instead of throwing
   * it, so the handle is forgotten in that case too.
   */
  async closeDatabase(database: SqlbaseDatabaseBase): Promise<void> {
    if (this.database) {
      await database.doClose();
      this.database = null;
    }
  }
}

/**
 * The argument is null when the action runs under the lock with no transaction yet;
 * `runTransaction` then begins one.
 */
type TxnAction<T> = (txn: Transaction | null) => Promise<T>;

/**
 * Reads a row id or a row count from the host: a missing answer counts as 0, 3 stays 3, and 7.5 or
 * a text throws.
 */
function integerAnswer(method: string, answer: unknown): number {
  if (answer === null || answer === undefined) return 0;
  if (typeof answer === 'number' && Number.isInteger(answer)) return answer;
  throw new TypeError(`unsupported result ${valueText(answer)} (${kindName(answer)}) for ${method}`);
}

/**
 * A database handle. Outside the open sequence its operations take turns on one lock, so the
 * host gets one statement of a handle at a time, in call order; during the open sequence they
 * run in the open transaction without the lock, so the callbacks can use the handle.
 */
export class SqlbaseDatabaseBase implements Database {
  options: OpenDatabaseOptions | null = null;
  id: number | null = null;
  /**
   * Follows the text of the statements passed to `txnExecute`; `closeDatabaseId` reads it to
   * decide whether a ROLLBACK is due.
   */
  inTransaction = false;
  /**
   * Set only while `doOpen` runs its version check. Statement calls pass it on, and a non-null
   * value makes them skip the lock.
   */
  openTransaction: SqlbaseTransaction | null = null;
  private closed = false;
  /**
   * Nesting depth of `transaction` calls: only the step from 0 to 1 sends BEGIN, and only the step
   * back to 0 sends COMMIT or ROLLBACK.
   */
  private transactionCount = 0;
  private readonly lock = new Mutex();
  /**
   * Separate from `lock` because closing may take `lock` while it holds this one. A mutex here is
   * not re-entrant, so sharing one would wait forever.
   */
  private readonly closeLock = new Mutex();

  constructor(
    readonly openHelper: SqlbaseDatabaseOpenHelper,
    readonly path: string,
  ) {}

  get factory(): SqlbaseDatabaseFactoryImpl {
    return this.openHelper.factory;
  }

  toString(): string {
    return `${this.id} ${this.path}`;
  }

  // ---- channel ----

  getBaseDatabaseMethodArguments(id: number | null): { id: number | null } {
    return { id };
  }

  get baseDatabaseMethodArguments(): { id: number | null } {
    return this.getBaseDatabaseMethodArguments(this.id);
  }

  invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    return this.factory.invokeMethod<T>(method, args);
  }

  /**
   * The factory turns the host's sqlite errors into `SqlbaseDatabaseException`, so statements go
   * through here rather than through `invokeMethod`.
   */
  safeInvokeMethod<T>(method: string, args?: unknown): Promise<T> {
    return this.factory.wrapDatabaseException(() => this.invokeMethod<T>(method, args));
  }

  /**
   * Called when the statement's turn has come, so it reads `id` at that moment; statements sent
   * after a downgrade has reopened the file therefore carry the new id. Missing arguments go out
   * as null, an empty list as an empty list.
   */
  private statementArguments(sql: string, args: SqlArguments): Record<string, unknown> {
    return { sql, arguments: args ? [...args] : null, ...this.baseDatabaseMethodArguments };
  }

  invokeExecute(sql: string, args?: SqlArguments): Promise<void> {
    return this.safeInvokeMethod('execute', this.statementArguments(sql, args));
  }

  checkNotClosed(): void {
    if (this.closed) throw new SqlbaseDatabaseException('error database_closed');
  }

  // ---- the operation lock ----

  async txnSynchronized<T>(txn: Transaction | null, action: TxnAction<T>): Promise<T> {
    // A given transaction means the caller already holds the lock or is inside the open sequence.
    // Waiting for the lock again from under it would never end.
    if (txn) return action(txn);
    const { lockWarningDuration, lockWarningCallback } = sqlbaseSettings;
    const warn = lockWarningDuration != null && lockWarningCallback != null;
    let obtained = false;
    const run = this.lock.runExclusive(() => {
      obtained = true;
      return action(null);
    });
    // Only reports a long wait: the callback fires at most once per call, and the operation keeps
    // its place in the queue.
    const timer = warn
      ? setTimeout(() => {
          if (!obtained) lockWarningCallback();
        }, lockWarningDuration)
      : undefined;
    try {
      return await run;
    } finally {
      // Runs after a failure as well, so no timer outlives its operation.
      clearTimeout(timer);
    }
  }

  /** Reads and writes share the one lock. */
  txnWriteSynchronized<T>(txn: Transaction | null, action: TxnAction<T>): Promise<T> {
    return this.txnSynchronized(txn, action);
  }

  // ---- statements ----

  txnExecute(txn: Transaction | null, sql: string, args?: SqlArguments): Promise<void> {
    return this.txnWriteSynchronized(txn, () => {
      // Trimming and lower-casing let hand-written statements count too: "  Begin immediate" sets
      // the flag just as the BEGIN of `beginTransaction` does.
      const head = sql.trim().toLowerCase();
      if (head.startsWith('begin')) this.inTransaction = true;
      else if (head.startsWith('commit') || head.startsWith('rollback')) this.inTransaction = false;
      return this.invokeExecute(sql, args);
    });
  }

  txnRawQuery(txn: Transaction | null, sql: string, args?: SqlArguments): Promise<ResultRows | null> {
    return this.txnSynchronized(txn, async () =>
      queryResultToList(await this.safeInvokeMethod('query', this.statementArguments(sql, args))),
    );
  }

  txnRawInsert(txn: Transaction | null, sql: string, args?: SqlArguments): Promise<number> {
    return this.txnWriteSynchronized(txn, async () =>
      integerAnswer('insert', await this.safeInvokeMethod('insert', this.statementArguments(sql, args))),
    );
  }

  txnRawUpdate(txn: Transaction | null, sql: string, args?: SqlArguments): Promise<number> {
    return this.txnWriteSynchronized(txn, async () =>
      integerAnswer('update', await this.safeInvokeMethod('update', this.statementArguments(sql, args))),
    );
  }

  async execute(sql: string, args?: SqlArguments): Promise<void> {
    this.checkNotClosed();
    return this.txnExecute(this.openTransaction, sql, args);
  }

  async rawQuery(sql: string, args?: SqlArguments): Promise<ResultRows | null> {
    this.checkNotClosed();
    return this.txnRawQuery(this.openTransaction, sql, args);
  }

  async query(table: string, options: QueryOptions = {}): Promise<ResultRows | null> {
    const b = SqlBuilder.query(table, options);
    return this.rawQuery(b.sql, b.arguments);
  }

  async rawInsert(sql: string, args?: SqlArguments): Promise<number> {
    this.checkNotClosed();
    return this.txnRawInsert(this.openTransaction, sql, args);
  }

  async insert(
    table: string,
    values: SqlValues,
    options: { nullColumnHack?: string; conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    const b = SqlBuilder.insert(table, values, options);
    return this.rawInsert(b.sql, b.arguments);
  }

  async rawUpdate(sql: string, args?: SqlArguments): Promise<number> {
    this.checkNotClosed();
    return this.txnRawUpdate(this.openTransaction, sql, args);
  }

  async update(
    table: string,
    values: SqlValues,
    options: { where?: string; whereArgs?: readonly unknown[]; conflictAlgorithm?: ConflictAlgorithm } = {},
  ): Promise<number> {
    const b = SqlBuilder.update(table, values, options);
    return this.rawUpdate(b.sql, b.arguments);
  }

  /** A DELETE goes to the host as an "update": both answer the number of rows changed. */
  rawDelete(sql: string, args?: SqlArguments): Promise<number> {
    return this.rawUpdate(sql, args);
  }

  async delete(table: string, options: { where?: string; whereArgs?: readonly unknown[] } = {}): Promise<number> {
    const b = SqlBuilder.delete(table, options);
    return this.rawDelete(b.sql, b.arguments);
  }

  async getVersion(): Promise<number> {
    return firstIntValue(await this.rawQuery('PRAGMA user_version')) ?? 0;
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version)) throw new ArgumentError(`version must be an integer, not ${String(version)}`);
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  // ---- transactions ----

  async transaction<T>(action: (txn: Transaction) => Promise<T>, options: { exclusive?: boolean } = {}): Promise<T> {
    this.checkNotClosed();
    // Outside the open sequence the lock is held until the action ends. The action must not await
    // a statement call on this handle, which would wait for that same lock.
    return this.txnWriteSynchronized(this.openTransaction, (txn) =>
      this.runTransaction(txn, action, options.exclusive ?? false),
    );
  }

  private async runTransaction<T>(
    given: Transaction | null,
    action: (txn: Transaction) => Promise<T>,
    exclusive: boolean,
  ): Promise<T> {
    let txn = given;
    // During opening, a callback may call `transaction` again: the count goes from 1 to 2, no
    // second BEGIN is sent, and the inner action gets the transaction already open. Its end brings
    // the count back to 1, which leaves the commit to the outer call.
    if (this.transactionCount++ === 0) {
      try {
        txn = await this.beginTransaction(exclusive);
      } catch (e) {
        // A BEGIN that failed opened nothing: the next transaction must begin again.
        this.transactionCount--;
        throw e;
      }
    }
    let succeeded = false;
    try {
      const result = await action(txn!);
      succeeded = true;
      return result;
    } finally {
      if (--this.transactionCount === 0) {
        // Anything but true makes `endTransaction` send ROLLBACK, so an action that throws has its
        // changes undone before the error reaches the caller.
        txn!.successfull = succeeded ? true : null;
        await this.endTransaction(txn!);
      }
    }
  }

  async beginTransaction(exclusive = false): Promise<SqlbaseTransaction> {
    const txn = new SqlbaseTransaction();
    // Passing the new transaction makes `txnExecute` skip the lock, which the caller already holds
    // outside the open sequence.
    await this.txnExecute(txn, exclusive ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE');
    return txn;
  }

  endTransaction(txn: Transaction): Promise<void> {
    return this.txnExecute(txn, txn.successfull === true ? 'COMMIT' : 'ROLLBACK');
  }

  // ---- opening ----

  /** Asks the host to open the file and gives the host's id for it. */
  async openDatabase(): Promise<number | null> {
    const args: Record<string, unknown> = { path: this.path };
    await this.factory.createParentDirectory(this.path);
    // Only an explicit false turns this off; a missing option is sent as true.
    args.singleInstance = this.options?.singleInstance !== false;
    const answer = await this.safeInvokeMethod<unknown>('openDatabase', args);
    if (answer === null || answer === undefined) return null;
    if (typeof answer === 'number' && Number.isInteger(answer)) return answer;
    if (typeof answer === 'object' && !Array.isArray(answer)) {
      const map = answer as Record<string, unknown>;
      // The host may answer with a bare id or with a map. For { id: 3, recovered: true } a
      // ROLLBACK goes to id 3 and 3 is returned; the id is passed explicitly because `this.id` is
      // not set yet.
      if (typeof map.id === 'number' && Number.isInteger(map.id)) {
        if (map.recovered === true) {
          // The host still had the file open (the module was restarted): end whatever
          // transaction the previous run left behind.
          try {
            await this.safeInvokeMethod('execute', { sql: 'ROLLBACK', ...this.getBaseDatabaseMethodArguments(map.id) });
          } catch {
            /* nothing was open */
          }
        }
        return map.id;
      }
    }
    throw new Error(`unsupported result ${valueText(answer)} (${kindName(answer)}`);
  }

  async doOpen(options: OpenDatabaseOptions): Promise<this> {
    if (options.version != null) {
      // A stored version of 0 is what `versionStep` takes for a new database, so 0 cannot also be
      // a version to ask for.
      if (options.version === 0) throw new ArgumentError('version cannot be set to 0 in openDatabase');
    } else {
      if (options.onCreate) throw new ArgumentError('onCreate must be null if no version is specified');
      if (options.onDowngrade) throw new ArgumentError('onDowngrade must be null if no version is specified');
    }
    this.options = options;
    let databaseId = await this.openDatabase();
    try {
      // The marker is replaced here, not in the caller's options object, which may be reused.
      let onDowngrade: OnDatabaseVersionChangeFn | null = options.onDowngrade;
      if (onDowngrade === onDatabaseDowngradeDelete) {
        onDowngrade = async (_db, _oldVersion, newVersion) => {
          // The old id is rolled back and closed before its file is deleted.
          await this.doClose();
          // Without this reset `checkNotClosed` would refuse the statements of `onCreate` on the
          // reopened database.
          this.closed = false;
          await this.factory.deleteDatabase(this.path);
          // The outer variable is updated as well, so that a later failure closes the new id and
          // not the old one.
          databaseId = await this.openDatabase();
          this.id = databaseId;
          // Ended by the COMMIT or ROLLBACK of the surrounding transaction.
          await this.beginTransaction(true);
          if (options.onCreate) await options.onCreate(this, newVersion);
        };
      }
      this.id = databaseId;
      // A placeholder, not yet begun: it keeps the version check off the lock until `versionStep`
      // puts the real transaction in its place.
      this.openTransaction = new SqlbaseTransaction();
      try {
        const version = options.version;
        if (version != null) {
          await this.transaction((txn) => this.versionStep(txn, version, options, onDowngrade), { exclusive: true });
        }
      } finally {
        // From here on statements queue on the lock again, whether or not the version check
        // succeeded.
        this.openTransaction = null;
      }
      return this;
    } catch (e) {
      console.log(`error ${String(e)} during open, closing...`);
      await this.closeDatabaseId(databaseId);
      throw e;
    }
  }

  private async versionStep(
    txn: Transaction,
    version: number,
    options: OpenDatabaseOptions,
    onDowngrade: OnDatabaseVersionChangeFn | null,
  ): Promise<void> {
    // Must come first: `getVersion`, the callbacks and `setVersion` find the running transaction
    // through this field.
    this.openTransaction = txn as SqlbaseTransaction;
    const old = await this.getVersion();
    // With 0 stored and version 2 asked for, `onCreate` runs and 2 is then written. With 3 stored
    // and 1 asked for, `onDowngrade` runs and 1 is written.
    if (old === 0) {
      if (options.onCreate) await options.onCreate(this, version);
    } else if (old > version) {
      if (onDowngrade) await onDowngrade(this, old, version);
    }
    // Written in the same transaction as the callbacks' changes, so if a callback throws, the
    // version stays as it was.
    if (old !== version) await this.setVersion(version);
  }

  // ---- closing ----

  close(): Promise<void> {
    return this.factory.closeDatabase(this);
  }

  doClose(): Promise<void> {
    return this.closeDatabaseId(this.id);
  }

  /**
   * Takes the id as a parameter because a failed open closes the id it obtained itself. A second
   * close finds `closed` set and does nothing.
   */
  private closeDatabaseId(id: number | null): Promise<void> {
    return this.closeLock.runExclusive(async () => {
      if (this.closed) return;
      // Set before the first await, so new statement calls are refused while the rollback still
      // waits its turn.
      this.closed = true;
      if (this.inTransaction) {
        try {
          // Outside the open sequence this waits for running operations to finish first.
          await this.txnWriteSynchronized(this.openTransaction, () =>
            this.safeInvokeMethod('execute', { sql: 'ROLLBACK', arguments: null, ...this.getBaseDatabaseMethodArguments(id) }),
          );
        } catch {
          /* nothing to roll back */
        }
      }
      try {
        // A failure here is only logged, so closing completes for the caller either way.
        await this.safeInvokeMethod('closeDatabase', this.getBaseDatabaseMethodArguments(id));
      } catch (e) {
        console.log(`error ${String(e)} closing database ${id}`);
      }
    });
  }
}
