import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { answerNetworkByPath, hostCall, hostCalls, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, ROOT, useBrowserAndBuiltModule } from './support';
import { benchHomeData } from './bench/bench_home';

// A page open downloads its own code and nothing else: log records name their source from
// the build's positions, so no script is fetched a second time and no source map at all;
// a push target's chunk is asked for at the container call, before the main page's first
// request to the back end.
const running = useBrowserAndBuiltModule();

const BODIES: Record<string, unknown> = {
  'app/iot/smart_home/home/select': { code: 2000 },
  'app/iot/smart_home/home/user/default/display': { code: 2000, data: { homeId: 5, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: { tyn: 'u5' } } },
  'app/iot/smart_home/home_data/v2': { code: 2000, data: benchHomeData(20) },
};
const params = { homeId: 5, target: '/page/device/detail', data: JSON.stringify({ deviceId: 101, pid: 7, agt: 'A', me: 'M' }) };
const ROUTE = `skiff_url=smarthome%2Fmainpage&params=${encodeURIComponent(JSON.stringify(params))}&uniqueId=d1`;
const MESSAGE_CENTER = 'src/smarthome/skiff_smarthome_package/event/message_center.ts';
const lineOf = (file: string, text: string) => readFileSync(`${ROOT}/${file}`, 'utf8').split('\n').findIndex((l) => l.includes(text)) + 1;
const DETAIL_CHUNK = /\/assets\/skiff_smarthome_package~device_detail_page\.[A-Za-z0-9_-]+\.js$/;

describe('what a page open downloads', () => {
  it('the main page with a push target: each script once, no source map, the target chunk asked for beside the main page', async () => {
    const requests: { url: string; at: number }[] = [];
    const { page, errors } = await openBuiltModule(running, {
      answers: { ...MAIN_PAGE_HOST_ANSWERS, 'skiff_basic_performance_plugin getNetworkType': 'wifi' },
      prepare: async (p) => {
        await answerNetworkByPath(p, BODIES);
        p.on('request', (r) => requests.push({ url: r.url(), at: Date.now() }));
      },
    });
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: ROUTE, uniqueId: 'd1' });
    await page.getByTestId('device-detail-page').waitFor({ timeout: 15_000 });
    // Records logged on the way (the main page's, the router's) have reached the collector.
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'logData').length).toBeGreaterThan(0);
    await page.waitForTimeout(500);

    const paths = requests.map((r) => new URL(r.url).pathname);
    expect(paths.filter((p) => p.endsWith('.map'))).toEqual([]);
    const scripts = paths.filter((p) => p.endsWith('.js'));
    expect(scripts.filter((p, i) => scripts.indexOf(p) !== i)).toEqual([]);
    expect(scripts.some((p) => DETAIL_CHUNK.test(p))).toBe(true);

    // The target's chunk was asked for before the main page's first back-end request.
    const netTimes: { path: string; at: number }[] = await page.evaluate(() => (window as any).__netTimes);
    const detailAsked = await page.evaluate(
      (re) => performance.getEntriesByType('resource').find((e) => new RegExp(re).test(new URL(e.name).pathname))?.startTime ?? Infinity,
      DETAIL_CHUNK.source,
    );
    expect(netTimes.length).toBeGreaterThan(0);
    expect(detailAsked).toBeLessThan(netTimes[0].at);

    // And the records name their source file and line, not a chunk's.
    const records = (await hostCalls(page)).filter((c) => c.method === 'logData').map((c) => c.args.extra);
    expect(records.filter((r) => String(r.className).endsWith('.js'))).toEqual([]);
    expect(records).toContainEqual({ className: 'message_center.ts', method: 'MessageCenter.listen', line: String(lineOf(MESSAGE_CENTER, 'Create a new message channel connection')) });
    expect(errors).toEqual([]);
    await page.close();
  });
});
