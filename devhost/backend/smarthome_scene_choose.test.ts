/*
 * Loads the lists from which a scene's conditions and actions are chosen, through the real view
 * models, and compares them with the seeded home 101. Devices, device groups and one-tap scenes
 * each have their own view model, which fetches and then publishes its result in contentData. The
 * group list also depends on the device cloud having switched to the home, so that step comes
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SceneChooseDeviceGroupPageViewModel,
  SceneChooseDevicePageViewModel,
  SceneChooseScenePageViewModle,
} from '../../src/smarthome/skiff_smarthome_package/page/scene/viewmodel/scene_choose_view_models';
import { DevHost } from '../host_core';
import { createBackend } from './backend';
import { world } from './smarthome_seed';
import { useModuleOnBackend } from './module_on_backend';

// The choose pages' view models against the fake back end and device cloud.
useModuleOnBackend(createBackend(), { sdk: new DevHost('android'), signedIn: true });

describe('the choose lists of the demo home', () => {
  it('devices by room and category: a door contact is a condition and no action; devices without a room only under "全部"', async () => {
    const vm = new SceneChooseDevicePageViewModel();
    // True asks for devices usable as conditions, false for those usable as actions; the second
    // fetch replaces the content of the same view model.
    await vm.fetchRoomAndDeviceList(true);
    const conditions = vm.contentData.value!;
    expect(conditions.rooms.map((r) => r.roomLabel)).toEqual(['客厅', '主卧', '次卧', '厨房', '书房', '卫生间']);
    const all = conditions.deviceTabs[0].map((d) => d.name);
    expect(all).toContain('入户门磁');
    // Tab 0 holds the devices of the whole home and the later tabs one room each; this contact is
    // seeded without a room.
    expect(conditions.deviceTabs.slice(1).flat().map((d) => d.name)).not.toContain('入户门磁');
    expect(conditions.tags.find((t) => t.categoryName === '安防传感')!.devices.map((d) => d.name)).toEqual(expect.arrayContaining(['厨房烟感', '卫生间门磁', '入户门磁']));
    expect(all).not.toContain('客厅网关');

    await vm.fetchRoomAndDeviceList(false);
    const actions = vm.contentData.value!.deviceTabs[0].map((d) => d.name);
    expect(actions).toContain('客厅窗帘');
    expect(actions).not.toContain('入户门磁');
  });

  it('the groups after the device cloud took the home; the one-tap scenes', async () => {
    const groups = new SceneChooseDeviceGroupPageViewModel();
    await groups.initGroup();
    // The current home is seeded as null and may be set after initGroup has resolved, hence the
    // polling before the groups are fetched.
    await vi.waitFor(() => expect(world.cloud.currentHomeId).toBe(880101));
    await groups.fetchDeviceGroupList();
    expect(groups.contentData.value!.map((g) => [g.name, g.deviceGroupId, g.tuyaDeviceGroupId, g.productId])).toEqual([
      ['客厅灯组', 6001, 7001, 3001],
      ['卧室灯组', 6002, 7002, 3001],
      ['走廊开关组', 6003, 7003, 3002],
    ]);
    const scenes = new SceneChooseScenePageViewModle();
    await scenes.fetchSceneList();
    // Of the nine scenes seeded in home 101, these three have rule type 0.
    expect(scenes.contentData.value!.map((s) => s.name)).toEqual(['回家模式', '离家模式', '观影模式']);
  });
});
