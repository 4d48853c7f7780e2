import { ok, type Endpoint } from '../backend';
import { handler, home, type Params } from '../smarthome_guard';
import { picUrl, resetSmartHome, world, type DeviceKind, type SeedDevice, type SeedHome } from '../smarthome_seed';
import { ACTIONS, CONDITIONS } from './smarthome_scene_property';

// What the scene editor's choose pages list: the home's rooms and the devices a scene can
// test (conditions) or set (actions), each with its first-level category; the home's device
// groups; and the one-tap scenes another scene can start.

const P = 'app/iot/smart_home/scene/';

/** The first-level category of each device kind (the choose page's filter tags). */
const CATEGORIES: Partial<Record<DeviceKind, [id: number, name: string]>> = {
  light: [11, '照明'],
  switch: [12, '开关面板'],
  socket: [13, '插座'],
  curtain: [14, '窗帘电机'],
  ac: [15, '空调'],
  sensor: [16, '安防传感'],
  door: [16, '安防传感'],
  smoke: [16, '安防传感'],
};

function deviceEntry(d: SeedDevice, h: SeedHome): Record<string, unknown> {
  const room = h.rooms.find((r) => r.roomId === d.roomId);
  const [categoryId, categoryName] = CATEGORIES[d.kind] ?? [0, ''];
  return {
    deviceId: d.deviceId,
    deviceNickName: d.deviceName,
    picUrl: picUrl(`device_${d.kind}`),
    roomId: room ? room.roomId : null,
    roomName: room ? room.roomName : '',
    firstLevelCategoryId: categoryId,
    firstLevelCategoryName: categoryName,
    productId: d.productId,
  };
}

/** The home's rooms, and its devices that have something to test or set. */
function devicesOf(p: Params, menus: typeof ACTIONS) {
  const h = home(p);
  const devices = world.devices.filter((d) => d.homeId === h.homeId && (menus[d.kind]?.length ?? 0) > 0);
  return ok({
    roomDtoList: h.rooms.map((r) => ({ roomId: r.roomId, roomName: r.roomName })),
    sceneDeviceDtoList: devices.map((d) => deviceEntry(d, h)),
  });
}

export const endpoints: Record<string, Endpoint> = {
  [`${P}condition_add/device`]: handler((p) => devicesOf(p, CONDITIONS)),
  [`${P}action_add/device`]: handler((p) => devicesOf(p, ACTIONS)),
  [`${P}action_add/deviceGroup`]: handler((p) => {
    const h = home(p);
    return ok({
      list: world.groups
        .filter((g) => g.homeId === h.homeId)
        .map((g) => ({ productId: g.productId, deviceGroupId: g.deviceGroupId, tuyaDeviceGroupId: g.vendorGroupId, nickName: g.groupName, picUrl: picUrl('device_group') })),
    });
  }),
  [`${P}action_add/scene`]: handler((p) => {
    const h = home(p);
    return ok({
      list: world.scenes.filter((s) => s.homeId === h.homeId && s.ruleType === 0).map((s) => ({ ruleId: s.ruleId, ruleName: s.ruleName, rulePicUrl: s.rulePicUrl })),
    });
  }),
};

export const reset = resetSmartHome;
