import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCall, hostCalls, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, useBrowserAndBuiltModule } from './support';
import { deviceMessageText } from '../devhost/channels/ml_smart_home';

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

/** Answers the network channel by path (with the time of each call), on top of the test host. */
const answerNetwork = (page: Page) =>
  page.addInitScript((bodies) => {
    const w = window as any;
    const post = w.nestwellHost.postMessage.bind(w.nestwellHost);
    w.__netTimes = [] as { path: string; at: number }[];
    w.nestwellHost.postMessage = (text: string) => {
      const msg = JSON.parse(text);
      if (msg.kind === 'call' && msg.channel === 'vorex_network_plugin') {
        w.__testHost.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
        w.__netTimes.push({ path: msg.args.path, at: performance.now() });
        const body = bodies[msg.args.path] ?? { code: 404, message: 'none' };
        const result = JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });
        setTimeout(() => w.nestwellModule.receive(JSON.stringify({ kind: 'reply', id: msg.id, result })), 0);
        return;
      }
      post(text);
    };
  }, BODIES);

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
    await page.evaluate(
      (text) => (window as any).nestwellModule.receive(JSON.stringify({ kind: 'event', channel: 'smart_home_event_channel', data: text })),
      deviceMessageText('android', { method: 'deviceStatusChanged', deviceId: '11', data }),
    );
    const first = page.locator('[data-device-id="11"]');
    await expect.poll(() => first.textContent()).toContain('已开启 · 亮度80%');
    expect(await first.locator('[data-asset="assets/images/icon_switch_on.png"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
