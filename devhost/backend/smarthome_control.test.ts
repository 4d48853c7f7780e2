/*
 * Drives the module's own operations and checks both their answers and the `world` records they
 * change. Home, room, member and scene calls go to the fake back end, while device groups are
 * first made in the fake SDK and then recorded in the back end. `useModuleOnBackend` installs both
 * around each test and resets the demo world afterwards, so ids such as 5002 and 8001 start from
 * the seed every time.
 */
import { describe, expect, it } from 'vitest';
import { GroupOperation, HomeOperation, SceneOperation } from '../../src/smarthome/skiff_smarthome_package/module/control';
import { CommonMethodUtils } from '../../src/smarthome/skiff_smarthome_package/common/utils/common_method_utils';
import { LifeSmartUtils } from '../../src/smarthome/skiff_smarthome_package/old/util/old_utils';
import { MlSmartHomePlugin } from '../../src/smarthome/ml_smart_home_plugin/ml_smart_home_plugin';
import { DevHost } from '../host_core';
import { FakeBackend } from './backend';
import { useModuleOnBackend } from './module_on_backend';
import * as control from './areas/smarthome_control';
import { deviceOf, homeOf, isOn, sceneOf, world } from './smarthome_seed';

// The module's own operations against the fake back end and the fake device SDK.
const backend = new FakeBackend([control]);
const devHost = new DevHost('android');

// Registers beforeEach and afterEach hooks, so it has to be called while the file is being
// collected, not inside a test.
useModuleOnBackend(backend, { sdk: devHost });

describe('homes, members and rooms', () => {
  it('adds, renames and removes a room; a repeated name is refused with a message for the user', async () => {
    const added = await HomeOperation.addRoom(101, '阳台');
    expect(added.code).toBe(2000);
    const roomId = (added.data as { roomId: number }).roomId;
    expect(homeOf(101)!.rooms.at(-1)).toEqual({ roomId, roomName: '阳台' });
    const again = await HomeOperation.addRoom(101, '阳台');
    expect([again.code, again.message]).toEqual([7105, '房间名称已存在']);
    expect((await HomeOperation.updateRoomName(101, roomId, '露台')).code).toBe(2000);
    // Moves travel as a JSON string holding a list, so one call can carry several devices.
    await HomeOperation.changeRoomDevices(101, JSON.stringify([{ fromRoomId: 201, toRoomId: roomId, deviceId: 5002 }]));
    expect(deviceOf(5002)!.roomId).toBe(roomId);
    expect((await HomeOperation.deleteRoom(101, roomId)).code).toBe(2000);
    // Deleting a room keeps its devices: 5002 stays in the home with no room.
    expect(deviceOf(5002)!.roomId).toBeNull();
  });

  it('a new home becomes the selected one; members are added, changed and removed', async () => {
    const added = await HomeOperation.addHome('新家', JSON.stringify(['客厅', '卧室']));
    const homeId = (added.data as { homeId: number }).homeId;
    expect(world.profile.selectedHomeId).toBe(homeId);
    expect(homeOf(homeId)!.rooms.map((r) => r.roomName)).toEqual(['客厅', '卧室']);
    expect((await HomeOperation.addMember(homeId, '10005', '', '3')).code).toBe(2000);
    // The second identical add is refused with 7108, so the member exists once and `at(-1)` below
    // finds the changed record.
    expect((await HomeOperation.addMember(homeId, '10005', '', '3')).code).toBe(7108);
    expect((await HomeOperation.updateMemberRole(homeId, 10005, '2')).code).toBe(2000);
    expect((await HomeOperation.updateMemberNickName(homeId, 10005, '小赵')).code).toBe(2000);
    expect(homeOf(homeId)!.members.at(-1)).toEqual({ ucId: 10005, nickName: '小赵', roleId: '2' });
    // Member 10001 was not added by this test, yet is already in the new home and cannot be
    // removed.
    expect((await HomeOperation.deleteMember(homeId, 10001)).code).toBe(7109);
    expect((await HomeOperation.deleteMember(homeId, 10005)).code).toBe(2000);
    expect((await HomeOperation.deleteHome(homeId)).code).toBe(2000);
    // Deleting the selected home moves the selection back to 101, so the profile does not point at
    // a home that is gone.
    expect(world.profile.selectedHomeId).toBe(101);
  });
});

describe('device commands and groups', () => {
  it('a device action changes the device; an offline device refuses and the page is told', async () => {
    const light = deviceOf(5002)!;
    // Switched off first, so that `isOn` can only become true through the command.
    light.status.switch_led = false;
    await expect(CommonMethodUtils.performDeviceAction(null, 101, 2, false, '{"switch_led":true}', { deviceId: 5002 })).resolves.toBe(true);
    expect(isOn(light)).toBe(true);
    // A null in the action JSON marks the place for `val`: '250' is filled in and stored as the
    // number 250.
    await CommonMethodUtils.performDeviceAction(null, 101, 2, false, '{"bright_value":null}', { deviceId: 5002, val: '250' });
    expect(light.status.bright_value).toBe(250);
    light.online = false;
    // A refusal resolves to false and does not reject, so callers must look at the result.
    await expect(CommonMethodUtils.performDeviceAction(null, 101, 2, false, '{"switch_led":false}', { deviceId: 5002 })).resolves.toBe(false);
  });

  it('a group is made in the device SDK first, then recorded; its command goes through the SDK', async () => {
    const info = { uid: world.profile.tuyaUid, password: world.profile.tuyaPassword };
    // The SDK has its own account and home ids: it is signed in with the profile's uid and opens
    // 880101, while the back end calls the same home 101.
    expect(await MlSmartHomePlugin.loginWithUid(info.uid, info.password)).toBe(true);
    expect(await MlSmartHomePlugin.initHome(880101)).toMatchObject({ code: 0 });
    const members = [deviceOf(5005)!, deviceOf(5015)!];
    // The SDK takes vendor device ids and a gateway, here that of the first member; the back end
    // call below takes plain device ids.
    const created = await MlSmartHomePlugin.createZigBeeDeviceGroup(880101, '3001', members[0].gatewayId!, '灯组', members.map((d) => d.vendorDeviceId!));
    expect(created).toMatchObject({ code: 0 });
    const recorded = await GroupOperation.addGroup(members.map((d) => d.deviceId), '灯组', 101, (created as { result: number }).result);
    expect(recorded.code).toBe(2000);
    // 123456 is not the id the SDK returned for the group, and recording it gets 7301.
    expect((await GroupOperation.addGroup([5005], '灯组', 101, 123456)).code).toBe(7301);
    const deviceGroupId = (recorded.data as { deviceGroupId: number }).deviceGroupId;
    for (const d of members) d.status.switch_led = false;
    // The fourth argument, true, addresses a group. Here `deviceGroupId` carries the SDK's id,
    // whereas edit and delete below use the id the back end gave when the group was recorded.
    await expect(
      CommonMethodUtils.performDeviceAction(null, 101, 2, true, '{"switch_led":true}', { deviceGroupId: (created as { result: number }).result }),
    ).resolves.toBe(true);
    // Only online members are expected to switch on.
    expect(members.filter((d) => d.online).every(isOn)).toBe(true);
    expect((await GroupOperation.editGroup([5005], deviceGroupId, '一盏灯', 101)).code).toBe(2000);
    expect((await GroupOperation.deleteGroup(deviceGroupId, 101)).code).toBe(2000);
    expect(world.groups.some((g) => g.deviceGroupId === deviceGroupId)).toBe(false);
  });
});

describe('scenes', () => {
  it('runs, switches and deletes', async () => {
    deviceOf(5002)!.status.switch_led = false;
    expect((await SceneOperation.executeScene(101, 8001)).code).toBe(2000);
    expect(isOn(deviceOf(5002)!)).toBe(true);
    // Scene 8001 can be run but not switched, hence 7202; 8004 can be, and 0 turns it off.
    expect((await SceneOperation.activateScene(101, 0, 8001)).code).toBe(7202);
    expect((await SceneOperation.activateScene(101, 0, 8004)).code).toBe(2000);
    expect(sceneOf(8004)!.isActive).toBe(false);
    expect((await SceneOperation.delete(101, 8001)).code).toBe(2000);
    expect((await SceneOperation.delete(101, 8001)).code).toBe(7201);
  });

  it('the early LifeSmart scene and remote endpoints', async () => {
    // These calls name a scene by its `agt` and text id plus the home; the world knows the same
    // scene as 8101.
    await expect(LifeSmartUtils.performSceneAction('A3EAAABtAEwQRzM0NTY3OA', 'AI_SCENE_01', 102)).resolves.toBe(true);
    expect(sceneOf(8101)!.runCount).toBe(1);
    await expect(
      LifeSmartUtils.performChangeAutoSceneState('0', 'A3EAAABtAEwQRzM0NTY3OA', 'AI_SCENE_02', 'app/iot/kovo/scene/deactivate', 102),
    ).resolves.toBe(true);
    expect(sceneOf(8102)!.isActive).toBe(false);
    // Without a home the call resolves to false instead of throwing.
    await expect(LifeSmartUtils.performSceneAction('A3EAAABtAEwQRzM0NTY3OA', 'AI_SCENE_01', null)).resolves.toBe(false);
  });
});
