/*
 * Runs the built module in a page whose network calls are answered from the running server, and
 * checks which requests the remote controls send. `openHub` brings up the hub's page, the tests
 * press buttons or the ring, and `sentKeys` reads the keys back from the host's recorded calls.
 * That record keeps growing while a page is open, so each expected list repeats the keys sent
 * before it. The `keyAnswer` object is shared between a test and the relay, which lets a test
 * change the server's answer midway.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { emptyHeadings, expectAccessible } from './axe';
import { answerNetworkFromBackend } from './backend_relay';
import { hostCall, hostCalls, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, pointerOf, POINTERS, useBrowserAndBuiltModule, type PointerKind } from './support';

// The remote controls of the LifeSmart demo home, on the simulated host's fake back end: the
// hub's detail page with its learned appliances, and their remote-controller pages.

const running = useBrowserAndBuiltModule();

const KEY_PATH = 'app/iot/kovo/remote/control/device/action';
const AC_DETAIL = 'app/iot/kovo/air/rc/detail';
const HUB = { agt: 'A3EAAABtAEwQRzM0NTY3OA', me: 'sl_spot_1' };
/**
 * The route nests its data: `data` is JSON text inside the `params` JSON, and the whole is
 * percent-encoded once. Its `uniqueId` is the same `r1` that `openHub` passes to the host call.
 */
const HUB_ROUTE = `skiff_url=smarthome%2Fmainpage&params=${encodeURIComponent(
  JSON.stringify({ homeId: 102, target: '/page/device/detail', data: JSON.stringify({ deviceId: 5037, pid: 4000, ...HUB }) }),
)}&uniqueId=r1`;

/** The hub's detail page pushed over the main page of home 102; key posts answer `keyAnswer` when set. */
async function openHub(keyAnswer: { body: unknown | null }) {
  const opened = await openBuiltModule(running, {
    answers: MAIN_PAGE_HOST_ANSWERS,
    mobile: true,
    prepare: (p) =>
      answerNetworkFromBackend(p, {
        origin: running.server.url,
        // `keyAnswer.body` is read again for each answer, so a test must set the property on the
        // object it passed in. The outer code stays 0 and the given body travels as JSON text in
        // `data`; a null body lets the back end's own answer through.
        rewrite: (path, text) => (path === KEY_PATH && keyAnswer.body ? JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(keyAnswer.body) }) : text),
      }),
  });
  await hostCall(opened.page, 'skiff_runner', 'willShowPageContainer', { initialRoute: HUB_ROUTE, uniqueId: 'r1' });
  // The route is pushed before the page has drawn, so the tests get it only once this text of the
  // hub's body shows.
  await opened.page.getByText('遥控设备').waitFor({ timeout: 15_000 });
  return opened;
}

const network = async (page: Page, path: string) => (await hostCalls(page)).filter((c) => c.channel === 'vorex_network_plugin' && c.args?.path === path);
const sentKeys = async (page: Page) => (await network(page, KEY_PATH)).map((c) => c.args.params.keys);

/** Presses the ring, by the mouse or a finger, at fractions of its box (0.5, 0.5 is the centre) and lifts at another point. */
async function ring(page: Page, by: PointerKind, [x1, y1]: [number, number], [x2, y2]: [number, number] = [x1, y1]) {
  // The box is measured anew for each press, so the fractions hold wherever the ring lies. Without
  // a second point the press lifts where it began, which makes it a tap.
  const box = (await page.getByTestId('navigation-panel').boundingBox())!;
  const at = (x: number, y: number) => ({ x: box.x + box.width * x, y: box.y + box.height * y });
  await (await pointerOf(page, by)).drag(at(x1, y1), at(x2, y2), { steps: 1, stepMs: 0 });
}

describe('the remote controls through a test host', () => {
  it.each(POINTERS)('by %s: the hub lists its appliances; power, the direction ring and the keypad send their keys', async (by) => {
    const { page, errors } = await openHub({ body: null });
    expect(await page.getByTestId('rc-device-card').allTextContents()).toEqual(['客厅空调遥控', '电视遥控', '机顶盒遥控', '网络盒子遥控', '卧室风扇遥控', '加湿器遥控']);
    await expectAccessible(page, 'the hub body');
    expect(await emptyHeadings(page)).toEqual([]);

    await page.getByRole('button', { name: '电视遥控开关' }).click();
    await expect.poll(() => sentKeys(page)).toEqual(['POWER']);
    // `homeId` is the text '102' in a key post, while the air conditioner's detail request below
    // carries the number 102; `toEqual` tells the two apart.
    expect((await network(page, KEY_PATH))[0].args).toEqual({
      bizCode: 'harrowby',
      path: KEY_PATH,
      params: { homeId: '102', ...HUB, category: 'tv', brand: 'sony', ai: 'AI_IR_TV_1', keys: 'POWER', ver: '1.8.8' },
    });

    await page.getByRole('button', { name: '电视遥控', exact: true }).click();
    await page.getByRole('group', { name: '方向键' }).waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'the television remote');
    await ring(page, by, [0.5, 0.12]);
    // Pressed at the top and lifted at the right: neither UP nor a key for the right side may be
    // sent.
    await ring(page, by, [0.5, 0.12], [0.88, 0.5]);
    // The corner of the box is outside the round ring: 0.48 off the centre both ways is about 0.68
    // away, beyond the radius of 0.5.
    await ring(page, by, [0.02, 0.02]);
    await ring(page, by, [0.5, 0.5]);
    await ring(page, by, [0.12, 0.5]);
    // Five presses give three new keys. The two silent ones come between UP and OK, so a key sent
    // by either would show up in the list there.
    await expect.poll(() => sentKeys(page)).toEqual(['POWER', 'UP', 'OK', 'LEFT']);

    await page.getByRole('button', { name: '数字键' }).click();
    const pad = page.getByTestId('number-keyboard');
    await pad.getByRole('heading', { name: '数字键盘' }).waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'the number keypad');
    await pad.getByRole('button', { name: '7', exact: true }).click();
    await pad.getByRole('button', { name: '3', exact: true }).click();
    await expect.poll(() => sentKeys(page)).toEqual(['POWER', 'UP', 'OK', 'LEFT', '7', '3']);
    await pad.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => pad.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the air conditioner reads its detail, sends its state with each key, and a refused key is toasted', async () => {
    // The declared type is needed: inferred from `null` alone, `body` could not take the refusal
    // assigned later.
    const keyAnswer: { body: unknown | null } = { body: null };
    const { page, errors } = await openHub(keyAnswer);
    await page.getByRole('button', { name: '客厅空调遥控', exact: true }).click();
    await page.getByRole('button', { name: '模式' }).waitFor({ timeout: 10_000 });
    const [detail] = await network(page, AC_DETAIL);
    expect([detail.method, detail.args.params]).toEqual(['rawGet', { ...HUB, homeId: 102, ai: 'AI_IR_AC_1', brand: 'gree', ver: '1.8.8' }]);
    await page.waitForTimeout(400);
    await expectAccessible(page, 'the air-conditioner remote');

    await page.getByRole('button', { name: '温度加' }).click();
    await expect.poll(() => sentKeys(page)).toEqual(['TEMP_UP']);
    const sent = (await network(page, KEY_PATH))[0].args.params;
    // `airKeys` is sent as JSON text; parsing it first keeps the check independent of the order of
    // its fields.
    expect(JSON.parse(sent.airKeys)).toEqual({ power: 0, mode: 'cold', temp: 26, wind: 'auto', swing: 0 });
    // No toast after an accepted key, so the one awaited below can only come from the refused key.
    expect(await page.getByText('操作失败，请重试').count()).toBe(0);

    // Takes effect from the next key post on. The refusal sits in the inner body, under an outer
    // code of 0, and the toast shows a text of its own instead of this message.
    keyAnswer.body = { code: 7110, message: '红外设备已离线' };
    await page.getByRole('button', { name: '风速' }).click();
    await page.getByText('操作失败，请重试').waitFor({ timeout: 5000 });
    expect(errors).toEqual([]);
    await page.close();
  });
});
