/*
 * Runs one built probe page in two engines and compares the log records that reach the test host.
 * `beforeAll` builds the page, writes the test host into it, serves it, and starts Chromium and a
 * WebDriver process for WebKit. `chromiumRecords` works through Playwright, while `webkitRecords`
 * sends plain HTTP commands through `wd`. Both load the same address and run the same `RUN`
 * script, so any difference in the records comes from the engine.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { browserTestHost, buildFixturePage, hostCalls, launchBrowser, openPage, serveStatic, testHostArgument, type Served } from './support';

// An iOS host shows the module in WebKit, whose stack lines name a method without its class
// ("listen" for "MessageCenter.listen"). The same built probe, run in WebKit (Debian's
// WebKitGTK MiniBrowser driven over WebDriver on a virtual display) and in Chromium, makes
// the same records.
const PROBE = 'e2e/fixtures/logger_probe';
/**
 * Used for both engines, so that the logger gets the same answer to `logData` in each.
 */
const HOST = { answers: { 'skiff_log_collect logData': null } };
/** The probe's logging calls, run in this order in both engines. */
const RUN = `const p = window.__probe;
p.probeFunction();
new p.ProbeService().run();
p.probeField();
p.probeLookAlikes();`;
/**
 * One record for each of the four calls in `RUN`. The look-alike calls in the last one add none of
 * their own.
 */
const RECORDS = 4;

let probeBuild: Awaited<ReturnType<typeof buildFixturePage>>;
let served: Served;
let chromium: Browser;
let driver: ChildProcess;
let webdriver: string;
let miniBrowser: string | undefined;

/** Debian's MiniBrowser, in the multiarch folder of WebKitGTK's API version. */
function findMiniBrowser(): string | undefined {
  for (const arch of readdirSync('/usr/lib')) {
    if (!existsSync(`/usr/lib/${arch}`) || !arch.includes('-linux-')) continue;
    // The newer API version is tried first, so it wins where both are installed.
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0']) {
      const path = `/usr/lib/${arch}/${api}/MiniBrowser`;
      if (existsSync(path)) return path;
    }
  }
  // Not an error here: `beforeAll` turns it into a message that says what to install.
  return undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system choose a free port. The socket is closed before the number is handed
    // on, since the driver must be able to bind it.
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

async function wd(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${webdriver}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parsed before the status is checked, because WebDriver puts the details of an error in `value`
  // too, and the message below quotes them.
  const json = (await res.json()) as { value: any };
  if (!res.ok) throw new Error(`WebDriver ${method} ${path}: ${JSON.stringify(json.value)}`);
  return json.value;
}

beforeAll(async () => {
  miniBrowser = findMiniBrowser();
  // Throws instead of skipping, so a machine without WebKit cannot report this comparison as
  // passed.
  if (!miniBrowser || !existsSync('/usr/bin/WebKitWebDriver') || !existsSync('/usr/bin/xvfb-run')) {
    throw new Error('WebKit is missing: install Debian\'s "webkit2gtk-driver" and "xvfb"');
  }
  probeBuild = await buildFixturePage(`${PROBE}.html`);
  // No init scripts over WebDriver: the test host is a same-origin script ahead of the module.
  const html = join(probeBuild.dir, `${PROBE}.html`);
  // The function is sent as its source text, so it must not use anything from its surrounding
  // module; what it needs goes in as the JSON argument.
  writeFileSync(join(probeBuild.dir, 'e2e/fixtures/test_host.js'), `(${browserTestHost.toString()})(${JSON.stringify(testHostArgument(HOST))});`);
  // A string pattern replaces the first match only. The added script is a classic one placed ahead
  // of the page's own, so the host exists before the probe runs.
  writeFileSync(html, readFileSync(html, 'utf8').replace('<script', '<script src="./test_host.js"></script><script'));
  served = await serveStatic(probeBuild.dir);
  chromium = await launchBrowser();
  const port = await freePort();
  webdriver = `http://127.0.0.1:${port}`;
  // `detached` gives the process a group of its own, which `afterAll` needs to stop the display
  // and the browser along with the driver.
  driver = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${port}`], { detached: true, stdio: 'ignore' });
  for (let i = 0; ; i++) {
    try {
      if ((await wd('GET', '/status')).ready) break;
    } catch (e) {
      // Refused connections are normal while the driver starts. After roughly 10 s of tries 100 ms
      // apart the last error is let through.
      if (i > 100) throw e;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
});

afterAll(async () => {
  await chromium?.close();
  await served?.close();
  // The minus sign addresses the whole process group; stopping `xvfb-run` alone could leave its
  // children running.
  if (driver?.pid) process.kill(-driver.pid, 'SIGTERM');
  probeBuild?.remove();
});

async function webkitRecords(): Promise<unknown[]> {
  const { sessionId } = await wd('POST', '/session', {
    capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] } } },
  });
  const session = `/session/${sessionId}`;
  // WebDriver runs the text as the body of a function, so a script must say `return` to hand
  // anything back.
  const run = (script: string) => wd('POST', `${session}/execute/sync`, { script, args: [] });
  try {
    await wd('POST', `${session}/url`, { url: `${served.url}/${PROBE}.html` });
    await expect.poll(() => run('return !!window.__probe'), { timeout: 15_000 }).toBe(true);
    // It is WebKit, whose stack lines name a method alone.
    expect(await run('class MessageCenter { listen() { return new Error().stack; } } return new MessageCenter().listen();')).toMatch(/^listen@/);
    await run(RUN);
    const logged = `return window.__testHost.calls.filter((c) => c.method === 'logData').map((c) => c.args);`;
    await expect.poll(async () => (await run(logged)).length, { timeout: 15_000 }).toBe(RECORDS);
    return await run(logged);
  } finally {
    // Ends the session even when an expectation above has failed, so no browser window is left
    // over.
    await wd('DELETE', session);
  }
}

async function chromiumRecords(): Promise<unknown[]> {
  const page = await openPage({ browser: chromium, server: served }, `${PROBE}.html`, { host: HOST });
  await page.waitForFunction(() => (window as any).__probe);
  await page.evaluate(RUN);
  await page.waitForFunction((n) => (window as any).__testHost.calls.filter((c: any) => c.method === 'logData').length >= n, RECORDS);
  const records = (await hostCalls(page)).filter((c) => c.method === 'logData').map((c) => c.args);
  await page.close();
  return records;
}

it('the built module makes the same log records in WebKit as in Chromium, naming class and method', async () => {
  const inChromium = await chromiumRecords();
  // Checked against fixed names first. Comparing the engines alone would also pass if both dropped
  // the class in the same way.
  expect(inChromium.map((r: any) => r.extra.method)).toEqual(['probeFunction', 'ProbeService.run', 'ProbeRouter.route', 'probeLookAlikes']);
  expect(await webkitRecords()).toEqual(inChromium);
});
