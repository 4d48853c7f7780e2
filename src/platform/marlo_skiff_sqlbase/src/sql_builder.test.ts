/*
 * Checks the SQL text and bound arguments that `SqlBuilder` produces, and how host answers are
 * turned into rows that can only be read. The cases need no database: they compare built
 * statements with expected text, and feed hand-written answers to `queryResultToList` and
 * `firstIntValue`.
 */
import { describe, expect, it } from 'vitest';
import { ConflictAlgorithm } from '../sqlite_api';
import { firstIntValue } from '../utils/utils';
import { QueryResultSet, queryResultToList, Rows } from './collection_utils';
import { SqlBuilder } from './sql_builder';

describe('SqlBuilder', () => {
  // Each row holds a title, a built statement, its SQL and its arguments. The statements are built
  // while the tests are being collected, so a builder that throws here stops the file before any
  // case runs. A null value is written as NULL and binds nothing: { a: 1, b: null } leaves just
  // [1].
  it.each([
    ['a plain query', SqlBuilder.query('cacheObject', { whereArgs: [] }), 'SELECT * FROM cacheObject', []],
    [
      'a query with every clause in its fixed order',
      SqlBuilder.query('t', { where: 'url = ?', whereArgs: ['u'], orderBy: 'touched DESC', limit: 100, offset: 200 }),
      'SELECT * FROM t WHERE url = ? ORDER BY touched DESC LIMIT 100 OFFSET 200',
      ['u'],
    ],
    ['an offset alone', SqlBuilder.query('t', { offset: 5 }), 'SELECT * FROM t OFFSET 5', null],
    [
      'distinct columns, group and having',
      SqlBuilder.query('t', { distinct: true, columns: ['a', 'order'], groupBy: 'a', having: 'count(*) > 1' }),
      'SELECT DISTINCT a, "order" FROM t GROUP BY a HAVING count(*) > 1',
      null,
    ],
    ['a reserved table name', SqlBuilder.query('order'), 'SELECT * FROM "order"', null],
    ['a reserved name keeps its case', SqlBuilder.query('Order'), 'SELECT * FROM "Order"', null],
    ['insert with a null value', SqlBuilder.insert('t', { a: 1, b: null }), 'INSERT INTO t (a, b) VALUES (?, NULL)', [1]],
    [
      'the cache row insert',
      SqlBuilder.insert('cacheObject', { url: 'u', relativePath: 'p', eTag: null, validTill: 5, touched: 6 }),
      'INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched) VALUES (?, ?, NULL, ?, ?)',
      ['u', 'p', 5, 6],
    ],
    ['insert of quoted columns', SqlBuilder.insert('group', { select: 'x' }), 'INSERT INTO "group" ("select") VALUES (?)', ['x']],
    ['insert of no data with a hack', SqlBuilder.insert('t', {}, { nullColumnHack: 'a' }), 'INSERT INTO t (a) VALUES (NULL)', []],
    [
      'insert with a conflict algorithm',
      SqlBuilder.insert('t', { a: 1 }, { conflictAlgorithm: ConflictAlgorithm.replace }),
      'INSERT OR REPLACE INTO t (a) VALUES (?)',
      [1],
    ],
    [
      'update with null',
      SqlBuilder.update('t', { a: null }, { where: 'id = ?', whereArgs: [5] }),
      'UPDATE t SET a = NULL WHERE id = ?',
      [5],
    ],
    [
      'update of values then where arguments',
      SqlBuilder.update('t', { a: 1, b: 'x' }, { where: '_id = ?', whereArgs: [9] }),
      'UPDATE t SET a = ?, b = ? WHERE _id = ?',
      [1, 'x', 9],
    ],
    ['delete with an id list', SqlBuilder.delete('cacheObject', { where: '_id IN (4,7)' }), 'DELETE FROM cacheObject WHERE _id IN (4,7)', null],
  ])('%s', (_name, b, sql, args) => {
    // The text must match exactly, so clause order, spacing and quoting are all part of the check.
    expect(b.sql).toBe(sql);
    // Tells null from an empty list: a query without `whereArgs` gives null, one with an empty
    // `whereArgs` gives [].
    expect(b.arguments).toEqual(args);
  });

  // The builders are wrapped in functions so that they throw inside `expect`. The limit case
  // passes a text through a cast, because a limit ends up in the SQL itself and not among the
  // arguments.
  it.each([
    ['insert of {} without a hack', () => SqlBuilder.insert('t', {}), 'nullColumnHack required when inserting no data'],
    ['update of {}', () => SqlBuilder.update('t', {}), 'Empty values'],
    ['a limit that is not an integer', () => SqlBuilder.query('t', { limit: '1; DROP TABLE t' as never }), 'limit must be an integer'],
  ])('%s fails', (_name, build, text) => {
    expect(build).toThrow(text);
  });

  it('copies the caller\'s where arguments', () => {
    const whereArgs = [1];
    const b = SqlBuilder.query('t', { where: 'a = ?', whereArgs });
    // Changing the array after the build shows whether the builder kept its own copy: the
    // statement must still hold [1], not [1, 2].
    whereArgs.push(2);
    expect(b.arguments).toEqual([1]);
  });
});

describe('query results', () => {
  it('reads the columns-and-rows form through the column index; a doubled name maps to its last place', () => {
    // Both columns are called x, so a lookup by name can reach only one of them: index 1, which
    // holds 2. The keys still list both.
    const rows = queryResultToList({ columns: ['x', 'x'], rows: [[1, 2]] })!;
    expect(rows).toBeInstanceOf(QueryResultSet);
    expect(rows.length).toBe(1);
    const row = rows.get(0);
    expect(row.get('x')).toBe(2);
    expect([...row.keys()]).toEqual(['x', 'x']);
    // An unknown column reads as null, not undefined.
    expect(row.get('missing')).toBeNull();
  });

  // The host may also answer with one map per row, which gives `Rows` instead of `QueryResultSet`.
  // An empty list is a result of length 0, while null stays null, so callers can tell the two
  // apart.
  it('reads a list of row maps, an empty list and null', () => {
    const rows = queryResultToList([{ a: 1, b: 'two' }])!;
    expect(rows).toBeInstanceOf(Rows);
    expect(Object.fromEntries(rows.get(0))).toEqual({ a: 1, b: 'two' });
    expect(queryResultToList([])!.length).toBe(0);
    expect(queryResultToList(null)).toBeNull();
    expect(new QueryResultSet(null, null).length).toBe(0);
  });

  it('refuses answers of another kind and every write', () => {
    expect(() => queryResultToList(7)).toThrow('Unsupported queryResult type 7');
    const set = queryResultToList({ columns: ['a'], rows: [[1]] }) as QueryResultSet;
    expect(() => set.set(0, null)).toThrow('read-only');
    // The casts get past the row's declared type, so the refusal tested is the one at run time.
    expect(() => (set.get(0) as unknown as Map<string, unknown>).set('a', 2)).toThrow('read-only');
    expect(() => (set.get(0) as unknown as { remove(k: string): void }).remove('a')).toThrow('read-only');
    expect(() => (queryResultToList([{ a: 1 }]) as Rows).set(0, {})).toThrow('read-only');
  });

  // Whole numbers count, also when spelled as text: '7' gives 7. The values 'seven' and 7.5 give
  // null rather than a rounded number or an error.
  it.each([
    ['an integer', [[7]], 7],
    ['a text that spells one', [['7']], 7],
    ['a text that spells none', [['seven']], null],
    ['a real number', [[7.5]], null],
  ])('firstIntValue of %s', (_name, rows, expected) => {
    expect(firstIntValue(new QueryResultSet(['v'], rows))).toBe(expected);
  });

  // Covers each level that can be missing: no rows, a first row without values, and no result at
  // all. `getVersion` relies on this null to fall back to 0.
  it('firstIntValue of no rows, or an empty first row, is null', () => {
    expect(firstIntValue(new QueryResultSet(['v'], []))).toBeNull();
    expect(firstIntValue(new QueryResultSet([], [[]]))).toBeNull();
    expect(firstIntValue(null)).toBeNull();
  });
});
