/*
 * Turns a table name, column values and optional clauses into SQL text and a matching argument
 * list; running them is left to the caller. The constructor is private, so instances come from the
 * static methods, which join keywords, names passed through escapeName and clause texts inserted
 * unchanged. The argument list has to follow the order of the marks in the text. Input that cannot
 * form a statement throws ArgumentError before an instance exists. The keyword set is built at
 * first use and then shared.
 */
import type { ConflictAlgorithm, QueryOptions, SqlValues } from '../sqlite_api';
import { ArgumentError } from './exception';

// One statement with "?" placeholders and the values for them, for each table operation of
// the database handle. Names that are SQL keywords are written in double quotes.

let escapeNamesSet: Set<string> | null = null;

/** The lower-case words that a table or column name is quoted for. */
export function escapeNames(): ReadonlySet<string> {
  // The pieces except the last end in a space; without it two words would fuse at the join, such
  // as "default" and "deferrable", and neither would be found.
  return (escapeNamesSet ??= new Set(
    (
      'add all alter and as autoincrement between case check collate commit constraint create default ' +
      'deferrable delete distinct drop else escape except exists foreign from group having if in index ' +
      'insert intersect into is isnull join limit not notnull null on or order primary references select ' +
      'set table then to transaction union unique update using values when where'
    ).split(' '),
  ));
}

/**
 * With a string argument the result is typed as a string, so callers holding a real name need no
 * null check.
 */
export function escapeName(name: string): string;
export function escapeName(name: string | null | undefined): string | null;
export function escapeName(name: string | null | undefined): string | null {
  if (name == null) return null;
  // The lookup ignores case but the name keeps its own: Order becomes "Order" in quotes, while
  // title stays bare.
  return escapeNames().has(name.toLowerCase()) ? `"${name}"` : name;
}

function clause(keyword: string, text: string | null | undefined): string {
  // The keyword brings its own spaces on both sides, so the callers join parts without a
  // separator.
  return text != null ? keyword + text : '';
}

function integerText(what: string, n: number | null | undefined): string | null {
  if (n == null) return null;
  // Rejects 2.5, NaN and Infinity. Zero passes, so a limit of 0 is written out and not taken as
  // missing.
  if (!Number.isInteger(n)) throw new ArgumentError(`${what} must be an integer, not ${String(n)}`);
  return String(n);
}

function conflictText(algorithm: ConflictAlgorithm | null | undefined): string {
  return algorithm ? ` OR ${algorithm.toUpperCase()}` : '';
}

export class SqlBuilder {
  readonly sql: string;
  /** The values for the "?" marks, or null. */
  readonly arguments: unknown[] | null;

  private constructor(sql: string, args: unknown[] | null) {
    this.sql = sql;
    this.arguments = args;
  }

  static query(table: string, options: QueryOptions = {}): SqlBuilder {
    const { distinct, columns, where, whereArgs, groupBy, having, orderBy, limit, offset } = options;
    if (having != null && groupBy == null) {
      throw new ArgumentError('HAVING clauses are only permitted when using a groupBy clause');
    }
    // A missing or empty list selects all columns. The trailing space belongs to this text because
    // 'FROM ' has none in front: id and order give id, "order" and a space.
    const columnText = columns && columns.length > 0 ? `${columns.map((c) => escapeName(c)).join(', ')} ` : '* ';
    const sql =
      'SELECT ' +
      (distinct ? 'DISTINCT ' : '') +
      columnText +
      'FROM ' +
      escapeName(table) +
      clause(' WHERE ', where) +
      clause(' GROUP BY ', groupBy) +
      clause(' HAVING ', having) +
      clause(' ORDER BY ', orderBy) +
      clause(' LIMIT ', integerText('limit', limit)) +
      clause(' OFFSET ', integerText('offset', offset));
    // Copied, so a later change to the caller's array does not reach the statement. Without
    // whereArgs this is null, whereas insert and update give an array even when it is empty.
    return new SqlBuilder(sql, whereArgs ? [...whereArgs] : null);
  }

  static insert(
    table: string,
    values: SqlValues,
    options: { nullColumnHack?: string; conflictAlgorithm?: ConflictAlgorithm } = {},
  ): SqlBuilder {
    const head = `INSERT${conflictText(options.conflictAlgorithm)} INTO ${escapeName(table)}`;
    const entries = Object.entries(values);
    if (entries.length === 0) {
      if (options.nullColumnHack == null) throw new ArgumentError('nullColumnHack required when inserting no data');
      // The column list cannot be empty in this form, so one column is named and given NULL.
      return new SqlBuilder(`${head} (${escapeName(options.nullColumnHack)}) VALUES (NULL)`, []);
    }
    const names: string[] = [];
    const marks: string[] = [];
    const args: unknown[] = [];
    for (const [name, value] of entries) {
      names.push(escapeName(name));
      // Null and undefined go into the text and take no argument: { a: 1, b: null } gives (a, b)
      // VALUES (?, NULL) with [1]. Zero, false and '' are bound as values.
      if (value == null) marks.push('NULL');
      else {
        marks.push('?');
        args.push(value);
      }
    }
    return new SqlBuilder(`${head} (${names.join(', ')}) VALUES (${marks.join(', ')})`, args);
  }

  static update(
    table: string,
    values: SqlValues,
    options: { where?: string; whereArgs?: readonly unknown[]; conflictAlgorithm?: ConflictAlgorithm } = {},
  ): SqlBuilder {
    const entries = Object.entries(values);
    if (entries.length === 0) throw new ArgumentError('Empty values');
    const sets: string[] = [];
    const args: unknown[] = [];
    for (const [name, value] of entries) {
      if (value == null) sets.push(`${escapeName(name)} = NULL`);
      else {
        sets.push(`${escapeName(name)} = ?`);
        args.push(value);
      }
    }
    // Must come after the SET values, since WHERE stands last in the text: { name: 'x', note: null
    // } with id = ? and [7] binds ['x', 7].
    if (options.whereArgs) args.push(...options.whereArgs);
    const sql =
      `UPDATE${conflictText(options.conflictAlgorithm)} ${escapeName(table)} SET ${sets.join(', ')}` +
      clause(' WHERE ', options.where);
    return new SqlBuilder(sql, args);
  }

  /**
   * Without a where the statement has no condition and removes all rows of the table.
   */
  static delete(table: string, options: { where?: string; whereArgs?: readonly unknown[] } = {}): SqlBuilder {
    return new SqlBuilder(
      `DELETE FROM ${escapeName(table)}${clause(' WHERE ', options.where)}`,
      options.whereArgs ? [...options.whereArgs] : null,
    );
  }
}
