/*
 * Runs the fake back end's device detail and remote control areas through the LifeSmart home 102,
 * whose hub and six learned appliances share one gateway id and one device id. Detail answers pass
 * through the module's own model parsers, so a change of answer shape that the app could not read
 * shows up here. Key presses go through a helper that starts from a valid air conditioner press
 * and lets a case replace single fields. Presses change the shared world, so it is reseeded after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceAicConditionerModel } from '../../src/smarthome/skiff_smarthome_package/old/model/device_airconditioner_mode';
import { DeviceDetailModel } from '../../src/smarthome/skiff_smarthome_package/page/detail/model/device_detail_model';
import { FakeBackend } from './backend';
import * as detail from './areas/smarthome_device_detail';
import * as remote from './areas/smarthome_remote_control';
import { resetSmartHome, world } from './smarthome_seed';

const backend = new FakeBackend([detail, remote]);
const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown>) => backend.body({ method, bizCode: 'harrowby', path }, params);
const HUB = { agt: 'A3EAAABtAEwQRzM0NTY3OA', me: 'sl_spot_1' };
const AC = { ...HUB, homeId: 102, ai: 'AI_IR_AC_1', brand: 'gree', ver: '1.8.8' };
/**
 * The overrides are spread last, so a case that passes airKeys as undefined takes away the empty
 * default and sends no state at all.
 */
const press = (o: Record<string, unknown>) =>
  call('POST', 'app/iot/kovo/remote/control/device/action', { homeId: '102', ...HUB, category: 'ac', brand: 'gree', ai: 'AI_IR_AC_1', airKeys: '', ...o });

afterEach(resetSmartHome);

describe('the remote controls of the LifeSmart home', () => {
  it('its detail record scrolls, with a card for each appliance it learned', async () => {
    const hub = world.devices.find((d) => d.kind === 'remote_hub')!;
    const answer = await call('GET', 'app/iot/smart_home/device/detail', { ...HUB, deviceId: hub.deviceId, vendorType: 1, homeId: 102 });
    const record = DeviceDetailModel.fromJson(answer.data as Record<string, unknown>);
    expect(record.pageType).toBe('SCROLLABLE');
    // The expected order is the one in which the seed adds the appliances to the home.
    expect(record.ext!.rcDevices!.map((r) => r.category)).toEqual(['ac', 'tv', 'stb', 'box', 'fan', 'acl']);
    expect(record.ext!.rcDevices!.every((r) => r.keys!.includes('POWER'))).toBe(true);
  });

  it.each([
    ['客厅空调遥控', 'ac', '格力', '空调'],
    ['电视遥控', 'tv', '索尼', '电视'],
    ['机顶盒遥控', 'stb', '华为', '机顶盒'],
    ['网络盒子遥控', 'box', '小米', '网络盒子'],
    ['卧室风扇遥控', 'fan', '美的', '风扇'],
    ['加湿器遥控', 'acl', '德尔玛', '加湿器'],
  ])('the card of %s opens a page with its one appliance card, under its brand and kind', async (name, category, brand, kind) => {
    const d = world.devices.find((x) => x.deviceName === name)!;
    const answer = await call('GET', 'app/iot/smart_home/device/detail', { ...HUB, deviceId: d.deviceId, vendorType: 1, homeId: 102 });
    const record = DeviceDetailModel.fromJson(answer.data as Record<string, unknown>);
    expect(record.pageType).toBe('SCROLLABLE');
    expect(record.subInfos!.map((i) => i.content)).toEqual([brand, kind]);
    // The hub ids in the request are the same for the hub and its appliances, so the device id
    // alone decides between the hub's six cards and this single one.
    expect(record.ext!.rcDevices!.map((r) => [r.deviceName, r.category, r.brand, r.ai, r.keys])).toEqual([
      [name, category, d.lifeSmart!.brand, d.lifeSmart!.ai, d.lifeSmart!.keys],
    ]);
  });

  it('the air conditioner\'s detail gives its keys and its state, which its key presses change', async () => {
    const first = DeviceAicConditionerModel.fromJson((await call('GET', 'app/iot/kovo/air/rc/detail', AC)).data as Record<string, unknown>);
    expect(first.keys).toEqual(['POWER', 'MODE', 'TEMP_DOWN', 'TEMP_UP', 'WIND', 'SWING']);
    expect(JSON.parse(first.airKeys!)).toEqual({ power: 0, mode: 'cold', temp: 26, wind: 'auto', swing: 0 });
    // Each press sends the state read at the start, yet the changes add up: power 0 to 1,
    // temperature 26 to 27, mode cold to heat. Were the sent state the base, the last press would
    // leave power 0 and 26 degrees.
    for (const keys of ['POWER', 'TEMP_UP', 'MODE']) expect((await press({ keys, airKeys: first.airKeys })).code).toBe(2000);
    const after = DeviceAicConditionerModel.fromJson((await call('GET', 'app/iot/kovo/air/rc/detail', AC)).data as Record<string, unknown>);
    expect(JSON.parse(after.airKeys!)).toMatchObject({ power: 1, mode: 'heat', temp: 27 });
  });

  it.each([
    ['a key not learned', { keys: 'MUTE' }, 7303],
    ['an air conditioner without its state', { keys: 'POWER', airKeys: undefined }, 7100],
    ['another brand', { keys: 'POWER', brand: 'haier' }, 7107],
    ['another category', { keys: 'POWER', category: 'tv' }, 7100],
    ['another home', { keys: 'POWER', homeId: '101' }, 7100],
  ])('%s is refused', async (_, o, code) => {
    // Each case differs from an accepted press in the fields it names, so the code belongs to that
    // difference.
    expect((await press(o)).code).toBe(code);
  });

  it('a television takes its learned keys and digits without a state', async () => {
    const tv = { category: 'tv', brand: 'sony', ai: 'AI_IR_TV_1', airKeys: undefined };
    expect((await press({ ...tv, keys: '7' })).code).toBe(2000);
    // HOME is learned by the set-top box and the network box but not by the television.
    expect((await press({ ...tv, keys: 'HOME' })).code).toBe(7303);
    expect((await call('GET', 'app/iot/kovo/air/rc/detail', { ...AC, ai: 'AI_IR_TV_1', brand: 'sony' })).code).toBe(7107);
  });
});
