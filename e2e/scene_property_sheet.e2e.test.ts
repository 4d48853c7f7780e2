/*
 * Changes the actions and conditions of existing scenes through their property sheets, by mouse
 * and by finger, and follows each value from the control to the row and on to the saved rule.
 * Values are dragged to a rough place and then read back from the slider, so later checks compare
 * with what the slider really reached. For actions, the commands sent while dragging are checked
 * as well. Sheets are opened one after another on the same page, and saving comes last because the
 * recorded update must hold every change.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, FrameLocator, Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { moduleFrameOf, openSimulatedHost, phoneShot, pointerOf, POINTERS, simulatedHostArgs, simulatedHostParams, useBrowserAndDevServer, type PointerKind } from './support';

// The property sheets of the scene editor in the simulated host, over its fake back end and
// device cloud: a device row and a device-group row changed through their sheets (each value
// tried on the device while it is chosen), a condition chosen on the wheel, then saved.
const suite = useBrowserAndDevServer();

const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';

async function openScene(tab: string, name: string): Promise<{ page: Page; ui: FrameLocator; frame: () => Promise<Frame> }> {
  // Touch is on for every test here, so the mouse and the finger variants run on the same kind of
  // page.
  const { page } = await openSimulatedHost(suite, { route: MAIN, viewport: { width: 1300, height: 900 }, hasTouch: true });
  const ui = page.frameLocator('iframe[title="module"]');
  const frame = () => moduleFrameOf(page);
  await ui.getByRole('tab', { name: '场景' }).click({ timeout: 15_000 });
  await ui.getByRole('tab', { name: tab }).click({ timeout: 15_000 });
  await ui.getByText(name).click();
  await ui.getByRole('heading', { name: '编辑场景' }).waitFor();
  return { page, ui, frame };
}

/** Drags the slider's thumb, by the mouse or a finger, from its place to `fraction` of the track, in small steps. */
async function drag(page: Page, by: PointerKind, slider: Locator, fraction: number) {
  // In the page's own coordinates, the module's frame included.
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The thumb has to be gripped where it stands, so its place is worked out from the slider's
  // reported value and range rather than assumed to be at an end.
  const now = Number(await slider.getAttribute('aria-valuenow'));
  const min = Number(await slider.getAttribute('aria-valuemin'));
  const max = Number(await slider.getAttribute('aria-valuemax'));
  // The track is taken to begin and end 12 pixels inside the box. For a box 224 wide that leaves
  // 200, so the fraction 0.4 lies 12 + 80 = 92 pixels from the left edge.
  const x = (f: number) => box.x + 12 + (box.width - 24) * f;
  // The value is turned into a fraction of its range first: 50 between 0 and 100 starts the drag
  // at 0.5. Small timed steps make the slider report values on the way.
  await (await pointerOf(page, by)).drag({ x: x((now - min) / (max - min)), y }, { x: x(fraction), y }, { stepMs: 80 });
}

describe('the scene property sheets in a browser', () => {
  it.each(POINTERS)('by %s: changes a device row and a device-group row of a timed scene through their sheets, tried as they move, and saves them', async (by) => {
    const { page, ui, frame } = await openScene('定时', '早安');
    const actions = ui.getByRole('region', { name: '就执行' }).getByTestId('scene-item-row');
    // The rows are awaited in this order because the steps below address them by position: the
    // curtain, then two rows of the device group.
    await expect.poll(() => actions.allTextContents(), { timeout: 10_000 }).toEqual([
      expect.stringContaining('开合:100%'),
      expect.stringContaining('亮度:50%'),
      expect.stringContaining('色温:400'),
    ]);

    // The curtain: its sheet opens on the property of the row, the slider where the curtain
    // stands now (closed), not where the scene puts it.
    await actions.nth(0).click();
    // Both levels of the sheet, and the sheets of all three rows, go by this name, so one locator
    // serves the whole test.
    const sheet = ui.getByRole('dialog', { name: '选择执行动作' });
    await sheet.getByRole('heading', { name: '开合值' }).waitFor();
    const curtain = sheet.getByRole('slider', { name: '开合值' });
    expect(await curtain.getAttribute('aria-valuenow')).toBe('0');
    // Time for the sheet to finish sliding in. The drag measures the slider once and aims at that
    // place, so it would miss a thumb that is still moving.
    await page.waitForTimeout(600);
    await drag(page, by, curtain, 0.4);
    // The slider may report a fraction while the row shows whole numbers: 40.7 would be expected
    // as "开合:40%".
    const percent = Math.trunc(Number(await curtain.getAttribute('aria-valuenow')));
    // The drag aims at 40, and the wide bounds allow for where the pointer really lands; the exact
    // value is carried on in the variable.
    expect(percent).toBeGreaterThan(20);
    expect(percent).toBeLessThan(60);
    await page.waitForTimeout(300);
    await phoneShot(page, 'sheet_curtain');
    await expectAccessible(await frame(), 'the property sheet on a percentage');
    const tried = await simulatedHostParams(page, 'app/iot/smart_home/device/action', 'rawPost');
    // How many values are tried during a drag depends on timing, so only their presence is
    // required.
    expect(tried.length).toBeGreaterThan(0);
    expect(tried.at(-1)).toMatchObject({ actionJson: '{"percent_control":null}', homeId: '101', vendorType: '2' });
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => actions.nth(0).textContent()).toContain(`开合:${percent}%`);

    // The group: the back arrow shows the first level, whose "确定" waits for a value.
    await actions.nth(1).click();
    await sheet.getByRole('heading', { name: '亮度值' }).waitFor();
    // Leaves the value level without accepting a value. That is why the first level has nothing to
    // confirm yet.
    await sheet.getByRole('button', { name: '返回' }).click();
    await sheet.getByRole('heading', { name: '选择执行动作' }).waitFor();
    expect(await sheet.getByRole('button', { name: '确定' }).isDisabled()).toBe(true);
    await page.waitForTimeout(300);
    await phoneShot(page, 'sheet_first_level');
    await expectAccessible(await frame(), 'the property sheet, first level');
    // The row needs no filter by name here, as a strict locator would fail if the first level
    // listed more than one property.
    await sheet.getByTestId('property-row').click();
    const bright = sheet.getByRole('slider', { name: '亮度值' });
    await page.waitForTimeout(600);
    await drag(page, by, bright, 0.8);
    const level = Math.trunc(Number(await bright.getAttribute('aria-valuenow')));
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => actions.nth(1).textContent()).toContain(`亮度:${level}%`);

    // The colour temperature, on its own slider between the warm and the cold icon.
    await actions.nth(2).click();
    const temp = sheet.getByRole('slider', { name: '色温值' });
    // Here the sheet starts from the 400 that the row shows.
    expect(await temp.getAttribute('aria-valuenow')).toBe(String(400));
    await page.waitForTimeout(600);
    await drag(page, by, temp, 0.7);
    // Truncated like the percentages above, and needed exactly: the row, the last command sent and
    // the saved description must all carry this number.
    const kelvin = Math.trunc(Number(await temp.getAttribute('aria-valuenow')));
    await page.waitForTimeout(300);
    await phoneShot(page, 'sheet_temperature');
    await expectAccessible(await frame(), 'the property sheet on a colour temperature');
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => actions.nth(2).textContent()).toContain(`色温:${kelvin}`);

    const groupCommands = (await simulatedHostArgs(page, 'ml_smart_home_plugin', 'sendDeviceGroupCommand')) as { groupId: number; command: string }[];
    // Both group rows belong to group 7002. This check alone would pass on an empty list; the next
    // ones make sure that commands were sent.
    expect(groupCommands.every((c) => c.groupId === 7002)).toBe(true);
    // The command is a JSON string with the one property being changed and a whole number; any one
    // of the brightness tries will do.
    expect(groupCommands.some((c) => /^\{"bright_value":\d+\}$/.test(c.command))).toBe(true);
    // The end of a temperature drag is always tried.
    expect(groupCommands.at(-1)!.command).toBe(`{"temp_value":${kelvin}}`);

    await ui.getByRole('button', { name: '保存场景' }).click();
    await expect.poll(() => ui.getByTestId('tmb-toast').textContent(), { timeout: 5000 }).toContain('保存成功');
    const [update] = await simulatedHostParams(page, 'app/iot/smart_home/scene/update', 'rawPost');
    // Reduced to type, property and description, in row order, so a change saved under the wrong
    // action shows up.
    const saved = JSON.parse(update.ruleInfo).actions.map((a: any) => [a.actionType, a.propertyIdentifier, a.propertyDesc]);
    expect(saved).toEqual([
      ['device', 'percent_control', `开合:${percent}%`],
      ['deviceGroup', 'bright_value', `亮度:${level}%`],
      ['deviceGroup', 'temp_value', `色温:${kelvin}`],
    ]);
    await page.close();
  });

  it.each(POINTERS)('by %s: changes the conditions of an automatic scene: one on the wheel, one by a comparison and a percentage', async (by) => {
    const { page, ui, frame } = await openScene('自动', '烟雾报警联动');
    const conditions = ui.getByRole('region', { name: '触发条件' }).getByTestId('scene-item-row');
    // The starting values matter: the smoke condition must leave "报警", and the humidity one must
    // leave "大于" and 60, for the changes below to prove anything.
    await expect.poll(() => conditions.allTextContents(), { timeout: 10_000 }).toEqual([expect.stringContaining('烟雾:报警'), expect.stringContaining('湿度:大于60%')]);
    const sheet = ui.getByRole('dialog', { name: '选择执行动作' });

    await conditions.nth(0).click();
    await sheet.getByRole('heading', { name: '烟雾值' }).waitFor();
    const wheel = sheet.getByRole('spinbutton', { name: '烟雾值' });
    // A row up on the wheel, dragged in the sheet's scrolling content.
    await page.waitForTimeout(600);
    // The middle of the wheel is where the chosen row is, and 40 pixels upwards from there bring
    // the following row, "正常", into its place.
    const w = (await wheel.boundingBox())!;
    const at = { x: w.x + w.width / 2, y: w.y + w.height / 2 };
    await (await pointerOf(page, by)).drag(at, { x: at.x, y: at.y - 40 }, { stepMs: 0, restMs: 120 });
    // Polled, as the wheel may still be coming to rest after the release; accepting the sheet
    // before that could take the old row.
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('正常');
    await page.waitForTimeout(500);
    await phoneShot(page, 'sheet_wheel');
    await expectAccessible(await frame(), 'the property sheet on a wheel');
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => conditions.nth(0).textContent()).toContain('烟雾:正常');

    await conditions.nth(1).click();
    await sheet.getByText('湿度条件').waitFor();
    // The sheet has to open on the comparison that the condition already uses, before another one
    // is pressed.
    expect(await sheet.getByRole('button', { name: '大于' }).getAttribute('aria-pressed')).toBe('true');
    await sheet.getByRole('button', { name: '小于' }).click();
    expect(await sheet.getByRole('button', { name: '小于' }).getAttribute('aria-pressed')).toBe('true');
    const slider = sheet.getByRole('slider', { name: '湿度值' });
    const was = await slider.getAttribute('aria-valuenow');
    await page.waitForTimeout(600);
    await drag(page, by, slider, 0.3);
    // Shows that the drag took hold of the thumb. Without it, a missed drag would leave the old
    // value, which would still agree with the row and the saved rule.
    expect(await slider.getAttribute('aria-valuenow')).not.toBe(was);
    const humidity = Math.trunc(Number(await slider.getAttribute('aria-valuenow')));
    await page.waitForTimeout(300);
    await phoneShot(page, 'sheet_compare');
    await expectAccessible(await frame(), 'the property sheet on a comparison');
    await sheet.getByRole('button', { name: '完成' }).click();
    // Comparison and number are set by separate controls, and the row must show both, for example
    // "湿度:小于30%".
    await expect.poll(() => conditions.nth(1).textContent()).toContain(`湿度:小于${humidity}%`);
    // A condition is not tried on the device.
    expect(await simulatedHostParams(page, 'app/iot/smart_home/device/action', 'rawPost')).toEqual([]);

    await ui.getByRole('button', { name: '保存场景' }).click();
    await expect.poll(() => ui.getByTestId('tmb-toast').textContent(), { timeout: 5000 }).toContain('保存成功');
    const [update] = await simulatedHostParams(page, 'app/iot/smart_home/scene/update', 'rawPost');
    // Conditions are saved apart from actions, under deviceConds, each with an operator besides
    // the property and its value.
    const saved = JSON.parse(update.ruleInfo).conditions.deviceConds.map((c: any) => [c.propertyIdentifier, c.propertyOperator, c.propertyVal]);
    // "正常" is saved as the value "normal" with EQ, "小于" as LT, and the humidity as a string, so 30
    // would be expected as "30".
    expect(saved).toEqual([
      ['smoke_sensor_state', 'EQ', 'normal'],
      ['humidity', 'LT', String(humidity)],
    ]);
    await page.close();
  });
});
