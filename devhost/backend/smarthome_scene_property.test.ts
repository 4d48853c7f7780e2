/*
 * Follows a property sheet from its menu to the command that tries a value out. The back end
 * answers a menu for a device or a group, the module parses it, the sheet state turns a slider or
 * wheel move into values, and the trial command carries them to the device or group. The seeded
 * world then shows whether the data points changed.
 */
import { describe, expect, it } from 'vitest';
import { MenuInfo } from '../../src/smarthome/skiff_smarthome_package/page/scene/model/menu_info';
import { SHBottomActionConditionState } from '../../src/smarthome/skiff_smarthome_package/page/scene/widget/sh_bottom_action_condition_state';
import { groupTrialCommand, sendTrialCommand } from '../../src/smarthome/skiff_smarthome_package/page/scene/widget/scene_trial_command';
import { DevHost } from '../host_core';
import { createBackend } from './backend';
import { deviceOf, groupMembers, groupOf, world } from './smarthome_seed';
import { useModuleOnBackend } from './module_on_backend';

// The property sheets' menus and trial commands against the fake back end and device cloud.
const backend = createBackend();
useModuleOnBackend(backend, { sdk: new DevHost('android'), signedIn: true });
const P = 'app/iot/smart_home/';
const body = async (path: string, params: Record<string, unknown>) => backend.body({ method: 'GET', bizCode: 'harrowby', path: P + path }, params);


/** A sheet over the menu, the row of `identifier` opened. */
function opened(menu: MenuInfo, identifier: string) {
  const s = new SHBottomActionConditionState({ menuInfo: menu, isSubWidget: false, now: 0 });
  // The identifier has to be in the menu: findIndex gives -1 for an unknown one, which is no row.
  s.open(s.rows.findIndex((r) => r.propertyIdentifier === identifier));
  return s;
}

describe('the property menus of the demo home', () => {
  it('every device of home 101 answers menus the module can read', async () => {
    for (const d of world.devices.filter((x) => x.homeId === 101)) {
      for (const path of ['scene/condition/detail/v2', 'scene/action/detail/v2']) {
        const b = await body(path, { deviceId: d.deviceId, homeId: 101 });
        expect(b.code).toBe(2000);
        // Parsing sits inside a function so that a throw is reported as a failed expectation for
        // this device.
        expect(() => MenuInfo.fromJson(b.data as Record<string, unknown>)).not.toThrow();
      }
    }
    const light = world.devices.find((d) => d.deviceName === '客厅主灯')!;
    const action = MenuInfo.fromJson((await body('scene/action/detail/v2', { deviceId: light.deviceId, homeId: 101 })).data as Record<string, unknown>);
    // Values travel as text whatever their type in the device's status, so 400 is compared as
    // '400'.
    expect(action.list!.map((p) => [p.propertyIdentifier, p.displayType, p.val, p.needControl])).toEqual([
      ['switch_led', 'LIST', String(light.status.switch_led), true],
      ['bright_value', 'BRIGHT', String(light.status.bright_value), true],
      ['temp_value', 'COLOUR_TEMPERATURE', '400', true],
    ]);
    const door = world.devices.find((d) => d.deviceName === '入户门磁')!;
    const cond = MenuInfo.fromJson((await body('scene/condition/detail/v2', { deviceId: door.deviceId, homeId: 101 })).data as Record<string, unknown>);
    expect(cond.list!.map((p) => [p.propertyIdentifier, p.enumInfo!.map((e) => e.desc)])).toEqual([['doorcontact_state', ['打开', '关闭']]]);
  });

  it('a group answers its product menu with its first member\'s values; a device or group of another home is refused', async () => {
    const g = groupOf(6001)!;
    const menu = (await body('scene/action/product/detail/v2', { deviceGroupId: 6001, productId: 3001, homeId: 101 })).data as { list: { val: string }[] };
    // The first member of group 6001 is device 5002, seeded with the switch off, brightness 620
    // and colour temperature 400.
    expect(menu.list.map((p) => p.val)).toEqual(['switch_led', 'bright_value', 'temp_value'].map((k) => String(groupMembers(g)[0].status[k])));
    // Group id 0 matches no seeded group, so the product's menu still comes but there is no member
    // to take a value from, and val is empty.
    expect((await body('scene/action/product/detail/v2', { deviceGroupId: 0, productId: 3002, homeId: 101 })).data).toMatchObject({ list: [{ propertyIdentifier: 'switch_1', val: '' }] });
    const other = world.devices.find((d) => d.homeId === 102)!;
    expect((await body('scene/action/detail/v2', { deviceId: other.deviceId, homeId: 101 })).code).toBe(7107);
    // Group 6001 is made of product 3001, so asking for it with product 3002 is refused.
    expect((await body('scene/action/product/detail/v2', { deviceGroupId: 6001, productId: 3002, homeId: 101 })).code).toBe(7100);
  });
});

describe('trial commands', () => {
  it('a device takes the chosen brightness and switch state', async () => {
    const light = world.devices.find((d) => d.deviceName === '客厅主灯')!;
    const menu = MenuInfo.fromJson((await body('scene/action/detail/v2', { deviceId: light.deviceId, homeId: 101 })).data as Record<string, unknown>);
    const target = { isGroup: false, deviceId: light.deviceId, deviceGroupId: null };
    let s = opened(menu, 'bright_value');
    // The slider's percent is spread over the range 10 to 1000: 10 + 0.30 × 990 = 307, the
    // brightness expected below.
    s.setPercent(30);
    await sendTrialCommand(null, s.currentRow!, s.values, target);
    s = opened(menu, 'switch_led');
    s.turnWheel(1);
    // The wheel's choice is confirmed before it is sent, whereas the slider's value above goes out
    // without that step.
    s.confirm();
    // Row 0 is switch_led, the first property in a light's action menu.
    await sendTrialCommand(null, s.rows[0], s.values, target);
    expect([deviceOf(light.deviceId)!.status.bright_value, deviceOf(light.deviceId)!.status.switch_led]).toEqual([307, false]);
  });

  it("a group's online members take the value, sent to the group's device-cloud id", async () => {
    const menu = MenuInfo.fromJson((await body('scene/action/product/detail/v2', { deviceGroupId: 6002, productId: 3001, homeId: 101 })).data as Record<string, unknown>);
    const s = opened(menu, 'bright_value');
    s.setPercent(50);
    // Half of the range gives 10 + 0.50 × 990 = 505, and the command is JSON text with a number,
    // not a string.
    expect(groupTrialCommand(s.currentRow!, s.values)).toBe('{"bright_value":505}');
    // The menu was asked for with the server's id 6002, but the command needs the same group's
    // device-cloud id 7002.
    await sendTrialCommand(null, s.currentRow!, s.values, { isGroup: true, deviceId: null, deviceGroupId: 7002 });
    // Both bedroom lights are seeded online, with brightness 780 and 800, so two equal values show
    // that the command reached each of them.
    expect(groupMembers(groupOf(6002)!).filter((d) => d.online).map((d) => d.status.bright_value)).toEqual([505, 505]);
  });
});
