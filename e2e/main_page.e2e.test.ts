/*
 * Runs the built module in a browser against a test host and checks both what it draws and what it
 * sends. A test supplies network answers keyed by path, opens the module and has the host show the
 * main page, which then asks for its data. `hostCalls` gives back the recorded calls, so requests
 * can be counted and their parameters compared, and `pushSmartHomeEvent` sends device events the
 * other way. Answers arrive asynchronously, so a test first waits for known content. Page errors
 * gather in `errors`, which must still be empty at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { answerNetworkByPath, centreOf, fingerOf, hostCall, hostCalls, MAIN_PAGE_HOST_ANSWERS, openBuiltModule, pageShot, pointerOf, POINTERS, pushSmartHomeEvent, useBrowserAndBuiltModule } from './support';
import { deviceMessageText } from '../devhost/channels/ml_smart_home';
import { benchCard, benchHomeData, FIRST_DEVICE_ID } from './bench/bench_home';

const running = useBrowserAndBuiltModule();

/**
 * Builds one device as the home answer lists it. Both switch actions are present whatever the
 * state; the page picks the one opposite to `currentState`. A lamp built with `on` false sends
 * {"switch_led":true} when tapped, and one built with true sends {"switch_led":false}.
 */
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

/**
 * The plain answers that the tests start from. Each room holds one of the two devices, so a room
 * tab shows one card and "全部" shows two. The object is shared, so a test that needs another answer
 * spreads it into a new one and leaves this one as it is.
 */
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
    // The id stands both inside the route and beside it, and the two must agree.
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'm1' });
    await page.getByText('客厅灯').waitFor({ timeout: 15_000 });

    const net = (await hostCalls(page)).filter((c) => c.channel === 'vorex_network_plugin');
    // Only the first two calls are compared, which fixes their order: the home is selected before
    // the user's default home is asked for. Later calls are left free.
    expect(net.slice(0, 2).map((c) => [c.method, c.args])).toEqual([
      ['rawPost', { bizCode: 'harrowby', path: 'app/iot/smart_home/home/select', params: { homeId: 5, ver: '1.8.8' } }],
      ['rawGet', { bizCode: 'harrowby', path: 'app/iot/smart_home/home/user/default/display', params: { ver: '1.8.8' } }],
    ]);
    expect(await page.getByRole('heading', { name: '测试之家', level: 2 }).isVisible()).toBe(true);
    await expectAccessible(page, 'the device tab');

    await page.getByRole('tab', { name: '卧室' }).click();
    // Polled, because the cards change only after the click has been handled.
    await expect.poll(() => page.getByTestId('device-card').count()).toBe(1);
    expect(await page.getByTestId('device-card').textContent()).toContain('卧室灯');
    await page.getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => page.getByTestId('device-card').count()).toBe(2);

    // The click and the clock reading share one call into the page, so the time the test needs to
    // reach the browser does not count towards the delay measured below.
    const tapAt = await page.evaluate(() => {
      const sw = document.querySelector('[data-device-id="11"] [data-testid="device-switch"]') as HTMLElement;
      sw.click();
      return performance.now();
    });
    await expect.poll(async () => (await hostCalls(page)).filter((c) => c.args?.path === 'app/iot/smart_home/device/action').length).toBe(1);
    const action = (await hostCalls(page)).find((c) => c.args?.path === 'app/iot/smart_home/device/action')!;
    expect(action.method).toBe('rawPost');
    // The answers hold the ids as numbers, yet the command sends them as strings. `vendorType`
    // comes from the user's answer and `deviceId` from the card.
    expect(action.args.params).toEqual({ homeId: '5', vendorType: '2', actionJson: '{"switch_led":true}', deviceId: '11', ver: '1.8.8' });
    const sentAt = await page.evaluate(() => (window as any).__netTimes.find((t: any) => t.path === 'app/iot/smart_home/device/action').at);
    // A command sent at once would fail this bound: the page holds a tap back for a moment before
    // sending. The upper bound keeps that wait short.
    expect(sentAt - tapAt).toBeGreaterThanOrEqual(195);
    expect(sentAt - tapAt).toBeLessThan(600);

    // The event carries the whole card as JSON text within the message. Only the state and the
    // subtitle differ from the card on show, and these are what the next lines look for.
    const data = JSON.stringify({ ...card(11, '客厅灯', true), subTitles: [{ content: '已开启 · 亮度80%', warn: 'GREY' }] });
    await pushSmartHomeEvent(page, deviceMessageText('android', { method: 'deviceStatusChanged', deviceId: '11', data }));
    const first = page.locator('[data-device-id="11"]');
    await expect.poll(() => first.textContent()).toContain('已开启 · 亮度80%');
    // Besides the text, the switch picture has to follow the event's state.
    expect(await first.locator('[data-asset="assets/images/icon_switch_on.png"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the device tab\'s rooms', () => {
  it('one page per room tab, each the pager\'s width; a swipe moves to the next room and selects its tab, a vertical drag still pulls', async () => {
    const { page, errors } = await openMainPage(BODIES, undefined, true);
    await page.getByText('客厅灯').waitFor({ timeout: 15_000 });
    const pager = page.getByTestId('room-tab-view');
    const pages = pager.locator('> section');
    // "全部" counts as a page of its own, followed by the two rooms.
    expect(await pages.count()).toBe(3);
    // Each tab names its own page.
    const tabs = page.getByRole('tablist').filter({ hasText: '全部' }).getByRole('tab');
    const ids = await pages.evaluateAll((ps) => ps.map((p) => p.id));
    expect(await tabs.evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-controls')))).toEqual(ids);
    const frame = (await pager.boundingBox())!;
    const widths = await pages.evaluateAll((ps) => ps.map((p) => Math.round(p.getBoundingClientRect().width)));
    expect(widths).toEqual([375, 375, 375]);

    // The bottom bar has a selected tab as well, "家庭设备". Leaving it out makes the locator match
    // the room tab alone.
    const selected = () => page.getByRole('tab', { selected: true }).filter({ hasNotText: '家庭设备' }).textContent();
    // Checks position and tab together, as either could move without the other. Pages are 375
    // wide, so page 2 rests at a scroll offset of 750.
    const restsOn = async (n: number, room: string) => {
      await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(n * 375);
      await expect.poll(selected).toBe(room);
    };
    // Pages off to the side are inert but can still hold cards, so only the page in use is
    // counted.
    const shownCards = () => pager.locator('> section:not([inert])').getByTestId('device-card').allTextContents();
    const finger = await fingerOf(page);
    // A height 80 below the pager's top edge, used for the swipes so that they start on the room
    // pages and not on the tabs.
    const y = frame.y + 80;
    // Each touch event takes the browser a frame or so to take: no wait between them is a quick swipe.
    const swipe = (x: number, dx: number, dy: number, lift = true) => finger.drag({ x, y }, { x: x + dx, y: y + dy }, { lift, stepMs: 0 });
    // 250 is more than half of 375, so the distance alone turns the page. The 6 downwards shows
    // that a slightly slanted swipe still counts as sideways.
    await swipe(300, -250, 6);
    await restsOn(1, '客厅');
    expect(await shownCards()).toEqual([expect.stringContaining('客厅灯')]);
    // Mid-swipe, both rooms show side by side; a finger that stops short of half a page and
    // lifts leaves the room where it was.
    await swipe(300, -150, 0, false);
    await pageShot(page, 'device_tab_mid_swipe');
    // The room on its way in must have its card built while the finger is still down; otherwise
    // the swipe would uncover an empty page.
    expect(await pages.nth(2).getByTestId('device-card').allTextContents()).toEqual([expect.stringContaining('卧室灯')]);
    // Holding still before lifting takes the speed out of the gesture. Its 150 is less than half a
    // page, 187.5, so with no flick the pager has to go back.
    await page.waitForTimeout(200);
    await finger.up();
    await restsOn(1, '客厅');
    await swipe(300, -250, 0);
    await restsOn(2, '卧室');
    // Past the last room nothing moves.
    await swipe(300, -250, 0);
    await restsOn(2, '卧室');
    // A short flick back goes back a room, though it starts on a card's picture (not the
    // browser's to drag away). By the mouse: each finger event takes the browser about two
    // frames to take here, too slow for a flick (samples 40 ms apart are a stop).
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, { x: 60, y })).toBe('IMG');
    // Travels only 100, well short of half a page, so it is the speed that turns the page here.
    await (await pointerOf(page, 'mouse')).drag({ x: 60, y }, { x: 160, y }, { stepMs: 0 });
    await restsOn(1, '客厅');
    await swipe(300, -250, 0);
    await restsOn(2, '卧室');
    // A finger brought back past half a page goes back a room too.
    await swipe(60, 220, 0);
    // The 220 to the right is past 187.5, enough without speed.
    await restsOn(1, '客厅');
    // A tab chosen on the bar slides its room in; a swipe that starts on a card does not open
    // it: the mouse's flick lifts on the card it started on, and the finger (too slow to flick,
    // as above) is brought past half a page.
    const details = async () => (await hostCalls(page)).filter((c) => c.args?.path === 'app/iot/smart_home/device/detail').length;
    for (const by of POINTERS) {
      await page.getByRole('tab', { name: '全部' }).click();
      await restsOn(0, '全部');
      // Measured afresh in each round, after "全部" has come to rest, since the card moves with the
      // pager.
      const second = (await page.locator('[data-device-id="12"]').boundingBox())!;
      // The mouse goes from 150 to 10 within the card, 140 in all, and relies on its speed. The
      // finger goes 220 to the left, past half a page, and so ends outside the card.
      const to = by === 'mouse' ? second.x + 10 : second.x + 150 - 220;
      await (await pointerOf(page, by)).drag({ x: second.x + 150, y: second.y + 30 }, { x: to, y: second.y + 34 }, { stepMs: 0 });
      await restsOn(1, '客厅');
      // Leaves time for a card opened by mistake to send its request; checked at once, the count
      // would be 0 either way.
      await page.waitForTimeout(300);
      expect(await details()).toBe(0);
    }
    await pageShot(page, 'device_tab_room');

    // Up and down is still the page's: a pull from the room page's top reloads the home.
    const loads = async () => (await hostCalls(page)).filter((c) => c.args?.path === 'app/iot/smart_home/home_data/v2').length;
    const before = await loads();
    await page.mouse.move(200, y);
    await page.mouse.down();
    // Ten steps make it a real drag with moves in between. The 4 sideways against 200 down must
    // not be taken for a swipe.
    await page.mouse.move(204, y + 200, { steps: 10 });
    await page.mouse.up();
    // Exactly one more load is expected: a pull that reloaded twice would fail as well.
    await expect.poll(loads).toBe(before + 1);
    await restsOn(1, '客厅');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the device tab\'s cards', () => {
  it.each(POINTERS)('by %s: a drag that scrolls the list opens no card; a tap opens one', async (by) => {
    // Forty devices make the list long enough to scroll; the two of `BODIES` would not.
    const bodies = { ...BODIES, 'app/iot/smart_home/home_data/v2': { code: 2000, data: benchHomeData(40) } };
    const { page, errors } = await openMainPage(bodies, undefined, true);
    const card = (i: number) => page.locator(`[data-device-id="${FIRST_DEVICE_ID + i}"]`).getByTestId('device-card-body');
    await card(0).waitFor({ timeout: 15_000 });
    const pointer = await pointerOf(page, by);
    const details = async () => (await hostCalls(page)).filter((c) => c.args?.path === 'app/iot/smart_home/device/detail').length;
    // The header scrolls away first, then the room's own list.
    const scrolled = () =>
      page.evaluate(() => [...document.querySelectorAll('[data-testid="pull-refresh-scroller"], [data-testid="room-device-list"]')].reduce((n, el) => n + el.scrollTop, 0));
    const from = await centreOf(card(4));
    await pointer.drag(from, { x: from.x, y: from.y - 250 }, { stepMs: 0 });
    // Once the list rests, no card opened; a tap on the card now where the drag began opens it.
    let last = NaN;
    // `last` on the left is read before the assignment on the right, so each poll compares the
    // former sum with the new one. NaN equals nothing, so the first poll can never pass, and it
    // takes two equal readings 300 ms apart.
    await expect.poll(async () => last === (last = await scrolled()), { interval: 300, timeout: 10_000 }).toBe(true);
    // Shows that the drag did scroll. Without this, the zero below could also come from a drag
    // that did nothing.
    expect(last).toBeGreaterThan(100);
    expect(await details()).toBe(0);
    // The list has moved, so the card under the starting point is another one now. It is looked up
    // by position, and its centre is where the tap goes.
    const under = await page.evaluate(({ x, y }) => {
      // (below the gap between two rows, should the drag's start now fall on it)
      for (const at of [y, y + 20]) {
        const r = document.elementFromPoint(x, at)?.closest('[data-testid="device-card-body"]')?.getBoundingClientRect();
        if (r) return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }
      // Reached when neither height meets a card; the tap below then fails on the null.
      return null;
    }, from);
    await pointer.tap(under!);
    await expect.poll(details).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('a home of 3,000 devices', () => {
  it('shows its first cards, scrolls to the last card, whose switch sends its command and whose device event updates it', async () => {
    // Ids count up from the first one, so device number 3,000 has the index 2999.
    const last = FIRST_DEVICE_ID + 2999;
    const bodies = { ...BODIES, 'app/iot/smart_home/home_data/v2': { code: 2000, data: benchHomeData(3000) } };
    const { page, errors } = await openBuiltModule(running, { answers: MAIN_PAGE_HOST_ANSWERS, prepare: (p) => answerNetworkByPath(p, bodies) });
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: 'skiff_url=smarthome%2Fmainpage&uniqueId=big', uniqueId: 'big' });
    await page.locator(`[data-device-id="${FIRST_DEVICE_ID}"]`).waitFor({ timeout: 15_000 });
    // Only a small part of the 3,000 cards may be in the document at once, as the list builds
    // those near the view.
    expect(await page.getByTestId('device-card').count()).toBeLessThan(60);

    // The keyboard walks on past the cards built at first (a card's body and its switch each take a stop).
    await page.locator(`[data-device-id="${FIRST_DEVICE_ID}"]`).getByTestId('device-card-body').focus();
    // Two stops for each card make 80 presses equal to 40 cards, from the body of card 0 to the
    // body of card 40. Another focusable control in a card would shift this count.
    for (let i = 0; i < 80; i++) await page.keyboard.press('Tab');
    const focused = page.locator(`[data-device-id="${FIRST_DEVICE_ID + 40}"]`);
    // Compares with the body itself, since the focus on the card's switch would mean that the
    // count of stops is off by one.
    expect(await focused.evaluate((el) => el.querySelector('[data-testid="device-card-body"]') === document.activeElement)).toBe(true);
    expect(await focused.isVisible()).toBe(true);

    // The page scrolls its header away first; then the room page scrolls, to its end.
    await page.getByTestId('pull-refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    const rooms = page.getByTestId('room-device-list');
    // The room list becomes a scroller only once the header is out of the way. Setting its
    // `scrollTop` before then would have no effect.
    await expect.poll(() => rooms.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');
    await rooms.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const card = page.locator(`[data-device-id="${last}"]`);
    await card.waitFor();
    expect(await card.isVisible()).toBe(true);
    // Cards left far behind are taken out again, so scrolling does not pile up elements.
    expect(await page.locator(`[data-device-id="${FIRST_DEVICE_ID}"]`).count()).toBe(0);

    await card.getByTestId('device-switch').click();
    const actions = async () => (await hostCalls(page)).filter((c) => c.args?.path === 'app/iot/smart_home/device/action');
    await expect.poll(async () => (await actions()).length).toBe(1);
    expect((await actions())[0].args.params).toMatchObject({ deviceId: String(last), actionJson: '{"switch_led":true}' });

    // `benchCard` takes the index, 2999, whereas the message needs the id, `last`.
    await pushSmartHomeEvent(page, deviceMessageText('android', { method: 'deviceStatusChanged', deviceId: String(last), data: JSON.stringify(benchCard(2999, true)) }));
    await expect.poll(() => card.locator('[data-asset="assets/images/icon_switch_on.png"]').count()).toBe(1);
    expect(await card.textContent()).toContain('已开启');
    expect(errors).toEqual([]);
    await page.close();
  });
});

/** The scene and personal tabs' answers: one scene has no picture, one home waits for its authorisation. */
const TAB_BODIES: Record<string, unknown> = {
  ...BODIES,
  'app/iot/smart_home/scene/list': {
    code: 2000,
    data: {
      showAddRuleBtn: true,
      list: [
        { ruleId: 1, ruleType: 0, ruleName: '回家', rulePicUrl: null, isActive: true, ruleDesc: [] },
        { ruleId: 2, ruleType: 1, ruleName: '起夜', isActive: true, timeCondDesc: '每天 23:00', ruleDesc: [{ picUrl: null, desc: '开灯' }, { picUrl: null }] },
      ],
    },
  },
  'app/iot/smart_home/home/list': {
    code: 2000,
    data: {
      list: [
        { homeId: 5, homeName: '测试之家', vendorType: 2, isOwner: true, deviceNumber: 2, sceneNumber: 2 },
        { homeId: 6, homeName: '朋友家', vendorType: 1, isOwner: false, deviceNumber: 0, sceneNumber: 0, ext: { isAuth: false } },
      ],
    },
  },
};

/** What has the keyboard focus: its name as assistive technology reads it, roughly. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // `??` falls through on null only, so an empty `aria-label` gives an empty name and not the
    // element's text.
    const el = document.activeElement as HTMLElement | null;
    return el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
  });

/** Presses `key` until the focus is on a control of that name (at most `max` times). */
async function pressUntil(page: Page, key: string, name: string, max = 40): Promise<void> {
  // Looks before it presses, so nothing is sent when the control has the focus already. Names are
  // compared in full, and the limit keeps a walk that never meets the name from going round for
  // ever.
  for (let i = 0; i < max; i++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached "${name}" (last: "${await focusedName(page)}")`);
}

/**
 * `bodies` is the complete set of answers and is not merged with `BODIES`, so callers spread that
 * in themselves. `mobile` is needed for the tests that use a finger.
 */
async function openMainPage(bodies: Record<string, unknown>, viewport?: { width: number; height: number }, mobile = false) {
  const opened = await openBuiltModule(running, { answers: MAIN_PAGE_HOST_ANSWERS, viewport, mobile, prepare: (p) => answerNetworkByPath(p, bodies) });
  // Home 5 is the one that `BODIES` describes, and the page is asked for only after the answers
  // are in place.
  await hostCall(opened.page, 'skiff_runner', 'willShowPageContainer', { initialRoute: 'skiff_url=smarthome%2Fmainpage&params=%7B%22homeId%22%3A5%7D&uniqueId=m1', uniqueId: 'm1' });
  return opened;
}

describe('the main page for assistive technology and the keyboard', () => {
  it('the privacy dialog holds the keyboard until it is agreed to; the scene and personal tabs pass the check', async () => {
    // The user's data is copied and one flag is changed, so the dialog comes up here and in no
    // other test.
    const user = (BODIES['app/iot/smart_home/home/user/default/display'] as { data: object }).data;
    const { page, errors } = await openMainPage({
      ...TAB_BODIES,
      'app/iot/smart_home/home/user/default/display': { code: 2000, data: { ...user, needPrivacyAgreement: true } },
      'app/iot/smart_home/user_privacy_agreement/info': { code: 2000, data: { title: '隐私协议', name: '隐私政策', content: '请阅读。\n'.repeat(40), url: 'https://x/p', version: '2' } },
      'app/iot/smart_home/user_privacy_agreement/agree': { code: 2000 },
    });
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'the privacy dialog');
    // Everything below it is inert: the first Tab is in the dialog, and so is every other.
    await page.keyboard.press('Tab');
    // Asks for the dialog as a whole, because which of its controls comes first does not matter
    // here.
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Escape is the back key's, which the dialog refuses.
    await page.keyboard.press('Escape');
    await pressUntil(page, 'Tab', '已阅读并同意');
    // From the checkbox to the button and on to the checkbox again: the focus goes round within
    // the dialog. That the dialog is still there to walk also shows that Escape did not close it.
    await pressUntil(page, 'Tab', '同意');
    await pressUntil(page, 'Tab', '已阅读并同意');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // `pressUntil` has left the focus on the checkbox, so Space ticks it. This comes before Enter
    // on "同意", as the agreement must be ticked first.
    await page.keyboard.press('Space');
    expect(await page.getByRole('checkbox', { name: '已阅读并同意' }).getAttribute('aria-checked')).toBe('true');
    await pressUntil(page, 'Tab', '同意');
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog.count()).toBe(0);
    const agreed = (await hostCalls(page)).filter((c) => c.args?.path === 'app/iot/smart_home/user_privacy_agreement/agree');
    // One request only, with the version taken from the agreement that was shown.
    expect(agreed.map((c) => c.args.params)).toEqual([{ version: '2', ver: '1.8.8' }]);

    await page.getByRole('tab', { name: '智能场景' }).click();
    await page.getByTestId('manual-scene-card').waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'the scene tab');
    expect(await page.getByRole('button', { name: '执行 回家', exact: true }).count()).toBe(1);
    await pageShot(page, 'scene_tab');
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('family-item').first().waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'the personal tab');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a failed profile load: the failure panel is one button that passes the check; Tab reaches it and Enter loads again', async () => {
    const display = 'app/iot/smart_home/home/user/default/display';
    // The computed key comes after the spread and so replaces the good answer for this path alone.
    const { page, errors } = await openMainPage({ ...TAB_BODIES, [display]: { code: 5000, message: '失败' } });
    const retry = page.getByRole('button', { name: '信号出走了...', exact: true });
    await retry.waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'the failure panel');
    await page.keyboard.press('Tab');
    // A single Tab is enough, since no other control stands before the panel.
    expect(await retry.evaluate((el) => el === document.activeElement)).toBe(true);
    await pageShot(page, 'main_failure_panel');
    // The whole panel is the button.
    const [box, frame] = await Promise.all([retry.boundingBox(), page.getByTestId('main-page').boundingBox()]);
    expect([box!.width, box!.height]).toEqual([frame!.width, frame!.height]);
    // Swaps the answer inside the running page, so the next request for the profile succeeds. It
    // has to happen before Enter is pressed.
    await page.evaluate(([path, body]) => ((window as any).__netBodies[path as string] = body), [display, BODIES[display]] as const);
    await page.keyboard.press('Enter');
    await page.getByText('客厅灯').waitFor({ timeout: 15_000 });
    // One request failed and one came from the retry; a third would mean that the page also tries
    // again by itself.
    expect((await hostCalls(page)).filter((c) => c.args?.path === display)).toHaveLength(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a scene list answered without data: the scene tab shows its empty sub-tabs, which pass the check', async () => {
    const { page, errors } = await openMainPage({ ...TAB_BODIES, 'app/iot/smart_home/scene/list': { code: 2000 } });
    await page.getByText('客厅灯').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: '智能场景' }).click();
    // The empty text is awaited before the loading sign is counted, as a count taken too early
    // could find neither.
    await page.getByRole('tabpanel', { name: '一键执行' }).getByText('暂无场景').waitFor({ timeout: 15_000 });
    expect(await page.getByRole('status', { name: '加载中' }).count()).toBe(0);
    await expectAccessible(page, 'the empty scene tab');
    await pageShot(page, 'scene_tab_empty');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('by the keyboard alone: switches tabs, toggles a device, opens and closes the add menu', async () => {
    const home = BODIES['app/iot/smart_home/home_data/v2'] as { data: object };
    // The extra flag gives the add menu its second entry, "添加设备组", which the arrow key needs as a
    // target further down.
    const { page, errors } = await openMainPage({ ...TAB_BODIES, 'app/iot/smart_home/home_data/v2': { code: 2000, data: { ...home.data, showDeviceGroupAddBt: true } } });
    await page.getByText('客厅灯').waitFor({ timeout: 15_000 });

    // Tab walks the page to the bottom bar; the arrows move along it and Enter shows a tab.
    await pressUntil(page, 'Tab', '家庭设备');
    await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toBe('智能场景');
    await page.keyboard.press('Enter');
    await page.getByTestId('manual-scene-card').waitFor({ timeout: 15_000 });
    expect(await page.getByRole('tab', { name: '智能场景' }).getAttribute('aria-selected')).toBe('true');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Space');
    expect(await page.getByRole('tab', { name: '家庭设备' }).getAttribute('aria-selected')).toBe('true');

    // Back up from the bar to the last card's switch, and press it.
    await pressUntil(page, 'Shift+Tab', '卧室灯 关闭');
    // The switch is named after what a press will do. This lamp is on, so its name says "关闭" and
    // the command below carries {"switch_led":false}.
    await page.keyboard.press('Enter');
    const actions = async () => (await hostCalls(page)).filter((c) => c.args?.path === 'app/iot/smart_home/device/action');
    await expect.poll(async () => (await actions()).length).toBe(1);
    expect((await actions())[0].args.params).toMatchObject({ deviceId: '12', actionJson: '{"switch_led":false}' });

    // The room tabs take the arrows too.
    await pressUntil(page, 'Shift+Tab', '全部');
    await page.keyboard.press('ArrowRight');
    // Here the arrow key selects the tab straight away, with no Enter, unlike the bottom bar
    // above, where the test presses Enter or Space to choose.
    expect(await page.getByRole('tab', { name: '客厅' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => page.getByTestId('device-card').count()).toBe(1);

    // The add menu: Enter opens it on its first entry, the arrows move, Escape closes it back onto its button.
    await pressUntil(page, 'Shift+Tab', '更多');
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor();
    // Polled, because the focus moves into the menu on its own after it has opened.
    await expect.poll(() => focusedName(page)).toBe('添加设备');
    await page.keyboard.press('ArrowDown');
    expect(await focusedName(page)).toBe('添加设备组');
    await expectAccessible(page, 'the add menu');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    // Closing must hand the focus back to the button that opened the menu, not to the page.
    expect(await focusedName(page)).toBe('更多');
    // The focus ring shows on the control the keyboard reached.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('solid');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the scene tab\'s lists', () => {
  it('hold one item per scene: scrolled to the end, the last card meets the list\'s bottom edge', async () => {
    // Twelve scenes of one kind are enough to make the list longer than its view, which
    // `overflows` confirms.
    const list = Array.from({ length: 12 }, (_, i) => ({ ruleId: i + 1, ruleType: 0, ruleName: `场景${i + 1}`, rulePicUrl: null, isActive: true, ruleDesc: [] }));
    const { page, errors } = await openMainPage({ ...TAB_BODIES, 'app/iot/smart_home/scene/list': { code: 2000, data: { showAddRuleBtn: true, list } } });
    await page.getByText('客厅灯').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: '智能场景' }).click();
    const scroller = page.getByRole('tabpanel', { name: '一键执行' }).getByTestId('pull-refresh-scroller');
    await scroller.getByText('场景12').waitFor({ timeout: 15_000 });
    const end = await scroller.evaluate((el) => {
      // Scrolling and measuring happen in one call, and reading a rectangle makes the browser
      // settle the layout first, so the numbers belong to the scrolled state.
      el.scrollTop = el.scrollHeight;
      const last = el.lastElementChild!.getBoundingClientRect();
      return { items: el.children.length, overflows: el.scrollHeight > el.clientHeight, gap: Math.round(el.getBoundingClientRect().bottom - last.bottom), lastHeight: last.height };
    });
    // `items` rules out a spare element at the end, and `gap` rules out space left below the last
    // card. At 88 each, the twelve cards take up at least 1,056.
    expect(end).toEqual({ items: 12, overflows: true, gap: 0, lastHeight: 88 });
    await pageShot(page, 'scene_list_end');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the scene tab on a screen wider than a 375 phone', () => {
  it('an automatic card\'s condition line is one line as wide as the screen less 140, cut with an ellipsis', async () => {
    const timeCondDesc = '每天 23:00 至次日 06:00，仅在工作日，有人经过走廊时打开夜灯并调暗卧室灯';
    const scenes = TAB_BODIES['app/iot/smart_home/scene/list'] as { data: { list: Record<string, unknown>[] } };
    // Only the automatic scene, with `ruleType` 1, gets the long text. The list is mapped into new
    // objects, so `TAB_BODIES` stays fit for other tests.
    const list = scenes.data.list.map((s) => (s.ruleType === 1 ? { ...s, timeCondDesc } : s));
    const { page, errors } = await openMainPage({ ...TAB_BODIES, 'app/iot/smart_home/scene/list': { code: 2000, data: { ...scenes.data, list } } }, { width: 430, height: 800 });
    await page.getByText('客厅灯').waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: '智能场景' }).click();
    await page.getByRole('tab', { name: '自动', exact: true }).click();
    const card = page.getByTestId('auto-scene-card');
    const line = card.getByText(timeCondDesc);
    await line.waitFor({ timeout: 15_000 });
    // The sub-tab has slid fully in: the card stands 20 in from the screen's left.
    await expect.poll(async () => (await card.boundingBox())?.x).toBe(20);
    const shown = await line.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // The style alone would say ellipsis even if the text fitted, so `cut` checks that it really
      // overflows. The height must stay under 14 × 1.4 × 2, or 39.2, which leaves no room for a
      // second line.
      return { width: box.width, oneLine: box.height < 14 * 1.4 * 2, cut: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow };
    });
    // 290 at this width. A card laid out for a fixed 375 screen would give 235 and fail.
    expect(shown).toEqual({ width: 430 - 140, oneLine: true, cut: true, ellipsis: 'ellipsis' });
    await pageShot(page, 'scene_tab_auto_wide');
    expect(errors).toEqual([]);
    await page.close();
  });
});
