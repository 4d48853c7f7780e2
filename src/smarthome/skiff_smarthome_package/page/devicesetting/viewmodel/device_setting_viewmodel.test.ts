/*
 * Drives DeviceSettingViewModel against a simulated host and checks the request parameters it
 * sends, the states and record it publishes and the events it fires. A test usually puts an answer
 * under its path in the shared bodies map, calls the view model, then reads the recorded plugin
 * calls back through calls and params. The setup signs in a user whose home id is 5 and gives the
 * settings path a good record, so a test only sets the answers that matter to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, resetSmartHome, signedInSmartHome } from '../../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../../test/test_host';
import { EventCenter } from '../../../event/event_center';
import { AllTabRefreshEvent, DeviceTabPageRefreshEvent } from '../../../event/sh_event';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ViewModelState } from '../../../mvvm/state_notifier';
import { SettingSwitchInfoItem } from '../model/device_setting_model';
import { DeviceSettingViewModel, PANELO_CONFIG_SAVE_PATH, ROOM_LIST_PATH, SETTING_PAGE_PATH, UNBIND_PATH } from './device_setting_viewmodel';

let host: TestHost;
let bodies: Record<string, unknown>;

/**
 * The overrides are spread last and replace whole keys without merging: record({ roomInfo: {
 * roomName: 'x', roomId: 1 } }) has no actionName or editable left, while paneloConfigInfo stays
 * as written here.
 */
const record = (o: Record<string, unknown> = {}) => ({
  code: 2000,
  data: {
    roomInfo: { actionName: '所在房间', roomName: '客厅', roomId: 201, editable: true },
    paneloConfigInfo: { showOnPanelo: true, showOnPaneloList: [{ deviceId: 12 }, { deviceId: 34 }, { deviceId: 56 }] },
    ...o,
  },
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ host, bodies } = await signedInSmartHome());
  bodies[SETTING_PAGE_PATH] = record();
});
// The user info and the event bus are singletons, so without these resets the signed-in home and
// the listeners added by firedOf would reach the next test.
afterEach(() => {
  UserInfoManager.resetForTest();
  EventCenter.resetForTest();
  resetSmartHome();
  vi.restoreAllMocks();
});

/**
 * GET calls are listed before POST calls, whatever order they were made in. The order within one
 * path is still that of the calls, as long as the path is used with one method.
 */
const calls = (path: string) =>
  [...host.callsOn('vorex_network_plugin', 'rawGet'), ...host.callsOn('vorex_network_plugin', 'rawPost')].map((c) => c.args as any).filter((a) => a.path === path);
const params = (path: string) => calls(path).map((a) => a.params);

/** Collects the events of `type` fired on the bus. */
function firedOf(type: new () => object) {
  // Call this before the action under test, because the array only collects what is fired after
  // the listener is added. The same array keeps filling, so a test can check its length several
  // times.
  const seen: object[] = [];
  EventCenter.instance.eventBus.on(type).listen((e: object) => seen.push(e));
  return seen;
}

describe('DeviceSettingViewModel', () => {
  it('loads with the home and device; the flags decide the loading view and what a failure keeps', async () => {
    const vm = new DeviceSettingViewModel(101);
    const states: ViewModelState[] = [];
    // Subscribed before the first load, since fetchSettingInfo sets refreshing before it first
    // awaits.
    vm.stateNotifier.subscribe(() => states.push(vm.stateNotifier.value));
    await vm.fetchSettingInfo();
    expect(params(SETTING_PAGE_PATH)).toEqual([{ homeId: 5, deviceId: 101, ver: '1.8.8' }]);
    expect(states).toEqual([ViewModelState.refreshing, ViewModelState.success]);
    expect(vm.settingInfo.value!.roomInfo.roomName).toBe('客厅');

    bodies[SETTING_PAGE_PATH] = { code: 5000, message: '系统繁忙' };
    await vm.fetchSettingInfo({ showRefreshing: false, clearWhenFailure: false });
    // The first two states belong to the first load. With showRefreshing off, the failing load
    // adds failure alone, and clearWhenFailure off keeps the old record; the next call leaves that
    // flag at its default of true and so clears it.
    expect(states.slice(2)).toEqual([ViewModelState.failure]);
    expect(vm.settingInfo.value).not.toBeNull();
    await vm.fetchSettingInfo({ showRefreshing: false });
    expect(vm.settingInfo.value).toBeNull();

    // A record without its room, and a success without data, are failures too.
    for (const answer of [{ code: 2000, data: { showLogBtn: true } }, { code: 2000, data: null }]) {
      bodies[SETTING_PAGE_PATH] = answer;
      await vm.fetchSettingInfo();
      expect(vm.stateNotifier.value).toBe(ViewModelState.failure);
    }
    // Several failures were logged by now, so the check looks for one matching line among them
    // instead of comparing the whole list.
    expect(
      (console.log as any).mock.calls.map((c: unknown[]) => String(c[0])).filter((l: string) => l.includes('fetch setting info failed')),
    ).toContainEqual(expect.stringContaining('DeviceSettingPage: fetch setting info failed for reasons of {deviceId:101 message:系统繁忙 code is 5000}'));
  });

  it('an older answer that arrives after a newer one changes nothing', async () => {
    const vm = new DeviceSettingViewModel(101);
    const names = ['旧房间', '新房间'];
    // The promise executor runs at once, so release is already set when the next line starts,
    // which the "!" tells the type checker.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    // Answers by call order instead of by path: the first GET gets the old room and waits on held,
    // the second gets the new room at once.
    host.on('vorex_network_plugin', 'rawGet', async (a: any) => {
      const name = names[n++];
      if (name === '旧房间') await held;
      return envelope(record({ roomInfo: { roomName: name, roomId: 1 } }));
    });
    // This is load 1 and the next is load 2. Load 2 answers first and sets shown to 2; when load 1
    // is released, 1 < 2 holds and its record is dropped.
    const older = vm.fetchSettingInfo({ showRefreshing: false, clearWhenFailure: false });
    await vm.fetchSettingInfo({ showRefreshing: false });
    release();
    await older;
    expect(vm.settingInfo.value!.roomInfo.roomName).toBe('新房间');
  });

  // The flags pair by position with the pads 12, 34 and 56 of the default record: true, false,
  // true gives "[12,56]". In the last case the fourth flag has no pad behind it and is skipped,
  // leaving "[34]". The last column is showOnPanelo, which is false only when no id was chosen.
  it.each([
    ['nothing chosen', [false, false, false], '[]', false],
    ['two pads', [true, false, true], '[12,56]', true],
    ['more flags than pads', [false, true, false, true], '[34]', true],
  ])('choosing the pads (%s) saves the one device, then reloads quietly', async (_, chosen, ids, on) => {
    const vm = new DeviceSettingViewModel(101);
    await vm.fetchSettingInfo();
    // The save is refused on purpose: its result is not looked at, so the reload must still
    // follow.
    bodies[PANELO_CONFIG_SAVE_PATH] = { code: 7100, message: '保存失败' };
    await vm.updateBindPaneloList(chosen);
    expect(params(PANELO_CONFIG_SAVE_PATH)).toEqual([{ homeId: 5, deviceIds: '[101]', showOnPanelo: on, paneloDeviceIds: ids, ver: '1.8.8' }]);
    // The reload comes whatever the save answered, and shows no loading view.
    expect(calls(SETTING_PAGE_PATH)).toHaveLength(2);
    expect(vm.stateNotifier.value).toBe(ViewModelState.success);
  });

  it.each([true, false])('the display switch (%s) saves without pad ids, then reloads', async (on) => {
    const vm = new DeviceSettingViewModel(101);
    await vm.updateBindPaneloSwitchState({ switchState: on });
    // No ids are passed for the plain switch, so paneloDeviceIds goes out as an empty text, unlike
    // the "[]" sent when a pad choice is empty.
    expect(params(PANELO_CONFIG_SAVE_PATH)).toEqual([{ homeId: 5, deviceIds: '[101]', showOnPanelo: on, paneloDeviceIds: '', ver: '1.8.8' }]);
    expect(calls(SETTING_PAGE_PATH)).toHaveLength(1);
  });

  // Columns: the row's commands, the wanted position, the command sent, the answer. Only a list of
  // exactly two is a valid pair, so one command, three commands or null send nothing and answer
  // null, which differs from the false of a refusal.
  it.each([
    [['on', 'off'], true, 'on', true],
    [['on', 'off'], false, 'off', true],
    [['on'], true, null, null],
    [['on', 'off', 'x'], true, null, null],
    [null, true, null, null],
  ])('a switch row with commands %j switched to %s sends %s', async (actions, on, sent, answer) => {
    const vm = new DeviceSettingViewModel(101);
    const item = Object.assign(new SettingSwitchInfoItem(), { switchActions: actions });
    bodies['app/iot/smart_home/device/action'] = { code: 2000 };
    await expect(vm.deviceSwitchPropertySet(on, item)).resolves.toBe(answer);
    expect(params('app/iot/smart_home/device/action')).toEqual(
      sent === null ? [] : [{ homeId: '5', vendorType: '2', actionJson: sent, deviceId: '101', ver: '1.8.8' }],
    );
  });

  it('a refused switch command answers false', async () => {
    const vm = new DeviceSettingViewModel(101);
    bodies['app/iot/smart_home/device/action'] = { code: 7110, message: '设备已离线' };
    await expect(vm.deviceSwitchPropertySet(true, Object.assign(new SettingSwitchInfoItem(), { switchActions: ['a', 'b'] }))).resolves.toBe(false);
  });

  it('moving: one move in "data"; success reloads with the loading view and tells every tab, a refusal neither', async () => {
    const vm = new DeviceSettingViewModel(7);
    const tabs = firedOf(AllTabRefreshEvent);
    bodies['app/iot/smart_home/device/room/change'] = { code: 7103, message: '无权限操作' };
    await expect(vm.changeRoom(1, 2)).resolves.toBe(false);
    // changeRoom does not wait for the reload it starts, so pending work has to run out before the
    // counts mean anything; otherwise the zeros could pass too early.
    await flushHost();
    expect([calls(SETTING_PAGE_PATH).length, tabs.length]).toEqual([0, 0]);

    bodies['app/iot/smart_home/device/room/change'] = { code: 2000 };
    const states: ViewModelState[] = [];
    vm.stateNotifier.subscribe(() => states.push(vm.stateNotifier.value));
    await expect(vm.changeRoom(null, 2)).resolves.toBe(true);
    await flushHost();
    // Both attempts are recorded, the refused one first. The null source room of the second call
    // is sent as 0.
    expect(params('app/iot/smart_home/device/room/change')).toEqual([
      { homeId: 5, data: '[{"fromRoomId":1,"toRoomId":2,"deviceId":7}]', ver: '1.8.8' },
      { homeId: 5, data: '[{"fromRoomId":0,"toRoomId":2,"deviceId":7}]', ver: '1.8.8' },
    ]);
    expect(states[0]).toBe(ViewModelState.refreshing);
    expect(tabs).toHaveLength(1);
  });

  it('unbinding hands back the result; only a success tells the device tab', async () => {
    const vm = new DeviceSettingViewModel(101);
    const tab = firedOf(DeviceTabPageRefreshEvent);
    bodies[UNBIND_PATH] = { code: 7103, message: '无权限操作' };
    // The refusal is not thrown or logged away: the caller gets the whole result and can show its
    // message.
    expect((await vm.unbindDevice()).message).toBe('无权限操作');
    await flushHost();
    expect(tab).toHaveLength(0);
    bodies[UNBIND_PATH] = { code: 2000 };
    expect((await vm.unbindDevice()).code).toBe(2000);
    await flushHost();
    expect(tab).toHaveLength(1);
    expect(params(UNBIND_PATH)[0]).toEqual({ deviceId: 101, homeId: 5, ver: '1.8.8' });
  });

  // Anything but a complete, readable list ends as null. In the last case roomId is a text instead
  // of a number, and that one bad entry discards the whole list.
  it.each([
    ['the rooms', { code: 2000, data: { list: [{ roomId: 1, roomName: '客厅' }] } }, [{ roomId: 1, roomName: '客厅' }]],
    ['no list', { code: 2000, data: { rooms: [] } }, null],
    ['a failure', { code: 5000 }, null],
    ['an unreadable room', { code: 2000, data: { list: [{ roomId: '1' }] } }, null],
  ])('the room list: %s', async (_, answer, rooms) => {
    bodies[ROOM_LIST_PATH] = answer;
    const got = await new DeviceSettingViewModel(101).getRoomInfo();
    // Copies the two fields into plain objects, so the comparison does not depend on the
    // RoomInfoItem class or its other fields.
    expect(got === null ? null : got.map((r) => ({ roomId: r.roomId, roomName: r.roomName }))).toEqual(rooms);
    expect(params(ROOM_LIST_PATH)).toEqual([{ homeId: 5, ver: '1.8.8' }]);
  });
});
