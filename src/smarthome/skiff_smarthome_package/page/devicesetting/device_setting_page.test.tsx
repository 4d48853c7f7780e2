/*
 * Runs the device setting page against a faked host and checks its blocks, the requests each
 * control sends, and how the page reacts to answers and device events. `beforeEach` signs in and
 * gives a full record as the default answer; a test overrides entries of `bodies`, either with a
 * plain value or with a function whose promise it releases later. `open` pushes the page over a
 * base page, so `routesAbove()` is 1 while it stands alone. Counting the requests to the setting
 * path shows whether an action reloaded the page: 1 is the first load. Held answers cover the
 * cases where the user leaves or covers the page before the server replies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePages } from '../../../../../test/fake_pages';
import { openAnotherPage, pressBack, pressBackInto } from '../../../../../test/smart_home_pages';
import { envelope, resetSmartHome, sentParams, signedInSmartHome } from '../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../test/test_host';
import { PlatDigImpl } from '../../../../portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../../../../shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { mountPage, type MountedPage } from '../../../../tamber/tamber_test_support';
import { EventCenter } from '../../event/event_center';
import { DeviceOnAndOffEvent, DeviceResetEvent, DeviceStatusChangeEvent } from '../../event/persistent_action_event';
import { DeviceTabPageRefreshEvent } from '../../event/sh_event';
import { SHDigger } from '../../module/dig/sh_digger';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { SHPages, type SHPageName } from '../../router/sh_pages';
import { SHRouter } from '../../router/sh_router_utils';
import { _buildSelectPaneloText, DeviceSettingPage } from './device_setting_page';
import { PaneloConfigItem } from './model/device_setting_model';
import { PANELO_CONFIG_SAVE_PATH, ROOM_LIST_PATH, SETTING_PAGE_PATH, UNBIND_PATH } from './viewmodel/device_setting_viewmodel';

let host: TestHost;
let bodies: Record<string, unknown>;

const ACTION = 'app/iot/smart_home/device/action';
const MOVE = 'app/iot/smart_home/device/room/change';

/**
 * A record with every block present. In `switchActions` the first entry is the command for
 * switching on and the second for switching off. Pads 12 and 56 start out chosen, and 34 does not.
 */
const full = {
  deviceInfo: [
    { actionName: '设备名称', displayName: '客厅灯', propertyIdentifier: 'deviceName', actionDesc: '最多10个字', editable: true },
    { actionName: '设备型号', displayName: 'X1', editable: false },
  ],
  roomInfo: { actionName: '所在房间', roomName: '客厅', roomId: 201, editable: true },
  showDeleteBtn: true,
  showLogBtn: true,
  switchInfo: [
    { name: '童锁', desc: '按键失效', currentState: false, switchActions: ['{"lock":true}', '{"lock":false}'], editable: true, needNotify: true, noticeTitle: '开启童锁', noticeContent: '开启后按键不可用' },
    { name: '断电记忆', currentState: true, switchActions: ['{"mem":true}', '{"mem":false}'], editable: true },
  ],
  paneloConfigInfo: {
    showOnPanelo: true,
    showOnPaneloList: [
      { deviceId: 12, deviceName: '客厅面板', roomName: '客厅', isSelect: true },
      { deviceId: 34, deviceName: '主卧面板', roomName: '主卧', isSelect: false },
      { deviceId: 56, deviceName: '玄关面板', isSelect: true },
    ],
  },
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ host, bodies } = await signedInSmartHome());
  BasicApiLayer.instance.absDig = new PlatDigImpl();
  host.on('skiff_dig_plugin', 'postDig', () => null);
  // Set before any page opens, because the page loads its record as soon as it is pushed.
  bodies[SETTING_PAGE_PATH] = { code: 2000, data: full };
  bodies[ACTION] = { code: 2000 };
});
afterEach(() => {
  UserInfoManager.resetForTest();
  EventCenter.resetForTest();
  SHDigger.resetForTest();
  SHPages.clear();
  SHRouter.debugReset();
  resetSmartHome();
  vi.restoreAllMocks();
});

const requests = (path: string) => sentParams(host, path);
const toast = () => screen.queryByTestId('tmb-toast')?.textContent ?? null;
const digs = (evt: string) => host.callsOn('skiff_dig_plugin', 'postDig').map((c: any) => c.args).filter((a: any) => a.evt === evt).map((a: any) => a.action);
/**
 * Room names, arrows and switches occur in more than one block, so a query over the whole screen
 * would be ambiguous; this narrows it to one section.
 */
const card = (id: string) => within(screen.getByTestId(id));

async function open(): Promise<MountedPage & { closed: Promise<unknown> }> {
  const page = await mountPage();
  // Settles when the setting page leaves. It is handed back inside an object so that awaiting
  // `open` does not wait for the page to close.
  let closed!: Promise<unknown>;
  act(() => {
    closed = SHRouter.push(page.context(), <DeviceSettingPage deviceId={101} productId={7} />);
  });
  await page.settle();
  return { ...page, closed };
}

const tap = async (page: MountedPage, el: HTMLElement) => {
  fireEvent.click(el);
  await page.settle();
};
/**
 * Works the element from the keyboard with Enter; used both for switches and for rows that act as
 * buttons.
 */
const flip = async (page: MountedPage, el: HTMLElement) => {
  fireEvent.keyDown(el, { key: 'Enter' });
  await page.settle();
};

describe('DeviceSettingPage', () => {
  it('shows the blocks the record asks for, in order, and sends the page view', async () => {
    await open();
    const list = screen.getByTestId('device-setting-list');
    expect([...list.querySelectorAll('section')].map((s) => s.dataset.testid)).toEqual([
      'setting-device-info',
      'setting-room',
      'setting-panelo',
      'setting-log',
      'setting-switches',
      'setting-delete',
    ]);
    // Only the editable property shows the arrow.
    expect(card('setting-device-info').getAllByTestId('setting-text-value').map((v) => [v.textContent, v.querySelector('[data-asset]') !== null])).toEqual([
      ['客厅灯', true],
      ['X1', false],
    ]);
    expect(card('setting-room').getByText('客厅')).toBeTruthy();
    // Pads 12 and 56 are the chosen ones, so their names are joined and 主卧面板 is left out.
    expect(card('setting-panelo').getByText('客厅面板、玄关面板')).toBeTruthy();
    expect(card('setting-switches').getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(requests(SETTING_PAGE_PATH)).toEqual([{ homeId: 5, deviceId: 101, ver: '1.8.8' }]);
    expect(digs('1,3')).toEqual([{ device_id: 101, product_id: 7 }]);
  });

  it('a record with only its room shows the room row alone, without an arrow when it may not move', async () => {
    // `editable` is missing here rather than false; the row has to treat both as "may not move".
    bodies[SETTING_PAGE_PATH] = { code: 2000, data: { roomInfo: { actionName: '所在房间', roomName: '客厅', roomId: 201 } } };
    const page = await open();
    expect([...screen.getByTestId('device-setting-list').querySelectorAll('section')].map((s) => s.dataset.testid)).toEqual(['setting-room']);
    expect(card('setting-room').queryByTestId('tile-arrow')).toBeNull();
    await tap(page, screen.getByText('所在房间'));
    // Besides the arrow being gone, the tap asks for no room list and the row offers no button, so
    // the keyboard cannot reach it either.
    expect([requests(ROOM_LIST_PATH), card('setting-room').queryByRole('button')]).toEqual([[], null]);
  });

  it('the room, pad and log rows open from anywhere on them and from the keyboard', async () => {
    const seen: [SHPageName, unknown][] = [];
    // The value beside a page name is what the fake page closes with; each opening is added to
    // `seen` with its props.
    fakePages({ DeviceLogInfoPage: undefined }, seen);
    bodies[ROOM_LIST_PATH] = { code: 2000, data: { list: [{ roomId: 201, roomName: '客厅' }] } };
    const page = await open();
    // Kept as functions because each is asked again after every step. The order has to match
    // `rows`, since both are read with the same index.
    const opened = [
      () => screen.queryByText('请选择房间'),
      () => screen.queryByRole('dialog', { name: '选择展示设备' }),
      () => screen.queryByRole('button', { name: 'close DeviceLogInfoPage' }),
    ];
    // Each row with the button that closes what it opens.
    const rows = [
      ['setting-room', '所在房间', '取消'],
      ['setting-panelo', '选择展示的设备', '关闭'],
      ['setting-log', '查看日志', 'close DeviceLogInfoPage'],
    ] as const;
    for (const [i, [id, title, close]] of rows.entries()) {
      // The title, then the whole row by Enter.
      await tap(page, card(id).getByText(title));
      expect(opened[i]()).toBeTruthy();
      await tap(page, screen.getByRole('button', { name: close }));
      expect(opened[i]()).toBeNull();
      // The accessible name of a row goes on after its title with the current value, so the match
      // is anchored at the start only.
      await flip(page, card(id).getByRole('button', { name: new RegExp(`^${title}`) }));
      expect(opened[i]()).toBeTruthy();
      await tap(page, screen.getByRole('button', { name: close }));
    }
    // The log row opens its page twice, once by tap and once by Enter. The room sheet and the pad
    // dialog are not registered pages and add nothing.
    expect(seen).toHaveLength(2);
  });

  it('the pad text names the chosen pads in order; none chosen or no list gives the empty text', () => {
    const pad = (deviceName: string, isSelect: boolean) => Object.assign(new PaneloConfigItem(), { deviceName, isSelect });
    expect(_buildSelectPaneloText([pad('甲', true), pad('乙', false), pad('丙', true)])).toBe('甲、丙');
    expect(_buildSelectPaneloText([pad('甲', false)])).toBe('');
    expect(_buildSelectPaneloText(null)).toBe('');
  });

  it('a needNotify row asks before switching on: "取消" puts the row back and sends nothing, "确定" sends; off goes at once', async () => {
    const page = await open();
    // Queried afresh on each use, so the state is read from what is rendered now and not from an
    // element held since before a redraw.
    const lock = () => card('setting-switches').getAllByRole('switch')[0];
    await flip(page, lock());
    expect(screen.getByText('开启后按键不可用')).toBeTruthy();
    await tap(page, screen.getByRole('button', { name: '取消' }));
    // The row is off again and no command went out, so cancelling leaves the device and the screen
    // in agreement.
    expect([lock().getAttribute('aria-checked'), requests(ACTION)]).toEqual(['false', []]);

    await flip(page, lock());
    await tap(page, screen.getByRole('button', { name: '确定' }));
    expect(requests(ACTION).map((p) => p.actionJson)).toEqual(['{"lock":true}']);
    expect(lock().getAttribute('aria-checked')).toBe('true');
    // Switching off shows no dialog: the second command is sent straight from this key press.
    await flip(page, lock());
    expect(requests(ACTION).map((p) => p.actionJson)).toEqual(['{"lock":true}', '{"lock":false}']);
  });

  it('a refused switch command puts the row back and says so', async () => {
    const page = await open();
    bodies[ACTION] = { code: 7110, message: '设备已离线' };
    // The second row has no `needNotify` and starts on, so one key press sends its off command
    // with no question asked.
    const memory = () => card('setting-switches').getAllByRole('switch')[1];
    await flip(page, memory());
    // This endpoint takes the ids as strings, unlike the setting request, which sends the same ids
    // as numbers.
    expect(requests(ACTION)).toEqual([{ homeId: '5', vendorType: '2', actionJson: '{"mem":false}', deviceId: '101', ver: '1.8.8' }]);
    // The switch had moved to off and returns to its earlier "on". The toast is the page's fixed
    // text, not the server's 设备已离线.
    expect([memory().getAttribute('aria-checked'), toast()]).toEqual(['true', '操作失败，请重试']);
  });

  // The number is the total of setting requests: 1 means the event was ignored, 2 that it caused a
  // reload. Events carry the id as text while the page holds 101 as a number, so '101' has to
  // match and '1o1' must not.
  it.each([
    ['a status change of this device', 2, new DeviceStatusChangeEvent({ method: 'deviceStatusChanged', deviceId: '101' })],
    ['an on/off report of this device', 2, new DeviceOnAndOffEvent({ method: 'deviceOnAndOff', deviceId: '101' })],
    ['another device', 1, new DeviceStatusChangeEvent({ method: 'deviceStatusChanged', deviceId: '102' })],
    ['an id that is no number', 1, new DeviceStatusChangeEvent({ method: 'deviceStatusChanged', deviceId: '1o1' })],
    ['another kind of event', 1, new DeviceResetEvent({ method: 'deviceReset', deviceId: '101' })],
  ])('%s: %i load(s) in all, the reload without the loading view', async (_, loads, event) => {
    const page = await open();
    // The reload's answer waits: meanwhile the list stays (no loading view in its place).
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Installed after the first load has finished, so it affects a reload alone. The new room name
    // makes it visible whether the second answer was used.
    host.on('vorex_network_plugin', 'rawGet', async () => {
      await held;
      return envelope({ code: 2000, data: { ...full, roomInfo: { ...full.roomInfo, roomName: '主卧' } } });
    });
    act(() => EventCenter.instance.eventBus.fire(event));
    await page.settle();
    expect(requests(SETTING_PAGE_PATH)).toHaveLength(loads);
    // Checked while the answer is still held; a reload that showed the loading view would have
    // taken the list away at this point.
    expect(screen.getByTestId('device-setting-list')).toBeTruthy();
    release();
    await page.settle();
    expect(card('setting-room').getByText(loads === 2 ? '主卧' : '客厅')).toBeTruthy();
  });

  it('moves the device to the room chosen in the sheet; a refusal says "设置失败"', async () => {
    const page = await open();
    bodies[ROOM_LIST_PATH] = { code: 2000, data: { list: [{ roomId: 201, roomName: '客厅' }, { roomId: 202, roomName: '主卧' }] } };
    bodies[MOVE] = { code: 7103, message: '无权限操作' };
    await tap(page, card('setting-room').getByTestId('tile-arrow'));
    expect(screen.getByText('请选择房间')).toBeTruthy();
    // No room is picked first, so the sheet confirms the one it starts from. That is the device's
    // own room, which is why the request moves it from 201 to 201.
    await tap(page, screen.getByRole('button', { name: '完成' }));
    expect(requests(MOVE)).toEqual([{ homeId: 5, data: '[{"fromRoomId":201,"toRoomId":201,"deviceId":101}]', ver: '1.8.8' }]);
    // A fixed text is shown in place of the server's 无权限操作.
    expect(toast()).toBe('设置失败');
    expect(digs('44272')).toEqual([{ device_id: 101, product_id: 7, report_status: '客厅' }]);
    expect(digs('44362')).toEqual([{ device_id: 101, product_id: 7, report_status: 'false', error_msg: '' }]);

    bodies[MOVE] = { code: 2000 };
    await tap(page, card('setting-room').getByTestId('tile-arrow'));
    await tap(page, screen.getByRole('button', { name: '完成' }));
    expect(digs('44362').at(-1)).toEqual({ device_id: 101, product_id: 7, report_status: 'true', error_msg: '' });
    // The first load plus one after the successful move; the refused move before it caused no
    // reload.
    expect(requests(SETTING_PAGE_PATH)).toHaveLength(2);

    // No room list: the tap opens nothing.
    bodies[ROOM_LIST_PATH] = { code: 5000 };
    await tap(page, card('setting-room').getByTestId('tile-arrow'));
    expect(screen.queryByText('请选择房间')).toBeNull();
  });

  it('the wall pads: the switch saves without ids; the dialog starts from the chosen pads and saves the new choice', async () => {
    const page = await open();
    bodies[PANELO_CONFIG_SAVE_PATH] = { code: 2000 };
    await flip(page, card('setting-panelo').getByRole('switch'));
    // Turning the switch off sends an empty string for the pads, not an empty list. `deviceIds` is
    // a list written out as text.
    expect(requests(PANELO_CONFIG_SAVE_PATH)).toEqual([{ homeId: 5, deviceIds: '[101]', showOnPanelo: false, paneloDeviceIds: '', ver: '1.8.8' }]);

    // The save was followed by a reload that returned `full` again, so pads 12 and 56 are chosen
    // once more when the dialog opens.
    await tap(page, card('setting-panelo').getByTestId('tile-arrow'));
    const dialog = within(screen.getByRole('dialog', { name: '选择展示设备' }));
    expect(dialog.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false', 'true']);
    // Each tap toggles one pad: 12 and 56 become 12, 34 and 56, then 34 and 56, which is the list
    // saved below.
    await tap(page, dialog.getByText('主卧面板'));
    await tap(page, dialog.getByText('客厅面板'));
    await tap(page, dialog.getByRole('button', { name: '完成' }));
    expect(requests(PANELO_CONFIG_SAVE_PATH)[1]).toEqual({ homeId: 5, deviceIds: '[101]', showOnPanelo: true, paneloDeviceIds: '[34,56]', ver: '1.8.8' });
    // The first load and one reload after each of the two saves.
    expect(requests(SETTING_PAGE_PATH)).toHaveLength(3);
  });

  it('deleting ("删除设备" in the accent yellow): a refusal toasts the message and stays; a success goes back to the main page', async () => {
    const page = await open();
    expect(screen.getByRole('button', { name: '删除设备' }).style.color).toBe('rgb(255, 225, 119)');
    // Runs one whole delete round: open the confirmation, check its warning, then press the given
    // button. The dialog has to come up again each time, also after a cancel or a refusal.
    const remove = async (button: '取消' | '确定') => {
      await tap(page, screen.getByRole('button', { name: '删除设备' }));
      expect(screen.getByText('删除后设备会在列表中被移除')).toBeTruthy();
      await tap(page, screen.getByRole('button', { name: button }));
    };
    await remove('取消');
    expect(requests(UNBIND_PATH)).toEqual([]);
    bodies[UNBIND_PATH] = { code: 7103, message: '只有管理员可以删除设备' };
    await remove('确定');
    expect([toast(), page.routesAbove()]).toEqual(['只有管理员可以删除设备', 1]);
    bodies[UNBIND_PATH] = { code: 2000, message: '成功' };
    await remove('确定');
    expect(page.routesAbove()).toBe(0);
    // The page leaves without a result, since going back to the main page is not an answer to
    // whoever opened it.
    await expect(page.closed).resolves.toBeUndefined();
    // Every button press in the confirmation is reported, the cancel included, while the outcome
    // event below exists just for the two requests that were sent.
    expect(digs('44315').map((a: any) => a.button_name)).toEqual(['取消', '确定', '确定']);
    expect(digs('44363')).toEqual([
      { device_id: 101, product_id: 7, report_status: 'false', error_msg: '只有管理员可以删除设备' },
      { device_id: 101, product_id: 7, report_status: 'true', error_msg: '成功' },
    ]);
  });

  // `above` counts the routes left over the base page. In the covered cases that starts as the
  // setting page plus the log page; in the left cases it is the one page opened after going back.
  it.each([
    ['the log page open over it, a success: back to the main page, the log page closed too', 'covered', { code: 2000 }, { above: 0, toast: null, reloads: 1 }],
    ['the log page open over it, a refusal: the message, both pages stay', 'covered', { code: 7103, message: '只有管理员可以删除设备' }, { above: 2, toast: '只有管理员可以删除设备', reloads: 0 }],
    ['left by back, a success: the device tab reloads, the page the user went on to stays', 'left', { code: 2000 }, { above: 1, toast: null, reloads: 1 }],
    ['left by back, a refusal: the message still shows', 'left', { code: 7103, message: '只有管理员可以删除设备' }, { above: 1, toast: '只有管理员可以删除设备', reloads: 0 }],
  ] as const)('an unbind answered with %s', async (_case, where, reply, expected) => {
    fakePages({ DeviceLogInfoPage: undefined }, []);
    let reloads = 0;
    EventCenter.instance.eventBus.on(DeviceTabPageRefreshEvent).listen(() => reloads++);
    let release!: () => void;
    // `release` gets its value when the request is made, not here, so it may be called only after
    // the deletion has been confirmed.
    bodies[UNBIND_PATH] = () => new Promise((r) => (release = () => r(reply)));
    const page = await open();
    await tap(page, screen.getByRole('button', { name: '删除设备' }));
    await tap(page, screen.getByRole('button', { name: '确定' }));
    // The log page is opened while the unbind is still pending, so the answer arrives with the
    // setting page no longer on top.
    if (where === 'covered') await tap(page, card('setting-log').getByTestId('tile-arrow'));
    else {
      await pressBack(page);
      await openAnotherPage(page);
    }
    await act(async () => release());
    await page.settle();
    expect([page.routesAbove(), toast(), reloads]).toEqual([expected.above, expected.toast, expected.reloads]);
    expect(screen.queryByRole('button', { name: 'close DeviceLogInfoPage' }) !== null).toBe(expected.above === 2);
  });

  it('a room list answered while the page slides out opens no sheet over the page beneath', async () => {
    let release!: () => void;
    bodies[ROOM_LIST_PATH] = () => new Promise((r) => (release = () => r({ code: 2000, data: { list: [{ roomId: 202, roomName: '主卧' }] } })));
    const page = await open();
    await tap(page, card('setting-room').getByTestId('tile-arrow'));
    // Stops partway through the closing slide. The page is still mounted but already on its way
    // out, and the next line confirms that the case really is this one.
    await pressBackInto(page, 100);
    expect(screen.getByTestId('device-setting-list')).toBeInTheDocument();
    await act(async () => release());
    await page.settle();
    // The late list opens no sheet, the base page is alone again, and nothing was moved.
    expect([screen.queryByText('请选择房间'), page.routesAbove(), requests(MOVE)]).toEqual([null, 0, []]);
  });

  it.each([
    ['a room move', '设置失败'],
    ['a switch command', '操作失败，请重试'],
  ] as const)('%s refused after the user left still says so', async (what, said) => {
    let release!: () => void;
    // Shared by both cases as a held answer; calling it is what sets `release`, so the action has
    // to be sent before the release below.
    const refusal = () => new Promise((r) => (release = () => r({ code: 7103, message: '无权限操作' })));
    const page = await open();
    if (what === 'a room move') {
      bodies[ROOM_LIST_PATH] = { code: 2000, data: { list: [{ roomId: 201, roomName: '客厅' }] } };
      bodies[MOVE] = refusal;
      await tap(page, card('setting-room').getByTestId('tile-arrow'));
      await tap(page, screen.getByRole('button', { name: '完成' }));
    } else {
      bodies[ACTION] = refusal;
      // The second switch is used because it asks nothing first, so the command is already pending
      // after this one key press.
      await flip(page, card('setting-switches').getAllByRole('switch')[1]);
    }
    await pressBack(page);
    await openAnotherPage(page);
    await act(async () => release());
    await page.settle();
    // The 1 is the page the user went on to: the late refusal closes nothing there, yet its
    // message is still shown.
    expect([page.routesAbove(), toast()]).toEqual([1, said]);
  });

  it('opens the rename page (a true close reloads with the loading view; Enter opens it too) and the log page; seven quick taps on the title show the product id', async () => {
    const seen: [SHPageName, unknown][] = [];
    // The rename page closes with true, which calls for a reload; the log page closes with
    // undefined, which does not.
    fakePages({ DevicePropertyEditPage: true, DeviceLogInfoPage: undefined }, seen);
    const page = await open();
    await tap(page, screen.getByText('客厅灯'));
    await tap(page, screen.getByRole('button', { name: 'close DevicePropertyEditPage' }));
    expect(requests(SETTING_PAGE_PATH)).toHaveLength(2);
    await tap(page, card('setting-log').getByTestId('tile-arrow'));
    await tap(page, screen.getByRole('button', { name: 'close DeviceLogInfoPage' }));
    // Still two, so coming back from the log page loaded nothing.
    expect(requests(SETTING_PAGE_PATH)).toHaveLength(2);
    // The rename page receives the whole item, so just its identifier and the device id are
    // compared; the log page's props are compared in full.
    expect(seen.map(([name, props]: [SHPageName, any]) => [name, name === 'DevicePropertyEditPage' ? [props.item.propertyIdentifier, props.deviceId] : props])).toEqual([
      ['DevicePropertyEditPage', ['deviceName', 101]],
      ['DeviceLogInfoPage', { deviceId: 101 }],
    ]);
    // The non-editable property opens nothing, and is no stop for the keyboard; Enter on the other opens it.
    await tap(page, screen.getByText('X1'));
    expect(seen).toHaveLength(2);
    // The button's text is the value alone, while its accessible name, used on the next line, also
    // includes the property's title.
    expect(card('setting-device-info').getAllByRole('button').map((b) => b.textContent)).toEqual(['客厅灯']);
    await flip(page, card('setting-device-info').getByRole('button', { name: '设备名称 客厅灯' }));
    expect(seen.map(([name]) => name)).toEqual(['DevicePropertyEditPage', 'DeviceLogInfoPage', 'DevicePropertyEditPage']);
    await tap(page, screen.getByRole('button', { name: 'close DevicePropertyEditPage' }));

    const title = screen.getByText('设置');
    // The clicks follow each other without a pause, so they count as one quick run. The 7 in the
    // toast is the `productId` given in `open`, not the number of taps.
    for (let i = 0; i < 7; i++) fireEvent.click(title);
    await act(async () => {});
    expect(toast()).toBe('pid: 7');
  });

  it('a failed load shows the error view, whose retry loads again', async () => {
    bodies[SETTING_PAGE_PATH] = { code: 5000, message: '系统繁忙' };
    const page = await open();
    // The good answer is put in place after the first load has failed, so the list can come only
    // from the retry.
    bodies[SETTING_PAGE_PATH] = { code: 2000, data: full };
    await tap(page, screen.getByText('信号出走了...'));
    expect(screen.getByTestId('device-setting-list')).toBeTruthy();
  });
});
