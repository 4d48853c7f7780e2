/*
 * Runs the sqlite layer against a scripted host and checks mostly the exact messages that reach
 * the channel, in order. Each test installs a host, opens a database through the public functions
 * and compares the recorded calls, the returned handle or the error. To script a delay or a
 * failure, a test registers a second handler for a method, which takes over from the first. The
 * factory and the in-memory file system are process-wide, so both are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostError, installTestHost, type TestHost } from '../../../../test/test_host';
import { PlatformException } from '../../../host/method_channel';
import { setPlatformOverride } from '../../../host/platform';
import { MemoryFileSystem, setFileSystem } from '../../../toolkit/file_system';
import {
  databaseFactory,
  onDatabaseDowngradeDelete,
  openDatabase,
  setDatabaseFactory,
  SqlbaseDatabaseException,
  type Database,
} from '../sqlbase';
import { SQLBASE_CHANNEL as CH } from './sqlbase_impl';
import { sqlbaseSettings } from './utils';

// A scripted sqlite host: ids from 1, a stored user version, and a record of every call.
function sqliteHost(options: { version?: number; open?: (n: number) => unknown } = {}) {
  // Lives as long as the host, not the connection: a version written during one open is what a
  // later open on the same host reads. ROLLBACK does not restore it.
  let version = options.version ?? 0;
  // Raised before use, so the first open answers 1 and the second 2. A custom `open` receives the
  // same number.
  let opens = 0;
  const host = installTestHost()
    .on(CH, 'getDatabasesPath', () => '/data/db')
    .on(CH, 'openDatabase', () => (options.open ? options.open(++opens) : ++opens))
    .on(CH, 'closeDatabase', () => null)
    .on(CH, 'execute', (a) => {
      const m = /^PRAGMA user_version = (\d+)$/.exec(a.sql);
      if (m) version = Number(m[1]);
      return null;
    })
    .on(CH, 'query', (a) => (a.sql === 'PRAGMA user_version' ? { columns: ['user_version'], rows: [[version]] } : []))
    .on(CH, 'insert', () => 1)
    .on(CH, 'update', () => 1);
  return host;
}

/** The calls as "method sql-or-path #id". */
function trace(host: TestHost): string[] {
  return host.callsOn(CH).map((c) => {
    const a = (c.args ?? {}) as Record<string, unknown>;
    // Absent parts are dropped: an execute with sql COMMIT and id 1 reads "execute COMMIT #1",
    // closeDatabase has neither sql nor path and reads "closeDatabase #1", and getDatabasesPath is
    // left as the bare method name.
    return [c.method, a.sql ?? a.path, a.id === undefined ? undefined : `#${a.id}`].filter((x) => x !== undefined).join(' ');
  });
}

/**
 * The unused version parameter gives mocks built from this function a second argument in their
 * type, which the checks on `mock.calls[0][1]` need.
 */
const createTable = (db: Database, _version?: number) => db.execute('create table t (a integer)');

let files: MemoryFileSystem;
beforeEach(() => {
  // A factory kept from an earlier test could hand out its still open x.db, and the expected open
  // calls would never be sent.
  setDatabaseFactory(null);
  setFileSystem((files = new MemoryFileSystem()));
});
afterEach(() => {
  setFileSystem(null);
  // The lock warning test switches to a fake clock; left on, it would stall later tests that wait
  // on real timers.
  vi.useRealTimers();
});

describe('the open sequence', () => {
  it('a first open creates the schema inside one exclusive transaction', async () => {
    const host = sqliteHost();
    const onCreate = vi.fn(createTable);
    await openDatabase('x.db', { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate.mock.calls[0][1]).toBe(1);
    // The stored version 0 is below the requested 1, so onCreate runs. The new version is written
    // before COMMIT, which puts the schema and its version number in the same transaction.
    expect(trace(host)).toEqual([
      'getDatabasesPath',
      'openDatabase /data/db/x.db',
      'execute BEGIN EXCLUSIVE #1',
      'query PRAGMA user_version #1',
      'execute create table t (a integer) #1',
      'execute PRAGMA user_version = 1 #1',
      'execute COMMIT #1',
    ]);
    expect(host.callsOn(CH, 'openDatabase')[0].args).toEqual({ path: '/data/db/x.db', singleInstance: true });
    expect(host.callsOn(CH, 'execute')[0].args).toEqual({ sql: 'BEGIN EXCLUSIVE', arguments: null, id: 1 });
  });

  it('a later open of the same version runs no callback and sets no version', async () => {
    const host = sqliteHost({ version: 1 });
    const onCreate = vi.fn(createTable);
    await openDatabase('x.db', { version: 1, onCreate });
    expect(onCreate).not.toHaveBeenCalled();
    // The slice skips the directory and open calls. The transaction is still begun, because the
    // stored version is read inside it; 1 equals 1, so nothing else happens.
    expect(trace(host).slice(2)).toEqual(['execute BEGIN EXCLUSIVE #1', 'query PRAGMA user_version #1', 'execute COMMIT #1']);
  });

  it('a failed create rolls back, closes, prints, and lets the next open start afresh', async () => {
    const host = sqliteHost();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('no disk');
    // `toBe` demands the very same error object: a callback's failure reaches the caller
    // unwrapped.
    await expect(openDatabase('x.db', { version: 1, onCreate: () => Promise.reject(failure) })).rejects.toBe(failure);
    expect(trace(host).slice(2)).toEqual([
      'execute BEGIN EXCLUSIVE #1',
      'query PRAGMA user_version #1',
      'execute ROLLBACK #1',
      'closeDatabase #1',
    ]);
    expect(log).toHaveBeenCalledWith('error Error: no disk during open, closing...');
    await openDatabase('x.db', { version: 1, onCreate: createTable });
    // Two open calls show that the failed database was not kept for sharing. Since no version was
    // written, the second attempt again finds 0 and creates the schema.
    expect(trace(host).filter((t) => t.startsWith('openDatabase'))).toHaveLength(2);
  });

  it('a recovered open rolls back what the last run left, ignoring a failure of that', async () => {
    // The host may answer an open with an object instead of a bare id; the id 3 in it must then
    // appear in the calls that follow.
    const host = sqliteHost({ version: 1, open: () => ({ id: 3, recovered: true }) });
    // Makes only ROLLBACK fail. The open must go on to BEGIN EXCLUSIVE all the same.
    host.on(CH, 'execute', (a) => (a.sql === 'ROLLBACK' ? new HostError('sqlite_error', 'no transaction is active') : null));
    const db = await openDatabase('x.db', { version: 1 });
    expect(trace(host).slice(1, 4)).toEqual(['openDatabase /data/db/x.db', 'execute ROLLBACK #3', 'execute BEGIN EXCLUSIVE #3']);
    // This cleanup ROLLBACK carries no `arguments` key, unlike BEGIN EXCLUSIVE in the first test,
    // which sends an explicit null.
    expect(host.callsOn(CH, 'execute')[0].args).toEqual({ sql: 'ROLLBACK', id: 3 });
    expect(String(db)).toBe('3 /data/db/x.db');
  });

  it('with the downgrade marker, a newer stored version deletes the file and creates it anew', async () => {
    const host = sqliteHost({ version: 3 });
    await files.createDirectory('/data/db', { recursive: true });
    // The scripted host never touches files, so the database file is put there by hand to give the
    // deletion something to remove.
    await files.writeAsBytes('/data/db/x.db', new Uint8Array([1]));
    const onCreate = vi.fn(createTable);
    await openDatabase('x.db', { version: 2, onCreate, onDowngrade: onDatabaseDowngradeDelete });
    // The first pass reads 3, which is above 2, so it rolls back, closes and opens again as id 2.
    // The second pass does not query the version, where this host would still answer 3, but goes
    // straight to onCreate.
    expect(trace(host).slice(1)).toEqual([
      'openDatabase /data/db/x.db',
      'execute BEGIN EXCLUSIVE #1',
      'query PRAGMA user_version #1',
      'execute ROLLBACK #1',
      'closeDatabase #1',
      'openDatabase /data/db/x.db',
      'execute BEGIN EXCLUSIVE #2',
      'execute create table t (a integer) #2',
      'execute PRAGMA user_version = 2 #2',
      'execute COMMIT #2',
    ]);
    expect(onCreate.mock.calls[0][1]).toBe(2);
    expect(await files.exists('/data/db/x.db')).toBe(false);
  });

  it.each([
    [{ version: 0 }, 'version cannot be set to 0 in openDatabase'],
    [{ onCreate: createTable }, 'onCreate must be null if no version is specified'],
    [{ onDowngrade: onDatabaseDowngradeDelete }, 'onDowngrade must be null if no version is specified'],
  ])('refuses %o before asking the host to open', async (options, message) => {
    const host = sqliteHost();
    await expect(openDatabase('x.db', options)).rejects.toThrow(message);
    expect(host.callsOn(CH, 'openDatabase')).toHaveLength(0);
  });

  it('an open answer of an unknown kind fails with its text', async () => {
    sqliteHost({ open: () => 'x' });
    // `toThrow` with a string looks for a substring, so the rest of the message stays open.
    await expect(openDatabase('x.db')).rejects.toThrow('unsupported result x (String');
  });
});

describe('paths and sharing', () => {
  it.each([
    ['x.db', '/data/db/x.db'],
    ['/data/db/sub/../x.db', '/data/db/x.db'],
    ['/data//db/./x.db', '/data/db/x.db'],
    [':memory:', ':memory:'],
  ])('%s is opened as %s', async (path, opened) => {
    const host = sqliteHost();
    await openDatabase(path);
    expect(host.callsOn(CH, 'openDatabase')[0].args).toMatchObject({ path: opened });
  });

  it('on iOS the directory is made first, but not for ":memory:"', async () => {
    setPlatformOverride('ios');
    sqliteHost();
    await openDatabase('/data/db/sub/x.db');
    // Nothing in the test made this directory, so it can only come from the open.
    expect(await files.exists('/data/db/sub')).toBe(true);
    await openDatabase(':memory:');
  });

  it('two opens share one database; a close makes the next open a new one', async () => {
    const host = sqliteHost();
    // Both opens start before the host has answered either, so the second must join the one in
    // progress, not just find a finished database.
    const [a, b] = await Promise.all([openDatabase('x.db'), openDatabase('x.db')]);
    expect(a).toBe(b);
    expect(host.callsOn(CH, 'openDatabase')).toHaveLength(1);
    await a.close();
    const c = await openDatabase('x.db');
    expect(c).not.toBe(a);
    expect(host.callsOn(CH, 'openDatabase')).toHaveLength(2);
    // A second close of the old handle sends nothing and leaves the new one registered.
    await a.close();
    expect(await openDatabase('x.db')).toBe(c);
    expect(host.callsOn(CH, 'closeDatabase')).toHaveLength(1);
  });

  it('the databases directory is asked until the host gives one', async () => {
    let answer: string | null = null;
    const host = installTestHost().on(CH, 'getDatabasesPath', () => answer);
    const err = await databaseFactory().getDatabasesPath().catch((e) => e);
    expect(err).toBeInstanceOf(SqlbaseDatabaseException);
    expect(String(err)).toBe('DatabaseException(getDatabasesPath is null)');
    answer = '/d';
    expect(await databaseFactory().getDatabasesPath()).toBe('/d');
    expect(await databaseFactory().getDatabasesPath()).toBe('/d');
    // Three requests, two host calls: the null answer was not remembered, while "/d" was.
    expect(host.callsOn(CH, 'getDatabasesPath')).toHaveLength(2);
  });

  it('deleting a database that does not exist completes', async () => {
    sqliteHost();
    await expect(databaseFactory().deleteDatabase('gone.db')).resolves.toBeUndefined();
  });
});

describe('operations', () => {
  it('run in call order; a DELETE goes as "update"; after close they fail and send nothing', async () => {
    const host = sqliteHost();
    const db = await openDatabase('x.db');
    const before = host.calls.length;
    // All three start without waiting for one another, so the order seen at the host is the order
    // of the calls.
    await Promise.all([db.insert('t', { a: 1 }), db.query('t', { where: 'a = ?', whereArgs: [1] }), db.delete('t', { where: 'a = 1' })]);
    expect(trace(host).slice(-3)).toEqual(['insert INSERT INTO t (a) VALUES (?) #1', 'query SELECT * FROM t WHERE a = ? #1', 'update DELETE FROM t WHERE a = 1 #1']);
    expect(host.calls[before].args).toEqual({ sql: 'INSERT INTO t (a) VALUES (?)', arguments: [1], id: 1 });
    await db.close();
    const sent = host.calls.length;
    const err = await db.query('t').catch((e) => e);
    expect(err).toBeInstanceOf(SqlbaseDatabaseException);
    expect(err.message).toBe('error database_closed');
    await db.close();
    expect(host.calls.length).toBe(sent);
  });

  it('two queries started together reach the host one after the other', async () => {
    const host = sqliteHost();
    const db = await openDatabase('x.db');
    const pending: (() => void)[] = [];
    host.on(CH, 'query', () => new Promise((resolve) => pending.push(() => resolve([]))));
    const first = db.rawQuery('SELECT 1');
    const second = db.rawQuery('SELECT 2');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Gives the second query real time to slip through; the count must still be 1 while the first
    // is unanswered.
    await new Promise((r) => setTimeout(r, 5));
    expect(host.callsOn(CH, 'query')).toHaveLength(1);
    pending[0]();
    await first;
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]();
    await second;
  });

  it('an operation that waits more than 10 seconds for the lock prints the warning once', async () => {
    const host = sqliteHost();
    const db = await openDatabase('x.db');
    // Switched on only after the open, so that the open runs on real timers and the lock wait on
    // the fake clock.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let release!: () => void;
    // Each query that reaches the host overwrites `release`, so it always frees the latest one.
    host.on(CH, 'query', () => new Promise((resolve) => (release = () => resolve([]))));
    const holder = db.rawQuery('SELECT 1');
    const waiter = db.rawQuery('SELECT 2');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(log).not.toHaveBeenCalled();
    // Brings the wait to 39,999 ms, several times the limit, so a repeating warning would show up
    // more than once.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(log.mock.calls).toEqual([
      [
        'Warning database has been locked for 0:00:10.000000. Make sure you always use the transaction object for database operations during a transaction',
      ],
    ]);
    release();
    await holder;
    // Lets the second query reach the host, so that the next `release` is its own and not the
    // spent one of the first.
    await vi.advanceTimersByTimeAsync(0);
    release();
    await waiter;
    expect(sqlbaseSettings.lockWarningDuration).toBe(10_000);
  });

  it('a failing transaction rolls back, passes its error on and leaves the handle usable', async () => {
    const host = sqliteHost();
    const db = await openDatabase('x.db');
    const before = trace(host).length;
    const failure = new Error('work failed');
    await expect(db.transaction(async () => Promise.reject(failure))).rejects.toBe(failure);
    // Would hang or fail if the failed transaction had kept the lock.
    expect(await db.transaction(async () => 'done')).toBe('done');
    expect(trace(host).slice(before)).toEqual(['execute BEGIN IMMEDIATE #1', 'execute ROLLBACK #1', 'execute BEGIN IMMEDIATE #1', 'execute COMMIT #1']);
  });
});

describe('host errors', () => {
  // The query is called with [1] in every case, yet arguments appear only when the details hold
  // them: the text is built from the host's details, not from the call.
  it.each([
    [{ sql: 'SELECT * FROM t', arguments: [1] }, "DatabaseException(no such table: t) sql 'SELECT * FROM t' args [1]}"],
    [{ sql: 'SELECT * FROM t' }, "DatabaseException(no such table: t) sql 'SELECT * FROM t'"],
    [null, 'DatabaseException(no such table: t)'],
  ])('a "sqlite_error" with details %o reads %s', async (details, text) => {
    const host = sqliteHost();
    const db = await openDatabase('x.db');
    host.on(CH, 'query', () => new HostError('sqlite_error', 'no such table: t', details));
    const err = await db.rawQuery('SELECT * FROM t', [1]).catch((e) => e);
    expect(err).toBeInstanceOf(SqlbaseDatabaseException);
    expect(err.result).toEqual(details);
    expect(String(err)).toBe(text);
  });

  it('an error with another code reaches the caller as it is', async () => {
    const host = sqliteHost();
    const db = await openDatabase('x.db');
    host.on(CH, 'query', () => new HostError('io', 'disk gone'));
    const err = await db.rawQuery('SELECT 1').catch((e) => e);
    // Only "sqlite_error" is turned into a database exception; the code "io" passes through with
    // its code and message intact.
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: 'io', messageText: 'disk gone' });
  });
});
