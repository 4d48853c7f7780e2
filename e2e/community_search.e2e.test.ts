/*
 * Drives the built module in a browser through the community search and checks both what the pages
 * show and what they ask of the host. answerHost supplies the fake answers, each test opens a page
 * container by route, and hostCalls gives back the recorded requests in order. The route's source
 * parameter decides where a chosen plan leads: to the form in the first test, to the host's detail
 * page in the second.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { answerPortalHost, PORTAL_HOST_ANSWERS, shotIfAsked } from './portal_host';
import { hostCall, hostCalls, openBuiltModule, useBrowserAndBuiltModule } from './support';

// The community search through a test host, from the typed name to the my-house form: the
// host answers the server's bodies (suggestions by keyword, images by room range) and the
// position, and records what the pages tell it.

const running = useBrowserAndBuiltModule();

const answerHost = (page: Page) =>
  answerPortalHost(page, () => {
    const w = window as any;
    // The number n fixes what tells one plan from another, so later checks can be worked out from
    // it: plan(5, 3) is titled 3室1厅 65㎡, has area 65 and id fg-5. Plan 3 has an empty image
    // address, so the list also meets a plan without a picture.
    const plan = (n: number, rooms: number) => ({
      imageUrl: n === 3 ? '' : `https://img.example/plan-${n}.png`,
      title: `${rooms}室1厅 ${60 + n}㎡`,
      frameGroupRepresentativeId: `fg-${n}`,
      roomCount: rooms,
      parlorCount: 1,
      cookroomCount: 1,
      toiletCount: 1,
      area: 60 + n,
      gbCode: 110000,
    });
    const bodies: Record<string, (p: any) => unknown> = {
      'app/frame-case/frame-group/search-history': () => ({ list: [{ title: '天通苑 2室1厅 74㎡', resblockName: '天通苑', schema: 'marloharrowby://decorate/frame/detail?frameGroupId=fg-9' }] }),
      'app/frame-case/resblock/suggest': (p) =>
        ({
          list: [
            { resblockId: 3011, resblockName: '望京花园', districtName: '朝阳', bizcircleName: '望京' },
            { resblockId: 3012, resblockName: '望京西园', districtName: '朝阳', bizcircleName: '望京' },
          ].filter((c) => c.resblockName.includes(p.keyword)),
        }),
      'app/frame-case/frame-group/search-room-filters': () => ({
        list: [
          { tagName: '全部', tagCountRange: '' },
          { tagName: '2室', tagCountRange: '2,2' },
          { tagName: '3室', tagCountRange: '3,3' },
        ],
      }),
      'app/frame-case/frame-group/search': (p) => ({
        list: p.roomCountRange === '3,3' ? [plan(4, 3), plan(5, 3), plan(6, 3)] : [plan(1, 2), plan(2, 2), plan(3, 2), plan(4, 3)],
        isMore: 0,
        total: 4,
      }),
      'app/my-house/get-city-by-position': () => ({ name: '北京' }),
      'app/my-house/submit/v2': () => null,
    };
    // A path missing from the table gives undefined rather than a failure envelope. A known path
    // is wrapped as a success even when its data is null, as it is for the submit.
    w.__portalBody = (path: string, params: unknown) => {
      const make = bodies[path];
      return make ? { code: 2000, message: '成功', data: make(params) } : undefined;
    };
    w.__portalRouter = (url: string) => (url === 'marloharrowby://method/getlocationinfo' ? JSON.stringify({ latitude: 39.9, longitude: 116.4 }) : null);
  }, null);

const ANSWERS = PORTAL_HOST_ANSWERS;
const shot = (page: Page, name: string) => shotIfAsked(page, `community_search_${name}`);

describe('the community search through a test host', () => {
  it('types a community, chooses a suggestion, filters and picks a plan, and lands on the form, which saves it', async () => {
    const { page, errors } = await openBuiltModule(running, { answers: ANSWERS, prepare: answerHost });
    const route = 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Finputxiaoqu&source=newhouse&uniqueId=h1';
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'h1' });
    await page.getByRole('button', { name: '天通苑 2室1厅 74㎡' }).waitFor({ timeout: 15_000 });
    const field = page.getByRole('textbox', { name: '小区名称' });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await expectAccessible(page, 'the earlier searches');

    // Typing goes key by key, so a request for the first character alone may come before the one
    // for both; the check below therefore looks at the last suggest request only.
    await field.pressSequentially('望京');
    await page.getByRole('button', { name: /望京西园/ }).waitFor();
    expect(await page.getByRole('button', { name: '可手动输入' }).isVisible()).toBe(true);
    await shot(page, 'suggestions');
    await expectAccessible(page, 'the suggestions');
    const suggests = (await hostCalls(page)).filter((c) => c.args?.path === 'app/frame-case/resblock/suggest').map((c) => c.args.params);
    expect(suggests.at(-1)).toEqual({ gbCode: '110000', keyword: '望京', pageSize: 30 });

    await page.getByRole('button', { name: /望京花园/ }).click();
    await page.getByRole('heading', { name: '选择户型图' }).waitFor();
    await page.getByRole('button', { name: '2室1厅 62㎡' }).waitFor();
    expect(await page.getByRole('button', { name: '全部', exact: true, pressed: true }).isVisible()).toBe(true);
    await shot(page, 'images');
    await expectAccessible(page, 'the floor-plan images');

    await page.getByRole('button', { name: '3室', exact: true }).click();
    // The 66㎡ plan appears only in the answer for range 3,3, while the 64㎡ one is in both lists,
    // so waiting for 66 proves that the filtered list has arrived.
    await page.getByRole('button', { name: '3室1厅 66㎡' }).waitFor();
    expect(await page.getByRole('button', { name: '3室', exact: true, pressed: true }).isVisible()).toBe(true);
    const searches = (await hostCalls(page)).filter((c) => c.args?.path === 'app/frame-case/frame-group/search').map((c) => c.args.params);
    // Exactly two searches: one on arrival with no roomCountRange, since 全部 has an empty range,
    // and one for the filter. The community's id is a number in the answer, 3011, and a string in
    // the request.
    expect(searches).toEqual([
      { gbCode: '110000', resblockId: '3011', currentPage: 1, pageSize: 20 },
      { gbCode: '110000', resblockId: '3011', roomCountRange: '3,3', currentPage: 1, pageSize: 20 },
    ]);

    await page.getByRole('button', { name: '3室1厅 65㎡' }).click();
    await page.getByRole('heading', { name: '我家的户型信息' }).waitFor();
    await page.getByText('3室1厅1厨1卫').waitFor();
    await page.getByText('望京花园', { exact: true }).filter({ visible: true }).waitFor();
    expect(await page.getByRole('textbox', { name: '面积' }).inputValue()).toBe('65');
    await shot(page, 'form');

    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'closePage')).toBe(true);
    const calls = await hostCalls(page);
    // The form sends the community by name with resblockId 0, although 3011 was chosen, and the
    // plan by its frame group id. The area leaves as the string 65, whereas the plan gave a
    // number.
    expect(calls.find((c) => c.method === 'rawPost')!.args.params).toEqual({
      houseId: 0,
      resblockId: 0,
      resblockName: '望京花园',
      roomCount: 3,
      parlorCount: 1,
      cookroomCount: 1,
      toiletCount: 1,
      area: '65',
      type: 3,
      frameId: 'fg-5',
      gbCode: '110000',
      frameImage: 'https://img.example/plan-5.png',
    });
    // Position lookups are dropped, as they only ask for data; what remains is what the host is
    // told. The order counts: the page closes first, then the refresh is announced.
    const told = calls
      .filter((c) => c.channel === 'marlo_skiff_router_plugin' && c.args?.url !== 'marloharrowby://method/getlocationinfo')
      .map((c) => (c.method === 'closePage' ? 'closePage' : `${c.args.url} ${c.args.params?.params}`));
    expect(told).toEqual(['closePage', 'marloharrowby://method/refreshConfig {"source":"1"}']);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opened by the host, an earlier search and a plan open the host\'s floor-plan detail page', async () => {
    const { page, errors } = await openBuiltModule(running, { answers: ANSWERS, prepare: answerHost });
    const route = 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Finputxiaoqu&uniqueId=h2';
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'h2' });
    await page.getByRole('button', { name: '天通苑 2室1厅 74㎡' }).click({ timeout: 15_000 });
    await page.getByRole('textbox', { name: '小区名称' }).pressSequentially('西园');
    await page.getByRole('button', { name: /望京西园/ }).click();
    await page.getByRole('button', { name: '2室1厅 61㎡' }).click();
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openPage').length).toBe(2);
    const opened = (await hostCalls(page)).filter((c) => c.method === 'openPage').map((c) => [c.args.url, c.args.urlParams]);
    // The first entry is the earlier search, whose schema has been split into an address and its
    // query parameters. The second comes from plan 1 and adds source 1, which the earlier search
    // does not carry.
    expect(opened).toEqual([
      ['marloharrowby://decorate/frame/detail', { frameGroupId: 'fg-9' }],
      ['marloharrowby://decorate/frame/detail', { frameGroupId: 'fg-1', source: '1' }],
    ]);
    // Each of the two pages reports its view once, in the order visited, and opening the host's
    // detail page adds none.
    const views = (await hostCalls(page)).filter((c) => c.method === 'postDig' && c.args.event === 'AppViewScreen').map((c) => c.args.uicode);
    expect(views).toEqual(['search/resblock', 'search/frame']);
    expect(errors).toEqual([]);
    await page.close();
  });
});
