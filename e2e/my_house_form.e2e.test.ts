/*
 * Fills in and saves a form in the built module, by mouse and keyboard in one test and by finger
 * in the other. The page gets its house, city and picture from canned replies, and the changes
 * made in the wheel picker must show in the form. The first test then follows the save through to
 * the submitted body and to the messages that tell the host about it. Both need the container to
 * be announced first, since that is what brings the form up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { answerPortalHost, PORTAL_HOST_ANSWERS, shotIfAsked } from './portal_host';
import { centreOf, fingerOf, hostCall, hostCalls, openBuiltModule, useBrowserAndBuiltModule } from './support';

// The my-house form through a test host: the host answers the server's bodies by path, the
// position and the uploaded picture, and records what the form tells it.

const running = useBrowserAndBuiltModule();

/**
 * The house supplies the values the form starts with: 3, 1, 1 and 2 read "3室1厅1厨2卫", and the area
 * field shows 89. The tests start from these values, so changing one here changes what the picker
 * steps lead to.
 */
const BODIES: Record<string, unknown> = {
  'app/my-house/current': {
    code: 2000,
    data: { houseId: 501, resblockName: '望京花园', resblockId: 88, roomCount: 3, parlorCount: 1, cookroomCount: 1, toiletCount: 2, buildArea: 89, frameImage: '', frameId: 'f-1' },
  },
  'app/my-house/get-city-by-position': { code: 2000, data: { name: '北京' } },
  'app/my-house/submit/v2': { code: 2000, message: '成功' },
};

/**
 * The position is JSON text, as the page expects it from the router.
 */
const ROUTER: Record<string, unknown> = {
  'marloharrowby://method/getlocationinfo': JSON.stringify({ latitude: 39.9, longitude: 116.4 }),
};

/**
 * The callback runs inside the page, where this file's constants don't exist. The replies are
 * therefore passed in as an argument and have to be serializable.
 */
const answerHost = (page: Page) =>
  answerPortalHost(
    page,
    ([bodies, router]) => {
      const w = window as any;
      w.__portalBody = (path: string) => bodies[path];
      w.__portalRouter = (url: string) => router[url];
    },
    [BODIES, ROUTER] as [Record<string, unknown>, Record<string, unknown>],
  );

/**
 * The picture's address is added after the shared answers, so it wins over an entry with the same
 * key.
 */
const ANSWERS = { ...PORTAL_HOST_ANSWERS, 'skiff_hw_plugin marloharrowby://method/getimageurl': 'https://img.example/plan.png' };

const shot = (page: Page, name: string) => shotIfAsked(page, `my_house_${name}`);

describe('the my-house form through a test host', () => {
  it('loads the house and the city, takes a floor plan from the picker and a picture, saves, and tells the host', async () => {
    const { page, errors } = await openBuiltModule(running, { answers: ANSWERS, prepare: answerHost });
    // The `params` value decodes to {"action":"add"}. Together with the uniqueId "h1" it comes
    // back in the message about the selected house type.
    const route = 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fxiaoqusearch&params=%7B%22action%22%3A%22add%22%7D&uniqueId=h1';
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'h1' });
    await page.getByText('3室1厅1厨2卫').waitFor({ timeout: 15_000 });
    expect(await page.getByText('北京').isVisible()).toBe(true);
    expect(await page.getByRole('textbox', { name: '面积' }).inputValue()).toBe('89');
    await shot(page, 'form');
    await expectAccessible(page, 'the form with a house');

    // Save is marked disabled, yet a tap on it still says what is missing.
    await page.getByRole('button', { name: '保存' }).click({ force: true });
    await page.getByRole('status').getByText('请完善信息后再提交').waitFor();

    await page.getByText('3室1厅1厨2卫').click();
    const wheel = page.getByRole('spinbutton').first();
    // The first wheel is the one for rooms, and it must open on the form's present value, since
    // the next key press counts from there.
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('3室');
    await shot(page, 'picker');
    await expectAccessible(page, 'the floor-plan picker');
    await wheel.focus();
    // One press moves the wheel by one row, from 3室 to 4室; the other three wheels stay as they
    // are.
    await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('4室1厅1厨2卫').waitFor();

    await page.getByRole('button', { name: '上传户型图' }).click();
    await page.getByRole('button', { name: '户型图' }).waitFor();
    // This click isn't forced, so Playwright waits for the button to be enabled, which the picture
    // has made possible.
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(async () => (await hostCalls(page)).some((c) => c.method === 'closePage')).toBe(true);

    const calls = await hostCalls(page);
    const submit = calls.find((c) => c.method === 'rawPost')!;
    // The ids and the area leave as text although the server sent numbers, while the room counts
    // stay numbers. roomCount is the picked 4, not the loaded 3, and the picture's address
    // replaces the loaded frameImage.
    expect(submit.args).toEqual({
      bizCode: 'harrowby',
      path: 'app/my-house/submit/v2',
      params: {
        houseId: '501',
        resblockId: '88',
        resblockName: '望京花园',
        roomCount: 4,
        parlorCount: 1,
        cookroomCount: 1,
        toiletCount: 2,
        area: '89',
        type: 3,
        frameId: 'f-1',
        gbCode: '110000',
        frameImage: 'https://img.example/plan.png',
      },
    });
    // Location requests are left out, as they only read. What remains is put into one line per
    // call so that the order can be compared: the selection is told before the page closes, and
    // the refresh comes after.
    const told = calls
      .filter((c) => c.channel === 'marlo_skiff_router_plugin' && c.args?.url !== 'marloharrowby://method/getlocationinfo')
      .map((c) => (c.method === 'closePage' ? 'closePage' : `${c.args.url} ${c.args.params?.params}`));
    expect(told).toEqual([
      'marloharrowby://method/selectedhousetype {"uniqueId":"h1","action":"add"}',
      'closePage',
      'marloharrowby://method/refreshConfig {"source":""}',
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('by finger, the floor-plan picker\'s wheel turns with a drag and its sheet\'s "完成" takes the row', async () => {
    const { page, errors } = await openBuiltModule(running, { mobile: true, answers: ANSWERS, prepare: answerHost });
    const route = 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fxiaoqusearch&params=%7B%22action%22%3A%22add%22%7D&uniqueId=h1';
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'h1' });
    await page.getByText('3室1厅1厨2卫').tap({ timeout: 15_000 });
    const wheel = page.getByRole('spinbutton').first();
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('3室');
    // The row height is measured rather than fixed, so the drag below covers whole rows whatever
    // the layout gives.
    const row = (await page.getByTestId('tmb-picker-band').first().boundingBox())!.height;
    const finger = await fingerOf(page);
    const at = await centreOf(page.getByTestId('tmb-picker-band').first());
    // Two rows up, slowly, so that the wheel comes to rest on the row under the band.
    await finger.drag(at, { x: at.x, y: at.y - 2 * row }, { steps: 20, stepMs: 20, restMs: 150 });
    // Two rows up from 3室 is 5室: dragging upwards raises the value.
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('5室');
    await page.getByRole('button', { name: '完成' }).tap();
    await page.getByText('5室1厅1厨2卫').waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });
});
