/*
 * Walks through the scene, log and colour pages and compares what they ask of the network with
 * exact expectations. `open` relays requests to the fake back end and shows a route; the tests
 * click onwards and read the recorded calls back with `network`. Those calls pile up for the life
 * of a page, so an expected list is the total so far and an unwanted repeat fails it. The `refuse`
 * map is shared by reference with the relay, which lets a test make a path fail halfway through.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { answerNetworkFromBackend } from './backend_relay';
import { hostCall, hostCalls, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, pageShot, useBrowserAndBuiltModule } from './support';

// The early pages of the LifeSmart demo home on the simulated host's fake back end: a scene
// card opens the scene's detail; the light's detail page opens its log and its colours.

const running = useBrowserAndBuiltModule();

/**
 * The scene requests must carry this value although their route names only the home, so it has to
 * equal the one the back end holds for home 102.
 */
const AGT = 'A3EAAABtAEwQRzM0NTY3OA';
/**
 * Passed to the detail page as the route's `data`. The log requests name the light by `agt` and
 * `me`, the action requests by `deviceId`.
 */
const LIGHT = { deviceId: 5027, pid: 3001, agt: AGT, me: '2f2a' };
/**
 * `id` must be the 'e1' that `open` passes to the host call. Any `data` in `params` is already a
 * JSON string, so it is encoded twice.
 */
const route = (params: Record<string, unknown>, id: string) => `skiff_url=smarthome%2Fmainpage&params=${encodeURIComponent(JSON.stringify(params))}&uniqueId=${id}`;
const LOG_PATH = 'app/iot/kovo/device/log/detail';
const ACTION_PATH = 'app/iot/smart_home/device/action';


/** Answers from the fake back end; a path in `refuse` answers that body instead. */
async function open(initialRoute: string, refuse: Record<string, unknown> = {}) {
  const opened = await openBuiltModule(running, {
    answers: MAIN_PAGE_HOST_ANSWERS,
    viewport: { width: 375, height: 812 },
    prepare: (p) =>
      answerNetworkFromBackend(p, {
        origin: running.server.url,
        // Looked up at each reply, so an entry added after opening works from the next request on.
        // The outer envelope still reports success; the refusal sits as a JSON string in `data`,
        // with its own code such as 7110. Other paths pass through unchanged.
        rewrite: (path, text) => (refuse[path] ? JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(refuse[path]) }) : text),
      }),
  });
  await hostCall(opened.page, 'skiff_runner', 'willShowPageContainer', { initialRoute, uniqueId: 'e1' });
  return opened;
}

/**
 * Keeps the method, so that a test can tell a `rawGet` from a `rawPost`. The match is on the exact
 * path, and the result runs from the oldest call to the newest.
 */
const network = async (page: Page, path: string) =>
  (await hostCalls(page)).filter((c) => c.channel === 'vorex_network_plugin' && c.args?.path === path).map((c) => ({ method: c.method, params: c.args.params }));

describe('the early smart-home pages through a test host', () => {
  it('a scene card opens the scene detail; its switch and its run go to the cloud', async () => {
    const { page, errors } = await open(route({ homeId: 102 }, 'e1'));
    await page.getByRole('tab', { name: '智能场景' }).click();
    // The automatic scenes' list is the second sub-tab (the lists beside the shown one take no input).
    await page.getByRole('tab', { name: '自动' }).click();
    await page.getByText('夜间安防').first().click();
    const detail = page.getByTestId('scene-detail-page');
    await detail.getByRole('switch', { name: '夜间安防' }).waitFor({ timeout: 15_000 });
    expect(await detail.getByRole('heading', { level: 1 }).textContent()).toBe('自动模式');
    // Comparing the whole list also proves that the detail was fetched once.
    expect(await network(page, 'app/iot/kovo/scene/detail')).toEqual([{ method: 'rawGet', params: { agt: AGT, ai: 'AI_SCENE_02', homeId: 102, ver: '1.8.8' } }]);
    expect(await detail.getByTestId('scene-action').allTextContents()).toEqual(['客厅灯开灯']);
    await page.waitForTimeout(400);
    await expectAccessible(page, 'the automatic scene detail');
    await pageShot(page, 'scene_detail_auto');

    await detail.getByRole('switch').click();
    // The toast comes after the click has been dealt with, so once it is there the switch can be
    // read without polling.
    await expect.poll(() => page.getByTestId('tmb-toast').textContent(), { timeout: 5000 }).toBe('已关闭该场景');
    expect(await detail.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    // The scene's id goes out as `aiId` here, but as `ai` in the detail request above.
    expect(await network(page, 'app/iot/kovo/scene/deactivate')).toEqual([{ method: 'rawPost', params: { homeId: 102, agt: AGT, aiId: 'AI_SCENE_02', ver: '1.8.8' } }]);

    await detail.getByRole('button', { name: '返回' }).click();
    // Both scene kinds use the same test id, so the first page has to be gone before the manual
    // one is looked up.
    await expect.poll(() => detail.count()).toBe(0);
    await page.getByRole('tab', { name: '一键执行' }).click();
    await page.getByTestId('manual-scene-card').filter({ hasText: '起床' }).click();
    const manual = page.getByTestId('scene-detail-page');
    const run = manual.getByRole('button', { name: '启动起床' });
    await run.waitFor({ timeout: 10_000 });
    expect(await manual.getByRole('heading', { level: 1 }).textContent()).toBe('手动模式');
    await page.waitForTimeout(400);
    await expectAccessible(page, 'the manual scene detail');
    await pageShot(page, 'scene_detail_manual');
    await run.click();
    await expect.poll(() => network(page, 'app/iot/kovo/scene/run_once')).toEqual([{ method: 'rawPost', params: { homeId: 102, agt: AGT, aiId: 'AI_SCENE_01', ver: '1.8.8' } }]);
    // A call is recorded when it goes out; waiting for the button to stop being busy lets the
    // reply be handled before the errors are checked.
    await expect.poll(() => run.getAttribute('aria-busy')).toBe('false');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the light\'s log icon opens its log by day, and the next pages come as it scrolls to the end', async () => {
    const { page, errors } = await open(route({ homeId: 102, target: '/page/device/detail', data: JSON.stringify(LIGHT) }, 'e1'));
    await page.getByRole('button', { name: '设备日志' }).click({ timeout: 15_000 });
    const log = page.getByTestId('device-log-page');
    const list = log.getByTestId('device-log-list');
    await list.getByTestId('device-log-entry').first().waitFor({ timeout: 10_000 });
    expect(await list.getByRole('heading').first().textContent()).toBe('今天');
    expect(await list.getByTestId('device-log-entry').count()).toBe(15);
    await page.waitForTimeout(400);
    await expectAccessible(page, 'the device log');
    await pageShot(page, 'device_log');

    // 40 short of the end asks nothing (rows drawn as they come near may grow the list: the
    // position is set again until it holds); the end itself asks once.
    const short = await list.evaluate(async (el) => {
      // The distance still to scroll before the end of the list.
      const gap = () => el.scrollHeight - el.clientHeight - el.scrollTop;
      // Each try scrolls to 40 above the end, lets the rows draw and measures again. If new rows
      // make the list 100 taller, the gap becomes 140 and another try follows; after five the loop
      // gives up and the expectation below fails.
      for (let i = 0; i < 5 && Math.abs(gap() - 40) > 0.5; i++) {
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 40);
        // Two frames, since the first callback runs before that frame is laid out and the second
        // sees the result.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }
      return gap();
    });
    expect(short).toBeCloseTo(40, 0);
    // A fixed wait, because a poll for one request would pass at once and miss a second one
    // arriving late.
    await page.waitForTimeout(400);
    expect(await network(page, LOG_PATH)).toHaveLength(1);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => network(page, LOG_PATH)).toHaveLength(2);
    await page.waitForTimeout(400);
    expect(await network(page, LOG_PATH)).toHaveLength(2);

    // New rows push the end further down, so each round scrolls to it again. Six rounds bound the
    // wait if the third request does not come.
    for (let i = 0; i < 6 && (await network(page, LOG_PATH)).length < 3; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(300);
    }
    const asked = await network(page, LOG_PATH);
    // Compares the names in order, not the values. Only the later pages carry `lastLogId` and
    // `lastLogTs`, the place to go on from.
    expect(asked.map((c) => Object.keys(c.params))).toEqual([
      ['pageSize', 'agt', 'me', 'homeId', 'ver'],
      ['lastLogId', 'pageSize', 'lastLogTs', 'agt', 'me', 'homeId', 'ver'],
      ['lastLogId', 'pageSize', 'lastLogTs', 'agt', 'me', 'homeId', 'ver'],
    ]);
    await expect.poll(() => list.getByTestId('device-log-entry').count()).toBe(40);
    const days = await list.getByRole('heading').allTextContents();
    // No heading may occur twice: a day whose entries are split between two pages must stay under
    // one heading.
    expect(new Set(days).size).toBe(days.length);
    expect(days.length).toBeGreaterThanOrEqual(3);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    // All 40 entries are in, 15 from the first page and 25 from the next two, so reaching the end
    // again asks nothing.
    expect(await network(page, LOG_PATH)).toHaveLength(3);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the colour button opens the colours; a colour is sent to the light and a refused one falls back', async () => {
    // Empty at first, so the first colour is accepted; the same object is filled in later.
    const refuse: Record<string, unknown> = {};
    const { page, errors } = await open(route({ homeId: 102, target: '/page/device/detail', data: JSON.stringify(LIGHT) }, 'e1'), refuse);
    await page.getByRole('button', { name: '颜色' }).click({ timeout: 15_000 });
    const colours = page.getByTestId('color-setting-page');
    await colours.getByRole('button', { name: '流光' }).waitFor({ timeout: 10_000 });
    expect(await colours.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('红色');
    await page.waitForTimeout(400);
    await expectAccessible(page, 'the colour setting');
    await pageShot(page, 'color_setting');

    await colours.getByRole('button', { name: '呼吸' }).click();
    // The chosen colour travels in `val` while actionJson keeps its `null`. The two '102's are
    // unrelated: one is the home, the other what this button sends.
    await expect.poll(async () => (await network(page, ACTION_PATH)).map((c) => c.params)).toEqual([
      { homeId: '102', vendorType: '1', actionJson: '{"color":null}', val: '102', deviceId: '5027', ver: '1.8.8' },
    ]);
    await expect.poll(() => colours.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('呼吸');

    // From here on actions are refused. The page shows its own general text, not this message.
    refuse[ACTION_PATH] = { code: 7110, message: '设备已离线' };
    await colours.getByRole('button', { name: '紫色' }).click();
    await page.getByText('操作失败，请重试').waitFor({ timeout: 5000 });
    // Falls back to the last accepted choice, not to the red it opened with. The failure text is
    // awaited first, so this cannot pass on the state from before the click.
    await expect.poll(() => colours.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('呼吸');
    expect(errors).toEqual([]);
    await page.close();
  });
});
