/*
 * For each home size, rounds of one fresh module page and one fresh bare page feed medians into a
 * table printed at the end. Both kinds of page are timed by the same injected probe and the same
 * selectors, which keeps their figures comparable. On the module side, a wrapper around the host's
 * `postMessage` answers network calls and leaves timestamps on `window`, and `moduleRun` subtracts
 * them from its own readings of that page's clock. The module is served from an existing `dist`,
 * while the bare page is built during setup.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, openPage, serveStatic, ROOT } from '../support';
import { deviceMessageText } from '../../devhost/channels/ml_smart_home';
import { benchCard, benchHomeData, FIRST_DEVICE_ID, HOME_SIZES, ROOMS } from './bench_home';
import { bundleSizes, kib } from './bundle_sizes';

// `npm run bench`: the smart-home main page on homes of 300, 1,000 and 3,000 devices in 20
// rooms, through a test host on the bridge, against a bare React page that builds every
// card's markup with no logic, side by side in one run; and what the built module
// downloads at start-up and for each page. It reports figures and fails no build.
// Measured: container call → the grid's first paint (the cards filling the viewport drawn),
// home-data answer → that paint, switch tap → command sent (200 ms of it the debounce), and
// command answered (with the device event at once) → the card showing its new state (the
// DOM change, seen by a mutation observer; the paint follows at the next frame, which the
// module does not choose), and → that paint.

const RUNS = 5;
/** The switch debounce every tap waits out. */
const DEBOUNCE_MS = 200;
let browser: Browser;
let module: Awaited<ReturnType<typeof serveStatic>>;
let bare: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  // Without BENCH the three variables above stay undefined, which is why the teardown uses
  // optional calls.
  if (!process.env.BENCH) return;
  browser = await launchBrowser();
  module = await serveStatic(`${ROOT}/dist`);
  const out = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  // Builds into a new temporary directory, so emptying the output directory can't touch `dist`.
  // With `configFile: false` the project's own Vite config is not applied to the yardstick.
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve(ROOT, 'e2e/bench'),
    base: './',
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: resolve(ROOT, 'e2e/bench/bare_cards.html') } },
  });
  bare = await serveStatic(out);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await module?.close();
  await bare?.close();
});

/** In the page: resolves with the time from `start` to the first frame painted once `done()` holds. */
const PAINT_PROBE = `
  window.__afterPaint = (start, done) => new Promise((resolve) => {
    const tick = () => {
      if (done()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      else requestAnimationFrame(tick);
    };
    tick();
  });
`;

/**
 * Installs the network answers before the page's scripts run. Only the network channel is taken
 * over; other messages go on to the wrapped host.
 */
async function answerNetwork(page: Page, devices: number) {
  const bodies = {
    'app/iot/smart_home/home/select': { code: 2000 },
    'app/iot/smart_home/home/user/default/display': { code: 2000, data: { homeId: 7, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: { tyn: 'u7' } } },
    'app/iot/smart_home/home_data/v2': { code: 2000, data: benchHomeData(devices) },
    'app/iot/smart_home/device/action': { code: 2000 },
  };
  // The pushed event always reports the first card as on, whichever device an action names, so the
  // timed tap has to be on that card.
  const pushed = deviceMessageText('android', { method: 'deviceStatusChanged', deviceId: String(FIRST_DEVICE_ID), data: JSON.stringify(benchCard(0, true)) });
  await page.addInitScript(
    ({ bodies, pushed, probe }) => {
      const w = window as any;
      // The probe travels as source text because an init script can't close over values from Node;
      // running it here defines `__afterPaint` in the page.
      new Function(probe)();
      // Needs `nestwellHost` to exist already, since its original `postMessage` is kept for the
      // calls not answered here.
      const post = w.nestwellHost.postMessage.bind(w.nestwellHost);
      w.nestwellHost.postMessage = (text: string) => {
        const msg = JSON.parse(text);
        if (msg.kind === 'call' && msg.channel === 'vorex_network_plugin') {
          // Stamped inside the module's own call, before any reply is scheduled, so it marks the
          // sending alone.
          if (msg.args.path === 'app/iot/smart_home/device/action') w.__commandSentAt = performance.now();
          const body = (bodies as any)[msg.args.path] ?? { code: 404, message: 'none' };
          // The answer is JSON inside JSON: an outer envelope with code 0, whose `data` is the
          // body as a string. An unlisted path still gets a successful envelope, with 404 in the
          // inner body.
          const result = JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });
          // The timer puts the reply in a later task, so `receive` is never entered from within
          // the module's `postMessage` call.
          setTimeout(() => {
            // Stamped before delivery, so parsing and handling the home data count towards
            // `render`.
            if (msg.args.path === 'app/iot/smart_home/home_data/v2') w.__homeDataAt = performance.now();
            w.nestwellModule.receive(JSON.stringify({ kind: 'reply', id: msg.id, result }));
            // The device cloud reports the switched device at once.
            if (msg.args.path === 'app/iot/smart_home/device/action') {
              // Stamped between the reply and the event, so synchronous work done on the reply
              // itself is left out of the command figures.
              w.__commandAt = performance.now();
              w.nestwellModule.receive(JSON.stringify({ kind: 'event', channel: 'smart_home_event_channel', data: pushed }));
            }
          }, 0);
          // Stops here so that the wrapped host doesn't also receive a call whose id is answered
          // above.
          return;
        }
        post(text);
      };
    },
    { bodies, pushed, probe: PAINT_PROBE },
  );
}

/** The cards that fill the phone's viewport are there (the first and the eighth, four rows down). */
const viewportCardsShown = `() => !!document.querySelector('[data-device-id="${FIRST_DEVICE_ID}"]') && !!document.querySelector('[data-device-id="${FIRST_DEVICE_ID + 7}"]')`;
/**
 * Kept as source text, like the check above, and turned back into a function inside the page with
 * `new Function`.
 */
const firstOn = `() => !!document.querySelector('[data-device-id="${FIRST_DEVICE_ID}"] [data-asset="assets/images/icon_switch_on.png"]')`;
const switchOf = `[data-device-id="${FIRST_DEVICE_ID}"] [data-testid="device-switch"]`;

/**
 * All in milliseconds: `paint` counts from the container call, `render` from the home-data answer,
 * `send` from the tap, and the last two from the command's answer.
 */
interface ModuleRun {
  paint: number;
  render: number;
  send: number;
  command: number;
  commandPaint: number;
}

/**
 * Opens one module page and takes both measurements on it, first paint and then the switch,
 * because the tap needs the grid the first step drew.
 */
async function moduleRun(devices: number, run: number): Promise<ModuleRun> {
  const { page } = await openBuiltModule(
    { browser, server: module },
    { answers: { ...MAIN_PAGE_HOST_ANSWERS, 'skiff_basic_performance_plugin getNetworkType': 'wifi' }, prepare: (p) => answerNetwork(p, devices) },
  );
  const id = `b${run}`;
  const { paint, render } = await page.evaluate(
    async ([route, uid, done]) => {
      const w = window as any;
      const start = performance.now();
      w.__hostCall('skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: uid });
      const paint = await w.__afterPaint(start, new Function(`return (${done})()`));
      // `start + paint` is the moment of the paint on the page's clock. With a start of 100, a
      // paint of 250 and home data at 180, `render` is 350 - 180 = 170.
      return { paint, render: start + paint - w.__homeDataAt };
    },
    [`skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A7%7D&uniqueId=${id}`, id, viewportCardsShown] as const,
  );
  const { send, command, commandPaint } = await page.evaluate(
    async ([sel, done]) => {
      const w = window as any;
      const isDone = new Function(`return (${done})()`) as () => boolean;
      let shownAt = 0;
      // Observing begins before the click, and only the first mutation that finds the card on is
      // recorded; later ones leave `shownAt` alone.
      new MutationObserver(() => {
        if (!shownAt && isDone()) shownAt = performance.now();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
      const start = performance.now();
      (document.querySelector(sel) as HTMLElement).click();
      const tap = await w.__afterPaint(start, isDone);
      // `tap` is relative to the click, so `start` is added back before subtracting the answer's
      // stamp. `send` still contains the debounce here.
      return { send: w.__commandSentAt - start, command: shownAt - w.__commandAt, commandPaint: start + tap - w.__commandAt };
    },
    [switchOf, firstOn] as const,
  );
  await page.close();
  return { paint, render, send, command, commandPaint };
}

async function bareRun(devices: number): Promise<{ paint: number; tap: number }> {
  const page = await openPage({ browser, server: bare }, 'bare_cards.html', {
    viewport: { width: 375, height: 760 },
    prepare: (p) => p.addInitScript((probe) => new Function(probe)(), PAINT_PROBE),
  });
  // Waits until the page's script has defined the starter, so loading and parsing the bundle stay
  // out of the paint time.
  await page.waitForFunction(() => typeof (window as any).__bareStart === 'function');
  const paint = await page.evaluate(
    ([n, done]) => {
      const w = window as any;
      const start = performance.now();
      w.__bareStart(n);
      return w.__afterPaint(start, new Function(`return (${done})()`));
    },
    [devices, viewportCardsShown] as const,
  );
  const tap = await page.evaluate(
    ([sel, done]) => {
      const w = window as any;
      const start = performance.now();
      (document.querySelector(sel) as HTMLElement).click();
      return w.__afterPaint(start, new Function(`return (${done})()`));
    },
    [switchOf, firstOn] as const,
  );
  await page.close();
  return { paint, tap };
}

/**
 * Sorts a copy, numerically, and takes the middle: five runs of 9, 30, 8, 11 and 10 give 10, so
 * one slow run doesn't move the figure.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => x.toFixed(1).padStart(7);

it.runIf(!!process.env.BENCH)(`main page on ${HOME_SIZES.join(', ')} devices in ${ROOMS} rooms, against bare React`, async () => {
  const sizes = bundleSizes(`${ROOT}/dist`);
  const lines = [
    `start-up JavaScript (what index.html loads before a page is asked for): ${kib(sizes.startupTotal)} gzip in ${sizes.startup.length} chunks (KB = 1024 bytes)`,
    ...sizes.startup.map((c) => `  ${kib(c.gzip).padStart(9)}  ${c.file}`),
    'loaded on demand, by page (and other code only pages need): its own chunks; in all, what it loads beyond start-up, shared chunks included:',
    ...sizes.pages.flatMap((p) => [`  ${p.page}: ${kib(p.total)} in all`, ...p.chunks.map((c) => `    ${kib(c.gzip).padStart(9)}  ${c.file}`)]),
    '',
    `timings, medians of ${RUNS} runs (ms)       devices: ${HOME_SIZES.map((n) => String(n).padStart(7)).join(' ')}`,
  ];
  // Each list gets one entry per home size, in the order of `HOME_SIZES`, which is what lines the
  // values up with the table's columns.
  const rows: Record<string, number[]> = { paint: [], bare: [], ratio: [], render: [], send: [], command: [], commandPaint: [], bareTap: [] };
  for (const devices of HOME_SIZES) {
    const m: ModuleRun[] = [];
    const b: { paint: number; tap: number }[] = [];
    // Module and bare runs alternate, so a gradual change in the machine's speed affects both
    // sides alike.
    for (let i = 0; i < RUNS; i++) {
      m.push(await moduleRun(devices, i));
      b.push(await bareRun(devices));
    }
    const mp = median(m.map((r) => r.paint));
    const bp = median(b.map((r) => r.paint));
    rows.paint.push(mp);
    rows.bare.push(bp);
    // A ratio of the two medians, not a median of per-round ratios: 120 against 80 gives 1.50.
    rows.ratio.push(mp / bp);
    rows.render.push(median(m.map((r) => r.render)));
    // Takes the fixed wait off, so a median of 212.4 is reported as 12.4.
    rows.send.push(median(m.map((r) => r.send)) - DEBOUNCE_MS);
    rows.command.push(median(m.map((r) => r.command)));
    rows.commandPaint.push(median(m.map((r) => r.commandPaint)));
    rows.bareTap.push(median(b.map((r) => r.tap)));
  }
  const row = (label: string, xs: number[], f = ms) => `${label.padEnd(46)}${xs.map(f).join(' ')}`;
  lines.push(
    row('container call → grid first paint: module', rows.paint),
    row('                                   bare React', rows.bare),
    row('                                   ratio', rows.ratio, (x) => x.toFixed(2).padStart(7)),
    row('home-data answer → grid first paint: module', rows.render),
    row(`switch tap → command sent, beyond the ${DEBOUNCE_MS} ms wait`, rows.send),
    row("command answered → card's new state: module", rows.command),
    row('                                   painted', rows.commandPaint),
    row("switch tap → card's new state: bare React", rows.bareTap),
  );
  console.log(`\n${lines.join('\n')}\n`);
  // Checks only that paints were measured; no figure has an upper limit.
  expect(rows.paint.every((x) => x > 0)).toBe(true);
}, 900_000);
