import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { buildFixturePage, hostCalls, launchBrowser, openPage, ROOT, serveStatic, startDevServer, type Served } from './support';

// The smart-home logger names its real caller from the browser's stack: in the dev server
// (transformed modules) and in a minified production build (one bundle), each logging call
// carrying the source position the build gave it.
const PROBE = 'e2e/fixtures/logger_probe';
const source = readFileSync(join(ROOT, `${PROBE}.ts`), 'utf8').split('\n');
const lineOf = (marker: string) => source.findIndex((l) => l.includes(marker)) + 1;

let browser: Browser;
let probeBuild: Awaited<ReturnType<typeof buildFixturePage>>;
let built: Served;
let dev: Served;

beforeAll(async () => {
  browser = await launchBrowser();
  probeBuild = await buildFixturePage(`${PROBE}.html`);
  built = await serveStatic(probeBuild.dir);
  dev = await startDevServer();
});

afterAll(async () => {
  await browser?.close();
  await built?.close();
  await dev?.close();
  probeBuild?.remove();
});

async function collected(page: Page, count: number) {
  await page.waitForFunction(
    (n) => (window as any).__testHost.calls.filter((c: any) => c.method === 'logData').length >= n,
    count,
  );
  return (await hostCalls(page)).filter((c) => c.method === 'logData').map((c) => c.args);
}

describe.each([
  ['the dev server', () => dev],
  ['the minified build', () => built],
])('in %s', (_where, server) => {
  it('records name the calling member, its source file and line', async () => {
    const lines: string[] = [];
    const page = await openPage({ browser, server: server() }, `${PROBE}.html`, {
      viewport: { width: 1280, height: 720 },
      host: { answers: { 'skiff_log_collect logData': null } },
      prepare: (p) => p.on('console', (m) => lines.push(m.text())),
    });
    await page.waitForFunction(() => (window as any).__probe);
    if (server() === built) {
      expect(await page.evaluate(() => document.querySelector('script')!.getAttribute('src'))).toMatch(/assets\/.*\.js$/);
    }
    await page.evaluate(() => {
      const { probeFunction } = (window as any).__probe;
      probeFunction();
    });
    await page.evaluate(() => new (window as any).__probe.ProbeService().run());
    const [fn, method] = await collected(page, 2);
    expect(fn).toMatchObject({
      subType: 'NWIoT',
      level: 1,
      extra: { className: 'logger_probe.ts', method: 'probeFunction', line: String(lineOf('marker:probe-function')) },
      data: { logDesc: 'probe function' },
    });
    expect(method).toMatchObject({
      level: 3,
      extra: { className: 'logger_probe.ts', method: 'ProbeService.run', line: String(lineOf('marker:probe-method')) },
    });
    // The printed line names the source position too.
    await page.evaluate(() => {
      const { probeFunction } = (window as any).__probe;
      probeFunction();
    });
    await collected(page, 3);
    expect(lines.at(-1)).toMatch(
      new RegExp(`:\\[NWIoT Info💡\\] \\[\\S+ logger_probe\\.ts ${lineOf('marker:probe-function')}:\\d+ probeFunction\\]: \\n probe function$`),
    );
    // The member is the one the source gives, not the receiver the stack line names; a call
    // that only looks like logging hands its line to no record.
    await page.evaluate(() => (window as any).__probe.probeField());
    await page.evaluate(() => (window as any).__probe.probeLookAlikes());
    const [field, callback] = (await collected(page, 5)).slice(3);
    expect(field.extra).toEqual({ className: 'logger_probe.ts', method: 'ProbeRouter.route', line: String(lineOf('marker:probe-field')) });
    expect(callback.data.logDesc).toBe('probe callback');
    expect(callback.extra.line).not.toBe(String(lineOf('marker:probe-blogger')));
    await page.close();
  });
});
