import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { moduleFrameOf, openSimulatedHost, phoneShot, simulatedHostCalls, useBrowserAndDevServer } from './support';

// The new-device configuration in the simulated host: a Wi-Fi light added by its QR code,
// then "以后设置" on the connect success page opens "完善设备信息", where the light is
// renamed and put on two of the home's wall pads; "完成" saves and goes back.

const suite = useBrowserAndDevServer();

const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';
const ADD = 'skiff_url=smarthome%2Fadd_device';

const calls = (page: Page, path: string) => simulatedHostCalls(page, `app/iot/smart_home/${path}`);

/** A light bound by its QR code, on the connect success page. */
async function bindLight(): Promise<{ page: Page; m: FrameLocator }> {
  const { page } = await openSimulatedHost(suite, { query: `route=${encodeURIComponent(MAIN)}` });
  const m = page.frameLocator('iframe[title="module"]');
  await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });
  await page.getByLabel('route name').fill(ADD);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await m.getByRole('button', { name: '智能吸顶灯' }).click({ timeout: 10_000 });
  await m.getByText('绑定成功').waitFor({ timeout: 20_000 });
  return { page, m };
}

describe('the new-device configuration in a browser', () => {
  it('renames the new light, puts it on two pads and saves', async () => {
    const { page, m } = await bindLight();
    await m.getByRole('button', { name: '以后设置' }).click();
    await m.getByRole('heading', { name: '完善设备信息' }).waitFor({ timeout: 10_000 });
    const card = m.getByTestId('config-panelo-card');
    await card.waitFor({ timeout: 10_000 });
    const [query] = await calls(page, 'home_os/device/config/query');
    const deviceId = JSON.parse(query.params.deviceIds)[0];
    expect(query).toEqual({ method: 'rawGet', params: { homeId: 101, deviceIds: `[${deviceId}]`, ver: '1.8.8' } });
    // The switch starts on though no pad shows the light yet.
    expect(await card.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await expectAccessible(await moduleFrameOf(page), 'the new-device configuration');
    await phoneShot(page, 'device_config_info');

    // Renamed on the property page; the page loads again with the new name.
    await m.getByTestId('config-name-card').getByTestId('tile-arrow').click();
    const field = m.getByRole('textbox', { name: '设备名称' });
    await field.fill('书房吸顶灯');
    await m.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => m.getByTestId('config-name-card').textContent(), { timeout: 10_000 }).toBe('设备名称书房吸顶灯');

    await card.getByTestId('tile-arrow').click();
    const dialog = m.getByRole('dialog', { name: '选择展示设备' });
    await dialog.getByText('客厅面板').click();
    await dialog.getByText('玄关面板').click();
    await expectAccessible(await moduleFrameOf(page), 'the pad chooser');
    await phoneShot(page, 'device_config_info_pads');
    await dialog.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => card.textContent()).toContain('客厅面板、玄关面板');

    await m.getByRole('button', { name: '完成' }).click();
    await m.getByRole('heading', { name: '添加设备' }).waitFor({ timeout: 10_000 });
    expect((await calls(page, 'home_os/device/config/save')).map((c) => c.params)).toEqual([
      { deviceIds: `[${deviceId}]`, homeId: 101, paneloDeviceIds: '[5901,5903]', showOnPanelo: true, ver: '1.8.8' },
    ]);
    await page.close();
  });
});
