import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerNetworkByPath, hostCall, hostCalls, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, pushSmartHomeEvent, useBrowserAndBuiltModule } from './support';
import { deviceMessageText } from '../devhost/channels/ml_smart_home';
import { benchCard, benchHomeData, FIRST_DEVICE_ID } from './bench/bench_home';

const running = useBrowserAndBuiltModule();

const card = (deviceId: number, title: string, on: boolean) => ({
  isDeviceGroup: false,
  productId: 3001,
  deviceId,
  onLine: true,
  title,
  subTitles: [{ content: on ? '已开启' : '已关闭', warn: 'GREY' }],
  buttons: [
    {
      buttonType: 'SWITCH',
      currentState: on ? 'ON' : 'OFF',
      buttonActions: [
        { actionType: 'TURN_ON', actionJson: '{"switch_led":true}' },
        { actionType: 'TURN_OFF', actionJson: '{"switch_led":false}' },
      ],
    },
  ],
  ext: {},
});

const BODIES: Record<string, unknown> = {
  'app/iot/smart_home/home/select': { code: 2000 },
  'app/iot/smart_home/home/user/default/display': {
    code: 2000,
    data: { homeId: 5, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: { tyn: 'u5', typ: 'pw', tuyaHomeId: 9 } },
  },
  'app/iot/smart_home/home_data/v2': {
    code: 2000,
    data: {
      showDeviceAddBt: true,
      homeData: {
        homeName: '测试之家',
        deviceUis: [card(11, '客厅灯', false), card(12, '卧室灯', true)],
        roomUis: [
          { roomId: 1, roomName: '客厅', deviceIds: [11] },
          { roomId: 2, roomName: '卧室', deviceIds: [12] },
        ],
        envInfo: { temperatureDesc: '22℃', humidityDesc: '湿度 40%' },
      },
    },
  },
  'app/iot/smart_home/device/action': { code: 2000 },
};

const answerNetwork = (page: Page) => answerNetworkByPath(page, BODIES);

describe('the smart-home main page through a test host', () => {
  it('switches the home, loads the user, lists the devices by room, sends a switch tap, takes a device event', async () => {
    const { page, errors } = await openBuiltModule(running, { answers: MAIN_PAGE_HOST_ANSWERS, prepare: answerNetwork });
    const route = 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A5%7D&uniqueId=m1';
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'm1' });
    await page.getByText('客厅灯').waitFor({ timeout: 15_000 });

    const net = (await hostCalls(page)).filter((c) => c.channel === 'vorex_network_plugin');
    expect(net.slice(0, 2).map((c) => [c.method, c.args])).toEqual([
      ['rawPost', { bizCode: 'harrowby', path: 'app/iot/smart_home/home/select', params: { homeId: 5, ver: '1.8.8' } }],
      ['rawGet', { bizCode: 'harrowby', path: 'app/iot/smart_home/home/user/default/display', params: { ver: '1.8.8' } }],
    ]);
    expect(await page.getByRole('heading', { name: '测试之家', level: 2 }).isVisible()).toBe(true);

    await page.getByRole('tab', { name: '卧室' }).click();
    await expect.poll(() => page.getByTestId('device-card').count()).toBe(1);
    expect(await page.getByTestId('device-card').textContent()).toContain('卧室灯');
    await page.getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => page.getByTestId('device-card').count()).toBe(2);

    const tapAt = await page.evaluate(() => {
      const sw = document.querySelector('[data-device-id="11"] [data-testid="device-switch"]') as HTMLElement;
      sw.click();
      return performance.now();
    });
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.args?.path === 'app/iot/smart_home/device/action').length).toBe(1);
    const action = (await hostCalls(page)).find((c) => c.args?.path === 'app/iot/smart_home/device/action')!;
    expect(action.method).toBe('rawPost');
    expect(action.args.params).toEqual({ homeId: '5', vendorType: '2', actionJson: '{"switch_led":true}', deviceId: '11', ver: '1.8.8' });
    const sentAt = await page.evaluate(() => (window as any).__netTimes.find((t: any) => t.path === 'app/iot/smart_home/device/action').at);
    expect(sentAt - tapAt).toBeGreaterThanOrEqual(195);
    expect(sentAt - tapAt).toBeLessThan(600);

    const data = JSON.stringify({ ...card(11, '客厅灯', true), subTitles: [{ content: '已开启 · 亮度80%', warn: 'GREY' }] });
    await pushSmartHomeEvent(page, deviceMessageText('android', { method: 'deviceStatusChanged', deviceId: '11', data }));
    const first = page.locator('[data-device-id="11"]');
    await expect.poll(() => first.textContent()).toContain('已开启 · 亮度80%');
    expect(await first.locator('[data-asset="assets/images/icon_switch_on.png"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('a home of 3,000 devices', () => {
  it('shows its first cards, scrolls to the last card, whose switch sends its command and whose device event updates it', async () => {
    const last = FIRST_DEVICE_ID + 2999;
    const bodies = { ...BODIES, 'app/iot/smart_home/home_data/v2': { code: 2000, data: benchHomeData(3000) } };
    const { page, errors } = await openBuiltModule(running, { answers: MAIN_PAGE_HOST_ANSWERS, prepare: (p) => answerNetworkByPath(p, bodies) });
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: 'skiff_url=smarthome%2Fmainpage&uniqueId=big', uniqueId: 'big' });
    await page.locator(`[data-device-id="${FIRST_DEVICE_ID}"]`).waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('device-card').count()).toBeLessThan(60);

    // The keyboard walks on past the cards built at first (a card and its switch each take a stop).
    await page.locator(`[data-device-id="${FIRST_DEVICE_ID}"]`).focus();
    for (let i = 0; i < 80; i++) await page.keyboard.press('Tab');
    const focused = page.locator(`[data-device-id="${FIRST_DEVICE_ID + 40}"]`);
    expect(await focused.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await focused.isVisible()).toBe(true);

    // The page scrolls its header away first; then the room page scrolls, to its end.
    await page.getByTestId('pull-refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    const rooms = page.getByTestId('room-device-list');
    await expect.poll(() => rooms.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');
    await rooms.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const card = page.locator(`[data-device-id="${last}"]`);
    await card.waitFor();
    expect(await card.isVisible()).toBe(true);
    expect(await page.locator(`[data-device-id="${FIRST_DEVICE_ID}"]`).count()).toBe(0);

    await card.getByTestId('device-switch').click();
    const actions = async () => (await hostCalls(page)).filter((c) => c.args?.path === 'app/iot/smart_home/device/action');
    await expect.poll(async () => (await actions()).length).toBe(1);
    expect((await actions())[0].args.params).toMatchObject({ deviceId: String(last), actionJson: '{"switch_led":true}' });

    await pushSmartHomeEvent(page, deviceMessageText('android', { method: 'deviceStatusChanged', deviceId: String(last), data: JSON.stringify(benchCard(2999, true)) }));
    await expect.poll(() => card.locator('[data-asset="assets/images/icon_switch_on.png"]').count()).toBe(1);
    expect(await card.textContent()).toContain('已开启');
    expect(errors).toEqual([]);
    await page.close();
  });
});
