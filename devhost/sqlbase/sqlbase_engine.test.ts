/*
 * Runs the sqlbase module against the engine on sql.js, with a memory file system as the disk.
 * Three kinds of state can be dropped separately: the module's, by clearing the database factory;
 * the host's, by installing a new one; and the disk, by making another. Which of them a test keeps
 * decides whether it plays a reload or a restart of the module alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installSqlbaseTestHost, loadSqlJs } from '../../test/sqlbase_test_host';
import { MemoryFileSystem, setFileSystem } from '../../src/toolkit/file_system';
import {
  openDatabase,
  setDatabaseFactory,
  SqlbaseDatabaseException,
} from '../../src/platform/marlo_skiff_sqlbase/sqlbase';
import { DATABASES_PATH, SqlbaseEngine } from './sqlbase_engine';

const hostOn = (disk: MemoryFileSystem) => installSqlbaseTestHost(disk).engine;

beforeEach(() => {
  // Without this, databases the module still holds from one test could reach the next.
  setDatabaseFactory(null);
  setFileSystem(new MemoryFileSystem());
});
afterEach(() => setFileSystem(null));

describe('the sqlite channel on sql.js', () => {
  it('creates, writes, reads, closes and reopens a database, also after a reload of both sides', async () => {
    // Held by the test itself, so it outlives both the module and the host.
    const disk = new MemoryFileSystem();
    hostOn(disk);
    // Passed at every open, yet it must run only once: a second create table would fail because
    // the table exists.
    const onCreate = async (db: Awaited<ReturnType<typeof openDatabase>>) =>
      db.execute('create table notes (_id integer primary key, title text, at integer)');
    const db = await openDatabase('notes.db', { version: 1, onCreate });
    // The time value is larger than 32 bits can hold, so the read below also checks that it is not
    // cut.
    const id = await db.insert('notes', { title: 'first', at: 1_712_345_678_901 });
    expect(id).toBe(1);
    await db.insert('notes', { title: null, at: 2 });
    expect(await db.update('notes', { title: 'second' }, { where: '_id = ?', whereArgs: [2] })).toBe(1);
    const rows = await db.query('notes', { where: 'at > ?', whereArgs: [0], orderBy: 'at' });
    // Ordered by at, so the second row comes first: 2 is less than 1712345678901.
    expect([...rows!].map((r) => Object.fromEntries(r))).toEqual([
      { _id: 2, title: 'second', at: 2 },
      { _id: 1, title: 'first', at: 1_712_345_678_901 },
    ]);
    await db.close();
    expect(await disk.exists(`${DATABASES_PATH}/notes.db`)).toBe(true);

    const again = await openDatabase('notes.db', { version: 1, onCreate });
    // A closed database is not handed out again, even for the same path.
    expect(again).not.toBe(db);
    expect((await again.query('notes'))!.length).toBe(2);
    await again.close();

    // The module and the host start again; the file on disk is all that is left.
    setDatabaseFactory(null);
    hostOn(disk);
    const reloaded = await openDatabase('notes.db', { version: 1, onCreate });
    expect(await reloaded.getVersion()).toBe(1);
    expect(await reloaded.delete('notes', { where: '_id = ?', whereArgs: [1] })).toBe(1);
    expect((await reloaded.query('notes'))!.get(0).get('title')).toBe('second');
  });

  it('a restarted module gets the still-open database back as recovered, and its open transaction is rolled back', async () => {
    const engine = hostOn(new MemoryFileSystem());
    const db = await openDatabase('x.db', { version: 1, onCreate: (d) => d.execute('create table t (a integer)') });
    // Begun as a raw statement and left open, so the insert stays uncommitted when the module
    // restarts.
    await db.execute('BEGIN IMMEDIATE');
    await db.insert('t', { a: 1 });
    // The module's state is gone, the host's is not.
    setDatabaseFactory(null);
    // The engine finds the earlier id of the same caller and answers with recovered set; the
    // module then rolls back, which leaves the table but not the row.
    const fresh = await openDatabase('x.db', { version: 1 });
    expect((await fresh.query('t'))!.length).toBe(0);
    expect(engine.openPaths()).toEqual([`${DATABASES_PATH}/x.db`]);
    // Another caller of the same host gets an id of its own on the same data.
    const other = await engine.call('openDatabase', { path: `${DATABASES_PATH}/x.db`, singleInstance: true }, {});
    // A new open answers with a plain number, a recovered one with an object.
    expect(typeof other).toBe('number');
  });

  it('sqlite errors carry the statement; paths outside the databases directory are refused', async () => {
    hostOn(new MemoryFileSystem());
    const db = await openDatabase('x.db');
    const err = await db.rawQuery('SELECT * FROM missing WHERE a = ?', [1]).catch((e) => e);
    expect(String(err)).toBe("DatabaseException(no such table: missing) sql 'SELECT * FROM missing WHERE a = ?' args [1]}");
    // The first path fails the directory prefix check, the second the check for ".." segments.
    for (const path of ['/elsewhere/x.db', `${DATABASES_PATH}/../x.db`]) {
      const engine = new SqlbaseEngine(loadSqlJs, new MemoryFileSystem());
      const refused: any = await engine.call('openDatabase', { path, singleInstance: true }).catch((e) => e);
      expect(refused).toMatchObject({ code: 'sqlite_error' });
      expect(refused.message).toMatch(/^open_failed/);
    }
    await expect(openDatabase('/elsewhere/x.db')).rejects.toBeInstanceOf(SqlbaseDatabaseException);
  });
});
