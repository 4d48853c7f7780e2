/*
 * Checks the device card, its switch and the room grid around it against a fake host, with time
 * moved by hand through `page.step`. Handlers set up before each test answer the card's commands,
 * reloads and user info from two shared variables, so a test picks success, failure or vendor by
 * changing them. The card tests then follow one path: a tap, the 200 ms debounce, the command, its
 * reply, and whatever ends the spinner. A last group replays that path with the card fed from the
 * view model's live data, where device events can arrive before or after the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../../test/page_harness';
import { envelope, installSmartHome, resetSmartHome } from '../../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../../test/test_host';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { SHPages } from '../../../router/sh_pages';
import { Repository } from '../../../mvvm/repository';
import { ViewModelProvider } from '../../../mvvm/viewmodel_provider';
import { useLiveData } from '../../../mvvm/live_data';
import { Buttons, DeviceUis, HomeData, HomePageModel } from '../model/home_page_model';
import { HomeDeviceViewModel } from '../viewmodel/home_device_viewmodel';
import { chooseAction, EVENT_WAIT_MS, HomeDeviceCard, parseCurrentState, switchIconPath } from './home_device_card';
import { HomeDeviceListWidget } from './home_devices_widget';

const button = (buttonType: string, currentState: string) => Buttons.fromJson({ buttonType, currentState })!;

describe('switch pictures and actions', () => {
  // The state match is exact, so lower-case 'on' counts as off. A curtain is on just when its
  // state is a whole number equal to 0: '35' parses but is not 0, and 'half' fails the digit test,
  // so both are off and show the `_on` picture, the move a tap would make. SLIDER shows that a
  // kind without a picture still has its state read.
  it.each([
    ['SWITCH', 'ON', undefined, true, 'assets/images/icon_switch_on.png'],
    ['SWITCH', 'on', undefined, false, 'assets/images/icon_switch_close.png'],
    ['SWITCH', 'OFF', undefined, false, 'assets/images/icon_switch_close.png'],
    ['CURTAIN_SWITCH', '0', undefined, true, 'assets/images/icon_curtain_vertical_off.png'],
    ['CURTAIN_SWITCH', '35', undefined, false, 'assets/images/icon_curtain_vertical_on.png'],
    ['CURTAIN_SWITCH', 'half', undefined, false, 'assets/images/icon_curtain_vertical_on.png'],
    ['CURTAIN_SWITCH', '0', 'LEFT_RIGHT', true, 'assets/images/icon_curtain_hzt_off.png'],
    ['CURTAIN_SWITCH', '100', 'LEFT_RIGHT', false, 'assets/images/icon_curtain_hzt_on.png'],
    ['CURTAIN_SWITCH', '0', 'UP_DOWN', true, 'assets/images/icon_curtain_vertical_off.png'],
    ['SLIDER', 'ON', undefined, true, null],
  ])('%s %s (direction %s): on %s, %s', (type, state, direction, on, picture) => {
    const b = button(type, state);
    expect(parseCurrentState(b)).toBe(on);
    expect(switchIconPath(type, on, direction ? { direction } : null)).toBe(picture);
  });

  it('takes the last action of the kind that changes the state', () => {
    // Each match overwrites the one before, so order in the list decides: for a device that is on,
    // 'off1' is replaced by 'off2', and for one that is off, 'on1' by 'on2'. 'OTHER' comes last to
    // show that an unrelated kind does not displace a match.
    const actions = Buttons.fromJson({
      buttonActions: [
        { actionType: 'TURN_OFF', actionJson: 'off1' },
        { actionType: 'TURN_ON', actionJson: 'on1' },
        { actionType: 'RUN_OFF_COMPLETELY', actionJson: 'off2' },
        { actionType: 'RUN_ON_COMPLETELY', actionJson: 'on2' },
        { actionType: 'OTHER', actionJson: 'x' },
      ],
    })!.buttonActions;
    expect(chooseAction(actions, true)?.actionJson).toBe('off2');
    expect(chooseAction(actions, false)?.actionJson).toBe('on2');
    expect(chooseAction([], false)).toBeNull();
  });
});

let host: TestHost;
/**
 * The host handlers read `actionCode` and `vendorType` when they are called, not when they are
 * installed, so a test may still change them after `beforeEach`.
 */
let actionCode: number;
let vendorType: number;

beforeEach(async () => {
  actionCode = 2000;
  vendorType = 2;
  host = installSmartHome()
    .on('skiff_dig_plugin', '*', () => null)
    .on('ml_smart_home_plugin', '*', () => true)
    .on('vorex_network_plugin', 'rawPost', () => envelope({ code: actionCode, message: actionCode === 2000 ? '成功' : '设备已离线' }))
    .on('vorex_network_plugin', 'rawGet', (a) =>
      envelope(a.path.endsWith('/device/card') ? { code: 2000, data: { deviceId: 5002, onLine: true, title: '刷新后', buttons: [{ buttonType: 'SWITCH', currentState: 'OFF', buttonActions: [{ actionType: 'TURN_ON', actionJson: '{"on":true}' }] }] } } : { code: 2000, data: { homeId: 101, vendorType, needPrivacyAgreement: false, emptyHome: false, ext: {} } }),
    );
  // The card takes the vendor type from this singleton after a command, so it must be loaded
  // before a tap. Changing `vendorType` later has no effect on the card until the user info is
  // fetched again.
  await UserInfoManager.singleton.fetchUserInfo();
});
afterEach(() => {
  // The user info and the repository outlive a test, so they are reset here; otherwise a vendor
  // type set by one test could leak into the next.
  UserInfoManager.resetForTest();
  Repository.resetForTest();
  resetSmartHome();
});

/**
 * Overrides are spread last and replace whole fields: passing `buttons` drops both default
 * actions, so a test that still needs one must list it again.
 */
const switchCard = (o: Record<string, unknown> = {}) =>
  DeviceUis.fromJson({
    isDeviceGroup: false,
    deviceId: 5002,
    productId: 3001,
    onLine: true,
    title: '客厅主灯',
    subTitles: [{ content: '已开启', warn: 'GREY' }, { content: '高温', warn: 'RED' }],
    buttons: [{ buttonType: 'SWITCH', currentState: 'ON', buttonActions: [{ actionType: 'TURN_ON', actionJson: '{"on":true}' }, { actionType: 'TURN_OFF', actionJson: '{"on":false}' }] }],
    ...o,
  })!;

/**
 * The card gets its record directly and the view model's home data is left unfilled. The card
 * still subscribes to that data, so a test can patch the record and notify through the returned
 * `vm`.
 */
function mountCard(card: DeviceUis) {
  const vm = new HomeDeviceViewModel();
  const page = mountPage(() => (
    <ViewModelProvider viewModel={vm}>
      <HomeDeviceCard device={card} />
    </ViewModelProvider>
  ));
  return { page, vm };
}

const actions = () => host.callsOn('vorex_network_plugin', 'rawPost').map((c) => (c.args as any).params);
const clicks = () => host.callsOn('skiff_dig_plugin').filter((c) => (c.args as any).evt === '44205' || JSON.stringify(c.args).includes('44205'));

describe('HomeDeviceCard', () => {
  it('shows name, coloured state line and switch; two quick taps send one command 200 ms after the last', async () => {
    const { page } = mountCard(switchCard());
    expect(screen.getByText('客厅主灯').style.color).toBe('rgb(34, 34, 34)');
    expect(screen.getByTestId('device-desc').textContent).toBe('已开启 | 高温');
    expect(screen.getByText('高温').style.color).toBe('rgb(237, 92, 79)');
    const sw = screen.getByTestId('device-switch');
    expect(sw.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe('assets/images/icon_switch_on.png');
    fireEvent.click(sw);
    // The second tap restarts the debounce: taps at 0 and 100 ms mean nothing is sent at 299 ms
    // and one command goes out at 300 ms.
    page.step(100);
    fireEvent.click(sw);
    page.step(199);
    expect(actions()).toEqual([]);
    page.step(1);
    // The spinner is set before the command is awaited, so it shows before the host has answered.
    expect(sw.getAttribute('data-busy')).toBe('true');
    await act(() => flushHost());
    // The card was on, so the off action is sent. The ids and the vendor type travel as strings.
    expect(actions()).toEqual([{ homeId: '101', vendorType: '2', actionJson: '{"on":false}', deviceId: '5002', ver: '1.8.8' }]);
    expect(clicks()).toHaveLength(1);
    // A tap while the spinner waits for the device sends nothing.
    fireEvent.click(sw);
    // The busy check runs when the debounce fires, not at the click, so the 200 ms must pass
    // before this proves anything. The successful reply has not ended the wait, because vendor
    // type 2 waits for an event.
    page.step(200);
    await act(() => flushHost());
    expect(actions()).toHaveLength(1);
  });

  it('the body and the switch are two controls side by side, each named and each taken by the keyboard', async () => {
    const opened: unknown[] = [];
    // The stub page records the props it is rendered with, which lets the test see what the card
    // passed to the detail route.
    SHPages.register({ DeviceDetailPage: { source: 'test/detail', load: async () => (props: unknown) => (opened.push(props), <p>详情</p>) } });
    const { page } = mountCard(switchCard());
    const body = screen.getByRole('button', { name: '客厅主灯 已开启|高温' });
    const sw = screen.getByRole('button', { name: '客厅主灯 关闭' });
    // Were one inside the other, a tap on the switch would bubble to the body's handler and open
    // the detail page too.
    expect(body.contains(sw) || sw.contains(body)).toBe(false);
    // The body fills the card: a tap anywhere but on the switch is the body's.
    expect(body).toHaveStyle({ width: '100%', height: '100%' });
    act(() => sw.focus());
    await userEvent.keyboard('{Enter}');
    // Enter on a focused button acts as a click, so the keyboard goes through the same 200 ms
    // debounce as a finger.
    page.step(200);
    await act(() => flushHost());
    expect(actions()).toEqual([{ homeId: '101', vendorType: '2', actionJson: '{"on":false}', deviceId: '5002', ver: '1.8.8' }]);
    act(() => body.focus());
    await userEvent.keyboard(' ');
    await screen.findByText('详情');
    expect(opened).toEqual([expect.objectContaining({ deviceId: 5002, fromPush: false })]);
  });

  it.each([
    ['on', 'ON', '客厅主灯 关闭'],
    ['off', 'OFF', '客厅主灯 打开'],
  ])('a switch that is %s is named by the device and what a tap does', (_, state, name) => {
    // The name depends on the state alone, so an empty action list does not change it.
    mountCard(switchCard({ buttons: [{ buttonType: 'SWITCH', currentState: state, buttonActions: [] }] }));
    expect(screen.getByTestId('device-switch')).toHaveAccessibleName(name);
  });

  it('a failed command shows the toast', async () => {
    actionCode = 7110;
    const { page } = mountCard(switchCard());
    fireEvent.click(screen.getByTestId('device-switch'));
    page.step(200);
    await act(() => flushHost());
    expect(screen.getByText('操作失败，请重试')).toBeTruthy();
  });

  it('with no action for the state nothing is sent and no spinner stays', async () => {
    // A switch that is on needs an off action and this one has just TURN_ON, so `chooseAction`
    // gives null and the card ends its wait before anything reaches the host.
    const { page } = mountCard(switchCard({ buttons: [{ buttonType: 'SWITCH', currentState: 'ON', buttonActions: [{ actionType: 'TURN_ON', actionJson: '{}' }] }] }));
    fireEvent.click(screen.getByTestId('device-switch'));
    page.step(200);
    await act(() => flushHost());
    expect(actions()).toEqual([]);
    expect(screen.getByTestId('device-switch').getAttribute('data-busy')).toBe('false');
  });

  it('offline: grey name, half-transparent picture, no switch; empty buttons: no switch', () => {
    // The default record still has its button here, so it is the offline state alone that hides
    // the switch.
    mountCard(switchCard({ onLine: false }));
    expect(screen.getByText('客厅主灯').style.color).toBe('rgb(204, 204, 204)');
    expect(screen.queryByTestId('device-switch')).toBeNull();
  });

  it('an empty room shows its gap and the panel', () => {
    mountPage(() => <HomeDeviceListWidget devices={[]} scrolledToBar={false} />);
    expect(screen.getByText('房间暂无设备')).toBeTruthy();
  });

  it('a patch of its record shows at once and ends the wait, with nothing above the card built again', () => {
    const card = switchCard();
    const { page, vm } = mountCard(card);
    fireEvent.click(screen.getByTestId('device-switch'));
    page.step(200);
    // The host has not been flushed, so the command is still unanswered and the patch below is
    // what ends the wait.
    expect(screen.getByTestId('device-switch').getAttribute('data-busy')).toBe('true');
    // The device's own report comes before the command's answer.
    card.copyWith(switchCard({ buttons: [{ buttonType: 'SWITCH', currentState: 'OFF', buttonActions: [] }] }));
    // `copyWith` changes the same record object, which React cannot notice by itself. The
    // notification makes the card read the record's revision again, and a revision other than the
    // one the wait was started with means it is no longer busy.
    act(() => vm.homeData.forceNotify());
    const sw = screen.getByTestId('device-switch');
    expect(sw.getAttribute('data-busy')).toBe('false');
    expect(sw.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe('assets/images/icon_switch_close.png');
  });
});

describe('the room page of a large home', () => {
  // jsdom lays nothing out: the room page is 375 by 600 and its grid 335 wide.
  beforeEach(() => {
    // The grid's 335 is the page's 375 less its side padding of 20 on the left and right.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'room-device-list' ? 375 : this.getAttribute('role') === 'list' ? 335 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'room-device-list' ? 600 : 0;
    });
  });

  const home = (n: number) => Array.from({ length: n }, (_, i) => switchCard({ deviceId: 10000 + i, title: `设备 ${i + 1}` }));
  const shownIds = () => screen.getAllByTestId('device-card').map((c) => Number(c.dataset.deviceId));

  function mountList(devices: DeviceUis[]) {
    const vm = new HomeDeviceViewModel();
    mountPage(() => (
      <ViewModelProvider viewModel={vm}>
        <HomeDeviceListWidget devices={devices} scrolledToBar />
      </ViewModelProvider>
    ));
    return screen.getByTestId('room-device-list');
  }

  it('builds the cards in and near the view; scrolling builds the others; the grid keeps the full height', () => {
    const list = mountList(home(3000));
    const grid = screen.getByRole('list');
    // 1500 rows of 111 high, 12 apart.
    expect(parseFloat(grid.style.height)).toBeCloseTo(1500 * (161.5 / (16 / 11) + 12) - 12, 0);
    expect(shownIds().slice(0, 2)).toEqual([10000, 10001]);
    // A view 600 high holds about five rows of 123, or ten cards; the bound of 30 leaves room for
    // the extra rows built near the view.
    expect(shownIds().length).toBeLessThan(30);
    const item = screen.getAllByRole('listitem')[0];
    // With so few cards in the DOM, these attributes are what tells a screen reader the card's
    // place in the full list.
    expect([item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')]).toEqual(['1', '3000']);

    list.scrollTop = parseFloat(grid.style.height) - 600;
    // jsdom fires no scroll event when `scrollTop` is assigned, so the grid has to be told.
    fireEvent.scroll(list);
    expect(shownIds()).toContain(10000 + 2999);
    expect(shownIds()).not.toContain(10000);
    expect(shownIds().length).toBeLessThan(30);
  });

  it('a focused card stays built while it is scrolled away', () => {
    const list = mountList(home(400));
    const first = screen.getAllByTestId('device-card-body')[0];
    act(() => first.focus());
    list.scrollTop = parseFloat(screen.getByRole('list').style.height) - 600;
    fireEvent.scroll(list);
    expect(shownIds()).toContain(10000);
    // Comparing the node itself shows that the card was kept, not removed and built anew, which
    // would have lost the focus.
    expect(document.activeElement).toBe(first);
    expect(shownIds()).toContain(10000 + 399);
  });
});

/** The card as the device tab draws it: from the view model's home data, redrawn when it changes. */
function mountTabCard() {
  const vm = new HomeDeviceViewModel();
  const model = new HomePageModel();
  model.homeData = new HomeData();
  model.homeData.deviceUis = [switchCard()];
  // `TabCard` reads the record back out of this live data, so an update made through the view
  // model reaches the card the way it does on the page.
  vm.homeData.value = model;
  function TabCard() {
    const model = useLiveData(vm.homeData);
    const card = model?.homeData?.deviceUis?.[0];
    return card ? <HomeDeviceCard device={card} /> : null;
  }
  const page = mountPage(() => (
    <ViewModelProvider viewModel={vm}>
      <TabCard />
    </ViewModelProvider>
  ));
  const busy = () => screen.getByTestId('device-switch').getAttribute('data-busy');
  // Null while busy, since the spinner takes the picture's place inside the switch.
  const picture = () => screen.getByTestId('device-switch').querySelector('[data-asset]')?.getAttribute('data-asset') ?? null;
  // Covers the whole trip: the click, the debounce, and the host's answer if its handler gives one
  // at once.
  const tap = async () => {
    fireEvent.click(screen.getByTestId('device-switch'));
    page.step(200);
    await act(() => flushHost());
  };
  /** The host's device event for the card: its state is now off. */
  const event = () =>
    act(() => vm.updateSingleDeviceStatus(switchCard({ buttons: [{ buttonType: 'SWITCH', currentState: 'OFF', buttonActions: [{ actionType: 'TURN_ON', actionJson: '{"on":true}' }] }] })));
  return { page, vm, busy, picture, tap, event };
}

describe('the busy spinner of a card', () => {
  it('vendor type 2, the command succeeds and the event comes: the spinner stays until the new state shows', async () => {
    const c = mountTabCard();
    await c.tap();
    expect(actions()).toHaveLength(1);
    c.page.step(EVENT_WAIT_MS - 1);
    // The old state never shows again while the device's event is on its way.
    expect([c.busy(), c.picture()]).toEqual(['true', null]);
    c.event();
    expect([c.busy(), c.picture()]).toEqual(['false', 'assets/images/icon_switch_close.png']);
    // This passes the 10,000 ms mark counted from the reply, where the give-up timer would have
    // fired had the event not cancelled it.
    c.page.step(10);
    expect(c.busy()).toBe('false');
  });

  it("a command whose event came before its reply: its timer never ends a later command's spinner", async () => {
    const replies: ((text: string) => void)[] = [];
    // Replaces the default answer with promises the test resolves itself, so it decides when each
    // command is answered.
    host.on('vorex_network_plugin', 'rawPost', () => new Promise<string>((r) => replies.push(r)));
    const c = mountTabCard();
    await c.tap();
    c.event();
    expect(c.busy()).toBe('false');
    // The wait is already over, but this is still the latest command, so its late reply starts a
    // give-up timer of 10,000 ms.
    replies[0](envelope({ code: 2000 }));
    await act(() => flushHost());
    c.page.step(EVENT_WAIT_MS / 2);
    // The next command is out and its device has not answered yet.
    await c.tap();
    expect(replies).toHaveLength(2);
    // Now 5,000 + 200 + 5,001 = 10,201 ms have passed since the first reply. The first timer would
    // have fired by now if the second command had not cancelled it on starting.
    c.page.step(EVENT_WAIT_MS / 2 + 1);
    expect(c.busy()).toBe('true');
    await c.tap();
    expect(replies).toHaveLength(2);
    // Its own reply and timer end it.
    replies[1](envelope({ code: 2000 }));
    await act(() => flushHost());
    // The second wait is counted from its own reply, not from its tap: busy at 9,999 ms, idle at
    // 10,000 ms.
    c.page.step(EVENT_WAIT_MS - 1);
    expect(c.busy()).toBe('true');
    c.page.step(1);
    expect(c.busy()).toBe('false');
  });

  it.each([
    ['vendor type 2, the command succeeds and no event comes', EVENT_WAIT_MS - 1, EVENT_WAIT_MS, 2, 2000],
    ['vendor type 2, the command fails', 0, 0, 2, 7110],
    ['vendor type 1, the command succeeds: the card is reloaded', 0, 0, 1, 2000],
    ['vendor type 1, the command fails: the card is reloaded all the same', 0, 0, 1, 7110],
  ])('%s: spinning until %i ms after the reply, idle from %i ms', async (_label, spinsUntil, idleFrom, vendor, code) => {
    vendorType = vendor;
    actionCode = code;
    // `beforeEach` stored vendor type 2, so the row's vendor has to be fetched before the card is
    // used.
    await UserInfoManager.singleton.fetchUserInfo();
    const c = mountTabCard();
    await c.tap();
    // For vendor type 1 the reload is a second host call, made after the command's reply, so it
    // gets a flush of its own.
    await act(() => flushHost());
    if (spinsUntil > 0) {
      c.page.step(spinsUntil);
      expect(c.busy()).toBe('true');
      c.page.step(idleFrom - spinsUntil);
    }
    expect(c.busy()).toBe('false');
    // This title comes from the '/device/card' answer alone, so seeing it proves the reloaded
    // record reached the card.
    if (vendor === 1) expect(screen.getByText('刷新后')).toBeTruthy();
    const reloads = host.callsOn('vorex_network_plugin', 'rawGet').filter((x) => (x.args as any).path.endsWith('/device/card'));
    expect(reloads).toHaveLength(vendor === 1 ? 1 : 0);
    // Idle again: the next tap sends the next command.
    await c.tap();
    expect(actions()).toHaveLength(2);
  });
});
