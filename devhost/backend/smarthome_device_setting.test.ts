/*
 * Sends requests straight to a FakeBackend made of the control and device-settings areas and
 * parses most answers with the module's own models, so a record the module cannot read fails here.
 * Requests go through `call`, which adds the shared path prefix; `recordOf` reads one settings
 * record on top of it. The tests read and change the shared `world` seed, often writing through
 * one endpoint and checking the effect through another. The reset after each test keeps a rename,
 * an unbinding or a changed role from reaching the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceSettingModel } from '../../src/smarthome/skiff_smarthome_package/page/devicesetting/model/device_setting_model';
import { DevLogReqResult } from '../../src/smarthome/skiff_smarthome_package/page/devicesetting/model/device_log_request_result';
import { FakeBackend } from './backend';
import * as control from './areas/smarthome_control';
import * as setting from './areas/smarthome_device_setting';
import { deviceOf, resetSmartHome, world } from './smarthome_seed';

const backend = new FakeBackend([control, setting]);
const call = (path: string, params: Record<string, unknown>) => backend.body({ method: 'GET', bizCode: 'harrowby', path: `app/iot/smart_home/${path}` }, params);
const recordOf = async (homeId: number, deviceId: number) => DeviceSettingModel.fromJson((await call('device/setting_page', { homeId, deviceId })).data as Record<string, unknown>);

/**
 * Searches by name at each call, so a test that renames or unbinds this light has to take its id
 * first; afterwards the name finds nothing.
 */
const livingLight = () => world.devices.find((d) => d.deviceName === '客厅主灯')!;

afterEach(resetSmartHome);

describe('the device settings area', () => {
  it('answers a record the module reads for every device of the user; pads only where the home has them', async () => {
    for (const d of world.devices.filter((x) => x.homeId !== 103)) {
      const answer = await call('device/setting_page', { homeId: d.homeId, deviceId: d.deviceId });
      expect(answer.code, d.deviceName).toBe(2000);
      const record = DeviceSettingModel.fromJson(answer.data as Record<string, unknown>);
      expect(record.deviceInfo![0].displayName).toBe(d.deviceName);
      // One assertion covers both directions: a gateway in home 101 and each device of another
      // home must have null here, while the remaining devices of 101 must have pad information.
      expect(record.paneloConfigInfo !== null).toBe(d.homeId === 101 && d.kind !== 'gateway');
    }
    const light = await recordOf(101, livingLight().deviceId);
    expect(light.paneloConfigInfo!.showOnPaneloList!.filter((p) => p.isSelect).map((p) => p.deviceName)).toEqual(['客厅面板', '玄关面板']);
    expect((await call('device/setting_page', { homeId: 101, deviceId: 5030 })).code).toBe(7107);
  });

  it('a device of a home where the user only looks: nothing editable, no delete row', async () => {
    // Role '3' is the ordinary member. It is written straight into the seed before the first
    // request, because the flags in the record depend on it.
    world.homes.find((h) => h.homeId === 102)!.members.find((m) => m.ucId === world.user.ucId)!.roleId = '3';
    const d = world.devices.find((x) => x.homeId === 102)!;
    const record = await recordOf(102, d.deviceId);
    expect([record.deviceInfo![0].editable, record.roomInfo.editable, record.showDeleteBtn, record.showLogBtn]).toEqual([false, false, false, false]);
    // Hiding the edit controls is not enough: the write itself must also be refused, with 7103.
    expect((await call('device/update', { homeId: 102, deviceId: d.deviceId, displayName: '新名', propertyIdentifier: 'deviceName' })).code).toBe(7103);
  });

  it('saves the wall-pad display: ids choose the pads, the empty text keeps them', async () => {
    const id = livingLight().deviceId;
    // The id lists travel as JSON text inside a parameter, so a device id 12 is sent as the text
    // "[12]" and not as an array.
    const save = (showOnPanelo: boolean, paneloDeviceIds: string) => call('home_os/device/config/save', { homeId: 101, deviceIds: `[${id}]`, showOnPanelo, paneloDeviceIds });
    expect((await save(true, '[5902]')).code).toBe(2000);
    expect(deviceOf(id)!.panelo).toEqual({ show: true, deviceIds: [5902] });
    expect((await save(false, '')).code).toBe(2000);
    // The switch goes off but the pad list still holds 5902 from the save before, so turning the
    // display on again can restore the same choice.
    expect(deviceOf(id)!.panelo).toEqual({ show: false, deviceIds: [5902] });
    expect((await save(true, '[4711]')).code).toBe(7107);
    // The two refusals differ in kind: '[4711]' is a readable list naming an unknown pad, 7107,
    // while 'abc' is no list at all, 7100.
    expect((await save(true, 'abc')).code).toBe(7100);
  });

  it('renames: the name shows in the record; empty, too long and taken names are refused with a message', async () => {
    const id = livingLight().deviceId;
    const rename = (displayName: string) => call('device/update', { deviceId: id, homeId: 101, displayName, propertyIdentifier: 'deviceName' });
    expect((await rename('大灯')).code).toBe(2000);
    expect((await recordOf(101, id)).deviceInfo![0].displayName).toBe('大灯');
    // Two blanks count as empty and eleven characters are too long, both 7108; a name another
    // device already has gives 7109. None of the three may take effect, so sending them together
    // is harmless.
    expect(await Promise.all(['  ', '一二三四五六七八九十一', '客厅筒灯1'].map(async (n) => (await rename(n)).code))).toEqual([7108, 7108, 7109]);
  });

  it('unbinding takes the device out of the home, its groups and scenes', async () => {
    const id = livingLight().deviceId;
    expect((await call('device/unbind', { deviceId: id, homeId: 101 })).code).toBe(2000);
    expect(deviceOf(id)).toBeUndefined();
    expect(world.groups.some((g) => g.deviceIds.includes(id))).toBe(false);
    expect(world.scenes.some((s) => s.actions.some((a) => a.deviceId === id))).toBe(false);
    expect((await call('device/setting_page', { homeId: 101, deviceId: id })).code).toBe(7107);
  });

  it('a switch setting is a data point: device/action switches it', async () => {
    const d = world.devices.find((x) => x.kind === 'socket' && x.homeId === 101 && x.online)!;
    const row = (await recordOf(101, d.deviceId)).switchInfo![0];
    expect([row.name, row.currentState, row.needNotify]).toEqual(['童锁', false, true]);
    // The action text from the record is passed back untouched, as the page would do. The answer
    // is not looked at; the record read next shows whether the switch changed.
    await call('device/action', { homeId: '101', vendorType: '2', actionJson: row.switchActions![0], deviceId: String(d.deviceId) });
    expect((await recordOf(101, d.deviceId)).switchInfo![0].currentState).toBe(true);
  });

  it('pages the history: a first page of the asked size, then after the last id, until there is no more', async () => {
    const d = livingLight();
    const page = async (params: Record<string, unknown>) => DevLogReqResult.fromJson((await call('device/log', { homeId: 101, deviceId: d.deviceId, ...params })).data as Record<string, unknown>);
    const first = await page({ pageSize: 30 });
    expect([first.logList!.length, first.hasNext]).toEqual([30, true]);
    const ids = first.logList!.map((e) => e.id!);
    // The sort works on a copy, because sorting `ids` in place would compare the array with
    // itself. Ids must fall from first to last.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Six entries share a day.
    expect(new Set(first.logList!.slice(0, 6).map((e) => e.postTime)).size).toBe(1);
    // The last id of the first page is the cursor. It is exclusive: the next page holds only
    // smaller ids, so no entry appears twice.
    const rest = await page({ lastLogId: ids.at(-1) });
    expect(rest.logList!.every((e) => e.id! < ids.at(-1)!)).toBe(true);
    expect(rest.hasNext).toBe(false);
    const gateway = world.devices.find((x) => x.kind === 'gateway')!;
    // A device without history answers an empty list with no further page, not a refusal.
    expect((await call('device/log', { homeId: 101, deviceId: gateway.deviceId, pageSize: 30 })).data).toEqual({ hasNext: false, logList: [] });
  });
});
