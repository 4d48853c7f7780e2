// Browser-test support: a static server for dist/, the dev server for the simulated host,
// Debian's Chromium through playwright-core, and a test host installed on the bridge.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { execFileSync } from 'node:child_process';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type Frame, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';

export const ROOT = resolve(import.meta.dirname, '..');

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

let fontChecked = false;

/**
 * The layout checks measure Chinese text, which a machine without a Chinese font draws as
 * boxes of other widths: say so once, before a check fails for it.
 */
function warnWithoutChineseFont(): void {
  if (fontChecked) return;
  fontChecked = true;
  try {
    if (execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() === '') {
      console.warn('No Chinese font found (fc-list :lang=zh): install Debian\'s "fonts-noto-cjk"; the layout checks measure Chinese text');
    }
  } catch {
    /* no fontconfig to ask */
  }
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  warnWithoutChineseFont();
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/** Serves a folder on 127.0.0.1; answers 404 for anything outside it. */
export async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const base = resolve(dir);
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, path === '/' ? 'index.html' : path));
    try {
      if (!file.startsWith(base) || !(await stat(file)).isFile()) throw new Error('missing');
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(await readFile(file));
    } catch {
      res.writeHead(404).end('not found');
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(() => r())) };
}

/**
 * Builds one fixture page (a path from the project root, "e2e/fixtures/x.html") as the module
 * is built, minified, into a new folder; answers that folder and how to remove it.
 */
export async function buildFixturePage(input: string): Promise<{ dir: string; remove: () => void }> {
  const dir = mkdtempSync(join(tmpdir(), 'fixture-page-'));
  const { build } = await import('vite');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true, rollupOptions: { input: join(ROOT, input) } },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The dev server with the simulated host, as `npm start` runs it. */
export async function startDevServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const { createServer: createVite } = await import('vite');
  const server = await createVite({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', open: false, strictPort: false },
  });
  await server.listen();
  const addr = server.httpServer?.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

export type DevServer = Awaited<ReturnType<typeof startDevServer>>;
export type Served = { url: string; close: () => Promise<void> };
export interface Running {
  readonly browser: Browser;
  readonly server: Served;
}

/** A browser and a server for one test file: started before its tests, closed after. */
export function useBrowserAnd(start: () => Promise<Served>, browserArgs: string[] = []): Running {
  const running = {} as { browser: Browser; server: Served };
  beforeAll(async () => {
    running.browser = await launchBrowser(browserArgs);
    running.server = await start();
  });
  afterAll(async () => {
    await running.browser?.close();
    await running.server?.close();
  });
  return running;
}

/** A browser and the dev server (the simulated host and the fixture pages). */
export const useBrowserAndDevServer = (): Running => useBrowserAnd(startDevServer);

/** A browser and a static server for the built module in dist/ (run `npm run build` first). */
export const useBrowserAndBuiltModule = (): Running => useBrowserAnd(() => serveStatic(`${ROOT}/dist`));

export interface PageOptions {
  viewport?: { width: number; height: number };
  hasTouch?: boolean;
  /** A phone's browser: touch, the mobile viewport rules and a mobile user agent. */
  mobile?: boolean;
  /** Runs on the new page before it loads: listeners, init scripts. */
  prepare?: (page: Page) => unknown;
}

const newPage = (running: Running, options: PageOptions, viewport: { width: number; height: number }): Promise<Page> =>
  running.browser.newPage({
    viewport: options.viewport ?? viewport,
    hasTouch: options.hasTouch || options.mobile,
    isMobile: options.mobile,
  });

/**
 * The simulated host in a new page, its module ready; with `panel`, that panel box shown
 * (`query` adds more of the page's query, e.g. "platform=ios"); with `show`, waits for that
 * test id and scrolls it into view; with `route`, that route opened as a new container from
 * the panel. The phone starts empty unless `query` names a first route ("route=…").
 * Answers the page and the call log.
 */
export async function openSimulatedHost(
  running: Running,
  options: PageOptions & { panel?: string; query?: string; show?: string; route?: string } = {},
): Promise<{ page: Page; log: Locator }> {
  const page = await newPage(running, options, { width: 1300, height: 900 });
  await options.prepare?.(page);
  const query = new URLSearchParams(options.query);
  if (options.panel !== undefined) query.set('panel', options.panel);
  if (!query.has('route')) query.set('route', 'none');
  await page.goto(`${running.server.url}/devhost/index.html${query.size ? `?${query}` : ''}`);
  await page.waitForFunction(() => (window as any).devHost?.ready, null, { timeout: 30_000 });
  const log = page.getByTestId('call-log');
  if (options.show !== undefined) {
    const shown = page.getByTestId(options.show);
    await shown.waitFor({ timeout: 30_000 });
    await shown.scrollIntoViewIfNeeded();
  }
  if (options.route !== undefined) {
    await page.getByLabel('route name').fill(options.route);
    await page.getByRole('button', { name: 'Open', exact: true }).click();
  }
  return { page, log };
}

/** With SHOT_DIR set, a screenshot of the simulated host's phone as `<name>.png` there (a dev aid). */
export async function phoneShot(page: Page, name: string): Promise<void> {
  if (process.env.SHOT_DIR) await page.locator('.dh-phone').screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
}

/** With SHOT_DIR set, a screenshot of the whole page as `<name>.png` there (a dev aid). */
export async function pageShot(page: Page, name: string): Promise<void> {
  if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${name}.png` });
}

/** The network calls the module in the simulated host made to `path`, with their parameters. */
export function simulatedHostCalls(page: Page, path: string): Promise<{ method: string; params: any }[]> {
  return page.evaluate(
    (p) =>
      ((window as any).devHost.log as any[])
        .filter((e) => e.channel === 'vorex_network_plugin' && e.direction === 'module→host' && e.args?.path === p)
        .map((e) => ({ method: e.method, params: e.args.params })),
    path,
  );
}

/** The parameters of the module's network calls in the simulated host to `path` (with `method`, of that method only). */
export async function simulatedHostParams(page: Page, path: string, method?: string): Promise<any[]> {
  return (await simulatedHostCalls(page, path)).filter((c) => method === undefined || c.method === method).map((c) => c.params);
}

/** The arguments of the module's calls in the simulated host on `channel`'s `method`, in order. */
export function simulatedHostArgs(page: Page, channel: string, method: string): Promise<any[]> {
  return page.evaluate(
    ([c, m]) => ((window as any).devHost.log as any[]).filter((e) => e.direction === 'module→host' && e.channel === c && e.method === m).map((e) => e.args),
    [channel, method] as const,
  );
}

/** The module's own frame inside the simulated host's phone (for the accessibility check). */
export async function moduleFrameOf(page: Page): Promise<Frame> {
  return (await (await page.locator('iframe[title="module"]').elementHandle())!.contentFrame())!;
}

/** A page of the server (a fixture page of the dev server, say), on a phone-sized viewport by default. */
export async function openPage(running: Running, path: string, options: PageOptions & { host?: TestHostOptions } = {}): Promise<Page> {
  const page = await newPage(running, options, { width: 375, height: 667 });
  if (options.host) await installBrowserTestHost(page, options.host);
  await options.prepare?.(page);
  await page.goto(`${running.server.url}/${path}`);
  return page;
}

/**
 * Collects into `errors` the page's errors and what the content security policy of its
 * main document refuses (as "policy: <directive> <blocked address>").
 */
export async function collectPageErrors(page: Page, errors: string[]): Promise<void> {
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.exposeFunction('__policyViolation', (text: string) => errors.push(`policy: ${text}`));
  await page.addInitScript(() => {
    if (window !== window.top) return;
    document.addEventListener('securitypolicyviolation', (e) => (window as any).__policyViolation(`${e.effectiveDirective} ${e.blockedURI}`));
  });
}

/**
 * The built module on a test host in a new page (see `installBrowserTestHost`), loaded and
 * ready on the bridge. Answers the page and the page errors and policy violations seen so
 * far (`url` loads the module from elsewhere than the test's server, a file: URL say).
 */
export async function openBuiltModule(
  running: Running,
  options: PageOptions & TestHostOptions & { url?: string } = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await newPage(running, options, { width: 375, height: 760 });
  const errors: string[] = [];
  await collectPageErrors(page, errors);
  await installBrowserTestHost(page, options);
  await options.prepare?.(page);
  await page.goto(options.url ?? `${running.server.url}/index.html`);
  await page.waitForFunction(() => (window as any).__testHost.texts.some((t: string) => JSON.parse(t).kind === 'ready'));
  return { page, errors };
}

/** What the module's background calls get while the smart-home main page runs. */
export const MAIN_PAGE_HOST_ANSWERS: Record<string, unknown> = {
  'skiff_runner *': null,
  'skiff_custom_report reportCustomInfo': null,
  'skiff_log_collect logData': null,
  'skiff_dig_plugin postDig': null,
  'ml_smart_home_plugin isLogin': true,
  'nestwell_connectivity check': 'wifi',
};

/**
 * Answers the network channel by request path from `bodies` (a body the path lacks is a 404
 * envelope), on top of the test host: each request is kept among the host's calls, with its
 * time in `window.__netTimes`.
 */
export async function answerNetworkByPath(page: Page, bodies: Record<string, unknown>): Promise<void> {
  await page.addInitScript((bodies) => {
    const w = window as any;
    const post = w.nestwellHost.postMessage.bind(w.nestwellHost);
    w.__netTimes = [] as { path: string; at: number }[];
    // A test may change an answer while the page runs.
    w.__netBodies = bodies;
    w.nestwellHost.postMessage = (text: string) => {
      const msg = JSON.parse(text);
      if (msg.kind === 'call' && msg.channel === 'vorex_network_plugin') {
        w.__testHost.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
        w.__netTimes.push({ path: msg.args.path, at: performance.now() });
        const body = w.__netBodies[msg.args.path] ?? { code: 404, message: 'none' };
        const result = JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });
        setTimeout(() => w.nestwellModule.receive(JSON.stringify({ kind: 'reply', id: msg.id, result })), 0);
        return;
      }
      post(text);
    };
  }, bodies);
}

/** Pushes one item of the host's smart-home event stream to the module. */
export function pushSmartHomeEvent(page: Page, text: string): Promise<void> {
  return page.evaluate((t) => (window as any).nestwellModule.receive(JSON.stringify({ kind: 'event', channel: 'smart_home_event_channel', data: t })), text);
}

export interface BrowserCall {
  channel: string;
  method: string;
  args: any;
}

/**
 * A test host inside the page, installed before the module's scripts run. Answers come
 * from `answers` ("channel method" or "channel *" → JSON value); the rest get
 * `notImplemented`. Everything the module posts is kept in `window.__testHost.texts`.
 */
export interface TestHostOptions {
  platform?: 'android' | 'ios';
  answers?: Record<string, unknown>;
  /** Module settings the host hands over (`nestwellHost.settings`). */
  settings?: Record<string, string>;
}

/** The test host's script, run in the page ahead of the module (its argument: `testHostArgument`). */
export function browserTestHost({ platform, answers, settings }: Required<TestHostOptions>): void {
  const w = window as any;
  // The host object belongs to the module's page, not to the pages it frames.
  if (window !== window.top) return;
  const state = { texts: [] as string[], calls: [] as any[], replies: {} as Record<number, any>, nextId: 1 };
  w.__testHost = state;
  w.nestwellHost = {
    platform,
    settings,
    postMessage(text: string) {
      state.texts.push(text);
      const msg = JSON.parse(text);
      if (msg.kind === 'reply') {
        state.replies[msg.id] = msg;
        return;
      }
      if (msg.kind !== 'call') return;
      state.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
      const key = `${msg.channel} ${msg.method}`;
      const anyKey = `${msg.channel} *`;
      const reply: any = { kind: 'reply', id: msg.id };
      if (key in answers) reply.result = answers[key];
      else if (anyKey in answers) reply.result = answers[anyKey];
      else reply.notImplemented = true;
      setTimeout(() => w.nestwellModule.receive(JSON.stringify(reply)), 0);
    },
  };
  w.__hostCall = (channel: string, method: string, args: unknown) => {
    const id = state.nextId++;
    w.nestwellModule.receive(JSON.stringify({ kind: 'call', id, channel, method, args }));
    return id;
  };
}

export const testHostArgument = (options: TestHostOptions): Required<TestHostOptions> => ({
  platform: options.platform ?? 'android',
  answers: options.answers ?? {},
  settings: options.settings ?? {},
});

export async function installBrowserTestHost(page: Page, options: TestHostOptions = {}): Promise<void> {
  await page.addInitScript(browserTestHost, testHostArgument(options));
}

/** Calls the module from the test host and waits for its reply. */
export async function hostCall(page: Page, channel: string, method: string, args: unknown = null): Promise<any> {
  const id = await page.evaluate(([c, m, a]) => (window as any).__hostCall(c, m, a), [channel, method, args] as const);
  await page.waitForFunction((i) => (window as any).__testHost.replies[i] !== undefined, id);
  return page.evaluate((i) => (window as any).__testHost.replies[i], id);
}

export async function hostCalls(page: Page): Promise<BrowserCall[]> {
  return page.evaluate(() => (window as any).__testHost.calls);
}

/** The parameters of the test host's calls so far whose arguments name `path` (the network calls to it). */
export async function hostCallParams(page: Page, path: string): Promise<any[]> {
  return (await hostCalls(page)).filter((c) => c.args?.path === path).map((c) => c.args.params);
}

/** The frame names (`data-asset`) a looping picture shows over about a second. */
export async function framesSeen(page: Page, selector: string, samples = 12): Promise<Set<string | null>> {
  const seen = new Set<string | null>();
  for (let i = 0; i < samples; i++) {
    seen.add(await page.locator(selector).getAttribute('data-asset'));
    await page.waitForTimeout(90);
  }
  return seen;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger on the page, sent as real touch events (`Input.dispatchTouchEvent`), so the
 * browser decides about panning, scrolling and pointer cancellation as a phone's does. The
 * page needs touch (`hasTouch` or `mobile`). Coordinates are the page's viewport pixels.
 */
export interface Finger {
  down(at: Point): Promise<void>;
  /** Moves to `to` in `steps` even steps from where the finger is, `stepMs` apart. */
  move(to: Point, options?: { steps?: number; stepMs?: number }): Promise<void>;
  up(): Promise<void>;
  /** Down at `from`, held `holdMs`, moved to `to`, held `restMs`, lifted (unless `lift` is false). */
  drag(from: Point, to: Point, options?: { steps?: number; stepMs?: number; holdMs?: number; restMs?: number; lift?: boolean }): Promise<void>;
  tap(at: Point): Promise<void>;
}

export async function fingerOf(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: Math.round(p.x), y: Math.round(p.y) }] : [] }).then(() => undefined);
  return pointerMoves(page, { down: (p) => send('touchStart', p), move: (p) => send('touchMove', p), up: () => send('touchEnd') });
}

/** A pointer's moves, drags and taps from its three raw steps. */
function pointerMoves(page: Page, raw: { down(p: Point): Promise<void>; move(p: Point): Promise<void>; up(): Promise<void> }): Finger {
  let at: Point | null = null;
  const pointer: Finger = {
    async down(p) {
      at = p;
      await raw.down(p);
    },
    async move(to, { steps = 10, stepMs = 16 } = {}) {
      if (!at) throw new Error('the pointer is not down');
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await raw.move(at);
        if (stepMs > 0) await page.waitForTimeout(stepMs);
      }
    },
    async up() {
      at = null;
      await raw.up();
    },
    async drag(from, to, { steps, stepMs, holdMs = 0, restMs = 0, lift = true } = {}) {
      await pointer.down(from);
      if (holdMs > 0) await page.waitForTimeout(holdMs);
      await pointer.move(to, { steps, stepMs });
      if (restMs > 0) await page.waitForTimeout(restMs);
      if (lift) await pointer.up();
    },
    async tap(p) {
      await pointer.down(p);
      await pointer.up();
    },
  };
  return pointer;
}

/** The centre of a located element, scrolled into view first. */
export async function centreOf(loc: Locator): Promise<Point> {
  await loc.scrollIntoViewIfNeeded();
  const b = await loc.boundingBox();
  if (!b) throw new Error('the element has no box');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * From now on, notes the sizes each picture matching `selector` under `root` is laid out at:
 * the first as it enters the page, before its first frame is drawn, then every other it
 * takes. The answer gives one line per picture that entered, "asset 150×150 → …".
 */
export async function watchPictureSizes(root: Locator, selector: string): Promise<() => Promise<string[]>> {
  const key = await root.evaluate((el, sel) => {
    const sizes = new Map<Element, string[]>();
    const note = (picture: Element, width: number, height: number) => {
      const list = sizes.get(picture) ?? [];
      const size = `${Math.round(width)}×${Math.round(height)}`;
      if (list.at(-1) !== size) list.push(size);
      sizes.set(picture, list);
    };
    // A picture taken out of the page reports 0 × 0: that is no size it was drawn at.
    const resized = new ResizeObserver((entries) => entries.forEach((e) => e.target.isConnected && note(e.target, e.borderBoxSize[0].inlineSize, e.borderBoxSize[0].blockSize)));
    new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        if (!(node instanceof Element)) continue;
        for (const picture of [node, ...node.querySelectorAll(sel)].filter((n) => n.matches(sel))) {
          // Read now, the layout is the one the next frame would draw.
          const box = picture.getBoundingClientRect();
          note(picture, box.width, box.height);
          resized.observe(picture);
        }
      }
    }).observe(el, { childList: true, subtree: true });
    const name = `__pictureSizes${Math.random().toString(36).slice(2)}`;
    (window as any)[name] = () => [...sizes].map(([picture, list]) => `${picture.getAttribute('data-asset')} ${list.join(' → ')}`);
    return name;
  }, selector);
  return () => root.page().evaluate((name) => (window as any)[name]() as string[], key);
}

export type PointerKind = 'mouse' | 'finger';

/**
 * The mouse (left button) or a finger (`fingerOf`) behind one interface, so that a test of a
 * gesture runs over both: `for (const by of POINTERS)`. A finger needs a page with touch.
 */
export async function pointerOf(page: Page, by: PointerKind): Promise<Finger> {
  if (by === 'finger') return fingerOf(page);
  return pointerMoves(page, {
    down: async (p) => {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
    },
    move: (p) => page.mouse.move(p.x, p.y),
    up: () => page.mouse.up(),
  });
}

export const POINTERS: readonly PointerKind[] = ['mouse', 'finger'];
