/*
 * Runs the built module against a test host and checks when the device detail page asks for its
 * record, what it sends and how it reacts to device events. An init script intercepts the network
 * channel, answers from a queue for each path and notes the time of every request. The tests then
 * push host events and compare request counts, times and arguments with what the page shows.
 * Queues must be filled before the action that triggers a request, since answers are taken in
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { emptyHeadings, expectAccessible } from './axe';
import { hostCall, hostCalls, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, useBrowserAndBuiltModule } from './support';
import { deviceMessageText } from '../devhost/channels/ml_smart_home';

const running = useBrowserAndBuiltModule();

const DETAIL = 'app/iot/smart_home/device/detail';

/**
 * The current state and the two actions are separate: a tap is expected to send the action for the
 * opposite state, so a switch that is off sends `{"switch_led":true}`.
 */
const switchButton = (on: boolean) => ({
  buttonType: 'SWITCH',
  buttonName: '开关',
  currentState: on ? 'ON' : 'OFF',
  buttonActions: [
    { actionType: 'TURN_ON', actionJson: '{"switch_led":true}' },
    { actionType: 'TURN_OFF', actionJson: '{"switch_led":false}' },
  ],
});

/**
 * The flag changes just the first subtitle and the switch's state, so two records built from it
 * differ only in what a switch tap should change.
 */
const record = (on: boolean) => ({
  code: 2000,
  data: {
    pageType: 'NORMAL',
    onLine: true,
    title: '客厅主灯',
    subTitles: [{ content: on ? '已开启' : '已关闭', warn: 'GREY' }, { content: '电量 80%', warn: 'GREEN' }],
    subInfos: [
      { name: '亮度', content: '60%', warn: 'NORMAL' },
      { name: '温度', content: '42℃', warn: 'RED' },
    ],
    ext: { isCharging: true },
    buttons: [switchButton(on), { buttonType: 'ENUM_MODE', buttonName: '模式', currentState: '0', buttonActions: [{ actionName: '阅读', actionJson: '{"mode":1}' }] }],
    showLogBtn: true,
    showSettingBtn: true,
  },
});

/**
 * The title and the `agt` and `me` values differ from those of the detail record and the push, so
 * a test can tell which source a value came from.
 */
const card = {
  isDeviceGroup: false,
  productId: 3001,
  deviceId: 11,
  onLine: true,
  title: '卡片灯',
  subTitles: [{ content: '已关闭', warn: 'GREY' }],
  buttons: [switchButton(false)],
  ext: { agt: 'AG', me: 'ME' },
};

const BODIES: Record<string, unknown[]> = {
  'app/iot/smart_home/home/select': [{ code: 2000 }],
  'app/iot/smart_home/home/user/default/display': [
    { code: 2000, data: { homeId: 5, vendorType: 2, needPrivacyAgreement: false, emptyHome: false, ext: { tyn: 'u5', typ: 'pw', tuyaHomeId: 9 } } },
  ],
  'app/iot/smart_home/home_data/v2': [{ code: 2000, data: { homeData: { homeName: '测试之家', deviceUis: [card], roomUis: [] } } }],
  'app/iot/smart_home/device/action': [{ code: 2000 }],
};

/**
 * Answers the network channel by path from a queue per path (the last answer repeats), and
 * notes when each request went out.
 */
const answerNetwork = (bodies: Record<string, unknown[]>) => (page: Page) =>
  page.addInitScript((queues) => {
    const w = window as any;
    // The original function is kept, bound to its host, before it is replaced; calls on other
    // channels are still passed on through it.
    const post = w.nestwellHost.postMessage.bind(w.nestwellHost);
    w.__netTimes = [] as { path: string; at: number }[];
    w.__queues = queues;
    w.nestwellHost.postMessage = (text: string) => {
      const msg = JSON.parse(text);
      if (msg.kind === 'call' && msg.channel === 'vorex_network_plugin') {
        // Intercepted calls never reach the original `postMessage`, so they are added to the test
        // host's list here for the tests to find.
        w.__testHost.calls.push({ channel: msg.channel, method: msg.method, args: msg.args });
        w.__netTimes.push({ path: msg.args.path, at: performance.now() });
        const queue = w.__queues[msg.args.path];
        // The last answer is never removed: a queue of [off, on] gives off, on, on. A path without
        // a queue gets a 404 body.
        const body = queue ? (queue.length > 1 ? queue.shift() : queue[0]) : { code: 404, message: 'none' };
        // The body is JSON text inside the JSON of the outer result, so the module has to parse
        // twice.
        const result = JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });
        // The reply is sent from a timer, so it arrives after `postMessage` has returned to the
        // module, as an asynchronous answer would.
        setTimeout(() => w.nestwellModule.receive(JSON.stringify({ kind: 'reply', id: msg.id, result })), 0);
        return;
      }
      post(text);
    };
  }, bodies);

/** The main page opened with a push that names the detail page for device 101. */
async function openByPush(detailAnswers: unknown[]) {
  const opened = await openBuiltModule(running, { answers: MAIN_PAGE_HOST_ANSWERS, prepare: answerNetwork({ ...BODIES, [DETAIL]: detailAnswers }) });
  // The device values are a JSON string within the parameters, which are themselves serialised and
  // then URL-encoded into the route.
  const params = { homeId: 5, target: '/page/device/detail', data: JSON.stringify({ deviceId: 101, pid: 7, agt: 'A', me: 'M' }) };
  const route = `skiff_url=smarthome%2Fmainpage&params=${encodeURIComponent(JSON.stringify(params))}&uniqueId=d1`;
  await hostCall(opened.page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'd1' });
  return opened;
}

const detailCalls = async (page: Page) => (await hostCalls(page)).filter((c) => c.args?.path === DETAIL);
const detailTimes = (page: Page) => page.evaluate((p) => (window as any).__netTimes.filter((t: any) => t.path === p).map((t: any) => t.at as number), DETAIL);

/** Pushes device events on the host's event channel, `gapMs` apart; answers when the last went. */
const pushEvents = (page: Page, deviceIds: string[], gapMs: number) =>
  page.evaluate(
    async ({ texts, gap }) => {
      // The pause comes before every event except the first, so the returned time is taken right
      // after the last one. It uses the same page clock as the request times.
      for (let i = 0; i < texts.length; i++) {
        if (i > 0) await new Promise((r) => setTimeout(r, gap));
        (window as any).nestwellModule.receive(JSON.stringify({ kind: 'event', channel: 'smart_home_event_channel', data: texts[i] }));
      }
      return performance.now();
    },
    { texts: deviceIds.map((deviceId) => deviceMessageText('android', { method: 'deviceStatusChanged', deviceId, data: '{}' })), gap: gapMs },
  );

describe('the device detail page through a test host', () => {
  it('asks once with the route values, shows the error view on code 5000, and refreshes once after a burst of its device events', async () => {
    const { page, errors } = await openByPush([{ code: 5000, message: '系统繁忙' }]);
    await page.getByText('信号出走了...').waitFor({ timeout: 15_000 });
    const first = await detailCalls(page);
    expect(first.map((c) => [c.method, c.args])).toEqual([
      ['rawGet', { bizCode: 'harrowby', path: DETAIL, params: { agt: 'A', me: 'M', deviceId: 101, vendorType: 2, homeId: 5, ver: '1.8.8' } }],
    ]);
    await expectAccessible(page, 'the detail error view');

    // The three events span about 380 ms, and together they may cause only one further request.
    const lastAt = await pushEvents(page, ['101', '101', '101'], 190);
    await expect.poll(() => detailCalls(page).then((c) => c.length), { timeout: 3000 }).toBe(2);
    const [, refreshAt] = await detailTimes(page);
    // The delay is measured from the last event, so a refresh sent in the middle of the burst
    // would fail the lower bound.
    expect(refreshAt - lastAt).toBeGreaterThanOrEqual(590);
    expect(refreshAt - lastAt).toBeLessThan(1000);

    await pushEvents(page, ['102', 'abc'], 50);
    // The wait is longer than the 1000 ms limit used above, so a refresh caused by another
    // device's id or a non-numeric one would have been counted by now.
    await page.waitForTimeout(1200);
    expect(await detailCalls(page)).toHaveLength(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens from a device card, shows the record, sends a switch tap and keeps its spinner until the device event brings the new state', async () => {
    const { page, errors } = await openByPush([{ code: 2000, data: {} }]);
    await page.getByText('卡片灯').first().waitFor({ timeout: 15_000 });
    // Back from the pushed (empty) page to the device tab, then in by the card.
    await page.getByRole('button', { name: '返回' }).click();
    // The queue is replaced once the pushed page has used its empty record: opening the card then
    // gets the off record, and the refresh after the event gets the on record.
    await page.evaluate(
      ({ path, off, on }) => ((window as any).__queues[path] = [off, on]),
      { path: DETAIL, off: record(false), on: record(true) },
    );
    await page.locator('[data-device-id="11"]').click();
    await page.getByRole('heading', { name: '客厅主灯' }).waitFor({ timeout: 10_000 });
    // The pushed page already made a detail request, so the card's own request is the last one in
    // the list.
    const fromCard = (await detailCalls(page)).at(-1)!;
    expect(fromCard.args.params).toEqual({ agt: 'AG', me: 'ME', deviceId: 11, vendorType: 2, homeId: 5, ver: '1.8.8' });
    await page.getByRole('button', { name: '设置' }).waitFor();
    expect(await page.getByRole('button', { name: '设备日志' }).isVisible()).toBe(true);
    await expectAccessible(page, 'the detail content');
    expect(await emptyHeadings(page)).toEqual([]);

    const sw = page.getByRole('button', { name: '开关' });
    await sw.click();
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.args?.path === 'app/iot/smart_home/device/action').length).toBe(1);
    const action = (await hostCalls(page)).find((c) => c.args?.path === 'app/iot/smart_home/device/action')!;
    // The action request carries its ids as strings, whereas the detail request above sends the
    // same ids as numbers.
    expect(action.args.params).toEqual({ homeId: '5', vendorType: '2', actionJson: '{"switch_led":true}', deviceId: '11', ver: '1.8.8' });
    await page.waitForTimeout(300);
    // The command was answered with code 2000 straight away, so a button still busy after 300 ms
    // shows that this answer alone does not end the spinner.
    expect(await sw.getAttribute('aria-busy')).toBe('true');

    await pushEvents(page, ['11'], 0);
    // The attribute must be gone altogether, not set to "false"; that happens once the event has
    // brought in the on record.
    await expect.poll(() => sw.getAttribute('aria-busy'), { timeout: 3000 }).toBe(null);
    expect(await sw.locator('[data-asset]').getAttribute('data-asset')).toBe('assets/images/icon_device_on.png');
    expect(await page.getByText('已开启').first().isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
