/*
 * Checks the construction-site pages against a fake host laid over the shared test host. siteHost
 * takes over the network and router channels, records their calls and answers network requests
 * from window.__bodies; other messages pass through to the shared host. openSite fills that table
 * before it shows the page, so the first requests already find their answers, and a test can
 * replace the table later to turn failure into success. The last two tests measure and drag the
 * sheet that shows a bulletin board.
 */
import { md5 } from 'js-md5';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { centreOf, fingerOf, hostCall, hostCalls, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, useBrowserAndBuiltModule, type PageOptions } from './support';

// The construction-site pages of the built module through a test host: the host answers the
// order id and keeps no cached copy; the back end's answers are set per test.
const running = useBrowserAndBuiltModule();

const ORDER_ID = 'HW-E2E-7';
const FEED = 'app/home/feed/search';
const DETAIL = 'app/home/detail';
const METHOD = 'marloharrowby://method';

const HEADER = {
  title: '幸福里的新家',
  address: '朝阳区幸福里',
  area: '89㎡',
  frameDescription: '三室两厅',
  iconList: [{ schema: 'marloharrowby://decorate/schedule', imageUrl: '', title: '工期表', type: 'schedule', toast: '' }],
  brandName: 'Harrowby',
  projectStatus: 3,
  roleType: 'owner',
  constructProgress: { title: '泥瓦阶段', process: 46, schema: '' },
};
/**
 * Counts back from 20 June: day(0) is 2024-06-20 and day(9) is 2024-06-11. The ten entries of page
 * 1 thus have ten different dates, newest first, which gives ten feed-date rows.
 */
const day = (i: number) => `2024-06-${String(20 - i).padStart(2, '0')}`;
const PAGE_1 = {
  list: [
    { date: day(0), type: 'delayProcess', delayProcess: { id: 'd-1', title: '延期', status: 0 } },
    ...Array.from({ length: 9 }, (_, i) => ({ date: day(i + 1), type: 'vr', vr: { title: 'VR', list: [] } })),
  ],
  more: true,
  total: 11,
};
/**
 * The fake host picks a body by path alone and ignores the page number, so this must be put in
 * place of page 1 before the list is scrolled to its end.
 */
const PAGE_2 = { list: [{ date: '2024-05-01', type: 'vr', vr: { title: 'VR', list: [] } }], more: false, total: 11 };

/** The host's answers: the order id, an empty cache, and the back end's bodies by path (window.__bodies). */
const siteHost = (page: Page) =>
  page.addInitScript(
    ({ orderId, method }) => {
      // This function is serialised and runs inside the page, so it cannot see the constants of
      // the test; the order id and the method prefix come in as its argument.
      const w = window as any;
      const post = w.nestwellHost.postMessage.bind(w.nestwellHost);
      w.__bodies = {};
      // The timeout delivers the reply after postMessage has returned, so the module is not called
      // back in the middle of its own call.
      const reply = (id: number, result: unknown) => setTimeout(() => w.nestwellModule.receive(JSON.stringify({ kind: 'reply', id, result })), 0);
      w.nestwellHost.postMessage = (text: string) => {
        const msg = JSON.parse(text);
        if (msg.kind === 'call' && (msg.channel === 'vorex_network_plugin' || msg.channel === 'marlo_skiff_router_plugin')) {
          // Calls answered here never reach the shared host's postMessage, so they have to be
          // recorded here for netCalls and the router helpers to find them.
          w.__testHost.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
          if (msg.channel === 'marlo_skiff_router_plugin') {
            // Every other router method gets null, the cache read included, so the pages find no
            // cached copy.
            reply(msg.id, msg.args?.url === `${method}/getorderid` ? orderId : null);
            return;
          }
          const body = w.__bodies[msg.args.path];
          // No body: the host's own failure, whose envelope carries no server body.
          const result = body === undefined ? JSON.stringify({ code: -1, msg: '网络异常' }) : JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });
          reply(msg.id, result);
          return;
        }
        post(text);
      };
    },
    { orderId: ORDER_ID, method: METHOD },
  );

/**
 * Replaces the whole table rather than merging into it: a path left out of the new one fails from
 * then on.
 */
const setBodies = (page: Page, bodies: Record<string, unknown>) => page.evaluate((b) => ((window as any).__bodies = b), bodies);
const netCalls = async (page: Page, path?: string) =>
  (await hostCalls(page)).filter((c) => c.channel === 'vorex_network_plugin' && (path === undefined || c.args.path === path));
const routerUrls = async (page: Page) => (await hostCalls(page)).filter((c) => c.channel === 'marlo_skiff_router_plugin').map((c) => c.args.url as string);
/**
 * The parameters of a router call travel as JSON text within args.params, hence the parse.
 */
const routerParams = async (page: Page, url: string) =>
  (await hostCalls(page)).filter((c) => c.channel === 'marlo_skiff_router_plugin' && c.args.url === url).map((c) => JSON.parse(c.args.params.params));

async function openSite(path: 'newhouse' | 'sitelog', bodies: Record<string, unknown>, options: PageOptions = {}) {
  const { page, errors } = await openBuiltModule(running, { ...options, answers: MAIN_PAGE_HOST_ANSWERS, prepare: siteHost });
  await setBodies(page, bodies);
  const route = `skiff_url=${encodeURIComponent(`marloharrowby://decorate/${path}`)}&uniqueId=s1`;
  await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 's1' });
  return { page, errors };
}

describe('the construction site through a test host', () => {
  it('asks the order id, requests and reads both; fails to the no-network panel, retries, pages on and takes a confirmation', async () => {
    const { page, errors } = await openSite('newhouse', {});
    await page.getByText('信号出走了...').waitFor({ timeout: 15_000 });
    expect(await page.getByText('点击刷新').isVisible()).toBe(true);

    const urls = await routerUrls(page);
    expect(urls[0]).toBe(`${METHOD}/getorderid`);
    expect((await netCalls(page)).map((c) => [c.method, c.args.path, c.args.params])).toEqual([
      ['rawGet', FEED, { projectOrderId: ORDER_ID, page: 1, pageSize: 10 }],
      ['rawGet', DETAIL, { projectOrderId: ORDER_ID }],
    ]);
    // A cache key is the MD5 of the path followed directly by the order id, for the header that of
    // app/home/detailHW-E2E-7, so the key changes with the order.
    expect(await routerParams(page, `${METHOD}/cache/getstrbydisk`)).toEqual([{ key: md5(FEED + ORDER_ID) }, { key: md5(DETAIL + ORDER_ID) }]);
    expect(urls.filter((u) => u.startsWith(`${METHOD}/toast`))).toEqual([]);
    await expectAccessible(page, 'no network');

    await setBodies(page, { [FEED]: { code: 2000, data: PAGE_1 }, [DETAIL]: { code: 2000, data: HEADER } });
    await page.getByText('点击刷新').click();
    await page.getByRole('heading', { name: '幸福里的新家' }).waitFor({ timeout: 10_000 });
    expect(await netCalls(page)).toHaveLength(4);
    await expect.poll(() => page.getByTestId('feed-date').count()).toBe(10);
    await expectAccessible(page, 'the site');

    // Scrolled to its end, the list asks for page 2 and shows it.
    await setBodies(page, { [FEED]: { code: 2000, data: PAGE_2 }, [DETAIL]: { code: 2000, data: HEADER } });
    await page.mouse.move(180, 500);
    // The feed has been asked for twice by now, once failing and once on retry, so a third request
    // is the one for page 2. The loop scrolls until it is seen, at most eight times; the pointer
    // was moved over the list because wheel events go to what lies beneath it.
    for (let i = 0; i < 8 && (await netCalls(page, FEED)).length < 3; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    await expect.poll(async () => (await netCalls(page, FEED)).map((c) => c.args.params.page)).toEqual([1, 1, 2]);
    await expect.poll(() => page.getByTestId('feed-date').count()).toBe(11);

    // Optional pictures, taken only when SITE_SHOT is set. The block goes back to the top and ends
    // scrolled down again, so the check of the floating bar below holds with or without it.
    if (process.env.SITE_SHOT) {
      await page.mouse.wheel(0, -5000);
      await page.waitForTimeout(800);
      await page.mouse.wheel(0, 15);
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${process.env.SITE_SHOT}-15.png` });
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${process.env.SITE_SHOT}-300.png` });
    }
    // Scrolled, the floating bar shows the share button and the "新家" bar.
    await page.getByRole('heading', { name: '新家', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: '分享' }).count()).toBe(1);

    // The host's confirmation of the delay report changes the feed in place: the delay card
    // shows its confirmed cover, without a request.
    const cover = page.locator('[data-feed-type="delayProcess"] [data-confirmed]');
    expect(await cover.getAttribute('data-confirmed')).toBe('false');
    const before = (await netCalls(page)).length;
    const answer = await hostCall(page, 'skiff_hw_plugin', 'HWNewHouseDelayOrChangeReportConfirm', { reportId: 'd-1', type: 'delayProcess' });
    expect(answer).toMatchObject({ kind: 'reply', result: null });
    await expect.poll(() => cover.getAttribute('data-confirmed')).toBe('true');
    expect(await netCalls(page)).toHaveLength(before);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a good feed with a failed header is empty; the site log is the same feed without the header', async () => {
    // The header's path has no body and so fails, while the feed succeeds with ten entries. The
    // page then shows the empty panel and not the no-network one.
    const { page, errors } = await openSite('newhouse', { [FEED]: { code: 2000, data: PAGE_1 } });
    await page.getByText('空空如也～').waitFor({ timeout: 15_000 });
    expect(await page.getByText('信号出走了...').isVisible()).toBe(false);
    await expectAccessible(page, 'empty');
    await page.close();

    const log = await openSite('sitelog', { [FEED]: { code: 2000, data: PAGE_1 }, [DETAIL]: { code: 2000, data: HEADER } });
    await log.page.getByRole('heading', { name: '工地日志' }).waitFor({ timeout: 15_000 });
    await expect.poll(() => log.page.getByTestId('feed-date').count()).toBe(10);
    // The header's body was available, so its absence is the page's doing and not the result of a
    // failed request.
    expect(await log.page.getByTestId('project-header').count()).toBe(0);
    await expectAccessible(log.page, 'the site log');
    expect([...errors, ...log.errors]).toEqual([]);
    await log.page.close();
  });

  it("a board's sheet: its first entry 20 below the title (a gap of 16 and the entry's 4), each later entry 4 below the one before", async () => {
    const board = {
      name: '施工公告',
      summary: '本周进行水电改造，请业主于周三到场确认点位；周五起进入泥瓦阶段，楼道内会有材料搬运，请注意出行安全，给邻居带来不便敬请谅解。',
      items: ['周三上午 水电点位确认', '周五 泥瓦进场', '周末 不施工'],
      type: 'notice',
    };
    const { page, errors } = await openSite('newhouse', { [FEED]: { code: 2000, data: PAGE_1 }, [DETAIL]: { code: 2000, data: { ...HEADER, bulletinBoard: [board] } } });
    await page.getByText('查看详情').click({ timeout: 15_000 });
    const sheet = page.getByTestId('bulletin-board-sheet');
    await sheet.waitFor();
    const boxes = await Promise.all([sheet.getByRole('heading', { name: '施工公告' }), ...board.items.map((t) => sheet.getByText(t))].map((l) => l.boundingBox()));
    // After slice(1), index i points in the full list at the box before b, so each gap is b's top
    // less the bottom of its predecessor. With a title ending at 100 and a first entry starting at
    // 120 the gap is 20.
    const gaps = boxes.slice(1).map((b, i) => Math.round(b!.y - (boxes[i]!.y + boxes[i]!.height)));
    expect(gaps).toEqual([20, 4, 4]);
    if (process.env.SITE_SHOT) {
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${process.env.SITE_SHOT}-board-sheet.png` });
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it("by finger, a board's sheet closes on a drag down from the top of its content; in the middle of a long notice the finger scrolls it", async () => {
    // Forty entries make the notice taller than its sheet, without which there would be nothing to
    // scroll.
    const board = { name: '施工公告', summary: '本周进行水电改造，请业主于周三到场确认点位；周五起进入泥瓦阶段，楼道内会有材料搬运，请注意出行安全，给邻居带来不便敬请谅解。', items: Array.from({ length: 40 }, (_, i) => `第 ${i + 1} 条 施工安排`), type: 'notice' };
    const { page, errors } = await openSite('newhouse', { [FEED]: { code: 2000, data: PAGE_1 }, [DETAIL]: { code: 2000, data: { ...HEADER, bulletinBoard: [board] } } }, { mobile: true });
    const finger = await fingerOf(page);
    const sheet = page.getByTestId('bulletin-board-sheet');
    const content = sheet.locator('.nh-board-sheet-scroll');
    const open = async () => {
      await page.getByText('查看详情').tap({ timeout: 15_000 });
      await sheet.waitFor();
      // Waits until the sheet's route has finished opening; the title's position is measured next
      // and would be wrong while the sheet still moves.
      await expect.poll(() => page.locator('.tk-route[data-top=true]').last().getAttribute('data-status')).toBe('completed');
    };
    await open();
    const title = await centreOf(sheet.getByRole('heading', { name: '施工公告' }));
    // A short drag springs back; the sheet stays.
    await finger.drag(title, { x: title.x, y: title.y + 40 }, { steps: 8 });
    await page.waitForTimeout(400);
    expect(await sheet.count()).toBe(1);
    expect(await sheet.evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
    // Up scrolls the notice natively; down in its middle scrolls it back, the sheet staying put.
    await finger.drag({ x: title.x, y: title.y + 300 }, title, { steps: 8 });
    await page.waitForTimeout(600);
    // The finger went up by 300; half of that is enough here, since the distance scrolled natively
    // need not match the finger's exactly. The pause before lets the scrolling settle.
    const scrolled = await content.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(150);
    await finger.drag({ x: title.x, y: title.y + 100 }, { x: title.x, y: title.y + 200 }, { steps: 8 });
    await page.waitForTimeout(600);
    expect(await content.evaluate((el) => el.scrollTop)).toBeLessThan(scrolled - 50);
    expect(await sheet.count()).toBe(1);
    // Back at the top, a drag down by 150 closes it.
    await content.evaluate((el) => (el.scrollTop = 0));
    // The title is where it was measured, as the content is back at 0. From there a drag of 40
    // sprang back and one of 150 closes.
    await finger.drag(title, { x: title.x, y: title.y + 150 }, { steps: 10 });
    await expect.poll(() => sheet.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
