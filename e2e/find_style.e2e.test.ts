/*
 * Checks the floor-plan page from its first load through cancelling, scrolling, paging and opening
 * a case, and then the look and the gestures of a single case card. Each test opens its own page
 * through `openFindStyle`, so no state passes between tests. Within a page, `w.__cancelled` links
 * two answers: the cancel call sets it, and the next request for received entries leaves the
 * waiting proposal out. Results are read both from the page and from the calls the host recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { answerPortalHost, callsOn, PORTAL_HOST_ANSWERS, shotIfAsked } from './portal_host';
import { centreOf, hostCall, openBuiltModule, pointerOf, POINTERS, useBrowserAndBuiltModule } from './support';

// The style-by-floor-plan page through a test host: a signed-in customer, a header with the
// current floor plan and one received entry of each kind, 13 recommended cases (two pages),
// and a cancel that takes the waiting proposal off the header.

const running = useBrowserAndBuiltModule();
/**
 * These names serve the checks only. The callback in `answerHost` spells the same paths out again,
 * so a changed path has to be changed in both places.
 */
const RECOMMEND = 'app/frame-case/recommend';
const RECEIVED = 'app/frame-case/received';
const CANCEL = 'app/proposal/proposal-order/cancel';

const answerHost = (page: Page) =>
  answerPortalHost(
    page,
    () => {
      const w = window as any;
      // The pictures are inline data, so no image has to be fetched. The encoding matters: the
      // percent signs in the `hsl` colours would otherwise be read as escapes within the URL.
      const picture = (hue: number) =>
        `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="hsl(${hue},35%,82%)"/><rect x="20" y="60" width="80" height="40" fill="hsl(${hue},30%,55%)"/></svg>`)}`;
      // The number `n` runs through the title, the group id and the link, so a check can tell
      // which card was used: case 11 gives `fg-11` and a link ending in 11. The two pictures are
      // why the indicator test expects two dots.
      const kase = (n: number) => ({
        frame: { frameGroupId: `fg-${n}`, frameImage: picture(200), title: `案例 ${n}` },
        tags: ['现代简约', '三居'],
        frameCaseCount: n * 3,
        proposalDesignerDescription: '3位设计师出过方案',
        proposalDesignerAvatars: [picture(20), picture(60)],
        caseImageList: [
          { type: 2, imageUrl: picture(30 + n * 10) },
          { type: 1, imageUrl: picture(90 + n * 10) },
        ],
        schema: `https://h5.example/case/${n}`,
      });
      // The only entry with a cancel button. Its status text 等待设计 is what the test watches
      // disappear, and 8801 is the id the cancel request must carry.
      const waiting = {
        type: 1,
        proposal: {
          title: '现代简约 · 三居改造',
          imageUrl: picture(30),
          displayStatus: 1,
          statusText: '等待设计',
          statusDesc: '设计师正在接单\n预计24小时内联系您',
          buttons: [
            { text: '取消需求', type: 'cancel', textColor: '#666666' },
            { text: '联系顾问', type: 'link', textColor: '#2458C6', schema: 'https://h5.example/consultant' },
          ],
          proposalOrderId: 8801,
        },
      };
      const others = [
        { type: 1, proposal: { title: '北欧原木 · 两居', displayStatus: 2, statusText: '方案设计中', author: { name: '林晓', avatar: picture(10) }, imageUrl: picture(70), buttons: [{ text: '查看设计进度', schema: 'https://h5.example/p' }] } },
        { type: 2, plan: { title: 'AI设计 · 奶油风', tags: [{ text: '奶油风' }, { text: '96㎡' }], imageUrl: picture(120), schema: 'https://h5.example/ai' } },
      ];
      // Set before the page asks for anything, so the first list of received entries contains the
      // waiting proposal.
      w.__cancelled = false;
      const bodies: Record<string, (p: any) => unknown> = {
        [`app/frame-case/recommend`]: (p) => {
          // Page 1 starts at case 1 and gives 10; page 2 starts at (2 - 1) * 10 + 1 = 11 and gives
          // 3, ending at the total of 13. `isMore` is 1 on the first page only.
          const from = (p.currentPage - 1) * 10 + 1;
          const count = p.currentPage === 1 ? 10 : 3;
          return { list: Array.from({ length: count }, (_, i) => kase(from + i)), isMore: p.currentPage === 1 ? 1 : 0, total: 13 };
        },
        [`app/frame-case/received`]: () => ({
          currentFrame: { title: '我家的户型', subtitle: '望京花园 3室1厅 89㎡', imageUrl: picture(200), button: { text: '修改户型', schema: 'https://h5.example/house' } },
          list: w.__cancelled ? others : [waiting, ...others],
        }),
        [`app/proposal/proposal-order/cancel`]: () => {
          // The flag changes before the cancel is answered, so a list requested after that answer
          // can no longer hold the proposal.
          w.__cancelled = true;
          return null;
        },
      };
      w.__portalBody = (path: string, params: unknown) => {
        const make = bodies[path];
        return make ? { code: 2000, message: '成功', data: make(params) } : undefined;
      };
      // The user comes back as a JSON string, not as an object; any other url gets null.
      w.__portalRouter = (url: string) => (url === 'marloharrowby://method/getuserinfo' ? JSON.stringify({ userId: 'c-1' }) : null);
    },
    null,
  );

const shot = (page: Page, name: string) => shotIfAsked(page, `find_style_${name}`);
/**
 * Keeps the method beside the parameters and does not filter by it, so the checks also tell a
 * `rawGet` from a `rawPost`.
 */
const requests = async (page: Page, path: string) => (await callsOn(page, 'vorex_network_plugin')).filter((c) => c.args.path === path).map((c) => [c.method, c.args.params]);

const openFindStyle = async (mobile = false) => {
  const opened = await openBuiltModule(running, { answers: PORTAL_HOST_ANSWERS, mobile, prepare: answerHost });
  const route = 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Ffinddecorationstylebyhuxing&uniqueId=f1';
  await hostCall(opened.page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'f1' });
  // `exact` is needed: without it the text would also match 案例 10, which is on the same first
  // page.
  await opened.page.getByText('案例 1', { exact: true }).waitFor({ timeout: 15_000 });
  return opened;
};

describe('style by floor plan through a test host', () => {
  it('shows the header over the cases, cancels a proposal, shows the bar once scrolled and pages the cases', async () => {
    const { page, errors } = await openFindStyle();
    expect(await page.getByRole('heading', { name: '按户型找设计' }).isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: '我收到的方案' }).isVisible()).toBe(true);
    expect(await requests(page, RECOMMEND)).toEqual([['rawGet', { currentPage: 1, pageSize: 10 }]]);
    expect(await requests(page, RECEIVED)).toEqual([['rawGet', {}]]);
    // Two headings differ only in their last word: 按户型找设计 belongs to the header, 按户型找方案 to the
    // bar, which must not exist before scrolling.
    expect(await page.getByRole('heading', { name: '按户型找方案' }).count()).toBe(0);
    await shot(page, 'top');
    await expectAccessible(page, 'the header and the first cases');

    await page.getByRole('button', { name: '取消需求' }).click();
    // A second request for received entries shows that the page reloads the header after the
    // cancel instead of only hiding the entry.
    await expect.poll(() => requests(page, RECEIVED)).toHaveLength(2);
    expect(await requests(page, CANCEL)).toEqual([['rawPost', { proposalOrderId: 8801 }]]);
    await expect.poll(() => page.getByText('等待设计').count()).toBe(0);
    await expect.poll(() => page.getByTestId('loading-view').count()).toBe(0);

    // Scrolled past 50 the bar shows; at the end of the list the second page comes.
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 300);
    await page.getByRole('heading', { name: '按户型找方案' }).waitFor();
    await shot(page, 'scrolled');
    await expectAccessible(page, 'scrolled, with the bar');
    // Wheels on until the second page has been asked for, at most 10 times; the pause gives the
    // request time to be recorded before the next look.
    for (let i = 0; i < 10 && (await requests(page, RECOMMEND)).length < 2; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    // The exact list [1, 2] fails on a page asked for twice as well as on a missing one.
    await expect.poll(async () => (await requests(page, RECOMMEND)).map(([, p]) => p.currentPage)).toEqual([1, 2]);
    await page.getByText('案例 13', { exact: true }).waitFor();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(500);
    await shot(page, 'end');
    await page.getByText('案例 11', { exact: true }).click();
    // `card_ord` counts from 0 over the whole list and not per page: case 11 is the first of page
    // two, yet its order is 10.
    await expect.poll(async () => (await callsOn(page, 'skiff_dig_plugin', 'postDig')).filter((c) => c.args.evt === '34529').map((c) => c.args.action)).toEqual([
      { frame_id: 'fg-11', card_ord: 10 },
    ]);
    const opened = (await callsOn(page, 'skiff_runner', 'openPage')).map((c) => c.args);
    expect(opened.at(-1)).toMatchObject({ url: 'marloharrowby://webbrowser', urlParams: { url: 'https://h5.example/case/11' } });
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a case card's indicator dots are white at alpha 0xA0 under a white mark; each tag's pill is its text's colour, faint", async () => {
    const { page } = await openFindStyle();
    const card = page.getByTestId('case-card').first();
    const indicator = await card.locator('[data-page-indicator]').evaluate((svg) => ({
      dots: [...svg.querySelectorAll('circle')].map((c) => getComputedStyle(c).fill),
      mark: [...svg.querySelectorAll('line')].map((l) => getComputedStyle(l).stroke),
    }));
    // The alpha 0xA0 is 160 of 255, which the browser reports as 0.627.
    expect(indicator).toEqual({ dots: ['rgba(255, 255, 255, 0.627)', 'rgba(255, 255, 255, 0.627)'], mark: ['rgb(255, 255, 255)'] });
    // The anchored pattern picks only elements whose whole text is a tag. Each pair holds text and
    // background colour, which must share the same RGB, the background at alpha 0.1.
    const tags = await card.getByText(/^(现代简约|三居)$/).evaluateAll((els) => els.map((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]));
    expect(tags).toEqual([
      ['rgb(122, 86, 54)', 'rgba(122, 86, 54, 0.1)'],
      ['rgb(122, 86, 54)', 'rgba(122, 86, 54, 0.1)'],
    ]);
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 450);
    await shot(page, 'card');
    await page.close();
  });

  it.each(POINTERS)("by %s: a case card's pictures swipe on, their mark following; neither the swipe nor a scroll opens the case, a tap then does", async (by) => {
    const { page, errors } = await openFindStyle(true);
    const card = page.getByTestId('case-card').first();
    const mark = card.locator('[data-page-indicator] line');
    // The mark's starting position; the swipe has worked once `x1` differs from it.
    const was = await mark.getAttribute('x1');
    const c = await centreOf(card.locator('[data-page-view]'));
    const pointer = await pointerOf(page, by);
    // Goes 200 pixels left and only 4 down, so the gesture is clearly sideways.
    await pointer.drag({ x: c.x + 100, y: c.y }, { x: c.x - 100, y: c.y + 4 }, { stepMs: 0 });
    await expect.poll(() => mark.getAttribute('x1')).not.toBe(was);
    // Chromium gives a finger's tap soon after a fast swipe no click (it takes it as stopping a fling): let it pass.
    await page.waitForTimeout(1200);
    const opened = async () => (await callsOn(page, 'skiff_runner', 'openPage')).map((o) => o.args.urlParams);
    expect(await opened()).toEqual([]);
    // Nor does a drag that scrolls the list.
    const top = (await card.boundingBox())!.y;
    // (held still before the lift, so that it does not fling the case out of view)
    await pointer.drag(c, { x: c.x + 4, y: c.y - 200 }, { restMs: 300 });
    await page.waitForTimeout(600);
    // The finger travels 200 pixels; asking for more than 150 leaves room for the part spent
    // before scrolling sets in.
    expect((await card.boundingBox())!.y).toBeLessThan(top - 150);
    expect(await opened()).toEqual([]);
    // A tap on the pictures where they now stand opens the case.
    const moved = (await card.locator('[data-page-view]').boundingBox())!;
    await pointer.tap({ x: moved.x + moved.width / 2, y: moved.y + moved.height / 2 });
    // The list holds every page opened since the start, so a single entry also proves that the
    // swipe and the scroll opened none late.
    await expect.poll(opened).toEqual([{ url: 'https://h5.example/case/1' }]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
