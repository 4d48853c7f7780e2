/*
 * Drives pages in a browser and checks both what they show and what they ask of the host. A
 * fixture page is opened with the wanted address in its query and with canned server bodies; once
 * its header stands, the tests act through roles, test ids, keys, mouse and finger, then read back
 * the calls the test host recorded. That record grows through a test, so later expectations
 * include the earlier calls and the order of steps matters. The tests share the browser and the
 * dev server, while each opens and closes its own page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { focusNow, unseen, walkByTab } from './focus_walk';
import { answerPortal, callsOn, openedPages } from './portal_host';
import { centreOf, fingerOf, openPage, pointerOf, POINTERS, useBrowserAndDevServer } from './support';

// The personal pages the URL dispatcher builds in place (favourites, about us, rule centre),
// each opened as a portal page opens it, on a test host on the bridge.

const running = useBrowserAndDevServer();
const M = 'marloharrowby://method';

/**
 * Given to the page as JSON text, not as an object. The about-us test finds its appVersion again
 * in "Version 3.2.1".
 */
const STATIC_DATA = JSON.stringify({ appVersion: '3.2.1', sysModel: 'Pixel 8', sysVersion: '14', appVersionCode: 321, deviceBrand: 'Google' });

/**
 * The index runs through the title, id, picture and link, so a test can tell which card was opened
 * or deleted. The fixed numbers give one figures line for all cards: area 89, 3 rooms, 2 parlours
 * and cost 25 read "89m² | 3室2厅 | 25万".
 */
const star = (i: number) => ({
  area: 89,
  roomCount: 3,
  photo: `https://pictures.example/case${i}`,
  style: '北欧',
  parlorCount: 2,
  title: `方案${i}`,
  designCaseId: `case-${i}`,
  decorationCost: 25,
  schema: `https://h5.nestwell.cn/case/${i}`,
});

/**
 * `path` is the last part of the decorate address, and `bodies` maps a server path to its reply. A
 * page that asks the server for nothing can leave `bodies` out.
 */
async function open(path: string, bodies: Record<string, unknown> = {}, mobile = false): Promise<Page> {
  // The inner address is encoded so that its colon and slashes stay inside the one `url` query
  // value.
  const page = await openPage(running, `e2e/fixtures/portal_in_place.html?url=${encodeURIComponent(`marloharrowby://decorate/${path}`)}`, {
    mobile,
    host: { answers: { 'skiff_runner *': null, 'skiff_dig_plugin *': null, 'skiff_log_collect logData': null, 'marlo_skiff_router_plugin *': null } },
    prepare: (p) => answerPortal(p, { router: { [`${M}/getstaticdata`]: STATIC_DATA }, bodies }),
  });
  await page.locator('header').waitFor({ timeout: 30_000 });
  if (process.env.SHOT_DIR) {
    // The pause gives the page time to settle before the picture; it is spent only when SHOT_DIR
    // asks for pictures.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${process.env.SHOT_DIR}/mine_${path}.png` });
  }
  return page;
}


describe('the personal pages built in place', () => {
  it('favourites: page 1 of 10, the figures line, a tap (a finger\'s too) opens the case, a card slid by the mouse or a finger deletes its star until none is left', async () => {
    const page = await open('star', { 'app/collection/list': { code: 2000, data: { list: [star(1), star(2)] } }, 'app/collection/un-collect': { code: 2000 } }, true);
    const cards = page.getByTestId('star-card');
    await expect.poll(() => cards.count()).toBe(2);
    const lists = await callsOn(page, 'vorex_network_plugin', 'rawGet');
    expect(lists[0].args).toEqual({ bizCode: 'harrowby', path: 'app/collection/list', params: { page: 1, pageSize: 10 } });
    expect(await cards.first().textContent()).toContain('89m² | 3室2厅 | 25万');
    expect(await cards.first().locator('img, span[data-phase]').first().boundingBox()).toMatchObject({ width: 335 });
    await expectAccessible(page, 'the favourites list');

    // A pointer tap opens the case once; so does a click that comes alone (an assistive activation).
    const case1 = { url: 'marloharrowby://webbrowser', urlParams: { url: 'https://h5.nestwell.cn/case/1' } };
    await cards.first().locator('[data-left-scroll-content]').click();
    await expect.poll(() => openedPages(page)).toEqual([case1]);
    // `el.click()` fires a click with no pointer events before it, unlike the locator's click
    // above. The list must grow by exactly one entry for each way of activating the card.
    await cards.first().locator('[data-left-scroll-content]').evaluate((el: HTMLElement) => el.click());
    await expect.poll(() => openedPages(page)).toEqual([case1, case1]);
    await (await fingerOf(page)).tap(await centreOf(cards.first().locator('[data-left-scroll-content]')));
    await expect.poll(() => openedPages(page)).toEqual([case1, case1, case1]);

    // Each round deletes the card it slid, so `first()` means another card in the next round:
    // case-1 goes first, then case-2, as the recorded un-collect calls confirm below.
    for (const by of POINTERS) {
      const content = cards.first().locator('[data-left-scroll-content]');
      const box = (await content.boundingBox())!;
      // The drag starts 20 px inside the right edge, which leaves room for the 120 px to the left.
      const at = { x: box.x + box.width - 20, y: box.y + 60 };
      await (await pointerOf(page, by)).drag(at, { x: at.x - 120, y: at.y }, { steps: 12 });
      // Deleting waits until the card has left its resting place, since the button is reached by
      // the slide.
      await expect.poll(() => content.evaluate((el) => el.style.transform), { message: by }).not.toBe('translateX(0px)');
      await page.getByRole('button', { name: '删除' }).first().click();
    }
    // The swipes opened nothing.
    expect(await openedPages(page)).toHaveLength(3);
    await expect.poll(() => page.getByText('你还没有添加收藏').isVisible()).toBe(true);
    const unstars = await callsOn(page, 'vorex_network_plugin', 'rawPost');
    expect(unstars.map((c) => c.args.params)).toEqual([{ designCaseId: 'case-1' }, { designCaseId: 'case-2' }]);
    await expectAccessible(page, 'the favourites empty panel');
    await page.close();
  });

  it('favourites by the keyboard: every stop in sight; Enter opens a case; "删除" slides its card open, and Enter on it takes the star off', async () => {
    const page = await open('star', { 'app/collection/list': { code: 2000, data: { list: [star(1), star(2)] } }, 'app/collection/un-collect': { code: 2000 } });
    const cards = page.getByTestId('star-card');
    await expect.poll(() => cards.count()).toBe(2);
    // The walk starts at the back button and must return to no hidden stop. Both "删除" buttons are
    // among the stops although their cards are still closed.
    const stops = await walkByTab(page, page, page.getByRole('button', { name: '返回' }));
    expect(unseen(stops)).toEqual([]);
    expect(stops.map((s) => s.name)).toEqual(['返回', '方案1 北欧', '删除', '方案2 北欧', '删除']);

    await page.getByRole('button', { name: '方案1 北欧' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => openedPages(page)).toContainEqual({ url: 'marloharrowby://webbrowser', urlParams: { url: 'https://h5.nestwell.cn/case/1' } });
    // Tab goes from the card's button to its own "删除", and that focus alone slides the card.
    await page.keyboard.press('Tab');
    const content = cards.first().locator('[data-left-scroll-content]');
    // The offset is measured against the parent, so it doesn't depend on where the card lies on
    // the page. Open means 80 px to the left; polling lets the slide finish, and rounding absorbs
    // fractions of a pixel.
    await expect.poll(() => content.evaluate((el) => Math.round(el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left))).toBe(-80);
    if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/mine_star_row_open.png` });
    await expectAccessible(page, 'the favourites list with a card slid open by the keyboard');
    await page.keyboard.press('Enter');
    await expect.poll(() => cards.count()).toBe(1);
    expect((await callsOn(page, 'vorex_network_plugin', 'rawPost')).map((c) => c.args.params)).toEqual([{ designCaseId: 'case-1' }]);
    await page.close();
  });

  it('favourites by the keyboard: a card\'s "删除" hands the focus to the next card, the last one\'s to the page\'s heading', async () => {
    const page = await open('star', { 'app/collection/list': { code: 2000, data: { list: [star(1), star(2)] } }, 'app/collection/un-collect': { code: 2000 } });
    const cards = page.getByTestId('star-card');
    await expect.poll(() => cards.count()).toBe(2);
    // Each pair holds the cards left after a deletion and the name that should then have the
    // focus. After the last card there is no next one, so the heading takes it.
    for (const [left, next] of [
      [1, '方案2 北欧'],
      [0, '我的收藏'],
    ] as const) {
      await page.getByRole('button', { name: '删除' }).first().focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => cards.count()).toBe(left);
      // The focus is read once, not polled, so it gets time to arrive and to prove that it stays.
      await page.waitForTimeout(300);
      expect((await focusNow(page))?.name).toBe(next);
    }
    await page.close();
  });

  it('about us: the host version; the 21st logo tap (not the 20th) opens the lock, the right password the debug view', async () => {
    const page = await open('aboutus');
    await expect.poll(() => page.getByText('Version 3.2.1').isVisible()).toBe(true);
    await expectAccessible(page, 'the about-us page');
    const logo = page.getByRole('button', { name: 'Nestwell logo' });
    // Twenty taps must leave the page without a dialog; the next one, the 21st, opens it.
    for (let i = 0; i < 20; i++) await logo.click();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await logo.click();
    const dialog = page.getByRole('dialog', { name: '输入密码打开调试页面' });
    await dialog.waitFor();
    await expectAccessible(page, 'the password dialog');
    // The wrong password goes first. Since the list of opened pages ends up with a single entry,
    // the failed try can't have opened anything.
    await page.getByLabel('请输入密码').fill('wrongpwd');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByLabel('请输入密码').fill('nwdebugs');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => openedPages(page)).toEqual([{ url: 'marloharrowby://decorate/debugview', urlParams: {} }]);
    expect(await dialog.isVisible()).toBe(true);
    await page.close();
  });

  it('rule centre: each agreement row opens its web page in the host web view', async () => {
    const page = await open('rulecenter');
    await page.getByRole('button', { name: 'Nestwell用户隐私政策' }).click();
    await page.getByRole('button', { name: 'Nestwell用户服务协议' }).click();
    // Comparing the whole list checks the order too: privacy first, then service, with nothing
    // opened besides.
    await expect.poll(() => openedPages(page)).toEqual([
      { url: 'marloharrowby://webbrowser', urlParams: { url: 'https://h5.nestwell.cn/agreement/privacy.html' } },
      { url: 'marloharrowby://webbrowser', urlParams: { url: 'https://h5.nestwell.cn/agreement/service.html' } },
    ]);
    await expectAccessible(page, 'the rule centre');
    await page.close();
  });
});
