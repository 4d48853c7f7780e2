import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { answerNetworkByPath, launchBrowser, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, ROOT, serveStatic } from '../support';
import { PORTAL_PAGE_ROWS, portalPageKey } from '../../src/portal/skiff_harrowby_portal/support/route/url_page_map';
import { SMART_HOME_PAGE_ROWS } from '../../src/smarthome/skiff_smarthome_package/page_url_map';
import { SH_ROUTE_ROWS } from '../../src/smarthome/skiff_smarthome_package/router/sh_route_rows';
import { benchHomeData, FIRST_DEVICE_ID } from './bench_home';
import { kib } from './bundle_sizes';

// `npm run bench`: every route of the route runner's tables, and every push target of the
// smart-home main page, opened cold (a new page each time, the module started and nothing
// else asked for) through a test host that answers every call at once. For each: container
// call → the page's content on screen (its top page has text or a picture and no spinner,
// the frame after it is drawn), and what the open fetched after start-up, scripts and source
// maps apart. It reports figures and fails nothing.

const RUNS = 5;
/** A page that shows nothing by then is reported as such. */
const CONTENT_TIMEOUT_MS = 5000;
let browser: Browser;
let module: Awaited<ReturnType<typeof serveStatic>>;

beforeAll(async () => {
  if (!process.env.BENCH) return;
  browser = await launchBrowser();
  module = await serveStatic(`${ROOT}/dist`);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await module?.close();
});

const BODIES: Record<string, unknown> = {
  'app/iot/smart_home/home/select': { code: 2000 },
  'app/iot/smart_home/home/user/default/display': { code: 2000, data: { homeId: 7, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: { tyn: 'u7' } } },
  'app/iot/smart_home/home_data/v2': { code: 2000, data: benchHomeData(20) },
};

interface Open {
  label: string;
  route: string;
  /** The route name of the page whose content counts (a push target's class name), or null for the first page. */
  top: string | null;
}

const routeOf = (key: string, params?: Record<string, unknown>) =>
  `skiff_url=${encodeURIComponent(key)}${params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : ''}&uniqueId=b1`;

function opens(): Open[] {
  const byName = [...SMART_HOME_PAGE_ROWS.map(([key]) => key), ...PORTAL_PAGE_ROWS.map(([path]) => portalPageKey(path))];
  const targets = SH_ROUTE_ROWS.map(([path, meta]) => ({
    label: `main page → ${path}`,
    route: routeOf('smarthome/mainpage', { homeId: 7, target: path, data: JSON.stringify({ deviceId: FIRST_DEVICE_ID, pid: 3001 }) }),
    top: String(JSON.parse(meta).clazzName),
  }));
  return [...byName.map((key) => ({ label: key, route: routeOf(key), top: null })), ...targets];
}

interface Figures {
  ms: number | null;
  scripts: number;
  maps: number;
  other: number;
}

async function openOnce(o: Open): Promise<Figures> {
  const { page } = await openBuiltModule(
    { browser, server: module },
    { answers: { ...MAIN_PAGE_HOST_ANSWERS, 'skiff_basic_performance_plugin getNetworkType': 'wifi' }, prepare: (p: Page) => answerNetworkByPath(p, BODIES) },
  );
  const figures = await page.evaluate(
    async ([route, top, timeout]) => {
      const w = window as any;
      const hasContent = (): boolean => {
        const layers = [...document.querySelectorAll('.runner-container[data-unique-id="b1"] .tk-route[data-top="true"]')] as HTMLElement[];
        const layer = layers.find((l) => top === null || l.dataset.routeName === top);
        if (!layer) return false;
        const spinning = [...layer.querySelectorAll('[role="progressbar"]')].some((s) => (s as HTMLElement).getBoundingClientRect().width > 0);
        return !spinning && (layer.innerText.trim() !== '' || layer.querySelector('img, svg') !== null);
      };
      const start = performance.now();
      w.__hostCall('skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'b1' });
      const ms = await new Promise<number | null>((resolve) => {
        const tick = () => {
          if (hasContent()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          else if (performance.now() - start > timeout) resolve(null);
          else requestAnimationFrame(tick);
        };
        tick();
      });
      // What comes late (an idle-time fetch) still counts.
      await new Promise((r) => setTimeout(r, 500));
      const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime >= start);
      const bytes = (test: (path: string) => boolean) => after.filter((e) => test(new URL(e.name).pathname)).reduce((t, e) => t + e.encodedBodySize, 0);
      return { ms, scripts: bytes((p) => p.endsWith('.js')), maps: bytes((p) => p.endsWith('.map')), other: bytes((p) => !p.endsWith('.js') && !p.endsWith('.map')) };
    },
    [o.route, o.top, CONTENT_TIMEOUT_MS] as const,
  );
  await page.close();
  return figures;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it.runIf(!!process.env.BENCH)('every route and push target, opened cold', async () => {
  const list = opens();
  const width = Math.max(...list.map((o) => o.label.length)) + 2;
  const lines = [
    `cold opens through an instant host, medians of ${RUNS} runs: container call → content on screen; fetched after start-up (KB = 1024 bytes)`,
    `${'route'.padEnd(width)}${'ms'.padStart(8)}${'scripts'.padStart(11)}${'maps'.padStart(11)}${'other'.padStart(11)}`,
  ];
  for (const o of list) {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openOnce(o));
    const shown = runs.map((r) => r.ms).filter((x): x is number => x !== null);
    const ms = shown.length === RUNS ? median(shown).toFixed(1) : `none in ${shown.length === 0 ? 'any' : `${RUNS - shown.length}`}`;
    const kb = (pick: (f: Figures) => number) => kib(median(runs.map(pick))).padStart(11);
    lines.push(`${o.label.padEnd(width)}${ms.padStart(8)}${kb((f) => f.scripts)}${kb((f) => f.maps)}${kb((f) => f.other)}`);
  }
  console.log(`\n${lines.join('\n')}\n`);
  expect(lines.length).toBe(list.length + 2);
}, 1_800_000);
