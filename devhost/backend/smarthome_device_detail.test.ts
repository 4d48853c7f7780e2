/*
 * Reads device details from the fake back end, parses them with the module's `DeviceDetailModel`,
 * and sends commands taken from those answers back to `device/action`. Most tests therefore go
 * round in a circle: read, command, read again. The detail and control areas share one `world`, so
 * a command sent to one shows in the other; the world is reset after each test. Reading is not
 * always passive: each read of a moving older-cloud curtain takes it one step further.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceDetailModel } from '../../src/smarthome/skiff_smarthome_package/page/detail/model/device_detail_model';
import { FakeBackend } from './backend';
import * as control from './areas/smarthome_control';
import * as detail from './areas/smarthome_device_detail';
import { deviceCard, resetSmartHome, world } from './smarthome_seed';

const backend = new FakeBackend([control, detail]);
const get = (params: Record<string, unknown>) => backend.body({ method: 'GET', bizCode: 'harrowby', path: 'app/iot/smart_home/device/detail' }, params);
const post = (path: string, params: Record<string, unknown>) => backend.body({ method: 'POST', bizCode: 'harrowby', path: `app/iot/smart_home/${path}` }, params);

/**
 * Builds the query for a device from its own record and its home's vendor type. `agt` and `me` are
 * empty strings for a device without `lifeSmart` data. An unknown id throws here, before any
 * request is made.
 */
const paramsOf = (deviceId: number) => {
  const d = world.devices.find((x) => x.deviceId === deviceId)!;
  const h = world.homes.find((x) => x.homeId === d.homeId)!;
  return { agt: d.lifeSmart?.agt ?? '', me: d.lifeSmart?.me ?? '', deviceId, vendorType: h.vendorType, homeId: h.homeId };
};

afterEach(resetSmartHome);

describe('the demo lights', () => {
  it('start with a brightness inside the lights\' range (10 to 1000), so no card or detail reads more than 100%', async () => {
    const lights = world.devices.filter((d) => d.kind === 'light');
    // The range test is negated as a whole so that a light with no brightness is caught too: its
    // NaN fails both comparisons. Comparing names with an empty list makes a failure show which
    // lights are wrong.
    expect(lights.filter((d) => !(Number(d.status.bright_value) >= 10 && Number(d.status.bright_value) <= 1000)).map((d) => d.deviceName)).toEqual([]);
    for (const d of lights.filter((x) => x.online)) {
      const texts = JSON.stringify([deviceCard(d).subTitles, (await get(paramsOf(d.deviceId))).data]);
      // Card and detail are searched as one JSON text, so the pattern accepts the percentage right
      // after the label, after spaces, or as the next quoted value.
      for (const [, percent] of texts.matchAll(/亮度(?:":"|\s*)?(\d+)%/g)) expect(Number(percent), d.deviceName).toBeLessThanOrEqual(100);
    }
  });
});

describe('device/detail', () => {
  it('answers a record the module can read for every demo device of the user', async () => {
    // Only devices in homes where the demo user is a member.
    const mine = world.devices.filter((d) => world.homes.find((h) => h.homeId === d.homeId)!.members.some((m) => m.ucId === world.user.ucId));
    const kinds = new Set<string>();
    for (const d of mine) {
      const answer = await get(paramsOf(d.deviceId));
      expect(answer.code, d.deviceName).toBe(2000);
      const record = DeviceDetailModel.fromJson(answer.data as Record<string, unknown>);
      expect(record.title).toBe(d.deviceName);
      // Pairs each kind with its page type, so the checks after the loop show that curtains get
      // their own page while an air conditioner gets the normal one.
      kinds.add(`${d.kind}:${record.pageType}`);
    }
    expect(kinds).toContain('curtain:CURTAIN');
    expect(kinds).toContain('ac:NORMAL');
  });

  it('a command from the page shows in the next answer', async () => {
    const ac = world.devices.find((d) => d.kind === 'ac' && d.homeId === 101)!;
    const before = DeviceDetailModel.fromJson((await get(paramsOf(ac.deviceId))).data as Record<string, unknown>);
    const range = before.buttons!.find((b) => b.buttonType === 'VALUE_RANGE')!;
    // The command is the button's own action JSON with `val` beside it, and the ids go as strings.
    // The new state also comes back as a string, '18'.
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
    // `me` counts only for older-cloud devices, so that case starts from a device of home 102; the
    // others start from an ordinary one and change its query.
    const base = 'me' in change ? paramsOf(older.deviceId) : paramsOf(world.devices[1].deviceId);
    expect((await get({ ...base, ...change })).code).toBe(code);
  });
});

describe('the light and curtain controls', () => {
  const read = async (deviceId: number) => DeviceDetailModel.fromJson((await get(paramsOf(deviceId))).data as Record<string, unknown>);
  // `val` is left out of the request when not given, as with a colour or stop command that is
  // complete in itself.
  const send = (d: { deviceId: number; homeId: number }, actionJson: string, val?: string) => {
    const h = world.homes.find((x) => x.homeId === d.homeId)!;
    return post('device/action', { homeId: String(h.homeId), vendorType: String(h.vendorType), actionJson, ...(val === undefined ? {} : { val }), deviceId: String(d.deviceId) });
  };

  it('a colour light answers its palette and takes the colour and white commands', async () => {
    const light = world.devices.find((d) => d.kind === 'light' && d.homeId === 101)!;
    const first = await read(light.deviceId);
    expect([first.palette!.mode, first.light!.bright!.valueRange!.divisor]).toEqual(['white', 1]);
    // The command code is taken from the answer, so the test follows whatever code the light
    // reports.
    const code = JSON.parse(first.palette!.colorActionJson!).code;
    expect((await send(light, JSON.stringify({ code, value: { h: 120, s: 1000, v: 500 } }))).code).toBe(2000);
    const colour = await read(light.deviceId);
    expect([colour.palette!.mode, colour.palette!.h!.currentState, colour.palette!.s!.currentState, colour.palette!.v!.currentState]).toEqual(['colour', 120, 1000, 500]);
    // Sending the white command leaves colour mode, and the one brightness of 300 then shows in
    // both the palette and the light control.
    await send(light, colour.palette!.whiteActionJson!, '300');
    const white = await read(light.deviceId);
    expect([white.palette!.mode, white.palette!.b!.currentState, white.light!.bright!.currentState]).toEqual(['white', 300, 300]);
  });

  it('a curtain shows how far it is drawn; in the older cloud it moves to a dragged place over a few polls', async () => {
    const tuya = world.devices.find((d) => d.kind === 'curtain' && d.homeId === 101)!;
    await send(tuya, '{"percent_control":null}', '30');
    // `runningPer` counts the other way from `percent_control`: 100 - 30 = 70.
    expect((await read(tuya.deviceId)).ext!.runningPer).toBe(70);

    const older = world.devices.find((d) => d.kind === 'curtain' && d.homeId === 102)!;
    // Starts at `runningPer` 100, so the drag to the other end has the full way to go.
    older.status.percent_control = 0;
    const drag = (await read(older.deviceId)).curtain!.dragAction!;
    // Dragged to position 0: fully open.
    await send(older, drag, '100');
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) seen.push((await read(older.deviceId)).ext!.runningPer!);
    // Each read moves the curtain 25 on from 100 and returns the new place; having reached 0 after
    // four reads, it stays there.
    expect(seen).toEqual([75, 50, 25, 0, 0, 0]);
    await send(older, drag, '0');
    // This read is itself a step: it takes the curtain from 0 to 25 before the stop arrives.
    await read(older.deviceId);
    await send(older, '{"control":"stop"}');
    // Two reads are needed: a curtain still moving would give 50 and 75, a stopped one stays at
    // 25.
    expect([(await read(older.deviceId)).ext!.runningPer, (await read(older.deviceId)).ext!.runningPer]).toEqual([25, 25]);
  });
});
