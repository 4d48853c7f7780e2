/*
 * Drives the scene editor in a real browser and checks that what is picked in its choosers reaches
 * both the editor's rows and the saved rule. Each test opens the same timed scene on a page of its
 * own, goes through the add menu to a chooser and confirms back to the editor. Saving comes last,
 * because the final assertions read the update request that the host recorded. Added actions are
 * expected behind the two the scene already has, so the tests look at the tail of the saved list.
 * Screenshots and accessibility checks are taken along the way.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { moduleFrameOf, openSimulatedHost, phoneShot, simulatedHostArgs, simulatedHostParams, useBrowserAndDevServer } from './support';

// The scene editor's choosers in the simulated host, over its fake back end and device
// cloud: a device action added through the device chooser and its property sheet, a group
// action through the group chooser, and two scenes in the order they were ticked.
const suite = useBrowserAndDevServer();

/**
 * The params part is percent-encoded JSON, {"homeId":101}; it has to stay encoded to sit inside a
 * query string.
 */
const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';

/** The editor of the timed scene "晚安", opened from its card. */
async function openEditor(): Promise<{ page: Page; ui: FrameLocator; frame: () => Promise<Frame> }> {
  const { page } = await openSimulatedHost(suite, { route: MAIN, viewport: { width: 1300, height: 900 } });
  const ui = page.frameLocator('iframe[title="module"]');
  // Looked up at each call rather than once here. The accessibility check takes a Frame, while
  // clicks and waits go through the FrameLocator, which finds its elements anew each time.
  const frame = () => moduleFrameOf(page);
  await ui.getByRole('tab', { name: '场景' }).click({ timeout: 15_000 });
  await ui.getByRole('tab', { name: '定时' }).click({ timeout: 15_000 });
  await ui.getByText('晚安').click();
  await ui.getByRole('heading', { name: '编辑场景' }).waitFor();
  // The scene's two stored actions must be in before anything is added: later row counts and the
  // slice of the saved list build on this number.
  await expect.poll(() => actionRows(ui).count(), { timeout: 10_000 }).toBe(2);
  return { page, ui, frame };
}

const actionRows = (ui: FrameLocator) => ui.getByRole('region', { name: '就执行' }).getByTestId('scene-item-row');

/** "+ 添加动作" and the menu entry. */
async function addAction(ui: FrameLocator, entry: string, heading: string) {
  await ui.getByRole('button', { name: '+ 添加动作' }).click();
  // The match must be exact: names match by substring otherwise, and "控制设备" is also the start of
  // "控制设备组", so the click would find two buttons and fail.
  await ui.getByRole('button', { name: entry, exact: true }).click();
  await ui.getByRole('heading', { name: heading }).waitFor();
}

/**
 * Saves the open scene and returns its actions cut down to type, property, description and rule
 * id. The toast is awaited first so that the request is on record when it is read. The first
 * recorded update is the one taken, so a test calls this once per page, at its end.
 */
async function savedActions(page: Page, ui: FrameLocator): Promise<unknown[][]> {
  await ui.getByRole('button', { name: '保存场景' }).click();
  await expect.poll(() => ui.getByTestId('tmb-toast').textContent(), { timeout: 5000 }).toContain('保存成功');
  const [update] = await simulatedHostParams(page, 'app/iot/smart_home/scene/update', 'rawPost');
  // ruleInfo is a JSON string within the parameters, hence the parse. Fields an action type does
  // not use are expected as null; one left out would map to undefined, which toEqual tells apart
  // from null.
  return JSON.parse(update.ruleInfo).actions.map((a: any) => [a.actionType, a.propertyIdentifier, a.propertyDesc, a.ruleId]);
}

describe('the scene choosers in a browser', () => {
  it('adds a device action through the device chooser and its sheet; the row shows in the editor and is saved', async () => {
    const { page, ui, frame } = await openEditor();
    await addAction(ui, '控制设备', '选择设备');
    const tabs = ui.getByRole('tab');
    await expect.poll(() => tabs.allTextContents(), { timeout: 10_000 }).toEqual(['全部', '客厅', '主卧', '次卧', '厨房', '书房', '卫生间']);
    // The home's six categories do not fit one line: the strip and its arrow.
    await ui.getByRole('button', { name: '展开' }).waitFor();
    await page.waitForTimeout(500);
    await phoneShot(page, 'choose_device');
    await expectAccessible(await frame(), 'the device chooser');

    await ui.getByRole('button', { name: '展开' }).click();
    await ui.getByTestId('tag-panel').waitFor();
    await page.waitForTimeout(300);
    await phoneShot(page, 'choose_device_tags');
    await expectAccessible(await frame(), 'the device chooser with its tags unfolded');
    await ui.getByRole('button', { name: '窗帘电机' }).click();
    // The whole list is compared, so a device of another category still showing would fail here.
    await expect.poll(() => ui.getByTestId('choose-device-row').allTextContents()).toEqual([expect.stringContaining('客厅窗帘'), expect.stringContaining('主卧窗帘')]);
    await ui.getByRole('button', { name: '窗帘电机' }).click();

    await ui.getByRole('tab', { name: '主卧' }).click();
    await ui.getByRole('checkbox', { name: '主卧窗帘' }).click();
    const sheet = ui.getByRole('dialog', { name: '选择执行动作' });
    // The sheet has two levels: a property row leads to its value, "完成" accepts the value and goes
    // back, and "确定" on the first level completes the choice.
    await sheet.getByTestId('property-row').filter({ hasText: '开合' }).click();
    await sheet.getByRole('heading', { name: '开合值' }).waitFor();
    await sheet.getByRole('button', { name: '完成' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    const curtain = ui.getByRole('checkbox', { name: '主卧窗帘' });
    await expect.poll(() => curtain.getAttribute('aria-checked')).toBe('true');
    // The percentage is read from the row instead of being fixed in the test. The same text, for
    // example "开合:40%", must then turn up in the editor's row and in the saved description.
    const chosen = (await curtain.textContent())!.match(/开合:\d+%/)![0];
    await page.waitForTimeout(300);
    await phoneShot(page, 'choose_device_chosen');
    await expectAccessible(await frame(), 'the device chooser with a device chosen');

    // Chosen in its room, it is chosen under "全部" too.
    await ui.getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => ui.getByRole('checkbox', { name: '主卧窗帘' }).getAttribute('aria-checked')).toBe('true');
    await ui.getByRole('button', { name: '确定添加' }).click();
    await ui.getByRole('heading', { name: '编辑场景' }).waitFor();
    // textContent joins the parts of a row without a separator, so the last pattern is device
    // name, room and value run together.
    await expect.poll(() => actionRows(ui).allTextContents()).toEqual([
      expect.stringContaining('客厅主灯'),
      expect.stringContaining('主卧吸顶灯'),
      expect.stringMatching(new RegExp(`主卧窗帘主卧${chosen}`)),
    ]);
    expect((await savedActions(page, ui)).at(-1)).toEqual(['device', 'percent_control', chosen, null]);
    await page.close();
  });

  it('adds a device-group action (the device cloud logged in and on the home first) and two scenes in the order ticked', async () => {
    const { page, ui, frame } = await openEditor();
    await addAction(ui, '控制设备组', '选择设备组');
    await ui.getByRole('checkbox', { name: '走廊开关组' }).click();
    const sheet = ui.getByRole('dialog', { name: '选择执行动作' });
    await sheet.getByTestId('property-row').filter({ hasText: '开关' }).click();
    await sheet.getByRole('button', { name: '完成' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => ui.getByRole('checkbox', { name: '走廊开关组' }).textContent()).toContain('开关:开启');
    // Exactly one initHome call is expected, and with the home id 880101, not the route's 101.
    expect(await simulatedHostArgs(page, 'ml_smart_home_plugin', 'initHome')).toEqual([{ homeId: 880101 }]);
    await page.waitForTimeout(300);
    await phoneShot(page, 'choose_group');
    await expectAccessible(await frame(), 'the group chooser with a group chosen');
    await ui.getByRole('button', { name: '确定添加' }).click();
    await expect.poll(() => actionRows(ui).allTextContents()).toContainEqual(expect.stringContaining('走廊开关组开关:开启'));

    await addAction(ui, '执行场景', '选择场景');
    for (const name of ['离家模式', '回家模式']) await ui.getByRole('checkbox', { name }).click();
    await page.waitForTimeout(300);
    await phoneShot(page, 'choose_scene');
    await expectAccessible(await frame(), 'the scene chooser with two scenes ticked');
    await ui.getByRole('button', { name: '确定添加' }).click();
    // Two stored actions, one device group and two scenes make five rows.
    await expect.poll(() => actionRows(ui).count()).toBe(5);
    const actions = await savedActions(page, ui);
    // "离家模式" was ticked first, so its id 8002 must precede 8001. A sorted list, or one in the
    // chooser's order of ids, would fail here.
    expect(actions.slice(2)).toEqual([
      ['deviceGroup', 'switch_1', '开关:开启', null],
      ['scene', null, null, 8002],
      ['scene', null, null, 8001],
    ]);
    await page.close();
  });
});
