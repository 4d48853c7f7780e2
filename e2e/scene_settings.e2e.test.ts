/*
 * Each test opens a page of its own on the scene tab, works through the iframe titled "module" and
 * ends by closing that page. Visible text shows when a step has finished; the calls recorded by
 * the simulated host show what was sent. The two kinds of evidence are used in order: first wait
 * for the page to change, then read the calls, since the calls are read once and not polled.
 * Screenshots and accessibility checks are taken on the way, at points where the page has been
 * given time to come to rest.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { moduleFrameOf, openSimulatedHost, phoneShot, simulatedHostCalls, useBrowserAndDevServer } from './support';

// A scene's settings page and a new one-tap scene's completion page in the simulated host,
// over its fake back end: the wall pads a scene is shown on, saved at once on the settings
// page and once by "完成" on the completion page, and a scene deleted from its settings.
const suite = useBrowserAndDevServer();

/**
 * Decoded, the route is smarthome/mainpage with params {"homeId":101}. The same 101 has to come
 * back in the saves below, so the two change together.
 */
const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';
const SAVE = 'app/iot/smart_home/scene/manual/config/save';

/**
 * Returns both handles: ui reaches into the iframe, while waits, screenshots and the call record
 * need the outer page. Waiting for one known scene card means the list has loaded before a test
 * acts on it.
 */
async function openSceneTab(): Promise<{ page: Page; ui: FrameLocator }> {
  const { page } = await openSimulatedHost(suite, { route: MAIN, viewport: { width: 1300, height: 900 } });
  const ui = page.frameLocator('iframe[title="module"]');
  await ui.getByRole('tab', { name: '场景' }).click({ timeout: 15_000 });
  await ui.getByText('回家模式').waitFor({ timeout: 15_000 });
  return { page, ui };
}

/** From a scene's card through its editor's settings icon to its settings page. */
async function openSettings(ui: FrameLocator, scene: string): Promise<void> {
  // The name is matched as a substring and a click refuses more than one match, so pass a name
  // that a single element shows.
  await ui.getByText(scene).click();
  await ui.getByRole('heading', { name: '编辑场景' }).waitFor();
  await ui.getByRole('button', { name: '场景设置' }).click();
  await ui.getByRole('heading', { name: '设置' }).waitFor();
  await ui.getByRole('button', { name: '删除场景' }).waitFor();
}

/**
 * Reads the whole record afresh, so the result holds the saves made on this page so far, and
 * comparing the full array also checks their number.
 */
const saves = async (page: Page) => (await simulatedHostCalls(page, SAVE)).map((c) => c.params);

describe('the scene settings and completion pages in a browser', () => {
  it("a one-tap scene's settings: the pads chosen in the dialog are saved at once; then the scene is deleted", async () => {
    const { page, ui } = await openSceneTab();
    await openSettings(ui, '回家模式');
    const card = ui.getByRole('region', { name: '在Panelo上展示' });
    await card.getByText('客厅面板').waitFor();
    // waitFor returns as soon as the element is visible, which may be in the middle of a
    // transition; the pause lets that end before the picture is taken.
    await page.waitForTimeout(400);
    await phoneShot(page, 'scene_setting');
    await expectAccessible(await moduleFrameOf(page), 'the settings of a scene shown on a pad');

    await card.getByTestId('tile-arrow').click();
    const dialog = ui.getByRole('dialog', { name: '选择展示设备' });
    // waitFor accepts a single match only, so the fake data must hold exactly one pad that is
    // full.
    await dialog.getByText('该面板场景已满，请先移除其他场景').waitFor();
    await page.waitForTimeout(400);
    await phoneShot(page, 'scene_setting_pads');
    await expectAccessible(await moduleFrameOf(page), 'the pad dialog');
    await dialog.getByRole('option', { name: /主卧面板/ }).click();
    await dialog.getByRole('button', { name: '完成' }).click();
    await card.getByText('客厅面板、主卧面板').waitFor();
    // The scene was on one pad already, and picking the second keeps the first: both ids go out,
    // as JSON text and not as an array.
    expect(await saves(page)).toEqual([{ homeId: 101, ruleId: 8001, showOnPanelo: true, paneloDeviceIds: '[5901,5902]', ver: '1.8.8' }]);

    await ui.getByRole('button', { name: '删除场景' }).click();
    await ui.getByText('确定删除该场景吗？').waitFor();
    await page.waitForTimeout(300);
    await expectAccessible(await moduleFrameOf(page), 'the delete confirmation');
    await ui.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => ui.getByTestId('tmb-toast').textContent(), { timeout: 5000 }).toContain('删除成功');
    // The tab comes first because a count of 0 would also hold on a page that shows no scene
    // names.
    await ui.getByRole('tab', { name: '场景' }).waitFor();
    await expect.poll(() => ui.getByText('回家模式').count(), { timeout: 10_000 }).toBe(0);
    await page.close();
  });

  it("an automatic scene's settings: the switch is disabled and the notice says why", async () => {
    const { page, ui } = await openSceneTab();
    await ui.getByRole('tab', { name: '自动' }).click();
    await openSettings(ui, '入户自动开灯');
    await ui.getByText('仅一键执行场景可在Panelo上展示').waitFor();
    expect(await ui.getByRole('switch').getAttribute('aria-disabled')).toBe('true');
    await page.waitForTimeout(400);
    await phoneShot(page, 'scene_setting_disabled');
    await expectAccessible(await moduleFrameOf(page), 'the settings of a scene that may not be shown on pads');
    await page.close();
  });

  it('a new one-tap scene leads to the completion page; switched on, "完成" saves the pads once and goes back to the main page', async () => {
    const { page, ui } = await openSceneTab();
    await ui.getByRole('button', { name: '添加场景' }).click();
    await ui.getByRole('button', { name: /一键执行/ }).click();
    await ui.getByRole('heading', { name: '添加一键执行场景' }).waitFor();
    await ui.getByRole('button', { name: '+ 添加动作' }).click();
    // Without exact, the name would match any button that contains these characters.
    await ui.getByRole('button', { name: '执行场景', exact: true }).click();
    await ui.getByRole('heading', { name: '选择场景' }).waitFor();
    await ui.getByRole('checkbox', { name: '离家模式' }).click();
    await ui.getByRole('button', { name: '确定添加' }).click();
    // The last check looks for this name on the main page, so it must not be part of a text
    // already shown there.
    await ui.getByRole('textbox', { name: '场景名称' }).fill('出门');
    await ui.getByRole('button', { name: '保存场景' }).click();

    await ui.getByRole('heading', { name: '完善场景设置' }).waitFor({ timeout: 10_000 });
    const card = ui.getByRole('region', { name: '在Panelo上展示' });
    await card.waitFor();
    await ui.getByText('设置后，可在Panelo面板上一键执行该场景').waitFor();
    await page.waitForTimeout(400);
    await phoneShot(page, 'scene_complete');
    await expectAccessible(await moduleFrameOf(page), 'the completion page of a new scene');

    // One click on the switch chooses both pads, without the dialog.
    await card.getByRole('switch').click();
    await card.getByText('客厅面板、主卧面板').waitFor();
    await page.waitForTimeout(400);
    await phoneShot(page, 'scene_complete_on');
    await expectAccessible(await moduleFrameOf(page), 'the completion page switched on');
    // Read after the pause and the screenshot, so a save sent by the switch would have had time to
    // show up.
    expect(await saves(page)).toEqual([]);

    await ui.getByRole('button', { name: '完成' }).click();
    await ui.getByRole('tab', { name: '场景' }).waitFor();
    const [save] = await saves(page);
    expect([save.homeId, save.showOnPanelo, save.paneloDeviceIds]).toEqual([101, true, '[5901,5902]']);
    // The id belongs to a scene created during the test, so only its type is checked.
    expect(Number.isInteger(save.ruleId)).toBe(true);
    await expect.poll(() => ui.getByText('出门').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.close();
  });
});
