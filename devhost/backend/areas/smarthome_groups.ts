import { ok, type Endpoint } from '../backend';
import { handler, home, refuse, type Params } from '../smarthome_guard';
import {
  groupMembers,
  groupOf,
  homeRights,
  isOn,
  mappingOf,
  picUrl,
  resetSmartHome,
  subTitlesOf,
  SWITCH_KEY,
  switchActions,
  world,
  type DeviceKind,
  type SeedDevice,
  type SeedGroup,
  type SeedHome,
} from '../smarthome_seed';
import { lightParts } from './smarthome_device_detail';

// The reads of the device-group pages: the kinds a home can group, the devices a new group
// may take, a group's detail, its settings and the devices its editor offers. The writes
// (add, modify, remove) are the control area's, after the fake device SDK
// (channels/ml_smart_home.ts) has made the change in the device cloud.

const P = 'app/iot/smart_home/device_group/';

/** The kinds of group, in the order the kinds page lists them. */
const KINDS: [DeviceKind, string][] = [
  ['light', '灯光'],
  ['switch', '开关'],
  ['curtain', '窗帘'],
  ['socket', '插座'],
];

/** The home, when it groups devices (only the device cloud of vendor type 2 does). */
function groupingHome(p: Params): SeedHome {
  const h = home(p);
  if (h.vendorType !== 2) return refuse(7303, '该家庭暂不支持设备组');
  return h;
}

function kindOf(code: unknown): DeviceKind {
  const k = KINDS.find(([kind]) => kind === code);
  if (!k) return refuse(7100, '参数错误：categoryCode');
  return k[0];
}

/** The home's ZigBee devices of a kind: behind a gateway, known to the device cloud. */
const groupable = (h: SeedHome, kind: DeviceKind) => world.devices.filter((d) => d.homeId === h.homeId && d.kind === kind && d.vendorDeviceId !== null && d.gatewayId !== null);

const roomName = (h: SeedHome, d: SeedDevice) => h.rooms.find((r) => r.roomId === d.roomId)?.roomName ?? '';

/** A device as the creation and editing lists give it. */
const candidate = (h: SeedHome, d: SeedDevice) => ({
  deviceId: d.deviceId,
  picUrl: picUrl(`device_${d.kind}`),
  deviceName: d.deviceName,
  roomName: roomName(h, d),
  mappingId: mappingOf(d),
  vendorDeviceId: d.vendorDeviceId,
  vendorProductId: String(d.productId),
  vendorBindGatewayDeviceId: d.gatewayId,
  online: d.online,
});

function group(h: SeedHome, p: Params): SeedGroup {
  const g = groupOf(p.deviceGroupId);
  if (!g || g.homeId !== h.homeId) return refuse(7302, '设备组不存在');
  return g;
}

const GREY = '#999999';
const RED = '#ED5C4F';
const GREEN = '#43CF7E';

/** The group's record: on when any member is on; a light group gets the light controls of its first online member. */
function groupDetail(h: SeedHome, g: SeedGroup): Record<string, unknown> {
  const members = groupMembers(g);
  const first = members.find((d) => d.online) ?? members[0];
  const on = members.some(isOn);
  const offline = members.filter((d) => !d.online).length;
  const key = (first && SWITCH_KEY[first.kind]) ?? 'switch_led';
  const subTitles = [
    { content: `${members.length}个设备`, type: 'COUNT', warn: GREY, color: GREY },
    { content: on ? '已开启' : '已关闭', type: 'STATE', warn: on ? GREEN : GREY, color: GREY },
  ];
  if (offline > 0) subTitles.push({ content: `${offline}个离线`, type: 'ONLINE', warn: RED, color: RED });
  const switchButton = { buttonType: 'SWITCH', buttonName: '开关', currentState: on ? 'ON' : 'OFF', buttonActions: switchActions(key) };
  const light = first?.kind === 'light' ? lightParts(first, h) : null;
  return {
    picUrl: picUrl('detail_group'),
    title: g.groupName,
    onLine: members.some((d) => d.online),
    subTitles,
    showSettingBtn: true,
    showLogBtn: false,
    // The switch speaks for the whole group, as its state line does, not for the member the light controls come from.
    buttons: light ? light.buttons.map((b) => (b.buttonType === 'SWITCH' ? switchButton : b)) : [switchButton],
    ...(light ? { light: light.light, palette: light.palette } : {}),
    deviceItems: members.map((d) => ({
      picUrl: picUrl(`device_${d.kind}`),
      title: d.deviceName,
      subTitles: subTitlesOf(d).map((s) => ({ ...s, color: d.online ? GREY : RED })),
    })),
  };
}

/** Every member has the data point at the value. */
const allAre = (g: SeedGroup, key: string, value: unknown) => {
  const members = groupMembers(g);
  return members.length > 0 && members.every((d) => d.status[key] === value);
};

const command = (o: Record<string, unknown>) => JSON.stringify(o);

/** A group's settings: what the demo user's role may change, and the switches of its kind. */
function groupSettings(h: SeedHome, g: SeedGroup): Record<string, unknown> {
  const manager = homeRights(h).manageRooms;
  const kind = groupMembers(g)[0]?.kind;
  const switchInfo =
    kind === 'light'
      ? [
          {
            name: '断电记忆',
            desc: '断电恢复后保持断电前的状态',
            currentState: allAre(g, 'relay_status', 'memory'),
            editable: manager,
            switchActions: [command({ relay_status: 'memory' }), command({ relay_status: 'off' })],
            needNotify: false,
          },
          { name: '勿扰模式', desc: '夜间不响应远程开灯', currentState: false, editable: false, switchActions: [command({ do_not_disturb: true }), command({ do_not_disturb: false })] },
        ]
      : [
          {
            name: '指示灯',
            desc: '',
            currentState: !allAre(g, 'light_mode', 'none'),
            editable: manager,
            switchActions: [command({ light_mode: 'relay' }), command({ light_mode: 'none' })],
          },
        ];
  return { editable: manager, switchInfo, showDeleteBtn: manager };
}

export const endpoints: Record<string, Endpoint> = {
  [`${P}category/first_level/list`]: handler((p) => {
    const h = groupingHome(p);
    return ok({ list: KINDS.map(([kind, categoryName]) => ({ categoryCode: kind, categoryName, deviceNum: groupable(h, kind).length })) });
  }),
  [`${P}category/device/list`]: handler((p) => {
    const h = groupingHome(p);
    return ok({ list: groupable(h, kindOf(p.categoryCode)).map((d) => candidate(h, d)) });
  }),
  [`${P}detail`]: handler((p) => {
    const h = groupingHome(p);
    if (String(p.vendorType) !== String(h.vendorType)) return refuse(7100, '参数错误：vendorType');
    return ok(groupDetail(h, group(h, p)));
  }),
  [`${P}setting/detail`]: handler((p) => {
    const h = groupingHome(p);
    return ok(groupSettings(h, group(h, p)));
  }),
  // Members and every device that may join: the same mapping kind as the members.
  [`${P}all_device/list`]: handler((p) => {
    const h = groupingHome(p);
    const g = group(h, p);
    const members = groupMembers(g);
    const mapping = members[0] ? mappingOf(members[0]) : null;
    const devices = members[0] ? groupable(h, members[0].kind).filter((d) => mappingOf(d) === mapping || g.deviceIds.includes(d.deviceId)) : [];
    return ok({ groupName: g.groupName, devices: devices.map((d) => ({ ...candidate(h, d), joined: g.deviceIds.includes(d.deviceId) })) });
  }),
};

export const reset = resetSmartHome;
