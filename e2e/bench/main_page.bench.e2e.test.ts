import { afterAll, beforeAll, expect, it } from 'vitest';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, openPage, serveStatic, ROOT } from '../support';
import { deviceMessageText } from '../../devhost/channels/ml_smart_home';
import { benchCard, benchHomeData, DEVICES, ROOMS } from './bench_home';

// `npm run bench`: the main page on a home of 300 devices in 20 rooms, through a test host on
// the bridge, against a bare React page drawing the same cards' markup with no logic.
// Measured: container call → the grid's first paint, and switch tap → the card's new state.

const RUNS = 5;
let browser: Browser;
let module: Awaited<ReturnType<typeof serveStatic>>;
let bare: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  if (!process.env.BENCH) return;
  browser = await launchBrowser();
  module = await serveStatic(`${ROOT}/dist`);
  const out = mkdtempSync(join(tmpdir(), 'bench-bare-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve(ROOT, 'e2e/bench'),
    base: './',
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: resolve(ROOT, 'e2e/bench/bare_cards.html') } },
  });
  bare = await serveStatic(out);
});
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

async function answerNetwork(page: Page) {
  const bodies = {
    'app/iot/smart_home/home/select': { code: 2000 },
    'app/iot/smart_home/home/user/default/display': { code: 2000, data: { homeId: 7, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: { tyn: 'u7' } } },
    'app/iot/smart_home/home_data/v2': { code: 2000, data: benchHomeData() },
    'app/iot/smart_home/device/action': { code: 2000 },
  };
  const pushed = deviceMessageText('android', { method: 'deviceStatusChanged', deviceId: '10000', data: JSON.stringify(benchCard(0, true)) });
  await page.addInitScript(
    ({ bodies, pushed, probe }) => {
      const w = window as any;
      new Function(probe)();
      const post = w.nestwellHost.postMessage.bind(w.nestwellHost);
      w.nestwellHost.postMessage = (text: string) => {
        const msg = JSON.parse(text);
        if (msg.kind === 'call' && msg.channel === 'vorex_network_plugin') {
          const body = (bodies as any)[msg.args.path] ?? { code: 404, message: 'none' };
          const result = JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });
          setTimeout(() => {
            if (msg.args.path === 'app/iot/smart_home/home_data/v2') w.__homeDataAt = performance.now();
            w.nestwellModule.receive(JSON.stringify({ kind: 'reply', id: msg.id, result }));
            // The device cloud reports the switched device at once.
            if (msg.args.path === 'app/iot/smart_home/device/action') {
              w.__commandAt = performance.now();
              w.nestwellModule.receive(JSON.stringify({ kind: 'event', channel: 'smart_home_event_channel', data: pushed }));
            }
          }, 0);
          return;
        }
        post(text);
      };
    },
    { bodies, pushed, probe: PAINT_PROBE },
  );
}

const cardsShown = `() => document.querySelectorAll('[data-testid="device-card"]').length >= ${DEVICES}`;
const firstOn = `() => !!document.querySelector('[data-device-id="10000"] [data-asset="assets/images/icon_switch_on.png"]')`;

async function moduleRun(run: number): Promise<{ paint: number; render: number; tap: number; command: number }> {
  const { page } = await openBuiltModule({ browser, server: module }, { answers: MAIN_PAGE_HOST_ANSWERS, prepare: answerNetwork });
  const id = `b${run}`;
  const { paint, render } = await page.evaluate(
    async ([route, uid, done]) => {
      const w = window as any;
      const start = performance.now();
      w.__hostCall('skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: uid });
      const paint = await w.__afterPaint(start, new Function(`return (${done})()`));
      return { paint, render: start + paint - w.__homeDataAt };
    },
    [`skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A7%7D&uniqueId=${id}`, id, cardsShown] as const,
  );
  const { tap, command } = await page.evaluate(async (done) => {
    const w = window as any;
    const sw = document.querySelector('[data-device-id="10000"] [data-testid="device-switch"]') as HTMLElement;
    const start = performance.now();
    sw.click();
    const tap = await w.__afterPaint(start, new Function(`return (${done})()`));
    return { tap, command: start + tap - w.__commandAt };
  }, firstOn);
  await page.close();
  return { paint, render, tap, command };
}

async function bareRun(): Promise<{ paint: number; tap: number }> {
  const page = await openPage({ browser, server: bare }, 'bare_cards.html', {
    viewport: { width: 375, height: 760 },
    prepare: (p) => p.addInitScript((probe) => new Function(probe)(), PAINT_PROBE),
  });
  await page.waitForFunction(() => typeof (window as any).__bareStart === 'function');
  const paint = await page.evaluate((done) => {
    const w = window as any;
    const start = performance.now();
    w.__bareStart();
    return w.__afterPaint(start, new Function(`return (${done})()`));
  }, cardsShown);
  const tap = await page.evaluate((done) => {
    const w = window as any;
    const sw = document.querySelector('[data-device-id="10000"] [data-testid="device-switch"]') as HTMLElement;
    const start = performance.now();
    sw.click();
    return w.__afterPaint(start, new Function(`return (${done})()`));
  }, firstOn);
  await page.close();
  return { paint, tap };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it.runIf(!!process.env.BENCH)(`main page, ${DEVICES} devices in ${ROOMS} rooms, against bare React`, async () => {
  const m: { paint: number; render: number; tap: number; command: number }[] = [];
  const b: { paint: number; tap: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    m.push(await moduleRun(i));
    b.push(await bareRun());
  }
  const mp = median(m.map((r) => r.paint));
  const bp = median(b.map((r) => r.paint));
  const mr = median(m.map((r) => r.render));
  const mt = median(m.map((r) => r.tap));
  const mc = median(m.map((r) => r.command));
  const bt = median(b.map((r) => r.tap));
  const lines = [
    `runs: ${RUNS} (medians, ms)`,
    `container call → grid first paint: module ${mp.toFixed(1)}, bare ${bp.toFixed(1)}, ratio ${(mp / bp).toFixed(2)}`,
    `home-data answer → grid first paint: module ${mr.toFixed(1)}, ratio to bare first paint ${(mr / bp).toFixed(2)}`,
    `switch tap → card's new state:     module ${mt.toFixed(1)} (200 ms debounce included), bare ${bt.toFixed(1)}, ratio ${(mt / bt).toFixed(2)}`,
    `command answered → card's new state: module ${mc.toFixed(1)}, ratio to bare tap ${(mc / bt).toFixed(2)}`,
  ];
  console.log(`\n${lines.join('\n')}\n`);
  expect(mp).toBeGreaterThan(0);
}, 240_000);
