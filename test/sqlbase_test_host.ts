// A test host whose sqlite channel is the simulated host's engine on sql.js, so that tests
// run real statements. A new host over the same `disk` is the next start of the app.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { HostError as DevHostError } from '../devhost/host_core';
import { SqlbaseEngine } from '../devhost/sqlbase/sqlbase_engine';
import { MemoryFileSystem } from '../src/toolkit/file_system';
import { HostError, installTestHost, type TestHost } from './test_host';

let sqlJs: Promise<SqlJsStatic> | null = null;
export const loadSqlJs = (): Promise<SqlJsStatic> => (sqlJs ??= initSqlJs());

export function installSqlbaseTestHost(disk = new MemoryFileSystem()): { host: TestHost; engine: SqlbaseEngine; disk: MemoryFileSystem } {
  const engine = new SqlbaseEngine(loadSqlJs, disk);
  const host = installTestHost().on('marlo_skiff_sqlbase', '*', async (args, call) => {
    try {
      return await engine.call(call.method, args);
    } catch (e) {
      if (e instanceof DevHostError) return new HostError(e.code, e.message, e.details);
      throw e;
    }
  });
  return { host, engine, disk };
}
