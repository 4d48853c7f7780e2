import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { emptyHeadings, expectAccessible } from './axe';
import { moduleFrameOf, openSimulatedHost, phoneShot, pointerOf, POINTERS, simulatedHostArgs, useBrowserAndDevServer } from './support';

// The device-group pages in the simulated host, over its fake back end and fake device
// SDK: a group of two lights is made from the device tab's add menu, controlled, renamed
// with one member swapped, and deleted.
const suite = useBrowserAndDevServer();

const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';

/** What the module asked of the device SDK ("sdk <method>") and of the server (its path), in order. */
const steps = (page: Page) =>
  page.evaluate(() =>
    ((window as any).devHost.log as any[])
      .filter((e) => e.direction === 'module→host' && (e.channel === 'ml_smart_home_plugin' || (e.channel === 'vorex_network_plugin' && String(e.args?.path).includes('device_group'))))
      .map((e) => (e.channel === 'ml_smart_home_plugin' ? `sdk ${e.method}` : String(e.args.path).replace('app/iot/smart_home/device_group/', ''))),
  );

const sdkArgs = (page: Page, method: string) => simulatedHostArgs(page, 'ml_smart_home_plugin', method);

const row = (m: FrameLocator, name: string) => m.getByRole('checkbox', { name, exact: true });

describe('device groups in a browser', () => {
  it('makes a group of two lights, controls it, changes it and deletes it', async () => {
    const { page } = await openSimulatedHost(suite, { route: MAIN });
    const m = page.frameLocator('iframe[title="module"]');
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });

    // The kinds, from the device tab's add menu.
    await m.getByRole('button', { name: '更多', exact: true }).click();
    await m.getByRole('menuitem', { name: '添加设备组' }).click();
    await m.getByRole('heading', { name: '选择设备组类型' }).waitFor();
    await m.getByRole('button', { name: '灯光' }).waitFor();
    expect(await m.getByTestId('group-kinds-short').textContent()).toBe('窗帘插座');
    // Both grids draw their names at 14 px, not at the size the tiles would inherit.
    const nameSizes = (grid: string) => m.getByTestId(grid).locator(':scope > *').evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t).fontSize));
    for (const grid of ['group-kinds-selectable', 'group-kinds-short']) {
      const sizes = await nameSizes(grid);
      expect(sizes.length).toBeGreaterThan(0);
      expect(sizes).toEqual(sizes.map(() => '14px'));
    }
    await expectAccessible(await moduleFrameOf(page), 'group kinds');
    await phoneShot(page, 'group_kinds');

    // Two lights behind the first gateway: the strip, the second gateway's lights and the offline one cannot join.
    await m.getByRole('button', { name: '灯光' }).click();
    await m.getByRole('heading', { name: '设备组信息' }).waitFor();
    await row(m, '客厅主灯').click();
    for (const [name, disabled] of [['客厅灯带', 'true'], ['次卧床头灯', 'true'], ['走廊灯', 'true'], ['厨房灯', 'false']] as const) {
      expect(await row(m, name).getAttribute('aria-disabled')).toBe(disabled);
    }
    await row(m, '厨房灯').click();
    await m.getByLabel('设备组名称').fill('客厅厨房灯');
    await expectAccessible(await moduleFrameOf(page), 'group creation');
    await phoneShot(page, 'group_add');
    await m.getByRole('button', { name: '保存' }).click();

    // The new group's page: going back from it lands on the main page.
    await m.getByRole('heading', { name: '客厅厨房灯', level: 2 }).waitFor({ timeout: 10_000 });
    // The main page logged the SDK in when it opened; the home is selected for the group anyway.
    const made = await steps(page);
    expect(made.slice(made.indexOf('category/first_level/list'), -2)).toEqual(['category/first_level/list', 'category/device/list', 'sdk initHome', 'sdk createZigBeeDeviceGroup', 'add']);
    expect(made.slice(-2).sort()).toEqual(['detail', 'sdk initHome']);
    const [created] = await sdkArgs(page, 'createZigBeeDeviceGroup');
    expect(created).toMatchObject({ homeId: 880101, productId: '3001', groupName: '客厅厨房灯', groupAddDevices: ['tuya_light_001', 'tuya_light_017'] });
    await expect.poll(() => m.getByTestId('group-status').textContent()).toBe('2个设备已关闭');
    await expectAccessible(await moduleFrameOf(page), 'group detail');
    expect(await emptyHeadings(await moduleFrameOf(page))).toEqual([]);
    await phoneShot(page, 'group_detail');

    // The members, then one switch for the whole group.
    await m.getByTestId('group-status').click();
    const dialog = m.getByRole('dialog', { name: '设备列表' });
    await expect.poll(() => dialog.getByTestId('group-status-text').textContent()).toBe('2个设备|已关闭');
    await expectAccessible(await moduleFrameOf(page), 'group members');
    await phoneShot(page, 'group_members');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await m.getByRole('button', { name: '开关' }).click();
    await expect.poll(() => m.getByTestId('group-status').textContent(), { timeout: 10_000 }).toBe('2个设备已开启');
    expect((await sdkArgs(page, 'sendDeviceGroupCommand'))[0]).toMatchObject({ command: '{"switch_led":true}' });

    // Settings, then the editor: the kitchen light swapped for a living-room one, a new name.
    await m.getByRole('button', { name: '设置' }).click();
    await m.getByRole('button', { name: '编辑设备组' }).waitFor();
    await expectAccessible(await moduleFrameOf(page), 'group settings');
    await phoneShot(page, 'group_settings');
    await m.getByRole('button', { name: '编辑设备组' }).click();
    await expect.poll(() => m.getByLabel('设备组名称').inputValue(), { timeout: 10_000 }).toBe('客厅厨房灯');
    await row(m, '厨房灯').click();
    await row(m, '客厅筒灯1').click();
    await m.getByLabel('设备组名称').fill('客厅灯');
    await expectAccessible(await moduleFrameOf(page), 'group editing');
    await phoneShot(page, 'group_edit');
    await m.getByRole('button', { name: '保存' }).click();
    await m.getByRole('button', { name: '编辑设备组' }).waitFor();
    const [updated] = await sdkArgs(page, 'updateZigBeeDeviceGroup');
    expect(updated).toMatchObject({ groupName: '客厅灯', groupAddDevices: ['tuya_light_002'], groupDeleteDevices: ['tuya_light_017'] });
    await m.getByRole('button', { name: '返回' }).click();
    await m.getByRole('heading', { name: '客厅灯', level: 2 }).waitFor({ timeout: 10_000 });

    // Deleting: the device cloud first, then the server; back on the main page without the group.
    await m.getByRole('button', { name: '设置' }).click();
    await m.getByRole('button', { name: '删除设备组' }).click();
    await expectAccessible(await moduleFrameOf(page), 'group deletion');
    await m.getByRole('button', { name: '确定' }).click();
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 10_000 });
    expect((await steps(page)).slice(-3)).toEqual(['sdk initHome', 'sdk deleteDeviceGroup', 'remove']);
    await expect.poll(() => m.getByText('客厅灯', { exact: true }).count(), { timeout: 10_000 }).toBe(0);
    await page.close();
  });

  it.each(POINTERS)('by %s: the light group\'s detail sliders send the group its brightness and colour temperature', async (by) => {
    const { page } = await openSimulatedHost(suite, { route: MAIN, hasTouch: true });
    const m = page.frameLocator('iframe[title="module"]');
    await m.getByTestId('device-card').filter({ hasText: '客厅灯组' }).getByText('客厅灯组').click({ timeout: 20_000 });
    const detail = m.getByTestId('group-detail');
    await expect.poll(() => detail.textContent(), { timeout: 10_000 }).toContain('已开启');
    const pointer = await pointerOf(page, by);
    for (const [name, key] of [['亮度', 'bright_value'], ['色温', 'temp_value']]) {
      const slider = detail.getByRole('slider', { name });
      await slider.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      const was = await slider.getAttribute('aria-valuenow');
      // In the page's own coordinates, the module's frame included; the track runs 9 in from either side.
      const b = (await slider.boundingBox())!;
      const x = (f: number) => b.x + 9 + (b.width - 18) * f;
      await pointer.drag({ x: x(0.5), y: b.y + b.height / 2 }, { x: x(0.9), y: b.y + b.height / 2 }, { stepMs: 40 });
      await expect.poll(() => slider.getAttribute('aria-valuenow')).not.toBe(was);
      await expect.poll(async () => (await sdkArgs(page, 'sendDeviceGroupCommand')).at(-1)?.command).toMatch(new RegExp(`^\\{"${key}":\\d+\\}$`));
    }
    await page.close();
  });
});
