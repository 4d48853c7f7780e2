import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import {
  answerNetworkByPath,
  hostCall,
  hostCalls,
  MAIN_PAGE_HOST_ANSWERS,
  openBuiltModule,
  pushSmartHomeEvent,
  ROOT,
  useBrowserAndBuiltModule,
} from './support';
import { deviceMessageText } from '../devhost/channels/ml_smart_home';
import { benchHomeData } from './bench/bench_home';

// Pages load on demand: each page is its own chunks, named "<package>~<page>.<hash>.js", that
// start-up never loads; a container's route loads its page; frames in page chunks still
// name their package, for crash reports and for the logger.
const running = useBrowserAndBuiltModule();

const BODIES: Record<string, unknown> = {
  'app/iot/smart_home/home/user/default/display': { code: 2000, data: { homeId: 5, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: { tyn: 'u5' } } },
  'app/iot/smart_home/home_data/v2': { code: 2000, data: benchHomeData(20) },
};
const MAIN_PAGE = 'skiff_url=smarthome%2Fmainpage&uniqueId=m1';
const PAGE_CHUNK = /\/assets\/[A-Za-z0-9_-]+~[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.js$/;
/** The main page's chunk, under any query (a retry adds one). */
const MAIN_PAGE_CHUNK = /\/assets\/skiff_smarthome_package~main_page\.[A-Za-z0-9_-]+\.js(?:\?[^/]*)?$/;

/** The built chunk whose code comes from the source file `source` (by the chunks' maps). */
function chunkHolding(source: string): string {
  const assets = `${ROOT}/dist/assets`;
  const maps = readdirSync(assets).filter((f) => f.endsWith('.js.map'));
  const holding = maps.filter((m) => (JSON.parse(readFileSync(`${assets}/${m}`, 'utf8')).sources as string[]).some((s) => s.endsWith(source)));
  expect(holding).toHaveLength(1);
  return holding[0].replace(/\.map$/, '');
}

const scripts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.endsWith('.js')),
  );

const open = (prepare?: (page: Page) => Promise<unknown>) =>
  openBuiltModule(running, {
    answers: { ...MAIN_PAGE_HOST_ANSWERS, 'skiff_basic_performance_plugin getNetworkType': 'wifi' },
    prepare: async (p) => {
      await answerNetworkByPath(p, BODIES);
      await prepare?.(p);
    },
  });

const reports = async (page: Page) => (await hostCalls(page)).filter((c) => c.method === 'reportCustomInfo').map((c) => c.args.customReportInfo);

/** Makes the main page's own code throw (its room list's pointer handler called without its event). */
const throwInMainPage = (page: Page) =>
  page.getByTestId('room-device-list').evaluate((el) => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'))!;
    const handler = (el as any)[key].onPointerDown;
    setTimeout(() => handler(null), 0);
  });

/** The one crash report sent for an error in the main page's chunk names its package. */
async function expectReportedUnderPackage(page: Page, before: number) {
  await expect.poll(async () => (await reports(page)).length).toBe(before + 1);
  const info = (await reports(page))[before];
  expect(info).toMatchObject({ sortType: '2', packageName: 'skiff_smarthome_package', tag: 'skiff_smarthome_package', style: 2 });
  expect(info.eventName).toMatch(/^TypeError: /);
  expect(info.userInfo.StatckTrace.split('\n')[0]).toMatch(/\(package:skiff_smarthome_package\/skiff_smarthome_package~main_page\.[A-Za-z0-9_-]+\.js:\d+:\d+\)$/);
}

describe('page chunks', () => {
  it('opening the module loads no page chunk; opening the main page loads its chunk', async () => {
    expect(readFileSync(`${ROOT}/dist/index.html`, 'utf8')).not.toMatch(/~/);
    const { page, errors } = await open();
    await page.waitForTimeout(300);
    expect((await scripts(page)).filter((s) => PAGE_CHUNK.test(s))).toEqual([]);
    // Nor the routes' focus memory: it is needed only once a page has drawn.
    const focusChunk = chunkHolding('src/toolkit/navigator/route_focus.ts');
    expect((await scripts(page)).filter((s) => s.endsWith(`/${focusChunk}`))).toEqual([]);

    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: MAIN_PAGE, uniqueId: 'm1' });
    await page.getByText('设备 1', { exact: true }).waitFor({ timeout: 15_000 });
    expect(new Set((await scripts(page)).filter((s) => MAIN_PAGE_CHUNK.test(s))).size).toBe(1);
    await expect.poll(async () => (await scripts(page)).filter((s) => s.endsWith(`/${focusChunk}`)).length).toBe(1);

    // A page's stylesheet comes with its chunk (the change history's is its own alone).
    const sheets = () => page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => (l as HTMLLinkElement).href));
    expect((await sheets()).filter((h) => h.includes('~change_history_page'))).toEqual([]);
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fgongqi%2Flist&uniqueId=p1', uniqueId: 'p1' });
    await expect.poll(async () => (await sheets()).filter((h) => h.includes('~change_history_page')).length).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('an error thrown in a page chunk is reported under its package; a record logged there names its source', async () => {
    const { page } = await open();
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: MAIN_PAGE, uniqueId: 'm1' });
    await page.getByTestId('device-switch').first().waitFor({ timeout: 15_000 });
    // Page code throws, and nothing catches it.
    await throwInMainPage(page);
    await expectReportedUnderPackage(page, 0);

    // A device event the page cannot read is logged by the page, and collected naming it.
    await pushSmartHomeEvent(page, deviceMessageText('android', { method: 'deviceStatusChanged', deviceId: '10000', data: 'not a card' }));
    const logged = async () =>
      (await hostCalls(page)).filter((c) => c.method === 'logData' && String(c.args.data.logDesc).includes('whose data cannot be read'));
    await expect.poll(async () => (await logged()).length, { timeout: 10_000 }).toBe(1);
    const [record] = await logged();
    expect(record.args.data.skiffLib).toBe('package:skiff_smarthome_package');
    expect(record.args.extra).toMatchObject({ className: 'home_tab_device_page.tsx', method: 'eventCard' });
    await page.close();
  });

  it('a page chunk that fails to load shows the failure page of its container only, and is fetched again on retry', async () => {
    let refuse = true;
    const asked: string[] = [];
    const printed: string[] = [];
    const { page, errors } = await open((p) => {
      p.on('console', (m) => printed.push(m.text()));
      return p.route(MAIN_PAGE_CHUNK, (r) => {
        // The module's own imports (a fetch for the logger's source positions is no load).
        if (r.request().resourceType() === 'script') asked.push(new URL(r.request().url()).search);
        return refuse ? r.fulfill({ status: 503, body: 'unavailable' }) : r.continue();
      });
    });
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: 'skiff_url=nowhere&uniqueId=c0', uniqueId: 'c0' });
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: MAIN_PAGE, uniqueId: 'm1' });
    const failed = page.locator('.runner-container[data-unique-id="m1"]').getByRole('alert');
    await failed.waitFor({ timeout: 15_000 });
    expect(await failed.textContent()).toContain('页面加载失败');
    await expectAccessible(page, 'a page that did not load');
    // The container beneath keeps its page; the failure was reported.
    expect(await page.locator('.runner-container[data-unique-id="c0"]').getByText(/not find url/).count()).toBe(1);
    await expect.poll(async () => (await reports(page)).length).toBeGreaterThan(0);
    expect(asked).toEqual(['']);
    // The toolkit dumps the error to the console, and there only.
    await expect.poll(() => printed.some((l) => l.startsWith('══╡ EXCEPTION CAUGHT BY '))).toBe(true);
    const records = (await hostCalls(page)).filter((c) => c.method === 'logData').map((c) => String(c.args.data.logDesc));
    expect(records.filter((d) => d.includes('EXCEPTION CAUGHT BY'))).toEqual([]);

    // The browser keeps a failed import's outcome: the retry asks for the chunk anew, under
    // an address of its own.
    refuse = false;
    await failed.getByRole('button', { name: '重试' }).click();
    await page.getByText('设备 1', { exact: true }).waitFor({ timeout: 15_000 });
    expect(asked).toEqual(['', '?retry=1']);
    expect(await failed.count()).toBe(0);
    expect(errors).toEqual([]);

    // Code loaded by the retry still names its package in a crash report.
    await page.getByTestId('device-switch').first().waitFor({ timeout: 15_000 });
    const before = (await reports(page)).length;
    await throwInMainPage(page);
    await expectReportedUnderPackage(page, before);
    await page.close();
  });
});
