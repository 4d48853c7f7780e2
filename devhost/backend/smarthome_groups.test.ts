/*
 * Takes the group view models through listing, creating, editing, switching and deleting groups,
 * with their requests answered by the fake back end and their device calls by `devHost`. A group
 * lives in two places under two ids: `groupOf` finds the server's record by deviceGroupId, and
 * `world.cloud.groups` holds the device cloud's by vendorGroupId. The tests act through a view
 * model and then look into both stores, as a change that reaches only one of them would leave the
 * two out of step. A view model has to fetch before its value can be read.
 */
import { describe, expect, it } from 'vitest';
import { GroupAddSelection } from '../../src/smarthome/skiff_smarthome_package/page/group/viewmodel/group_add_selection';
import { GroupAddViewModel } from '../../src/smarthome/skiff_smarthome_package/page/group/viewmodel/group_add_viewmodel';
import { GroupCreateSelectViewModel } from '../../src/smarthome/skiff_smarthome_package/page/group/viewmodel/group_create_select_viewmodel';
import { GroupDetailViewModel } from '../../src/smarthome/skiff_smarthome_package/page/group/viewmodel/group_detail_viewmodel';
import { GroupEditViewModel } from '../../src/smarthome/skiff_smarthome_package/page/group/viewmodel/group_edit_viewmodel';
import { GroupSettingViewModel } from '../../src/smarthome/skiff_smarthome_package/page/group/viewmodel/group_setting_viewmodel';
import { DevHost } from '../host_core';
import { createBackend } from './backend';
import { useModuleOnBackend } from './module_on_backend';
import { CommonMethodUtils } from '../../src/smarthome/skiff_smarthome_package/common/utils/common_method_utils';
import { deviceOf, groupCard, groupMembers, groupOf, world } from './smarthome_seed';

// The group pages' view models against the fake back end and the fake device SDK: a group
// is made, changed and deleted in the device cloud and on the server alike.
const backend = createBackend();
const devHost = new DevHost('android');

useModuleOnBackend(backend, { sdk: devHost, signedIn: true });

describe('device groups in the demo home', () => {
  it('lists the kinds; lights can be grouped, curtains and sockets cannot', async () => {
    const vm = new GroupCreateSelectViewModel();
    await vm.fetchGroupKindList();
    // The kinds are divided into two lists, those that can be chosen and those with too few
    // devices. Curtains and sockets land in the second with a count of 0.
    expect(vm.selectable.map((k) => k.categoryName)).toEqual(['灯光', '开关']);
    expect(vm.shortOfDevices.map((k) => [k.categoryName, k.deviceNum])).toEqual([
      ['窗帘', 0],
      ['插座', 0],
    ]);
  });

  it('makes a group of two lights, changes it, and deletes it, in the device cloud and on the server', async () => {
    const add = new GroupAddViewModel();
    await add.fetchAvailableDeviceList({ categoryCode: 'light' });
    const list = add.deviceList.value!;
    // The selection works by position in the list, so names are turned into indexes of this same
    // `list`; filtering or sorting it in between would tick the wrong devices.
    const at = (name: string) => list.findIndex((d) => d.deviceName === name);
    const ticks = new GroupAddSelection();
    // The first tick decides which other lights may join, so the enabled states below only make
    // sense after it.
    ticks._onItemCheckedStateChanged(at('客厅主灯'), true, list[at('客厅主灯')]);
    const enabled = (name: string) => ticks._shouldEnable(list[at(name)]);
    // A light strip is another mapping kind, the second gateway's lights another gateway.
    expect(['客厅筒灯1', '客厅灯带', '次卧床头灯', '走廊灯', '厨房灯'].map(enabled)).toEqual([true, false, false, false, true]);
    ticks._onItemCheckedStateChanged(at('厨房灯'), true, list[at('厨房灯')]);
    const created = await add.createGroup('新灯组', list.filter((_, i) => ticks.isTicked(i)));
    // Besides showing the refusal text when creation fails, this narrows the result type, so both
    // group ids can be read below.
    if (!created.ok) throw new Error(created.message);
    // `g` is the server's own record and not a copy. The checks after the edit read the new name
    // and members through it, and its id is still at hand once the group is deleted.
    const g = groupOf(created.deviceGroupId)!;
    expect(g.deviceIds.map((id) => world.devices.find((d) => d.deviceId === id)!.deviceName)).toEqual(['客厅主灯', '厨房灯']);
    expect(world.cloud.groups.get(created.vendorGroupId)!.devices).toHaveLength(2);

    const detail = new GroupDetailViewModel(g.deviceGroupId);
    await detail.fetchGroupDetailInfo();
    expect(detail.groupInfo.value).toMatchObject({ title: '新灯组', onLine: true, showSettingBtn: true });
    expect(detail.groupInfo.value!.deviceItems!.map((d) => d.title)).toEqual(['客厅主灯', '厨房灯']);

    const edit = new GroupEditViewModel(g.deviceGroupId, created.vendorGroupId);
    await edit.fetchGroupDetailInfo();
    const rows = edit.groupInfo.value!;
    const row = (name: string) => rows.find((d) => d.deviceName === name)!;
    // The gateway rule from creation also holds while editing: a light on the other gateway cannot
    // be ticked.
    expect(edit.isEnabled(row('次卧床头灯'))).toBe(false);
    edit.changeItemCheckedState(true, row('客厅筒灯1'));
    edit.changeItemCheckedState(false, row('厨房灯'));
    expect((await edit.doSaveAction({ groupName: '客厅灯' })).success).toBe(true);
    // One light was added and one removed, so the count stays at 2. The new name has to reach the
    // server's record and the device cloud's alike.
    expect([g.groupName, g.deviceIds.length, world.cloud.groups.get(created.vendorGroupId)!.groupName]).toEqual(['客厅灯', 2, '客厅灯']);

    const setting = new GroupSettingViewModel(g.deviceGroupId);
    expect(await setting.doDeleteAction(created.vendorGroupId, 3001)).toBe(true);
    expect([groupOf(g.deviceGroupId), world.cloud.groups.has(created.vendorGroupId)]).toEqual([undefined, false]);
  });

  it('a group the device cloud does not hold stops the deletion: the server keeps it', async () => {
    // Removes the group from the device cloud alone, so that the cloud's part of the deletion
    // fails while the server still has group 6002.
    world.cloud.groups.delete(7002);
    // The deletion has to end at the cloud's failure and return false. If the server's record went
    // anyway, the group would disappear from the app without having been deleted in the cloud.
    expect(await new GroupSettingViewModel(6002).doDeleteAction(7002, 3001)).toBe(false);
    expect(groupOf(6002)).toBeDefined();
  });

  it('the settings of a light group switch through the device cloud and show its members\' state', async () => {
    const setting = new GroupSettingViewModel(6001);
    await setting.fetchSettingInfo();
    const memory = setting.settingInfo.value!.switchInfo![0];
    expect([memory.name, memory.currentState, setting.settingInfo.value!.editable]).toEqual(['断电记忆', false, true]);
    expect(await setting.deviceSwitchPropertySet(true, memory, 7001)).toBe(true);
    // Fetched a second time because the new state must come back from the members, not from the
    // switch row that was just used.
    await setting.fetchSettingInfo();
    expect(setting.settingInfo.value!.switchInfo![0].currentState).toBe(true);
  });

  it('the main page\'s group card switches its group through the device cloud by the card\'s own id', async () => {
    const card = groupCard(groupOf(6001)!) as { deviceGroupId: number; buttons: { buttonActions: { actionJson: string }[] }[] };
    // A switch button holds two actions, first on and then off; the leading comma skips the first.
    const [, off] = card.buttons[0].buttonActions;
    expect(await CommonMethodUtils.performUserDeviceAction(null, true, off.actionJson, { deviceGroupId: card.deviceGroupId })).toBe(true);
    // Only members that are online are examined, since an offline one need not follow the command.
    expect(groupMembers(groupOf(6001)!).filter((d) => d.online).map((d) => d.status.switch_led)).not.toContain(true);
  });

  it('a light group\'s detail draws its switch as its state line says: on while any member is on', async () => {
    const members = groupMembers(groupOf(6001)!);
    // The light controls come from the first online member; let it be off while another is on.
    for (const [i, d] of members.entries()) deviceOf(d.deviceId)!.status.switch_led = i > 0;
    const detail = new GroupDetailViewModel(6001);
    await detail.fetchGroupDetailInfo();
    const info = detail.groupInfo.value!;
    // Member 0 is off and the later ones are on. If the button took its state from member 0 alone,
    // it would say OFF beside a line saying the group is on.
    expect(info.subTitles!.map((t) => t.content)).toContain('已开启');
    expect(info.buttons!.find((b) => b.buttonType === 'SWITCH')!.currentState).toBe('ON');
  });
});
