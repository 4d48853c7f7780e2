import { valueText } from './value_text';

/** The base of every error of the sqlite layer. */
export abstract class DatabaseException extends Error {
  protected constructor(message: string) {
    super(message);
    this.name = 'DatabaseException';
  }

  override toString(): string {
    return `DatabaseException(${this.message})`;
  }
}

/** A database error with the details the host sent with it ("sql", "arguments", …). */
export class SqlbaseDatabaseException extends DatabaseException {
  constructor(
    message: string,
    readonly result: unknown = null,
  ) {
    super(message);
  }

  override toString(): string {
    const result = this.result;
    if (result && typeof result === 'object' && !Array.isArray(result)) {
      const map = result as Record<string, unknown>;
      if (map.sql != null) {
        const head = `DatabaseException(${this.message}) sql '${valueText(map.sql)}'`;
        // The closing brace (not a parenthesis) is how this text has always ended.
        return map.arguments == null ? head : `${head} args ${valueText(map.arguments)}}`;
      }
    }
    return super.toString();
  }
}

/** A caller passed an argument the operation cannot take. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

/** An operation the object does not allow (writing into a read-only result). */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }

  override toString(): string {
    return `Unsupported operation: ${this.message}`;
  }
}
