/*
 * Runs the archive and change-history pages of the built module against answers made inside the
 * browser page, and checks what they show, request, cache and open. `openRoute` has the answers
 * installed through `prepare`, sets the failing paths and the empty flag, then tells the module
 * which page to show. The tests afterwards read the recorded host calls back through `requests`,
 * `opened` and `cacheKeys`. The switches on `window` are read when a request is answered, so a
 * test can change them in mid-run.
 */
import { md5 } from 'js-md5';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './axe';
import { answerPortalHost, callsOn, PORTAL_HOST_ANSWERS, routerCalls, shotIfAsked } from './portal_host';
import { hostCall, openBuiltModule, useBrowserAndBuiltModule } from './support';

// The house archive and the schedule's change history on the built module, through a test
// host that answers the project's order id, an empty cache and the server's bodies; a
// body can be switched to a failure while the page runs (window.__fail).

const running = useBrowserAndBuiltModule();
const D = 'marloharrowby://decorate';
const M = 'marloharrowby://method';
const ORDER_ID = 'o-7';

/**
 * The function handed over works on the page's `window`, so the order id and the address prefix
 * reach it as its argument and not by closure.
 */
const answerHost = (page: Page) =>
  answerPortalHost(
    page,
    ({ orderId, d }) => {
      const w = window as any;
      w.__fail = {} as Record<string, boolean>;
      w.__empty = false;
      // The file address is encoded whole so that it stays a single query value. The tests expect
      // it decoded again in the params of the `openPage` call.
      const viewer = (name: string) => `${d}/filebrowse?url=${encodeURIComponent(`https://files.example/${name}.pdf`)}`;
      const type = (name: string, schema: string, t: string) => ({ name, schema, icon: `https://pictures.example/${t}.png`, schemaType: 'list', type: t });
      const doc = (name: string, schema: string) => ({ name, schema, previewUrl: `https://pictures.example/${name}.png`, type: 'pdf' });
      // The day counts down as `i` goes up, newest first: change 1 falls on day 29, change 20 on
      // day 10 and change 23 on day 07. An `i` of 30 or more would give no valid day.
      const change = (i: number) => ({ reason: '工序调整', content: `第 ${i} 次变更`, date: { day: `2024-05-${String(30 - i).padStart(2, '0')}`, hour: '10:00', week: '星期一' } });
      // Keyed by the `type` of a detail request. The contract is given as a viewer address and the
      // drawings as plain file addresses, yet both are expected to open in the viewer with `url`
      // and `title_bar_name`. The second drawing has `&` in its name and its query, so a slip in
      // encoding would show.
      const documents: Record<string, unknown[]> = {
        contract: [doc('施工合同', viewer('contract'))],
        drawing: [doc('原始户型图', 'https://files.example/plan.pdf'), doc('立面图 & 节点', 'https://files.example/elev.pdf?rev=2&lang=zh'), doc('吊顶图', 'https://files.example/ceiling.pdf')],
        photo: ['一', '二', '三', '四'].map((n) => doc(`照片${n}`, `https://photos.example/${n}.jpg?size=1`)),
        acceptance: [],
      };
      // Bodies are functions so that `__empty` and the request's params are read on each call. The
      // schedule history gives 20 changes with `more` true for page 1, and 3 for any other page,
      // so page 2 holds changes 21 to 23.
      const bodies: Record<string, (p: any) => unknown> = {
        'app/home/archive/search': () => ({
          list: w.__empty
            ? []
            : [
                type('装修合同', `${d}/dangan/list/typetext?type=contract`, 'contract'),
                type('报价单', viewer('quote-v2'), 'quote_table'),
                type('施工图纸', `${d}/dangan/list/typepic4-3?type=drawing`, 'drawing'),
                type('工地照片', `${d}/dangan/list/typepiclist?type=photo`, 'photo'),
                type('验收报告', `${d}/dangan/list/typetext?type=acceptance`, 'acceptance'),
              ],
        }),
        'app/archive/file/history': () => ({
          title: '报价单历史版本',
          list: [
            { fileName: '报价单（变更后）', schema: viewer('quote-v2'), fileVersion: 'V2', type: 'pdf' },
            { fileName: '报价单（初版）', schema: viewer('quote-v1'), fileVersion: 'V1', type: 'pdf' },
          ],
        }),
        'app/home/archive/detail': (p) => ({ list: documents[p.type] ?? [] }),
        'app/schedule/history': (p) => ({
          list: Array.from({ length: p.page === 1 ? 20 : 3 }, (_, i) => change((p.page - 1) * 20 + i + 1)),
          more: p.page === 1,
          plannedScheduleUrl: `${d}/schedule/list`,
          title: '查看计划工期',
        }),
      };
      w.__portalBody = (path: string, params: unknown) => {
        // The failure switch is looked at before the body, so a path that is set to fail does so
        // even when the archive is also set to be empty.
        if (w.__fail[path]) return { code: 5000, message: '服务繁忙' };
        const make = bodies[path];
        // A path without a body gives undefined, which keeps it apart from a failure answer.
        return make ? { code: 2000, message: '成功', data: make(params) } : undefined;
      };
      // Router addresses other than the order id's get null, cache reads included, so the pages
      // start without stored data and have to ask the server.
      w.__portalRouter = (url: string) => (url === 'marloharrowby://method/getorderid' ? orderId : null);
    },
    { orderId: ORDER_ID, d: D },
  );

/** Opens a page key as a container; `failing` paths answer a failure and `empty` empties the archive from the start. */
async function openRoute(path: string, start: { failing?: string[]; empty?: boolean } = {}) {
  // The script below writes into `window.__fail`, which the function in `answerHost` creates.
  // Without that object, setting a failing path would throw.
  const prepare = async (page: Page) => {
    await answerHost(page);
    await page.addInitScript(({ failing, empty }) => {
      const w = window as any;
      for (const p of failing) w.__fail[p] = true;
      w.__empty = empty;
    }, { failing: start.failing ?? [], empty: start.empty ?? false });
  };
  const { page, errors } = await openBuiltModule(running, { answers: PORTAL_HOST_ANSWERS, prepare });
  // The page address goes in encoded as the value of `skiff_url`, so that its own punctuation
  // cannot be taken for part of the outer query. The same `uniqueId` is given in the route and
  // beside it.
  await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: `skiff_url=${encodeURIComponent(`${D}/${path}`)}&uniqueId=a1`, uniqueId: 'a1' });
  return { page, errors };
}

/**
 * Gives the params of the calls made so far on that path, in order. Comparing the whole list
 * therefore also proves that no extra request was made, while `at(-1)` looks at the newest alone.
 */
const requests = async (page: Page, path: string) => (await callsOn(page, 'vorex_network_plugin', 'rawGet')).filter((c) => c.args.path === path).map((c) => c.args.params);
const opened = async (page: Page) => (await callsOn(page, 'skiff_runner', 'openPage')).map(({ args }) => [args.url, args.urlParams]);
const cacheKeys = async (page: Page, method: string) => (await routerCalls(page)).filter((c) => c.url === `${M}/cache/${method}`).map((c) => c.params.key);
/**
 * Clicking a locator that matches several elements is an error in Playwright, so `last` settles on
 * the final back button in document order.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
const shot = (page: Page, name: string) => shotIfAsked(page, `house_archives_${name}`);

/** The photos' 720-wide versions, served as pictures 300 × 100. */
const servePhotos = (page: Page) =>
  page.route(/pictures\.example\/.*w_720/, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      headers: { 'access-control-allow-origin': '*' },
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100"><rect width="300" height="100" fill="#8AA"/></svg>',
    }),
  );

/** The size each shown picture is drawn at: its box, and the picture fitted into it as its object-fit says. */
const drawnPictures = (page: Page) =>
  page.getByTestId('archive-picture').locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[])
      .filter((i) => i.complete && i.naturalWidth > 0)
      .map((i) => {
        const box = i.getBoundingClientRect();
        const [w, h] = [i.naturalWidth, i.naturalHeight];
        // `contain` takes the smaller ratio, so the whole picture fits, and `cover` the larger, so
        // the box is filled. For a 300 × 100 picture in a 335 × 200 box the ratios are 1.117 and
        // 2: contained it is drawn 335 × 112, covering it is 600 × 200.
        const contain = Math.min(box.width / w, box.height / h);
        // `fill` stretches both axes separately and has no single scale, hence null. `scale-down`
        // is `contain` capped at 1, so it does not enlarge.
        const scale = ({ fill: null, contain, cover: Math.max(box.width / w, box.height / h), 'scale-down': Math.min(1, contain), none: 1 } as Record<string, number | null>)[getComputedStyle(i).objectFit];
        return (scale === null ? [box.width, box.height] : [w * scale, h * scale]).map(Math.round);
      }),
  );

describe('the house archive through a test host', () => {
  it('shows the types; the quote table offers its versions; the card, picture and text pages open their documents', async () => {
    const { page, errors } = await openRoute('dangan/entry');
    // The route has to be in place before the photo list is opened, since it only catches requests
    // made after it is set.
    await servePhotos(page);
    const types = page.getByTestId('archive-type');
    await expect.poll(() => types.count(), { timeout: 15_000 }).toBe(5);
    expect(await requests(page, 'app/home/archive/search')).toEqual([{ projectOrderId: ORDER_ID }]);
    // The cache key is the MD5 of the request path followed directly by the order id, with no
    // separator. The same key must be used for the read and for the later write.
    const key = md5(`app/home/archive/search${ORDER_ID}`);
    expect(await cacheKeys(page, 'getstrbydisk')).toEqual([key]);
    // The write is polled for, as it may come after the types are already on screen.
    await expect.poll(() => cacheKeys(page, 'putstr')).toEqual([key]);
    expect((await routerCalls(page)).filter((c) => c.url === `${M}/getorderid`)).toHaveLength(1);
    await expectAccessible(page, 'the archive grid');
    await shot(page, 'entry');

    await types.filter({ hasText: '报价单' }).click();
    const sheet = page.getByTestId('quote-versions');
    await sheet.getByRole('heading', { name: '报价单历史版本' }).waitFor();
    expect(await requests(page, 'app/archive/file/history')).toEqual([{ projectOrderId: ORDER_ID, fileType: 'quote_table' }]);
    expect(await sheet.getByTestId('quote-version').allInnerTexts()).toEqual([expect.stringMatching(/报价单（变更后）\s*V2/), expect.stringMatching(/报价单（初版）\s*V1/)]);
    await expectAccessible(page, 'the quote table versions');
    await shot(page, 'quote_versions');
    await sheet.getByTestId('quote-version').nth(1).click();
    // This is the whole list of opened pages so far, so the click on the quote table itself must
    // have opened nothing. A version opens without a `title_bar_name`, unlike the documents below.
    await expect.poll(() => opened(page)).toEqual([[`${D}/filebrowse`, { url: 'https://files.example/quote-v1.pdf' }]]);
    await sheet.getByRole('button', { name: '关闭' }).click();
    // Waiting for the sheet to leave the document keeps it from getting in the way of the next
    // click on the grid.
    await sheet.waitFor({ state: 'detached' });

    await types.filter({ hasText: '施工图纸' }).click();
    await page.getByRole('heading', { name: '施工图纸' }).waitFor();
    await expect.poll(() => page.getByTestId('archive-card').count()).toBe(3);
    expect((await requests(page, 'app/home/archive/detail')).at(-1)).toEqual({ projectOrderId: ORDER_ID, type: 'drawing' });
    expect(await page.getByTestId('archive-card-row').count()).toBe(2);
    await expectAccessible(page, 'the 4:3 cards');
    await shot(page, 'cards');
    await page.getByTestId('archive-card').nth(1).click();
    await expect.poll(async () => (await opened(page)).at(-1)).toEqual([`${D}/filebrowse`, { url: 'https://files.example/elev.pdf?rev=2&lang=zh', title_bar_name: '立面图 & 节点' }]);
    await back(page);

    await types.filter({ hasText: '工地照片' }).click();
    await page.getByRole('heading', { name: '工地照片' }).waitFor();
    // The count is settled first because `drawnPictures` leaves out pictures that have not loaded.
    // At 20 in from each side the width is 375 − 40 = 335, and the height 335 × 100 / 300 = 111.7,
    // rounded to 112.
    await expect.poll(() => page.getByTestId('archive-picture').count()).toBe(4);
    // 300 × 100 pictures across a 375-wide phone's list, 20 in from each side.
    await expect.poll(() => drawnPictures(page), { timeout: 15_000 }).toEqual(Array(4).fill([335, 112]));
    await expectAccessible(page, 'the picture list');
    await shot(page, 'pictures');
    await page.getByTestId('archive-picture').nth(2).click();
    const photos = ['一', '二', '三', '四'].map((n) => `https://photos.example/${n}.jpg?size=1`);
    // The browser gets all four addresses as one JSON string, and the position of the tapped
    // picture as a string: the third picture has index '2'.
    await expect.poll(async () => (await opened(page)).at(-1)).toEqual(['marloharrowby://photobrowser/multiple', { data: JSON.stringify(photos), index: '2' }]);
    await back(page);

    await types.filter({ hasText: '装修合同' }).click();
    await page.getByRole('heading', { name: '装修合同' }).waitFor();
    await page.getByTestId('archive-document').first().waitFor();
    await expectAccessible(page, 'the document names');
    await page.getByTestId('archive-document').click();
    await expect.poll(async () => (await opened(page)).at(-1)).toEqual([`${D}/filebrowse`, { url: 'https://files.example/contract.pdf', title_bar_name: '施工合同' }]);
    await back(page);

    await types.filter({ hasText: '验收报告' }).click();
    // The visibility filter passes over any hidden copy of this text, which would otherwise make
    // the wait ambiguous.
    await page.getByText('空空如也～').filter({ visible: true }).waitFor();
    await expectAccessible(page, 'a type without documents');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a failed archive shows the no-network panel, whose retry loads it; an empty one its own panel', async () => {
    // Both switches are on from the start. The failure wins at first, and once it is cleared the
    // retry gets a successful answer with an empty list.
    const { page, errors } = await openRoute('dangan/entry', { failing: ['app/home/archive/search'], empty: true });
    await page.getByText('信号出走了...').waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'the archive offline');
    await page.evaluate(() => ((window as any).__fail['app/home/archive/search'] = false));
    await page.getByText('点击刷新').click();
    await page.getByText('当前暂无装修档案').waitFor();
    expect(await page.getByText('装修合同、施工图、工期表等档案信息').isVisible()).toBe(true);
    // `isVisible` answers at once without waiting, so these two checks rely on the wait for the
    // empty panel above.
    expect(await page.getByText('装修档案仅业主和家人可见').isVisible()).toBe(false);
    await expectAccessible(page, 'an empty archive');
    await shot(page, 'empty');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the schedule change history through a test host', () => {
  it('shows page 1, pages on with the same order id, opens the planned schedule; offline it shows the no-network panel', async () => {
    const { page, errors } = await openRoute('gongqi/list');
    const rows = page.getByTestId('change-row');
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(20);
    expect(await rows.first().innerText()).toMatch(/2024-05-29 {2}10:00 {2}星期一\s*\[变更内容\] 第 1 次变更/);
    expect(await requests(page, 'app/schedule/history')).toEqual([{ projectOrderId: ORDER_ID, page: 1, pageSize: 20 }]);
    // The key holds the path and the order id but no page number.
    const key = md5(`app/schedule/history${ORDER_ID}`);
    expect(await cacheKeys(page, 'getstrbydisk')).toEqual([key]);
    await expect.poll(() => cacheKeys(page, 'putstr')).toEqual([key]);
    await expectAccessible(page, 'the change timeline');
    await shot(page, 'history');

    // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
    // scrolling.
    await page.mouse.move(180, 400);
    // Scrolls until a second history request is recorded, giving up after 8 turns. If none came,
    // the row count below would stay at 20 and fail.
    for (let i = 0; i < 8 && (await requests(page, 'app/schedule/history')).length < 2; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    await expect.poll(() => rows.count()).toBe(23);
    expect((await requests(page, 'app/schedule/history')).at(-1)).toEqual({ projectOrderId: ORDER_ID, page: 2, pageSize: 20 });
    // Still one order id lookup after two pages: paging reuses the id that was fetched for page 1.
    expect((await routerCalls(page)).filter((c) => c.url === `${M}/getorderid`)).toHaveLength(1);
    await shot(page, 'history_end');

    await page.getByRole('button', { name: '查看计划工期' }).click();
    await expect.poll(() => opened(page)).toEqual([[`${D}/schedule/list`, {}]]);
    await page.close();

    const offline = await openRoute('gongqi/list', { failing: ['app/schedule/history'] });
    await offline.page.getByText('信号出走了...').waitFor({ timeout: 15_000 });
    // The button's label and address come with the history answer, so a failed request must leave
    // no button.
    expect(await offline.page.getByRole('button', { name: '查看计划工期' }).count()).toBe(0);
    await expectAccessible(offline.page, 'the change history offline');
    // The first page's errors are checked here together with the second's, although that page is
    // already closed.
    expect(errors.concat(offline.errors)).toEqual([]);
    await offline.page.close();
  });
});
