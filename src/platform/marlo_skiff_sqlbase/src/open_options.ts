/*
 * Holds the settings for opening a database, with a definite value in each field: what the caller
 * leaves out becomes null, or a default for the two flags. The factory creates one without
 * arguments when it is given no options.
 */
import type {
  OnDatabaseConfigureFn,
  OnDatabaseCreateFn,
  OnDatabaseOpenFn,
  OnDatabaseVersionChangeFn,
  OpenDatabaseOptions,
} from '../sqlite_api';

export class SqlbaseOpenDatabaseOptions implements OpenDatabaseOptions {
  version: number | null;
  onConfigure: OnDatabaseConfigureFn | null;
  onCreate: OnDatabaseCreateFn | null;
  onUpgrade: OnDatabaseVersionChangeFn | null;
  onDowngrade: OnDatabaseVersionChangeFn | null;
  onOpen: OnDatabaseOpenFn | null;
  readOnly: boolean;
  singleInstance: boolean;

  constructor(
    options: {
      version?: number | null;
      onConfigure?: OnDatabaseConfigureFn | null;
      onCreate?: OnDatabaseCreateFn | null;
      onUpgrade?: OnDatabaseVersionChangeFn | null;
      onDowngrade?: OnDatabaseVersionChangeFn | null;
      onOpen?: OnDatabaseOpenFn | null;
      readOnly?: boolean;
      singleInstance?: boolean;
    } = {},
  ) {
    // Only null and undefined are replaced, so a version of 0 is kept here and is refused later by
    // `doOpen`.
    this.version = options.version ?? null;
    this.onConfigure = options.onConfigure ?? null;
    this.onCreate = options.onCreate ?? null;
    this.onUpgrade = options.onUpgrade ?? null;
    this.onDowngrade = options.onDowngrade ?? null;
    this.onOpen = options.onOpen ?? null;
    this.readOnly = options.readOnly ?? false;
    // Sharing one instance is the default; an explicit false is kept.
    this.singleInstance = options.singleInstance ?? true;
  }

  /**
   * Leaves out the callbacks and a null version: version 2 with the defaults gives {version: 2,
   * readOnly: false, singleInstance: true}.
   */
  toString(): string {
    const parts: string[] = [];
    if (this.version !== null) parts.push(`version: ${this.version}`);
    parts.push(`readOnly: ${this.readOnly}`, `singleInstance: ${this.singleInstance}`);
    return `{${parts.join(', ')}}`;
  }
}
