/*
 * Checks the fake back end's user answer and the fake device SDK against one shared, mutable seed
 * world. Tests change `world` or `sdkModes` directly, then call through `body` or `sdk` and look
 * at the answer or at what the call left in `world`. Since both objects outlive a single test, the
 * `afterEach` hook puts them back, and the expected ids and counts hold only from that seeded
 * state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DevHost, HostError } from '../host_core';
import { channels, deviceMessageText, sdkModes, SDK_METHODS } from '../channels/ml_smart_home';
import { readMessageUri } from '../../src/smarthome/skiff_smarthome_package/event/message_uri';
import { FakeBackend } from './backend';
import * as userArea from './areas/smarthome_user';
import { deviceCard, groupCard, resetSmartHome, world } from './smarthome_seed';

const USER = 'app/iot/smart_home/home/user/default/display';
const backend = new FakeBackend([userArea]);
/**
 * Sends a fresh request on every call, so a change made to `world.profile` between two calls shows
 * in the second answer.
 */
const body = async () => (await backend.body({ method: 'GET', bizCode: 'harrowby', path: USER }, {})).data as Record<string, unknown>;

const host = new DevHost('android');
/**
 * Hands back the channel's result without awaiting it, so an error thrown synchronously reaches
 * the caller as a throw and not as a rejected promise.
 */
const sdk = (method: string, args: unknown) => channels.ml_smart_home_plugin[method](args, host, method);

// Modes are reset apart from the world because `sdkModes` belongs to the channel module; a
// leftover 'error' would make later tests throw.
afterEach(() => {
  resetSmartHome();
  for (const m of SDK_METHODS) sdkModes[m] = 'answer';
});

describe('the demo user', () => {
  it('answers the selected home with its vendor extras; the panel switches change it', async () => {
    expect(await body()).toEqual({
      homeId: 101,
      vendorType: 2,
      needPrivacyAgreement: false,
      emptyHome: false,
      role: 'owner',
      ext: { tyn: 'nw_10001', typ: 'demo-Pw-4711', tuyaHomeId: 880101 },
    });
    world.profile.selectedHomeId = 102;
    expect(await body()).toMatchObject({ homeId: 102, vendorType: 1, ext: { isAuth: true } });
    // Home 102 is still selected here, yet the forced empty home wins: the exact match allows no
    // home id, vendor type, role or extras.
    world.profile.forceEmptyHome = true;
    world.profile.needPrivacyAgreement = true;
    expect(await body()).toEqual({ needPrivacyAgreement: true, emptyHome: true });
  });

  it('the seed has homes of both vendor types, dozens of devices, groups and scenes of all three kinds (and one the app does not list)', () => {
    expect(world.homes.map((h) => h.vendorType)).toEqual([2, 1, 1]);
    expect(world.devices.length).toBeGreaterThanOrEqual(30);
    expect(new Set(world.devices.map((d) => d.kind)).size).toBeGreaterThanOrEqual(8);
    expect(world.groups.every((g) => g.deviceIds.length > 0 && world.cloud.groups.has(g.vendorGroupId))).toBe(true);
    // Comparing sets ignores order and repeats, but a new rule type in the seed fails here until
    // it is added.
    expect(new Set(world.scenes.map((s) => s.ruleType))).toEqual(new Set([0, 1, 2, 5]));
    const card = deviceCard(world.devices.find((d) => d.kind === 'light')!);
    // Array comparison is ordered, so this fixes the order of the card's keys as well as their
    // names.
    expect(Object.keys(card)).toEqual(['isDeviceGroup', 'productId', 'deviceId', 'buttons', 'onLine', 'picUrl', 'subTitles', 'title', 'ext']);
    expect(groupCard(world.groups[0])).toMatchObject({ isDeviceGroup: true, deviceGroupId: 6001, title: '客厅灯组' });
  });
});

describe('the fake device SDK', () => {
  it('logs in, selects a home, creates, changes, commands and deletes a ZigBee group', async () => {
    expect(await sdk('isLogin', { uid: 'nw_10001' })).toBe(false);
    expect(await sdk('loginOrRegisterWithUid', { uid: 'nw_10001', password: 'wrong' })).toBe(false);
    expect(await sdk('loginOrRegisterWithUid', { uid: 'nw_10001', password: 'demo-Pw-4711' })).toBe(true);
    expect(await sdk('isLogin', { uid: 'nw_10001' })).toBe(true);
    // The SDK goes by the vendor's home id: 880101 is the `tuyaHomeId` of home 101, while the
    // unknown id 1 gives code 1.
    expect(await sdk('initHome', { homeId: 1 })).toMatchObject({ code: 1 });
    expect(await sdk('initHome', { homeId: 880101 })).toMatchObject({ code: 0 });
    // At least three such lights are needed: the first two form the group and the third joins it
    // later.
    const lights = world.devices.filter((d) => d.homeId === 101 && d.kind === 'light' && d.gatewayId);
    const created = (await sdk('createZigBeeDeviceGroup', {
      homeId: 880101,
      productId: '3001',
      gatewayId: lights[0].gatewayId,
      groupName: '新灯组',
      groupAddDevices: lights.slice(0, 2).map((d) => d.vendorDeviceId),
    })) as { code: number; result: number };
    expect(created.code).toBe(0);
    expect(world.cloud.groups.get(created.result)?.devices).toHaveLength(2);
    expect(
      await sdk('updateZigBeeDeviceGroup', {
        homeId: 880101,
        groupId: created.result,
        gatewayId: lights[0].gatewayId,
        groupName: '灯组',
        groupAddDevices: [lights[2].vendorDeviceId],
        groupDeleteDevices: [lights[0].vendorDeviceId],
      }),
    ).toMatchObject({ code: 0 });
    // From [0, 1], adding light 2 and deleting light 0 leaves [1, 2], with the remaining member
    // ahead of the new one.
    expect(world.cloud.groups.get(created.result)?.devices).toEqual([lights[1].vendorDeviceId, lights[2].vendorDeviceId]);
    expect(await sdk('sendDeviceGroupCommand', { groupId: 7001, command: '{"switch_led":true}' })).toMatchObject({ code: 0 });
    // Offline members are filtered out, so nothing is asserted about their status.
    expect(world.groups[0].deviceIds.map((id) => world.devices.find((d) => d.deviceId === id)!).filter((d) => d.online).every((d) => d.status.switch_led === true)).toBe(true);
    // The command must be JSON text; the bare word `on` does not parse and gives code 1.
    expect(await sdk('sendDeviceGroupCommand', { groupId: 7001, command: 'on' })).toMatchObject({ code: 1 });
    expect(await sdk('deleteDeviceGroup', { groupId: created.result })).toMatchObject({ code: 0 });
    // The first delete removed the group, so repeating it gives 404 instead of another success.
    expect(await sdk('deleteDeviceGroup', { groupId: created.result })).toMatchObject({ code: 404 });
    expect(await sdk('QRcodeAuth', { homeId: 880101, token: 'tok-1' })).toBe(true);
  });

  // A failure takes the shape of the method's own answer: a code object for `initHome`, plain
  // false for `isLogin`.
  it.each([
    ['fail', 'initHome', { code: 1, msg: 'simulated failure' }],
    ['fail', 'isLogin', false],
    ['empty', 'createZigBeeDeviceGroup', null],
  ] as const)('mode %s makes %s answer %j', async (mode, method, answer) => {
    sdkModes[method] = mode;
    expect(await sdk(method, { homeId: 880101, uid: 'nw_10001' })).toEqual(answer);
  });

  it('mode error throws a host error', () => {
    sdkModes.deleteDeviceGroup = 'error';
    // The call is wrapped in a function because `toThrow` has to run it itself to catch the
    // synchronous throw.
    expect(() => sdk('deleteDeviceGroup', { groupId: 7001 })).toThrow(HostError);
  });

  it.each(['android', 'ios'] as const)('%s device messages read back to their parameters', (platform) => {
    const params = { method: 'deviceStatusChanged', deviceId: '5002', data: JSON.stringify(deviceCard(world.devices[1])) };
    const outer = readMessageUri(deviceMessageText(platform, params))!;
    // Android nests the message URI in the `url` parameter of an outer one, so it is read twice;
    // on iOS the first read already gives the parameters.
    const inner = platform === 'android' ? readMessageUri(outer.queryParameters.url)! : outer;
    expect(inner.queryParameters).toEqual(params);
  });
});
