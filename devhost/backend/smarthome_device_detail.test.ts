import { afterEach, describe, expect, it } from 'vitest';
import { DeviceDetailModel } from '../../src/smarthome/skiff_smarthome_package/page/detail/model/device_detail_model';
import { FakeBackend } from './backend';
import * as control from './areas/smarthome_control';
import * as detail from './areas/smarthome_device_detail';
import { resetSmartHome, world } from './smarthome_seed';

const backend = new FakeBackend([control, detail]);
const get = (params: Record<string, unknown>) => backend.body({ method: 'GET', bizCode: 'harrowby', path: 'app/iot/smart_home/device/detail' }, params);
const post = (path: string, params: Record<string, unknown>) => backend.body({ method: 'POST', bizCode: 'harrowby', path: `app/iot/smart_home/${path}` }, params);

const paramsOf = (deviceId: number) => {
  const d = world.devices.find((x) => x.deviceId === deviceId)!;
  const h = world.homes.find((x) => x.homeId === d.homeId)!;
  return { agt: d.lifeSmart?.agt ?? '', me: d.lifeSmart?.me ?? '', deviceId, vendorType: h.vendorType, homeId: h.homeId };
};

afterEach(resetSmartHome);

describe('device/detail', () => {
  it('answers a record the module can read for every demo device of the user', async () => {
    const mine = world.devices.filter((d) => world.homes.find((h) => h.homeId === d.homeId)!.members.some((m) => m.ucId === world.user.ucId));
    const kinds = new Set<string>();
    for (const d of mine) {
      const answer = await get(paramsOf(d.deviceId));
      expect(answer.code, d.deviceName).toBe(2000);
      const record = DeviceDetailModel.fromJson(answer.data as Record<string, unknown>);
      expect(record.title).toBe(d.deviceName);
      kinds.add(`${d.kind}:${record.pageType}`);
    }
    expect(kinds).toContain('curtain:CURTAIN');
    expect(kinds).toContain('ac:NORMAL');
  });

  it('a command from the page shows in the next answer', async () => {
    const ac = world.devices.find((d) => d.kind === 'ac' && d.homeId === 101)!;
    const before = DeviceDetailModel.fromJson((await get(paramsOf(ac.deviceId))).data as Record<string, unknown>);
    const range = before.buttons!.find((b) => b.buttonType === 'VALUE_RANGE')!;
    const sent = await post('device/action', { homeId: '101', vendorType: '2', actionJson: range.buttonActions![0].actionJson, val: '18', deviceId: String(ac.deviceId) });
    expect(sent.code).toBe(2000);
    const after = DeviceDetailModel.fromJson((await get(paramsOf(ac.deviceId))).data as Record<string, unknown>);
    expect(after.buttons!.find((b) => b.buttonType === 'VALUE_RANGE')!.currentState).toBe('18');
  });

  it.each([
    ['another vendor type', { vendorType: 1 }, 7100],
    ['a device of another home', { homeId: 102, vendorType: 1 }, 7107],
    ['an older-cloud device addressed by another id', { me: 'nope' }, 7107],
  ])('refuses %s', async (_, change, code) => {
    const older = world.devices.find((d) => d.homeId === 102)!;
    const base = 'me' in change ? paramsOf(older.deviceId) : paramsOf(world.devices[1].deviceId);
    expect((await get({ ...base, ...change })).code).toBe(code);
  });
});
