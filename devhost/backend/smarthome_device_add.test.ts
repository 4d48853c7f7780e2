/*
 * Follows the two ways of adding a device from product list to finished device. On the QR road the
 * back end turns scanned text into a token, the fake SDK authorises that token, and later polls of
 * the back end report the bound device. On the gateway road a search is started on a gateway,
 * polled until devices turn up, bound, and then switched off. Some answers are parsed with the
 * module's page models, which shows that the module can read them. The back end is reset after
 * each test because binding adds devices to the shared world.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DevHost } from '../host_core';
import { channels } from '../channels/ml_smart_home';
import { channels as portalChannels, QR_CODE_SCAN } from '../channels/portal';
import { DeviceAddPageModel } from '../../src/smarthome/skiff_smarthome_package/page/detail/model/device_add_page_model';
import { DeviceConnectPageModel } from '../../src/smarthome/skiff_smarthome_package/page/detail/model/device_connect_page_model';
import { DeviceSelectGatewayPageModel } from '../../src/smarthome/skiff_smarthome_package/page/detail/model/device_select_gateway_page_model';
import { FakeBackend } from './backend';
import * as add from './areas/smarthome_device_add';
import * as control from './areas/smarthome_control';
import * as membersRooms from './areas/smarthome_members_rooms';
import * as homeArea from './areas/smarthome_home';
import { world } from './smarthome_seed';

const backend = new FakeBackend([add, control, membersRooms, homeArea]);
const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown>) =>
  backend.body({ method, bizCode: 'harrowby', path: `app/iot/smart_home/${path}` }, params);
const host = new DevHost('android');
/**
 * Calls the fake SDK channel directly, as the module would reach it through the plugin; the
 * sign-in done this way lives outside the back end.
 */
const sdk = (method: string, args: unknown) => channels.ml_smart_home_plugin[method](args, host, method);
const data = (body: { data: unknown }) => body.data as Record<string, any>;

afterEach(() => backend.reset());

describe('adding devices on the fake back end', () => {
  it('lists products the module reads, both add procedures in several categories', async () => {
    const model = DeviceAddPageModel.fromJson(data(await call('GET', 'product/list/V2', { homeId: 101 })))!;
    expect(model.list.length).toBe(add.ADD_PRODUCTS.length);
    // Both add procedures must occur, and a product with tag 1 needs a `parentId`, which the
    // gateway road sends with its guide, search and bind requests.
    expect(new Set(model.list.map((p) => p.tagId))).toEqual(new Set([0, 1]));
    expect(model.list.filter((p) => p.tagId === 1).every((p) => p.parentId !== null)).toBe(true);
    expect((await call('GET', 'product/list/V2', { homeId: 103 })).code).toBe(2000);
    expect((await call('GET', 'product/list/V2', { homeId: 999 })).code).toBe(7101);
  });

  it('the QR road: the scanner reads a sticker, the token is authorised by the SDK, and the device is bound a few polls later', async () => {
    // With no answer set on the host, the scanner returns a demo sticker's text, which the back
    // end resolves to product 3001.
    const scanned = portalChannels.skiff_hw_plugin[QR_CODE_SCAN](null, host, QR_CODE_SCAN);
    const token = await call('GET', 'parse/binding/token', { token: scanned, homeId: 101 });
    expect(token).toMatchObject({ code: 2000, data: { productId: 3001, resultToken: expect.any(String) } });
    const poll = () => call('POST', 'device/user-authorized-login/add', { productId: 3001, homeId: 101 });
    // Not authorised yet: nothing to report.
    expect(await poll()).toMatchObject({ code: 2000, data: null });
    sdk('loginOrRegisterWithUid', { uid: 'nw_10001', password: 'demo-Pw-4711' });
    // Authorising for the wrong SDK home fails without using up the token, so the same token
    // succeeds for 880101 on the next line.
    expect(sdk('QRcodeAuth', { homeId: 990000, token: data(token).resultToken })).toBe(false);
    expect(sdk('QRcodeAuth', { homeId: 880101, token: data(token).resultToken })).toBe(true);
    const answers = [];
    // `<=` makes one poll more than the constant: the first QR_BIND_AFTER_POLLS polls answer null
    // and the last one carries the device id.
    for (let i = 0; i <= add.QR_BIND_AFTER_POLLS; i++) answers.push((await poll()).data);
    expect(answers.slice(0, -1)).toEqual(Array(add.QR_BIND_AFTER_POLLS).fill(null));
    const deviceId = (answers.at(-1) as { deviceId: number }).deviceId;
    // A device bound by QR code starts without a room.
    expect(world.devices.find((d) => d.deviceId === deviceId)).toMatchObject({ homeId: 101, roomId: null, kind: 'light' });
    // The main page's next load of that home has it, last on "全部".
    const cards = data(await call('GET', 'home_data/v2', { homeId: 101 })).homeData.deviceUis as { deviceId?: number }[];
    expect(cards.at(-1)?.deviceId).toBe(deviceId);
    // The token is used up.
    expect((await poll()).data).toBeNull();
  });

  it.each([
    ['no scanned text', { token: null, homeId: 101 }, 7300],
    ['a code of no known product', { token: 'https://example.com/x', homeId: 101 }, 7301],
    ['a home of the older device cloud', { token: add.demoQrText(3001), homeId: 102 }, 7302],
  ])('a scan with %s is refused', async (_, params, code) => {
    expect((await call('GET', 'parse/binding/token', params)).code).toBe(code);
  });

  it('the gateway road: guide, search finding one then two devices, bind, rooms, disable', async () => {
    const gateways = DeviceSelectGatewayPageModel.fromJson(data(await call('GET', 'gateway/list/V2', { parentId: 110, homeId: 101 })));
    const gateway = gateways.list[0];
    expect(gateway).toMatchObject({ deviceNickName: '客厅网关', onLine: true });
    const guide = DeviceConnectPageModel.fromJson(data(await call('GET', 'connect/guide/V2', { parentId: 110, homeId: 101 })));
    expect(guide.list!.length).toBeGreaterThan(0);
    expect(guide.needsConfirm).toBe(true);

    // `discoveryTime` identifies this search. Polls and the bind must send it back; a different
    // value, such as 1 below, gets 7110.
    const { discoveryTime } = data(await call('POST', 'enable_sub_discovery', { deviceId: gateway.deviceId, homeId: 101 }));
    const poll = async () => data(await call('GET', 'discovery_device/V2', { deviceId: gateway.deviceId, discoveryTime, parentId: 110, homeId: 101 })).productNum;
    const counts = [];
    // Six polls are made, since the constant is 4: two find nothing, two find one device and the
    // last two find both.
    for (let i = 0; i <= add.SECOND_FOUND_AFTER_POLLS + 1; i++) counts.push(await poll());
    expect(counts).toEqual([0, 0, 1, 1, 2, 2]);
    expect((await call('GET', 'discovery_device/V2', { deviceId: gateway.deviceId, discoveryTime: 1, parentId: 110, homeId: 101 })).code).toBe(7110);

    // The bind names no devices: it takes whatever the search has found so far, here two, and
    // answers their new ids.
    const bound = await call('POST', 'discovery_device/bind', { deviceId: gateway.deviceId, parentId: 110, discoveryTime, homeId: 101 });
    const ids = data(bound).list as number[];
    expect(ids).toHaveLength(2);
    const names = ids.map((id) => world.devices.find((d) => d.deviceId === id)!.deviceName);
    // Two devices of the same product must get different names, or the user could not tell them
    // apart.
    expect(new Set(names).size).toBe(2);
    // Bound devices leave the search results, so the count falls back to 0 while the search itself
    // is still on.
    expect(await poll()).toBe(0);

    const rooms = data(await call('GET', 'room/list', { homeId: 101 })).list;
    expect(rooms[0]).toEqual({ roomId: 201, roomName: '客厅' });
    // Devices that have just been bound are sent with `fromRoomId` 0, and both moves go in one
    // JSON string.
    const moves = JSON.stringify(ids.map((deviceId) => ({ fromRoomId: 0, deviceId, toRoomId: 202 })));
    expect((await call('POST', 'device/room/change', { homeId: 101, data: moves })).code).toBe(2000);
    expect(ids.map((id) => world.devices.find((d) => d.deviceId === id)!.roomId)).toEqual([202, 202]);

    // Stopping works without the search's time. After it, the old `discoveryTime` is refused with
    // 7110, just like a wrong one.
    expect(await call('POST', 'disable_device_connect', { deviceId: gateway.deviceId, discoveryTime: null, homeId: 101 })).toMatchObject({ code: 2000, data: { deviceId: gateway.deviceId } });
    expect((await call('GET', 'discovery_device/V2', { deviceId: gateway.deviceId, discoveryTime, parentId: 110, homeId: 101 })).code).toBe(7110);
  });

  it('refuses a search on a device that is no gateway and a bind before anything was found', async () => {
    const light = world.devices.find((d) => d.homeId === 101 && d.kind === 'light')!;
    expect((await call('POST', 'enable_sub_discovery', { deviceId: light.deviceId, homeId: 101 })).code).toBe(7107);
    const gateway = world.devices.find((d) => d.homeId === 101 && d.kind === 'gateway')!;
    const { discoveryTime } = data(await call('POST', 'enable_sub_discovery', { deviceId: gateway.deviceId, homeId: 101 }));
    // No poll has run since the search began, so nothing is found yet and the bind gets 7111.
    expect((await call('POST', 'discovery_device/bind', { deviceId: gateway.deviceId, parentId: 110, discoveryTime, homeId: 101 })).code).toBe(7111);
    expect((await call('GET', 'gateway/list/V2', { parentId: 999, homeId: 101 })).code).toBe(7100);
  });
});
