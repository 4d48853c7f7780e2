import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { HostChannels } from '../host_core';
import { SqlbaseEngine } from '../sqlbase/sqlbase_engine';
import { fileSystem } from '../../src/toolkit/file_system';

// The host's sqlite plugin. Its files live in the origin-private file system, which the
// module's pages on this origin share, as an app's own files are shared on a phone.
let sqlJs: Promise<SqlJsStatic> | null = null;

export const sqlbaseEngine = new SqlbaseEngine(() => (sqlJs ??= initSqlJs({ locateFile: () => wasmUrl })), fileSystem());

const methods = ['getDatabasesPath', 'openDatabase', 'closeDatabase', 'execute', 'query', 'insert', 'update'];

export const channels: HostChannels = {
  // Each host object is one caller: the module frame and the panel's gallery share the files.
  marlo_skiff_sqlbase: Object.fromEntries(methods.map((m) => [m, (args: unknown, host) => sqlbaseEngine.call(m, args, host)])),
};
