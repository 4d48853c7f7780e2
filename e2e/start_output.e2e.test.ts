import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './support';

// What `npm start` prints before the first page loads: Vite's own lines and nothing else.
function firstScreenOfStart(): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), '--port', '0', '--host', '127.0.0.1'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', NO_COLOR: '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const done = (fail?: Error) => {
      clearTimeout(timer);
      child.kill();
      if (fail) reject(fail);
      else resolve(out);
    };
    const timer = setTimeout(() => done(new Error(`the dev server did not start:\n${out}`)), 30_000);
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      if (/Local:\s+http/.test(out)) done();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('error', done);
  });
}

describe('npm start', () => {
  it('prints only the dev server\'s ready lines: no config-loader warning', async () => {
    const out = await firstScreenOfStart();
    const lines = out.split('\n').map((l) => l.trim()).filter(Boolean);
    // Vite re-optimises its dependency cache once after the config changed; that line is news, not noise.
    const own = /^(VITE v\S+\s+ready in|➜|\S+ \S+ \[vite\] \(client\) Re-optimizing dependencies because vite config has changed$)/;
    expect(lines.filter((l) => !own.test(l))).toEqual([]);
  });
});
