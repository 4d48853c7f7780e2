/*
 * Edits wall pads through their view models and checks the result from the other side: in a fresh
 * view model, in the seed, or in the device settings record. What a pad shows can be changed from
 * the pad's own page and from the device's settings, so several tests write through one and read
 * through the other to show that they agree. The last test covers the text format in which the
 * selection lists are posted.
 */
import { describe, expect, it } from 'vitest';
import { DeviceDetailModel } from '../../src/smarthome/skiff_smarthome_package/page/detail/model/device_detail_model';
import { DeviceSettingModel } from '../../src/smarthome/skiff_smarthome_package/page/devicesetting/model/device_setting_model';
import { newPadEntry } from '../../src/smarthome/skiff_smarthome_package/page/panelo/model/device_config_query_model';
import { DeviceConfigInfoViewModel, saveDeviceConfigInfo } from '../../src/smarthome/skiff_smarthome_package/page/panelo/viewmodel/device_config_info_viewmodel';
import { PaneloDeviceConfigViewModel } from '../../src/smarthome/skiff_smarthome_package/page/panelo/viewmodel/panelo_device_config_viewmodel';
import { PaneloSceneConfigViewModel } from '../../src/smarthome/skiff_smarthome_package/page/panelo/viewmodel/panelo_scene_config_viewmodel';
import { createBackend } from './backend';
import { useModuleOnBackend } from './module_on_backend';
import { parseSelectList, parseSelectRuleList } from './areas/smarthome_panelo';
import { deviceOf, sceneOf, world } from './smarthome_seed';

// The wall-pad pages' view models against the fake back end: the pad's devices and scenes
// read, changed and saved, and the pads a device just bound shows on; the device settings
// see what the pad pages saved.
const backend = createBackend();
useModuleOnBackend(backend, { signedIn: true });

const get = (path: string, params: Record<string, unknown>) => backend.body({ method: 'GET', bizCode: 'harrowby', path: `app/iot/smart_home/${path}` }, params);
const named = (name: string) => world.devices.find((d) => d.deviceName === name)!;

describe('a wall pad of the demo home', () => {
  it('lists its devices and groups in its order, offers the rest, and saves a new order', async () => {
    const vm = new PaneloDeviceConfigViewModel(5901);
    await vm.queryPaneloDeviceList();
    // A function, so that each use reads the view model's current list and not an earlier one.
    const list = () => vm.currentDevices.value!.map((e) => [e.nickName, e.isDeviceGroup, e.roomName]);
    expect(list()).toEqual([
      ['客厅主灯', false, '客厅'],
      ['客厅灯组', true, '客厅'],
      ['客厅窗帘', false, '客厅'],
    ]);

    const map = (await vm.queryAddableDeviceList())!;
    // The light is left out because it is already on the pad, and the gateway because it is not
    // something a pad can show.
    expect(map.deviceList!.some((d) => d.deviceNickName === '客厅主灯' || d.deviceNickName === '客厅网关')).toBe(false);
    // Each room is an array of its devices, so its name is taken from the first of them.
    expect(map.roomList!.map((room) => room[0].roomName)).toEqual(['客厅', '主卧', '次卧', '厨房', '书房', '卫生间']);
    expect(map.tagList!.map((t) => t.categoryName)).toEqual(['照明', '开关插座', '传感器', '空调', '窗帘']);
    expect(map.deviceGroupList!.map((g) => g.nickName)).toEqual(['卧室灯组', '走廊开关组']);

    // `swapItem` moves an entry rather than exchanging two: light, light group, curtain becomes
    // curtain, light, light group. Index 2 is then the group, which the next line deletes; a plain
    // exchange would have put the light there.
    vm.swapItem(2, 0);
    vm.deleteItem(vm.currentDevices.value![2]);
    const socket = map.deviceList!.find((d) => d.deviceNickName === '电视插座')!;
    vm.addItem([newPadEntry(socket.deviceId, socket.deviceNickName, socket.picUrl, false)]);
    // The page context is filled with nulls because no page is drawn in this test.
    await vm.changeOptimizationState({ navigator: null, route: null, overlay: null } as never);
    expect(await vm.saveChange()).toBe(true);
    expect(world.panelos[0].optimized).toBe(false);

    // A new view model has nothing in memory, so the order it shows must have been saved by the
    // back end.
    const again = new PaneloDeviceConfigViewModel(5901);
    await again.queryPaneloDeviceList();
    expect(again.currentDevices.value!.map((e) => e.nickName)).toEqual(['客厅窗帘', '客厅主灯', '电视插座']);
    // The device settings show the pad the socket went on; the group is off the pad.
    const setting = DeviceSettingModel.fromJson((await get('device/setting_page', { homeId: 101, deviceId: socket.deviceId })).data as Record<string, unknown>);
    expect(setting.paneloConfigInfo!.showOnPanelo).toBe(true);
    expect(setting.paneloConfigInfo!.showOnPaneloList!.filter((p) => p.isSelect).map((p) => p.deviceName)).toEqual(['客厅面板']);
  });

  it('a device taken off in its settings leaves the pad list too', async () => {
    const light = named('客厅主灯');
    // Turning the display off in the device settings sends empty text for the pads, which leaves
    // the stored pad ids alone; the light must still drop out of the pad's list.
    await backend.body({ method: 'POST', bizCode: 'harrowby', path: 'app/iot/smart_home/home_os/device/config/save' }, { homeId: 101, deviceIds: `[${light.deviceId}]`, showOnPanelo: false, paneloDeviceIds: '' });
    const vm = new PaneloDeviceConfigViewModel(5901);
    await vm.queryPaneloDeviceList();
    // The remaining entries keep their order.
    expect(vm.currentDevices.value!.map((e) => e.nickName)).toEqual(['客厅灯组', '客厅窗帘']);
  });

  it('shows its scenes first, saves a new choice within the limit, and refuses more', async () => {
    const vm = new PaneloSceneConfigViewModel(5902);
    await vm.queryPaneloSceneList();
    // Nothing is chosen yet, three scenes are on offer, and this pad takes two. The first of them,
    // 回家模式, is already on pad 5901, so a scene on one pad can still be added to another.
    expect([vm.selectScenes.value, vm.limit, vm.queryAddableSceneList().map((s) => s.name)]).toEqual([[], 2, ['回家模式', '离家模式', '观影模式']]);
    // Dropping the first scene leaves 8002 and 8003, which fill the limit of two exactly.
    vm.addItems(vm.queryAddableSceneList().slice(1));
    expect(await vm.saveChange()).toBe(true);
    expect([sceneOf(8002)!.panelo, sceneOf(8003)!.panelo]).toEqual([
      { show: true, deviceIds: [5902] },
      { show: true, deviceIds: [5902] },
    ]);
    // Adds the one scene still on offer, a third where two are allowed, so the save must fail.
    vm.addItems(vm.queryAddableSceneList());
    expect(await vm.saveChange()).toBe(false);

    const first = new PaneloSceneConfigViewModel(5901);
    await first.queryPaneloSceneList();
    expect(first.selectScenes.value!.map((s) => [s.name, s.picType])).toEqual([['回家模式', 1]]);
  });

  it('the pads a new device may show on, and its save', async () => {
    const bound = named('台灯');
    const vm = new DeviceConfigInfoViewModel();
    await vm.queryDeviceConfigInfo([bound.deviceId]);
    const info = vm.deviceConfigInfo.value!;
    expect(info.deviceNameInfo).toMatchObject({ deviceName: '台灯', deviceId: bound.deviceId, propertyIdentifier: 'deviceName' });
    // `pads` refers to the view model's own list, so the selection made below is visible in it
    // when it is passed to the save.
    const pads = info.deviceConfigInfo!.showOnPaneloList!;
    expect(pads.map((p) => [p.deviceName, p.isSelect])).toEqual([
      ['客厅面板', false],
      ['主卧面板', false],
      ['玄关面板', false],
    ]);
    // The values go by position in the list above: first and third chosen, second not, which is
    // saved as 5901 and 5903.
    vm.updateSelectedPanelo([true, false, true]);
    expect((await saveDeviceConfigInfo([bound.deviceId], pads, true)).code).toBe(2000);
    expect(deviceOf(bound.deviceId)!.panelo).toEqual({ show: true, deviceIds: [5901, 5903] });

    const two = new DeviceConfigInfoViewModel();
    await two.queryDeviceConfigInfo([bound.deviceId, named('床头灯').deviceId]);
    // The name can be edited only when a single device was bound; with two there is no one name to
    // show, so this part is null.
    expect(two.deviceConfigInfo.value!.deviceNameInfo).toBeNull();
  });

  it('a pad has a detail page with its two configuration buttons', async () => {
    const answer = await get('device/detail', { agt: '', me: '', deviceId: 5901, vendorType: 2, homeId: 101 });
    const model = DeviceDetailModel.fromJson(answer.data as Record<string, unknown>);
    // A pad has no settings button; its two configuration buttons come in this order.
    expect([model.title, model.buttons!.map((b) => b.buttonType), model.showSettingBtn]).toEqual(['客厅面板', ['PANELO_DEVICE_CONFIG', 'PANELO_SCENE_CONFIG'], false]);
  });

  it('reads the lists only in their plain text form', () => {
    // The format resembles JSON but has bare keys and one space after the colon. Each entry
    // becomes a device or a group with its id, in the order given.
    expect(parseSelectList('[{deviceId: 120}, {deviceGroupId: 45}]')).toEqual([
      { kind: 'device', id: 120 },
      { kind: 'group', id: 45 },
    ]);
    expect(parseSelectRuleList('[]')).toEqual([]);
    // Each text breaks one rule: quoted keys, no space after the colon, and no surrounding list.
    // The parser must throw and not skip the entry, or a selection would be lost unnoticed.
    for (const text of ['[{"deviceId":120}]', '[{deviceId:120}]', '{deviceId: 1}']) expect(() => parseSelectList(text)).toThrow();
    // An empty rule list is valid and means no scenes, but a rule id written as a bare number is
    // not accepted.
    expect(() => parseSelectRuleList('[{ruleId: 12}]')).toThrow();
  });
});
