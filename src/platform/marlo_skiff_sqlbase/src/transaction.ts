import type { Transaction } from '../sqlite_api';

export class SqlbaseTransaction implements Transaction {
  /** Whether the work succeeded: true commits, anything else rolls back. */
  successfull: boolean | null = null;
}
