import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { moduleFrameOf, openSimulatedHost, phoneShot, simulatedHostArgs, simulatedHostCalls, useBrowserAndDevServer } from './support';

// Adding devices in the simulated host, over its fake back end and fake device SDK: the host
// opens "smarthome/add_device" over the main page; a ZigBee light joins the living-room
// gateway and goes into a room; a Wi-Fi light is added by its QR code.
const suite = useBrowserAndDevServer();

const MAIN = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A101%7D';
const ADD = 'skiff_url=smarthome%2Fadd_device';

const calls = (page: Page, path: string) => simulatedHostCalls(page, `app/iot/smart_home/${path}`);

/** The simulated host with the main page loaded (it loads the user), then the add page opened by its host key. */
async function openAddPage(): Promise<{ page: Page; m: FrameLocator }> {
  const { page } = await openSimulatedHost(suite, { query: `route=${encodeURIComponent(MAIN)}` });
  const m = page.frameLocator('iframe[title="module"]');
  await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor({ timeout: 20_000 });
  await page.getByLabel('route name').fill(ADD);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await m.getByRole('heading', { name: 'Zigbee设备(2)' }).waitFor({ timeout: 10_000 });
  return { page, m };
}

describe('adding devices in a browser', () => {
  it('a sub-device through a gateway: guide, search, bind, room, back on the main page', async () => {
    const { page, m } = await openAddPage();
    await expectAccessible(await moduleFrameOf(page), 'product list');
    await phoneShot(page, 'device_add');

    await m.getByRole('button', { name: '智能筒灯' }).click();
    const gateway = m.getByTestId('gateway-item').filter({ hasText: '客厅网关' });
    await gateway.waitFor({ timeout: 10_000 });
    expect(await gateway.textContent()).toContain('在线');
    await expectAccessible(await moduleFrameOf(page), 'gateway choice');
    await phoneShot(page, 'gateway_select');
    await gateway.click();

    await m.getByRole('heading', { name: '重置设备' }).waitFor({ timeout: 10_000 });
    const start = m.getByRole('button', { name: '开始连接' });
    expect(await start.isDisabled()).toBe(true);
    await m.getByRole('checkbox', { name: '已确认设备指示灯快速闪烁' }).click();
    await expectAccessible(await moduleFrameOf(page), 'connection guide');
    await phoneShot(page, 'connect_guide');
    await start.click();

    // The gateway finds the light after a few polls.
    await m.getByText('设备搜索中').waitFor();
    await expect.poll(() => m.getByTestId('found-name').textContent(), { timeout: 20_000 }).toBe('智能筒灯');
    await expectAccessible(await moduleFrameOf(page), 'search');
    await phoneShot(page, 'connect_search');
    const [enable] = await calls(page, 'enable_sub_discovery');
    expect(enable).toEqual({ method: 'rawPost', params: { deviceId: 5001, homeId: 101, ver: '1.8.8' } });
    const polls = await calls(page, 'discovery_device/V2');
    expect(polls[0]).toEqual({ method: 'rawGet', params: { deviceId: 5001, discoveryTime: expect.any(Number), parentId: 110, homeId: 101, ver: '1.8.8' } });
    await m.getByRole('button', { name: '确定绑定' }).click();

    await m.getByText('绑定成功').waitFor({ timeout: 10_000 });
    const [bind] = await calls(page, 'discovery_device/bind');
    expect(Object.keys(bind.params)).toEqual(['deviceId', 'parentId', 'discoveryTime', 'homeId', 'ver']);
    // Leaving the search page switched discovery off.
    await expect.poll(async () => (await calls(page, 'disable_device_connect')).length).toBe(1);
    const grid = m.getByTestId('room-grid');
    await grid.getByRole('button', { name: '主卧' }).waitFor();
    await expectAccessible(await moduleFrameOf(page), 'connection success');
    await phoneShot(page, 'connect_success');
    // With no room chosen "下一步" is grey and unavailable, yet a tap reaches it: it only prints.
    const next = m.getByRole('button', { name: '下一步' });
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    const printed: string[] = [];
    page.on('console', (line) => void printed.push(line.text()));
    // Playwright waits for an aria-disabled button to become enabled; the finger does not.
    await next.click({ force: true });
    await expect.poll(() => printed).toContain('不可点击');
    expect(await calls(page, 'device/room/change')).toEqual([]);
    await grid.getByRole('button', { name: '主卧' }).click();
    expect(await next.getAttribute('aria-disabled')).toBeNull();
    await next.click();
    await expect.poll(() => m.getByTestId('tmb-toast').textContent()).toBe('保存成功');
    const [change] = await calls(page, 'device/room/change');
    const moves = JSON.parse(change.params.data);
    expect(moves.length).toBeGreaterThanOrEqual(1);
    expect(change.params.data).toMatch(/^\[\{"fromRoomId":0,"deviceId":\d+,"toRoomId":202\}/);

    // The new-device configuration comes next; leaving it shows the success page again.
    await m.getByRole('heading', { name: '完善设备信息' }).waitFor({ timeout: 10_000 });
    await m.getByRole('button', { name: '返回' }).click();
    await m.getByText('绑定成功').waitFor();

    // Back: the success page took the place of every page above the container's first (the
    // add page, opened by the host); leaving that closes the container over the main page,
    // which shows the new light in its room.
    await m.getByRole('button', { name: '返回' }).click();
    await m.getByRole('heading', { name: '添加设备' }).waitFor();
    await m.getByRole('button', { name: '返回' }).click();
    await m.getByRole('heading', { name: '我的家', level: 2 }).waitFor();
    await m.getByRole('tab', { name: '主卧' }).click();
    await expect.poll(() => m.getByTestId('device-card').allTextContents(), { timeout: 10_000 }).toContainEqual(expect.stringContaining('智能筒灯'));
    await page.close();
  });

  it('a Wi-Fi device by its QR code: the SDK authorises the token, the server binds it, a failed scan shows why', async () => {
    const { page, m } = await openAddPage();
    await m.getByRole('button', { name: '智能吸顶灯' }).click();
    await m.getByText('识别中...').waitFor({ timeout: 10_000 });
    await expectAccessible(await moduleFrameOf(page), 'QR authorisation waiting');
    await phoneShot(page, 'qrcode_waiting');
    await m.getByText('绑定成功').waitFor({ timeout: 20_000 });
    const sdk = await simulatedHostArgs(page, 'ml_smart_home_plugin', 'QRcodeAuth');
    expect(sdk).toEqual([{ homeId: 880101, token: expect.stringMatching(/^bt/) }]);
    const [token] = await calls(page, 'parse/binding/token');
    expect(token.params).toEqual({ token: 'https://qr.nestwell.example/device?pid=3001&sn=NW30010001', homeId: 101, ver: '1.8.8' });
    const polls = await calls(page, 'device/user-authorized-login/add');
    expect(polls[0]).toEqual({ method: 'rawPost', params: { productId: 3001, homeId: 101, ver: '1.8.8' } });

    // A code of no known product: the waiting page opens with the server's message.
    await m.getByRole('button', { name: '返回' }).click();
    await m.getByRole('heading', { name: '添加设备' }).waitFor();
    await page.getByLabel('answer key').fill('marloharrowby://method/qrcode/scan');
    await page.getByLabel('answer value').fill('"https://example.com/not-a-device"');
    await page.getByRole('button', { name: 'Set', exact: true }).click();
    await m.getByRole('button', { name: '扫一扫' }).click();
    await m.getByText('无法识别该二维码').waitFor({ timeout: 10_000 });
    await expectAccessible(await moduleFrameOf(page), 'QR authorisation failed');
    await phoneShot(page, 'qrcode_failed');
    await m.getByRole('button', { name: '重新识别' }).click();
    await m.getByRole('heading', { name: '添加设备' }).waitFor();
    await page.close();
  });
});
