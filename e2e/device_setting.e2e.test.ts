import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { answerNetworkFromBackend } from './backend_relay';
import { unseen, walkByTab } from './focus_walk';
import { hostCall, hostCallParams, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, pageShot, useBrowserAndBuiltModule } from './support';

// The device settings, rename and log pages of the built module through a test host, over
// the simulated host's fake back end: opened from a device's detail page, every change sent
// and shown again, the history paged, and the device unbound.

const running = useBrowserAndBuiltModule();

const MAIN_PAGE = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D&uniqueId=m1';
const P = 'app/iot/smart_home/';


/** The parameters of each request to `path`, in order. */
const sent = (page: Page, path: string) => hostCallParams(page, `${P}${path}`);

/** The main page of home 101, then the detail and the settings page of its living-room light. */
async function openSettings() {
  const { page, errors } = await openBuiltModule(running, {
    answers: MAIN_PAGE_HOST_ANSWERS,
    prepare: (p) => answerNetworkFromBackend(p, { origin: running.server.url }),
  });
  await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: MAIN_PAGE, uniqueId: 'm1' });
  await page.getByTestId('device-card').filter({ hasText: '客厅主灯' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: '设置' }).click({ timeout: 10_000 });
  await page.getByTestId('device-setting-list').waitFor({ timeout: 10_000 });
  return { page, errors };
}

/** Waits until the top route has finished moving in. */
const atRest = (page: Page) => expect.poll(() => page.locator('.tk-route[data-top=true]').last().getAttribute('data-status')).toBe('completed');

describe('device settings through a test host', () => {
  it('renames, moves, chooses the wall pads, switches a setting, and unbinds the device', async () => {
    const { page, errors } = await openSettings();
    const list = page.getByTestId('device-setting-list');
    await expect.poll(() => list.getByTestId('setting-panelo').textContent()).toContain('客厅面板、玄关面板');
    await atRest(page);
    await expectAccessible(page, 'the settings page');
    await pageShot(page, 'device_setting');

    // Rename: the page opens on the name, saves it, closes, and the settings show it.
    await list.getByText('客厅主灯').click();
    const field = page.getByRole('textbox', { name: '设备名称' });
    expect(await field.inputValue()).toBe('客厅主灯');
    await atRest(page);
    await expectAccessible(page, 'the rename page');
    await pageShot(page, 'device_rename');
    await field.fill('客厅大灯');
    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => list.getByTestId('setting-device-info').textContent(), { timeout: 10_000 }).toContain('客厅大灯');
    const [update] = await sent(page, 'device/update');
    expect(update).toEqual({ deviceId: expect.any(Number), homeId: 101, displayName: '客厅大灯', propertyIdentifier: 'deviceName', ver: '1.8.8' });

    // Move: the room sheet (the row opens it from its title too), one row down, "完成".
    await list.getByTestId('setting-room').getByText('所在房间').click();
    const wheel = page.getByRole('spinbutton');
    await wheel.focus();
    await wheel.press('ArrowUp');
    await expect.poll(() => wheel.getAttribute('aria-valuetext')).toBe('主卧');
    await expectAccessible(page, 'the room sheet');
    await page.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => list.getByTestId('setting-room').textContent(), { timeout: 10_000 }).toContain('主卧');
    expect((await sent(page, 'device/room/change'))[0].data).toBe(`[{"fromRoomId":201,"toRoomId":202,"deviceId":${update.deviceId}}]`);

    // Wall pads: the dialog starts from the pads that show it; one more is ticked.
    await list.getByTestId('setting-panelo').getByTestId('tile-arrow').click();
    const dialog = page.getByRole('dialog', { name: '选择展示设备' });
    await dialog.getByText('主卧面板').click();
    await expect.poll(() => dialog.getByRole('option').evaluateAll((os) => os.map((o) => o.getAttribute('aria-selected')))).toEqual(['true', 'true', 'true']);
    await expectAccessible(page, 'the wall-pad dialog');
    await pageShot(page, 'device_setting_pads');
    await dialog.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => list.getByTestId('setting-panelo').textContent()).toContain('客厅面板、主卧面板、玄关面板');
    expect(await sent(page, 'home_os/device/config/save')).toEqual([
      { homeId: 101, deviceIds: `[${update.deviceId}]`, showOnPanelo: true, paneloDeviceIds: '[5901,5902,5903]', ver: '1.8.8' },
    ]);

    // A switch setting: its command goes out.
    await list.getByTestId('setting-switches').getByRole('switch').click();
    await expect.poll(async () => (await sent(page, 'device/action')).map((p) => p.actionJson)).toEqual(['{"relay_memory":true}']);

    // Unbind: back on the main page, without the device.
    await list.getByRole('button', { name: '删除设备' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByTestId('device-card').filter({ hasText: '客厅大灯' }).count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => page.getByTestId('device-setting-list').count()).toBe(0);
    expect(await page.getByTestId('device-detail-page').count()).toBe(0);
    await pageShot(page, 'device_unbound');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('by the keyboard alone: every stop is in sight, the fixed property none; Enter on the name opens the rename page', async () => {
    const { page, errors } = await openSettings();
    const list = page.getByTestId('device-setting-list');
    await expect.poll(() => list.getByTestId('setting-panelo').textContent()).toContain('客厅面板、玄关面板');
    await atRest(page);
    const stops = await walkByTab(page, page, page.getByRole('button', { name: '返回' }).last());
    expect(unseen(stops)).toEqual([]);
    const names = stops.map((s) => s.name);
    expect(names).toEqual(expect.arrayContaining(['返回', '设备名称 客厅主灯', '删除设备']));
    // "设备型号" and the like show a value that cannot change: no stop.
    const fixed = await list.getByTestId('setting-device-info').getByTestId('setting-text-value').evaluateAll((vs) => vs.filter((v) => !v.querySelector('[data-asset]')).map((v) => v.getAttribute('tabindex')));
    expect(fixed.length).toBeGreaterThan(0);
    expect(fixed.every((t) => t === null)).toBe(true);

    await list.getByRole('button', { name: '设备名称 客厅主灯' }).focus();
    await pageShot(page, 'device_setting_name_focused');
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: '设备名称' });
    await field.waitFor();
    expect(await field.inputValue()).toBe('客厅主灯');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the history: the first 30, then the rest after the last id, under date headers', async () => {
    const { page, errors } = await openSettings();
    // The whole row is one button, reached by the keyboard.
    await page.getByTestId('setting-log').getByRole('button', { name: '查看日志' }).press('Enter');
    await page.getByRole('heading', { name: '设备日志' }).waitFor();
    await expect.poll(() => page.getByTestId('log-entry').count(), { timeout: 10_000 }).toBe(30);
    expect(await page.getByTestId('log-header').first().textContent()).toBe('6月20日 星期五');
    await atRest(page);
    // Every entry is 52 high with a 1-high line along its bottom edge, the last of each date group too.
    const rows = await page.getByTestId('log-entry').evaluateAll((entries) =>
      entries.map((e) => {
        const box = e.getBoundingClientRect();
        const line = e.querySelector('[role="separator"]')?.getBoundingClientRect();
        return { last: e.getAttribute('data-group-last'), height: box.height, line: line ? [line.height, box.bottom - line.bottom] : null };
      }),
    );
    expect(rows.filter((r) => r.last === 'true').length).toBeGreaterThan(1);
    expect(rows.filter((r) => !(r.height === 52 && r.line?.[0] === 1 && r.line[1] === 0))).toEqual([]);
    await expectAccessible(page, 'the device log');
    await pageShot(page, 'device_log');
    const [first] = await sent(page, 'device/log');
    expect(first).toEqual({ homeId: 101, deviceId: expect.any(Number), pageSize: 30, ver: '1.8.8' });

    // The end of the list in view loads the rest, and the footer says there is no more.
    await page.getByTestId('device-log-list').getByTestId('pull-refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByText('没有更多了~').waitFor({ timeout: 10_000 });
    const logs = await sent(page, 'device/log');
    expect(logs).toHaveLength(2);
    expect(logs[1]).toEqual({ homeId: 101, deviceId: first.deviceId, lastLogId: expect.any(Number), ver: '1.8.8' });
    expect(await page.getByTestId('log-entry').count()).toBeGreaterThan(30);
    await pageShot(page, 'device_log_end');

    // A double tap on the bar takes the list back to the top.
    await page.getByTestId('sh-app-bar').last().dblclick();
    await expect.poll(() => page.getByTestId('device-log-list').getByTestId('pull-refresh-scroller').evaluate((el) => el.scrollTop)).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
