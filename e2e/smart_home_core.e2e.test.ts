/*
 * Drives the smart-home core inside a fixture page whose host is the in-page test host from the
 * support module. Input goes in either as pushed host events or as a `loadUser` call on
 * `window.__core`. Results are read back from the rendered event list, the core's flags and the
 * calls the test host recorded.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostCalls, openPage, useBrowserAndDevServer } from './support';
import { deviceMessageText } from '../devhost/channels/ml_smart_home';

const suite = useBrowserAndDevServer();

/**
 * The body is encoded twice: `data` is itself a JSON string inside the JSON text, the same shape
 * `answerNetworkByPath` replies with.
 */
const envelope = (body: unknown) => JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });

async function open(platform: 'android' | 'ios', answers: Record<string, unknown> = {}): Promise<Page> {
  // `answers` is spread last, so a test can override the `logData` default; a call without an
  // answer gets `notImplemented`.
  const page = await openPage(suite, 'e2e/fixtures/smart_home_core.html', {
    host: { platform, answers: { 'skiff_log_collect logData': null, ...answers } },
  });
  await page.waitForFunction(() => (window as any).__core !== undefined);
  return page;
}

const push = (page: Page, data: unknown) =>
  page.evaluate((d) => (window as any).nestwellModule.receive(JSON.stringify({ kind: 'event', channel: 'smart_home_event_channel', data: d })), data);

describe('the smart-home core in a browser', () => {
  it.each(['android', 'ios'] as const)('%s: host device messages become typed events on the bus; others are dropped', async (platform) => {
    const page = await open(platform);
    const card = JSON.stringify({ deviceId: 5002, title: '客厅主灯', subTitles: [{ content: '已开启 · 亮度60%' }] });
    await push(page, deviceMessageText(platform, { method: 'deviceOnAndOff', deviceId: '5002', data: card }));
    // Sent between two known messages, so if it got through it would take second place in the list
    // and break the exact comparison below.
    await push(page, deviceMessageText(platform, { method: 'somethingElse', deviceId: '1' }));
    await push(page, deviceMessageText(platform, { method: 'deviceReset', deviceId: '12' }));
    const items = page.getByTestId('events').locator('li');
    await expect.poll(() => items.count()).toBe(2);
    expect(await items.allTextContents()).toEqual([
      `DeviceOnAndOffEvent ${JSON.stringify({ method: 'deviceOnAndOff', deviceId: '5002', data: card })}`,
      'DeviceResetEvent {"method":"deviceReset","deviceId":"12"}',
    ]);
    await page.close();
  });

  it('loads the user, then logs the device cloud in through the SDK channel: flags 5, then 13', async () => {
    const page = await open('android', {
      'vorex_network_plugin rawGet': envelope({
        code: 2000,
        data: { homeId: 101, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: { tyn: 'nw_10001', typ: 'pw-e2e', tuyaHomeId: 880101 } },
      }),
      'ml_smart_home_plugin isLogin': false,
      'ml_smart_home_plugin loginOrRegisterWithUid': true,
    });
    expect(await page.evaluate(() => (window as any).__core.loadUser())).toEqual({ ok: true, flags: 5 });
    // The login completes after `loadUser` has answered with 5, so 13 is polled for rather than
    // read once.
    await expect.poll(() => page.evaluate(() => (window as any).__core.flags())).toBe(13);
    const sdkCalls = (await hostCalls(page)).filter((c) => c.channel === 'ml_smart_home_plugin');
    // `uid` and `password` come from `tyn` and `typ` in the network answer; the login call follows
    // because `isLogin` answers false.
    expect(sdkCalls.map((c) => [c.method, c.args])).toEqual([
      ['isLogin', { uid: 'nw_10001' }],
      ['loginOrRegisterWithUid', { uid: 'nw_10001', password: 'pw-e2e' }],
    ]);
    // Only the log channel is searched, since the login call rightly carries the password.
    const logged = (await hostCalls(page)).filter((c) => c.channel === 'skiff_log_collect');
    expect(JSON.stringify(logged)).not.toContain('pw-e2e');
    await page.close();
  });
});
