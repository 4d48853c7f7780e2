import { UnsupportedError } from './exception';
import { valueText } from './value_text';

// Read-only views over the host's answer to "query". Nothing is copied out of the host's
// lists: a row of the columns-and-rows form is read through the result set's shared column
// index, and row objects are made only when a row is asked for.

/** One row: column name → value. */
export type Row = ReadonlyMap<string, unknown>;

/** The rows of a query answer. */
export interface ResultRows extends Iterable<Row> {
  readonly length: number;
  get(index: number): Row;
}

abstract class ReadOnlyRow implements Row {
  abstract get(name: string): unknown;
  abstract has(name: string): boolean;
  protected abstract keyList(): readonly string[];

  get size(): number {
    return this.keyList().length;
  }

  keys(): MapIterator<string> {
    return this.keyList()[Symbol.iterator]() as MapIterator<string>;
  }

  *values(): MapIterator<unknown> {
    for (const k of this.keyList()) yield this.get(k);
  }

  *entries(): MapIterator<[string, unknown]> {
    for (const k of this.keyList()) yield [k, this.get(k)];
  }

  [Symbol.iterator](): MapIterator<[string, unknown]> {
    return this.entries();
  }

  forEach(fn: (value: unknown, key: string, map: ReadonlyMap<string, unknown>) => void): void {
    for (const k of this.keyList()) fn(this.get(k), k, this);
  }

  set(_name: string, _value: unknown): never {
    throw new UnsupportedError('read-only');
  }

  delete(_name: string): never {
    throw new UnsupportedError('read-only');
  }

  remove(_name: string): never {
    throw new UnsupportedError('read-only');
  }

  toString(): string {
    return valueText(new Map(this.entries()));
  }
}

/** A row of a `QueryResultSet`. */
export class QueryRow extends ReadOnlyRow {
  constructor(
    readonly queryResultSet: QueryResultSet,
    readonly row: readonly unknown[],
  ) {
    super();
  }

  get(name: string): unknown {
    const index = this.queryResultSet.columnIndex(name);
    return index === null ? null : this.row[index];
  }

  has(name: string): boolean {
    return this.queryResultSet.columnIndex(name) !== null;
  }

  protected keyList(): readonly string[] {
    return this.queryResultSet.columns ?? [];
  }
}

/** A row map the host sent as such. */
class PluginRow extends ReadOnlyRow {
  constructor(private readonly map: Readonly<Record<string, unknown>>) {
    super();
  }

  get(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, name) ? this.map[name] : null;
  }

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, name);
  }

  protected keyList(): readonly string[] {
    return Object.keys(this.map);
  }
}

abstract class ReadOnlyList implements ResultRows {
  abstract readonly length: number;
  abstract get(index: number): Row;

  set(_index: number, _value: unknown): never {
    throw new UnsupportedError('read-only');
  }

  *[Symbol.iterator](): Iterator<Row> {
    for (let i = 0; i < this.length; i++) yield this.get(i);
  }
}

/** The columns-and-rows form: {"columns": [names], "rows": [[values], …]}. */
export class QueryResultSet extends ReadOnlyList {
  private readonly index: Map<string, number> | null;

  constructor(
    readonly columns: readonly string[] | null,
    readonly rows: readonly (readonly unknown[])[] | null,
  ) {
    super();
    if (columns) {
      // A name that occurs twice maps to its last position.
      this.index = new Map();
      columns.forEach((name, i) => this.index!.set(name, i));
    } else this.index = null;
  }

  get length(): number {
    return this.rows?.length ?? 0;
  }

  get(index: number): Row {
    const values = this.rows?.[index];
    if (!values) throw new RangeError(`index ${index} out of range 0..${this.length - 1}`);
    return new QueryRow(this, values);
  }

  columnIndex(name: string): number | null {
    return this.index?.get(name) ?? null;
  }
}

/** The host's own list, read-only. */
export abstract class PluginList extends ReadOnlyList {
  constructor(protected readonly list: readonly unknown[]) {
    super();
  }

  get length(): number {
    return this.list.length;
  }
}

/** The list-of-row-maps form. */
export class Rows extends PluginList {
  get(index: number): Row {
    if (index < 0 || index >= this.list.length) throw new RangeError(`index ${index} out of range 0..${this.length - 1}`);
    const item = this.list[index];
    if (!item || typeof item !== 'object' || Array.isArray(item)) {
      throw new TypeError(`row ${index} is not a map: ${valueText(item)}`);
    }
    return new PluginRow(item as Record<string, unknown>);
  }
}

function isListOrAbsent(v: unknown): boolean {
  return v === null || v === undefined || Array.isArray(v);
}

export function queryResultSetFromMap(map: Record<string, unknown>): QueryResultSet {
  const { columns, rows } = map;
  if (!isListOrAbsent(columns) || !isListOrAbsent(rows)) {
    throw new TypeError(`Unsupported queryResult type ${valueText(map)}`);
  }
  return new QueryResultSet((columns as string[]) ?? null, (rows as unknown[][]) ?? null);
}

/** The host's answer to "query" as rows: null stays null. */
export function queryResultToList(queryResult: unknown): ResultRows | null {
  if (queryResult === null || queryResult === undefined) return null;
  if (Array.isArray(queryResult)) return new Rows(queryResult);
  if (typeof queryResult === 'object') return queryResultSetFromMap(queryResult as Record<string, unknown>);
  throw new TypeError(`Unsupported queryResult type ${valueText(queryResult)}`);
}
