/*
 * Drives the wall-pad view models end to end against a test host: a test puts a reply in `bodies`
 * under a request path, calls the view model, then checks its live data and state, the parameters
 * the host received, or the captured log. The setup before each test signs in with home 101, which
 * is why that id turns up in the expected requests. Replies pass through the real model parsers,
 * so a wrongly typed field exercises the failure path just as an error code does. Pure helpers
 * such as the map builder and the list texts are also called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSmartHome, signedInSmartHome } from '../../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../../test/test_host';
import { preferences } from '../../../../../toolkit/preferences';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { DeviceConfigItemModel, PaneloDeviceAddabelModel } from '../model/device_config_query_model';
import { DeviceConfigInfoViewModel, saveDeviceConfigInfo, tickedPadNames } from './device_config_info_viewmodel';
import {
  ADDABLE_DEVICE_PATH,
  buildAddableMap,
  DEVICE_CONFIG_QUERY_PATH,
  DEVICE_CONFIG_SAVE_PATH,
  LAYOUT_OPTIMIZATION,
  PaneloDeviceConfigViewModel,
  selectListText,
} from './panelo_device_config_viewmodel';
import { PaneloSceneConfigViewModel, SCENE_CONFIG_QUERY_PATH, SCENE_CONFIG_SAVE_PATH, selectRuleListText } from './panelo_scene_config_viewmodel';

let host: TestHost;
let bodies: Record<string, unknown>;
/**
 * Filled by the console spy, so log checks search it with `some` and `includes` and tolerate other
 * lines around the expected one.
 */
let logged: string[];

// Gives each test a new log, host and reply table. The spy goes in before sign-in, so lines logged
// during sign-in are captured too.
beforeEach(async () => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  ({ host, bodies } = await signedInSmartHome({ homeId: 101 }));
});
afterEach(() => {
  UserInfoManager.resetForTest();
  resetSmartHome();
});

/**
 * The parameters of the requests sent to one path, in call order. Loads and saves both travel over
 * this plugin channel, so the path is what tells them apart, and index 0 is the first request of
 * the test.
 */
const sent = (path: string) =>
  host
    .callsOn('vorex_network_plugin')
    .map((c) => c.args as { path: string; params: Record<string, unknown> })
    .filter((a) => a.path === path)
    .map((a) => a.params);

/**
 * Built through the parser, which may give null by its type, hence the assertion. The kind
 * defaults to a device; pass true for a device group of the same number.
 */
const entry = (did: number, isDeviceGroup = false) => DeviceConfigItemModel.fromJson({ did, nickName: `e${did}`, isDeviceGroup })!;
const device = (deviceId: number, roomId: number, firstLevelCategoryId?: number, firstLevelCategoryName?: string) => ({ deviceId, roomId, firstLevelCategoryId, firstLevelCategoryName });
const rooms = [
  { roomId: 201, roomName: '客厅' },
  { roomId: 202, roomName: '主卧' },
];

/** The map's shape: device ids per list, a room placeholder as its room's name. */
function shape(map: ReturnType<typeof buildAddableMap>) {
  // A null device id is what marks a placeholder, so the room name is printed in brackets and
  // cannot be confused with a real id.
  const ids = (list: { deviceId: number | null; roomName: string | null }[]) => list.map((d) => (d.deviceId === null ? `(${d.roomName})` : d.deviceId));
  // Lists are spread in only when the map has them. An empty array is truthy and stays, so
  // "present but empty" (all devices already on the pad) remains distinct from "key absent" (no
  // devices in the reply).
  return {
    ...(map.roomList && { roomList: map.roomList.map(ids) }),
    ...(map.deviceList && { deviceList: ids(map.deviceList) }),
    ...(map.tagList && { tagList: map.tagList.map((t) => [t.categoryId, t.categoryName, t.devices.map((d) => d.deviceId)]) }),
    ...(map.deviceGroupList && { deviceGroupList: map.deviceGroupList.map((g) => g.deviceGroupId) }),
  };
}

// In the second case the pad holds 45 and 1, which removes devices 1 and 45 and also group 1.
// Device 9 has an unlisted room, so it appears in the device list and its tag but in no room.
// Category 10 is named "灯" because filtering comes before grouping: device 1, which carried "照明",
// is already gone when device 3 names the tag.
describe('the addable map', () => {
  it.each([
    ['no devices and no groups: every room as its placeholder', { deviceList: { roomDtoList: rooms, sceneDeviceDtoList: [] } }, [], { roomList: [['(客厅)'], ['(主卧)']] }],
    [
      'devices by room and category, those on the pad left out by number, whatever the entry kind',
      {
        deviceList: {
          roomDtoList: rooms,
          sceneDeviceDtoList: [device(1, 201, 10, '照明'), device(2, 201, 20, '开关'), device(3, 201, 10, '灯'), device(45, 202, 10, '照明'), device(9, 999, 20, '开关')],
        },
        deviceGroupList: [{ deviceGroupId: 1 }, { deviceGroupId: 60 }],
      },
      [entry(45, true), entry(1)],
      { roomList: [[2, 3], ['(主卧)']], deviceList: [2, 3, 9], tagList: [[20, '开关', [2, 9]], [10, '灯', [3]]], deviceGroupList: [60] },
    ],
    [
      'every device already on the pad, one group: placeholders, no tags, the group',
      { deviceList: { roomDtoList: rooms, sceneDeviceDtoList: [device(1, 201)] }, deviceGroupList: [{ deviceGroupId: 60 }] },
      [entry(1)],
      { roomList: [['(客厅)'], ['(主卧)']], deviceList: [], tagList: [], deviceGroupList: [60] },
    ],
    ['no devices but groups: the groups only', { deviceList: { roomDtoList: rooms }, deviceGroupList: [{ deviceGroupId: 60 }] }, [], { deviceGroupList: [60] }],
    [
      'devices without a category share category 0, named after the first of them',
      { deviceList: { roomDtoList: [], sceneDeviceDtoList: [{ deviceId: 1, firstLevelCategoryName: '其他' }, { deviceId: 2, firstLevelCategoryName: '别的' }] } },
      [],
      { roomList: [], deviceList: [1, 2], tagList: [[0, '其他', [1, 2]]] },
    ],
  ])('%s', (_, data, current, expected) => {
    // The parser has to run first: the builder reads the room and device lists one level deeper
    // than the raw reply nests them.
    expect(shape(buildAddableMap(PaneloDeviceAddabelModel.fromJson(data), current))).toEqual(expected);
  });

  it('is read against the list held when the reply arrives; a failure logs and gives none', async () => {
    const vm = new PaneloDeviceConfigViewModel(5901);
    bodies[ADDABLE_DEVICE_PATH] = { code: 2000, data: { deviceList: { roomDtoList: rooms, sceneDeviceDtoList: [device(1, 201), device(2, 202)] } } };
    // Nothing was loaded here, so the addition lands in the initial empty list; device 2 must then
    // be missing from the offer.
    vm.addItem([entry(2)]);
    expect(shape((await vm.queryAddableDeviceList())!).deviceList).toEqual([1]);
    expect(sent(ADDABLE_DEVICE_PATH)[0]).toEqual({ ver: '1.8.8', deviceId: 5901, homeId: 101 });

    bodies[ADDABLE_DEVICE_PATH] = { code: 7301, message: '面板不存在' };
    expect(await vm.queryAddableDeviceList()).toBeNull();
    expect(logged.some((l) => l.includes('Refresh the addable device for devcie:5901 list failed,error is 面板不存在 code is 7301'))).toBe(true);
    // The code says success but the device id is text. The unreadable reply ends as null, the same
    // as a refused query.
    bodies[ADDABLE_DEVICE_PATH] = { code: 2000, data: { deviceList: { sceneDeviceDtoList: [{ deviceId: '1' }] } } };
    expect(await vm.queryAddableDeviceList()).toBeNull();
  });
});

describe('the pad device list', () => {
  const ids = (vm: PaneloDeviceConfigViewModel) => vm.currentDevices.value!.map((e) => e.did);

  // The target counts before the entry is taken out: moving 0 to 2 puts 1 in front of the old
  // third entry, giving [2, 1, 3], and 0 to 1 leaves it in place. A target equal to the length
  // means the end; 9 is out of range, so the order stays but the change flag is still set.
  it.each([
    [0, 2, [2, 1, 3]],
    [2, 0, [3, 1, 2]],
    [0, 1, [1, 2, 3]],
    [1, 3, [1, 3, 2]],
    [0, 9, [1, 2, 3]],
  ])('swapItem(%i, %i) on [1, 2, 3] gives %j and counts as a change', (from, to, out) => {
    const vm = new PaneloDeviceConfigViewModel(5901);
    // Assigning the live data directly does not set the change flag, so the true below comes from
    // the move alone.
    vm.currentDevices.value = [entry(1), entry(2), entry(3)];
    vm.swapItem(from, to);
    expect([ids(vm), vm.dataHasChanged]).toEqual([out, true]);
  });

  it('adds nothing for no entries, appends otherwise; a delete takes every entry of that number', () => {
    const vm = new PaneloDeviceConfigViewModel(5901);
    const seen = vi.fn();
    // Reading `currentDevices` creates the list and its initial value before the listener is
    // attached, so that assignment is not counted.
    vm.currentDevices.addListener(seen);
    vm.addItem(null);
    vm.addItem([]);
    expect([vm.dataHasChanged, seen.mock.calls.length]).toEqual([false, 0]);
    vm.addItem([entry(45), entry(45, true), entry(7)]);
    vm.deleteItem(entry(45, true));
    // Two notifications: one for the append of three entries, one for the delete. The deleted
    // entry is a fresh object, which works because only the number is compared; device 45 and
    // group 45 both go.
    expect([ids(vm), vm.dataHasChanged, seen.mock.calls.length]).toEqual([[7], true, 2]);
  });

  it('loads the list, and after a failure holds none', async () => {
    const vm = new PaneloDeviceConfigViewModel(5901);
    bodies[DEVICE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [{ did: 7, nickName: '客厅主灯' }, { did: 45, isDeviceGroup: true }] } };
    await vm.queryPaneloDeviceList();
    expect([ids(vm), vm.stateNotifier.value]).toEqual([[7, 45], 'success']);
    expect(sent(DEVICE_CONFIG_QUERY_PATH)[0]).toEqual({ ver: '1.8.8', deviceId: 5901, homeId: 101 });
    // A text `did` makes the model builder fail, which turns a success code into the failure
    // state.
    bodies[DEVICE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [{ did: '7' }] } };
    await vm.queryPaneloDeviceList();
    expect([vm.currentDevices.value, vm.stateNotifier.value]).toEqual([null, 'failure']);
  });

  it('saves the select list as its plain text, with the optimisation, in the fixed order', async () => {
    expect(selectListText([entry(120), entry(45, true)])).toBe('[{deviceId: 120}, {deviceGroupId: 45}]');
    expect(selectListText([])).toBe('[]');
    const vm = new PaneloDeviceConfigViewModel(5901);
    vm.currentDevices.value = [entry(120), entry(45, true)];
    bodies[DEVICE_CONFIG_SAVE_PATH] = { code: 2000 };
    expect(await vm.saveChange()).toBe(true);
    const [params] = sent(DEVICE_CONFIG_SAVE_PATH);
    // Comparing entries checks the order of the keys, which `toEqual` on the object would ignore.
    // `ver` comes last because the request layer adds it, not `saveChange`.
    expect(Object.entries(params)).toEqual([
      ['deviceId', '5901'],
      ['selectList', '[{deviceId: 120}, {deviceGroupId: 45}]'],
      ['isOptimized', true],
      ['homeId', 101],
      ['ver', '1.8.8'],
    ]);
    bodies[DEVICE_CONFIG_SAVE_PATH] = { code: 7302, message: '保存失败了' };
    expect(await vm.saveChange()).toBe(false);
    // The logged parameters include `ver` although `saveChange` never sets it: the post adds it to
    // the very object passed in, and the log line prints that object afterwards.
    expect(logged.some((l) => l.includes('Save the controller device config failed params: {deviceId: 5901, selectList: [{deviceId: 120}, {deviceGroupId: 45}], isOptimized: true, homeId: 101, ver: 1.8.8} \n error is 保存失败了 code is 7302'))).toBe(true);
  });

  it('the layout choices start true and false, are kept app-wide, and survive a reopen', async () => {
    const first = new PaneloDeviceConfigViewModel(5901);
    expect([first.optimization.value, first.notRemind.value]).toEqual([true, true]);
    await first.initPreference();
    expect([first.optimization.value, first.notRemind.value]).toEqual([true, false]);
    // The switch goes from true to false, the one direction that shows a toast, so a context has
    // to be supplied.
    await first.changeOptimizationState({ navigator: null, route: null, overlay: null } as never);
    await first.changeNotRemindState();
    expect(logged.some((l) => l.includes('User set the layoutOptimization false'))).toBe(true);

    // Another pad id reads the same choices, since the preference keys carry no pad. The setters
    // do not wait for their writes, so this relies on the store showing them by now.
    const other = new PaneloDeviceConfigViewModel(5902);
    await other.initPreference();
    expect([other.optimization.value, other.notRemind.value]).toEqual([false, true]);
    expect(await preferences().getBool(LAYOUT_OPTIMIZATION)).toBe(false);
  });
});

describe('the pad scene list', () => {
  const scene = (ruleId: number, isSelect: boolean, picType = 1) => ({ ruleId, picType, name: `s${ruleId}`, isSelect });

  it('loads the pad scenes out of the home list; a failure clears everything', async () => {
    const vm = new PaneloSceneConfigViewModel(5901);
    bodies[SCENE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [scene(1, false), scene(2, true), scene(3, true)], limit: 3 } };
    await vm.queryPaneloSceneList();
    expect([vm.selectScenes.value!.map((s) => s.ruleId), vm.limit, vm.queryAddableSceneList().map((s) => s.ruleId)]).toEqual([[2, 3], 3, [1]]);
    // Identity matters, not just equality: a delete clears `isSelect` on the shared record, and
    // the chooser finds the scene again by reading that flag from the full list.
    expect(vm.selectScenes.value![0]).toBe(vm.allScenes![1]);
    expect(sent(SCENE_CONFIG_QUERY_PATH)[0]).toEqual({ ver: '1.8.8', deviceId: 5901, homeId: 101 });

    // A reply without a limit is still a success; the limit falls from 3 to 0.
    bodies[SCENE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [] } };
    await vm.queryPaneloSceneList();
    expect([vm.limit, vm.stateNotifier.value]).toEqual([0, 'success']);
    bodies[SCENE_CONFIG_QUERY_PATH] = { code: -1 };
    await vm.queryPaneloSceneList();
    expect([vm.selectScenes.value, vm.allScenes, vm.limit, vm.stateNotifier.value]).toEqual([null, null, 0, 'failure']);
  });

  it('a delete gives the scene back to the chooser; the save sends the plain text in display order', async () => {
    const vm = new PaneloSceneConfigViewModel(5901);
    bodies[SCENE_CONFIG_QUERY_PATH] = { code: 2000, data: { list: [scene(12, true, 3), scene(15, true, 1), scene(20, false)], limit: 6 } };
    await vm.queryPaneloSceneList();
    vm.deleteItem(vm.selectScenes.value![0]);
    expect(vm.queryAddableSceneList().map((s) => s.ruleId)).toEqual([12, 20]);
    // Scene 12 is appended behind 15 instead of returning to its former first place, and the saved
    // text follows that order.
    vm.addItems([vm.allScenes![0]]);
    expect(selectRuleListText(vm.selectScenes.value!)).toBe('[{ruleId: 15, rulePicType: 1}, {ruleId: 12, rulePicType: 3}]');
    expect(selectRuleListText([])).toBe('[]');
    bodies[SCENE_CONFIG_SAVE_PATH] = { code: 2000 };
    expect(await vm.saveChange()).toBe(true);
    // Here the pad id is sent as a number, while the device save sends it as text. Comparing the
    // whole array also proves that a single save went out.
    expect(sent(SCENE_CONFIG_SAVE_PATH)).toEqual([{ deviceId: 5901, selectRuleList: '[{ruleId: 15, rulePicType: 1}, {ruleId: 12, rulePicType: 3}]', homeId: 101, ver: '1.8.8' }]);
  });
});

describe('the new-device configuration', () => {
  const pads = [
    { deviceId: 5901, deviceName: '客厅面板', isSelect: true },
    { deviceId: 5902, deviceName: '主卧面板', isSelect: false },
    { deviceId: 5903, deviceName: '卧室面板', isSelect: true },
  ];

  it('sums up the ticked pads and saves their ids as JSON text', async () => {
    const vm = new DeviceConfigInfoViewModel();
    bodies['app/iot/smart_home/home_os/device/config/query'] = { code: 2000, data: { deviceConfigInfo: { showOnPaneloList: pads } } };
    await vm.queryDeviceConfigInfo([101, 102]);
    expect(sent('app/iot/smart_home/home_os/device/config/query')).toEqual([{ homeId: 101, deviceIds: '[101,102]', ver: '1.8.8' }]);
    // This is the list the view model holds, and ticks are written into its pads in place, so the
    // later checks see them without reading it again.
    const list = vm.deviceConfigInfo.value!.deviceConfigInfo!.showOnPaneloList!;
    expect(tickedPadNames(list)).toBe('客厅面板、卧室面板');

    // One tick for three pads does not match in length, so the selection stays as loaded.
    vm.updateSelectedPanelo([true]);
    expect(list.map((p) => p.isSelect)).toEqual([true, false, true]);
    vm.updateSelectedPanelo([false, true, true]);
    expect(tickedPadNames(list)).toBe('主卧面板、卧室面板');

    bodies['app/iot/smart_home/home_os/device/config/save'] = { code: 2000 };
    expect((await saveDeviceConfigInfo([101, 102], list, true)).code).toBe(2000);
    expect(Object.entries(sent('app/iot/smart_home/home_os/device/config/save')[0])).toEqual([
      ['deviceIds', '[101,102]'],
      ['homeId', 101],
      ['paneloDeviceIds', '[5902,5903]'],
      ['showOnPanelo', true],
      ['ver', '1.8.8'],
    ]);
    expect(tickedPadNames(null)).toBe('');
  });

  it('a failed load leaves what was shown; a save the host cannot carry is the network error', async () => {
    const vm = new DeviceConfigInfoViewModel();
    bodies['app/iot/smart_home/home_os/device/config/query'] = { code: 2000, data: { deviceNameInfo: { deviceName: '客厅灯' } } };
    await vm.queryDeviceConfigInfo([101]);
    // On an error code the query returns before touching the live data, so the name from the first
    // load survives while the state turns to failure.
    bodies['app/iot/smart_home/home_os/device/config/query'] = { code: 7100, message: 'x' };
    await vm.queryDeviceConfigInfo([101]);
    expect([vm.stateNotifier.value, vm.deviceConfigInfo.value!.deviceNameInfo!.deviceName]).toEqual(['failure', '客厅灯']);
    // The host's answer cannot be read as a reply. The save still resolves, with code -1, so a
    // caller checks the code and needs no catch.
    host.on('vorex_network_plugin', 'rawPost', () => 'not json');
    expect((await saveDeviceConfigInfo([101], null, false)).code).toBe(-1);
  });
});
