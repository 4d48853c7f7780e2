// The smart home of the simulated host: one demo user with two homes (vendor type 2 on
// the Tuya cloud, vendor type 1 on the LifeSmart cloud), their rooms, members, devices,
// device groups and scenes, and the device cloud's own side (accounts, the SDK's current
// home, ZigBee groups). The back-end areas and the fake device SDK read and change this one
// world; `resetSmartHome()` puts it back as seeded.

export type DeviceKind =
  | 'light'
  | 'switch'
  | 'socket'
  | 'curtain'
  | 'sensor'
  | 'door'
  | 'smoke'
  | 'gateway'
  | 'ac'
  | 'remote_hub'
  | 'remote_ac'
  | 'remote_tv'
  | 'remote_stb'
  | 'remote_box'
  | 'remote_fan'
  | 'remote_acl';

export interface SeedUser {
  ucId: number;
  nickName: string;
  /** As the member lists show it, masked. */
  phone: string;
  /** The whole number a member lookup asks for. */
  mobile: string;
}

export interface SeedMember {
  ucId: number;
  nickName: string;
  /** "1" owner, "2" administrator, "3" member. */
  roleId: string;
}

export interface SeedRoom {
  roomId: number;
  roomName: string;
}

export interface SeedHome {
  homeId: number;
  homeName: string;
  vendorType: 1 | 2;
  /** The device-cloud home (vendor type 2). */
  tuyaHomeId: number | null;
  /** Vendor type 1: the LifeSmart cloud authorisation is done. */
  isAuth: boolean;
  rooms: SeedRoom[];
  members: SeedMember[];
  env: { temperature: number; humidity: number };
}

export interface SeedDevice {
  deviceId: number;
  homeId: number;
  /** null: in no room. */
  roomId: number | null;
  deviceName: string;
  kind: DeviceKind;
  productId: number;
  productName: string;
  /** The device-cloud id (vendor type 2) of the device. */
  vendorDeviceId: string | null;
  /** The device-cloud id of the ZigBee gateway the device is bound to. */
  gatewayId: string | null;
  /** The mapping kind of a ZigBee device when it is not its kind's own ("zb_" + kind): only devices of one mapping form a group. */
  mappingId?: string;
  /**
   * LifeSmart ids (vendor type 1): the gateway ("agt") and the device ("me"); an appliance a
   * remote-control hub has learned also its category, brand, id at the hub ("ai", under the
   * hub's "me") and the keys learned.
   */
  lifeSmart: { agt: string; me: string; category?: string; brand?: string; ai?: string; keys?: string[] } | null;
  online: boolean;
  /** The device's data points, changed by commands. */
  status: Record<string, unknown>;
  /** Extras of the card ("direction" of a curtain). */
  ext: Record<string, unknown>;
  /** The device's wall-pad display: shown on pads at all, and on which pads. */
  panelo: { show: boolean; deviceIds: number[] };
}

export interface SeedGroup {
  deviceGroupId: number;
  homeId: number;
  groupName: string;
  /** The group's id in the device cloud. */
  vendorGroupId: number;
  productId: number;
  gatewayId: string;
  deviceIds: number[];
  roomId: number | null;
}

export interface SeedSceneAction {
  deviceId: number;
  actionJson: string;
}

export interface SeedScene {
  ruleId: number;
  homeId: number;
  ruleName: string;
  /** 0 one-tap, 1 automatic, 2 timed; 5 a kind the app does not list. */
  ruleType: 0 | 1 | 2 | 5;
  isActive: boolean;
  rulePicUrl: string;
  timeCondDesc: string;
  ruleDesc: { picUrl: string; desc: string }[];
  /** LifeSmart ids of the scene (vendor type 1 homes). */
  ext: Record<string, unknown>;
  /** Non-empty: the scene cannot be edited in the app, and this says why. */
  disEditableCues?: string;
  /** The rule as the scene editor last sent it (JSON text), if it did. */
  ruleInfo: string | null;
  actions: SeedSceneAction[];
  runCount: number;
  /** The scene's wall-pad display: shown on pads at all, and on which pads. */
  panelo: { show: boolean; deviceIds: number[] };
}

/** A wall pad of a home (it shows chosen devices and scenes; it is not listed as a device). */
export interface SeedPanelo {
  deviceId: number;
  homeId: number;
  deviceName: string;
  roomId: number | null;
  /** False: the pad's scene choice cannot be changed in the app, and `limitContent` says why. */
  canEdit: boolean;
  limitContent: string;
  /**
   * The order of what the pad shows: devices and device groups. A device shows on the pad
   * while its own wall-pad display names the pad; one missing here goes at the end.
   */
  entries: { kind: 'device' | 'group'; id: number }[];
  /** The order of the manual scenes it shows (a scene's own display names the pad). */
  sceneIds: number[];
  /** The most scenes the pad may show. */
  sceneLimit: number;
  /** The layout of its devices is optimised. */
  optimized: boolean;
}

export interface CloudGroup {
  vendorGroupId: number;
  homeId: number;
  productId: string;
  gatewayId: string;
  groupName: string;
  devices: string[];
}

export interface SmartHomeWorld {
  user: SeedUser;
  /** Other accounts that can be added as members. */
  users: SeedUser[];
  profile: {
    selectedHomeId: number | null;
    needPrivacyAgreement: boolean;
    /** The panel's switch: answer as a user without any home. */
    forceEmptyHome: boolean;
    /** A hint the device tab toasts once ("versionUpCues"); empty: none. */
    versionUpCues?: string;
    /** The user's device-cloud account ("tyn") and its password ("typ"). */
    tuyaUid: string;
    tuyaPassword: string;
  };
  homes: SeedHome[];
  devices: SeedDevice[];
  groups: SeedGroup[];
  scenes: SeedScene[];
  panelos: SeedPanelo[];
  cloud: {
    accounts: Map<string, string>;
    loggedIn: Set<string>;
    currentHomeId: number | null;
    groups: Map<number, CloudGroup>;
    /** The binding tokens the SDK has authorised, each for a device-cloud home. */
    authorisedTokens: { token: string; homeId: number }[];
  };
  nextId: number;
}

/** An address on the simulated host's own server. */
export function devhostUrl(path: string): string {
  const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:5173';
  return `${origin}/devhost/${path}`;
}

/** A picture of the simulated host (small SVGs under devhost/img). */
export const picUrl = (name: string): string => devhostUrl(`img/${name}.svg`);

const PRODUCTS: Record<DeviceKind, { productId: number; productName: string }> = {
  light: { productId: 3001, productName: '智能吸顶灯' },
  switch: { productId: 3002, productName: '智能开关' },
  socket: { productId: 3003, productName: '智能插座' },
  curtain: { productId: 3004, productName: '智能窗帘' },
  sensor: { productId: 3005, productName: '温湿度传感器' },
  door: { productId: 3006, productName: '门窗传感器' },
  smoke: { productId: 3007, productName: '烟雾报警器' },
  gateway: { productId: 3008, productName: 'ZigBee网关' },
  ac: { productId: 3009, productName: '空调控制器' },
  remote_hub: { productId: 4000, productName: '红外遥控中心' },
  remote_ac: { productId: 4001, productName: '空调遥控' },
  remote_tv: { productId: 4002, productName: '电视遥控' },
  remote_stb: { productId: 4003, productName: '机顶盒遥控' },
  remote_box: { productId: 4004, productName: '网络盒子遥控' },
  remote_fan: { productId: 4005, productName: '风扇遥控' },
  remote_acl: { productId: 4006, productName: '加湿器遥控' },
};

/** The keys each kind of learned appliance has; the digits go with the television and the set-top box. */
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const RING = ['UP', 'LEFT', 'DOWN', 'RIGHT', 'OK'];
export const LEARNED_KEYS: Record<string, string[]> = {
  ac: ['POWER', 'MODE', 'TEMP_DOWN', 'TEMP_UP', 'WIND', 'SWING'],
  tv: ['POWER', 'MUTE', ...RING, 'MENU', 'NUMBERS', 'CHANNELUP', 'CHANNELDOWN', 'VOLUMEUP', 'VOLUMEDOWN', ...DIGITS],
  // No "RETURN" learned: its key shows faded.
  stb: ['POWER', 'MUTE', ...RING, 'HOME', 'MENU', 'NUMBERS', 'CHANNELUP', 'CHANNELDOWN', 'VOLUMEUP', 'VOLUMEDOWN', ...DIGITS],
  box: ['POWER', ...RING, 'HOME', 'MENU', 'RETURN', 'VOLUMEUP', 'VOLUMEDOWN'],
  fan: ['POWER', 'AUTO', 'SWAY', 'WIND', 'ENERGY', '定时'],
  // No "MUTE" learned.
  acl: ['POWER', 'AUTO', 'WIND', '定时', 'ENERGY'],
};

function initialStatus(kind: DeviceKind, i: number): Record<string, unknown> {
  switch (kind) {
    case 'light':
      // Brightness stays in the lights' range of 10 to 1000 however many lights a home has.
      return { switch_led: i % 2 === 0, bright_value: 600 + ((i * 20) % 400), temp_value: 400 };
    case 'switch':
    case 'socket':
      return { switch_1: i % 3 === 0 };
    case 'curtain':
      return { percent_control: i % 2 === 0 ? 100 : 0 };
    case 'sensor':
      return { temperature: 23 + (i % 4) * 0.5, humidity: 40 + (i % 5) * 3 };
    case 'door':
      return { doorcontact_state: i % 2 === 1 };
    case 'smoke':
      return { smoke_sensor_state: 'normal' };
    case 'ac':
      return { switch: false, temp_set: 26, mode: 'cold' };
    case 'remote_ac':
      return { power: false, mode: 'cold', temp: 26, wind: 'auto', swing: false };
    default:
      return {};
  }
}

function seedWorld(): SmartHomeWorld {
  const homes: SeedHome[] = [
    {
      homeId: 101,
      homeName: '我的家',
      vendorType: 2,
      tuyaHomeId: 880101,
      isAuth: false,
      rooms: [
        { roomId: 201, roomName: '客厅' },
        { roomId: 202, roomName: '主卧' },
        { roomId: 203, roomName: '次卧' },
        { roomId: 204, roomName: '厨房' },
        { roomId: 205, roomName: '书房' },
        { roomId: 206, roomName: '卫生间' },
      ],
      members: [
        { ucId: 10001, nickName: '演示用户', roleId: '1' },
        { ucId: 10002, nickName: '张伟', roleId: '2' },
        { ucId: 10003, nickName: '李娜', roleId: '3' },
      ],
      env: { temperature: 24.5, humidity: 46 },
    },
    {
      homeId: 102,
      homeName: '爸妈家',
      vendorType: 1,
      tuyaHomeId: null,
      isAuth: true,
      rooms: [
        { roomId: 211, roomName: '客厅' },
        { roomId: 212, roomName: '卧室' },
        { roomId: 213, roomName: '餐厅' },
      ],
      members: [
        { ucId: 10001, nickName: '演示用户', roleId: '1' },
        { ucId: 10004, nickName: '王强', roleId: '3' },
      ],
      env: { temperature: 21, humidity: 52 },
    },
    {
      // Shared with the demo user, on the LifeSmart cloud, not authorised yet.
      homeId: 103,
      homeName: '朋友家',
      vendorType: 1,
      tuyaHomeId: null,
      isAuth: false,
      rooms: [{ roomId: 221, roomName: '客厅' }],
      members: [
        { ucId: 10005, nickName: '赵敏', roleId: '1' },
        { ucId: 10001, nickName: '演示用户', roleId: '3' },
      ],
      env: { temperature: 22, humidity: 50 },
    },
  ];

  const devices: SeedDevice[] = [];
  let deviceId = 5001;
  let serial = 0;
  const add = (
    homeId: number,
    roomId: number | null,
    kind: DeviceKind,
    deviceName: string,
    extra: Partial<SeedDevice> = {},
  ): SeedDevice => {
    const i = serial++;
    const tuya = homeId === 101;
    const d: SeedDevice = {
      deviceId: deviceId++,
      homeId,
      roomId,
      deviceName,
      kind,
      ...PRODUCTS[kind],
      vendorDeviceId: tuya ? `tuya_${kind}_${String(i).padStart(3, '0')}` : null,
      gatewayId: null,
      lifeSmart: tuya ? null : { agt: 'A3EAAABtAEwQRzM0NTY3OA', me: `${(0x2f10 + i).toString(16)}` },
      online: !(i % 11 === 7),
      status: initialStatus(kind, i),
      ext: {},
      panelo: { show: false, deviceIds: [] },
      ...extra,
    };
    devices.push(d);
    return d;
  };

  // The Tuya home: a ZigBee gateway and the devices behind it, and some Wi-Fi ones.
  const gateway = add(101, 201, 'gateway', '客厅网关');
  const gw = gateway.vendorDeviceId!;
  const zigbee = { gatewayId: gw };
  const livingLights = [
    add(101, 201, 'light', '客厅主灯', { ...zigbee, panelo: { show: true, deviceIds: [5901, 5903] } }),
    add(101, 201, 'light', '客厅筒灯1', zigbee),
    add(101, 201, 'light', '客厅筒灯2', zigbee),
    add(101, 201, 'light', '客厅灯带', { ...zigbee, mappingId: 'zb_light_strip' }),
  ];
  const livingCurtain = add(101, 201, 'curtain', '客厅窗帘', { ext: { direction: 'LEFT_RIGHT' }, panelo: { show: true, deviceIds: [5901] } });
  add(101, 201, 'socket', '电视插座');
  add(101, 201, 'sensor', '客厅温湿度', zigbee);
  add(101, 201, 'ac', '客厅空调');
  const bedroomLights = [add(101, 202, 'light', '主卧吸顶灯', zigbee), add(101, 202, 'light', '床头灯', zigbee)];
  add(101, 202, 'curtain', '主卧窗帘');
  add(101, 202, 'switch', '主卧开关', zigbee);
  add(101, 202, 'ac', '主卧空调');
  add(101, 203, 'light', '次卧吸顶灯', zigbee);
  add(101, 203, 'sensor', '次卧温湿度', zigbee);
  add(101, 204, 'smoke', '厨房烟感', zigbee);
  add(101, 204, 'light', '厨房灯', zigbee);
  add(101, 204, 'socket', '电饭煲插座');
  add(101, 205, 'light', '台灯');
  add(101, 205, 'switch', '书房开关', zigbee);
  add(101, 206, 'light', '镜前灯', zigbee);
  add(101, 206, 'door', '卫生间门磁', zigbee);
  const hallSwitches = [add(101, null, 'switch', '玄关开关', zigbee), add(101, null, 'switch', '走廊开关', zigbee)];
  add(101, null, 'door', '入户门磁', zigbee);

  // The LifeSmart home.
  const lsLiving = add(102, 211, 'light', '客厅灯');
  add(102, 211, 'switch', '客厅开关');
  const lsCurtain = add(102, 211, 'curtain', '客厅窗帘');
  // The hub's learned appliances answer while the hub does.
  const learned = (category: string, brand: string, ai: string): Partial<SeedDevice> => ({
    lifeSmart: { agt: 'A3EAAABtAEwQRzM0NTY3OA', me: 'sl_spot_1', category, brand, ai, keys: LEARNED_KEYS[category] },
    online: true,
  });
  add(102, 211, 'remote_ac', '客厅空调遥控', learned('ac', 'gree', 'AI_IR_AC_1'));
  add(102, 211, 'remote_tv', '电视遥控', learned('tv', 'sony', 'AI_IR_TV_1'));
  const lsBedroom = add(102, 212, 'light', '卧室灯');
  add(102, 212, 'sensor', '卧室温湿度');
  add(102, 213, 'light', '餐厅吊灯');
  add(102, 213, 'socket', '饮水机插座');
  add(102, null, 'door', '大门门磁');
  // The remote-control hub "sl_spot_1" that learned the two remotes above, and four more.
  add(102, 211, 'remote_hub', '客厅万能遥控', { lifeSmart: { agt: 'A3EAAABtAEwQRzM0NTY3OA', me: 'sl_spot_1' }, online: true });
  add(102, 211, 'remote_stb', '机顶盒遥控', learned('stb', 'huawei', 'AI_IR_STB_1'));
  add(102, 211, 'remote_box', '网络盒子遥控', learned('box', 'xiaomi', 'AI_IR_BOX_1'));
  add(102, 212, 'remote_fan', '卧室风扇遥控', learned('fan', 'midea', 'AI_IR_FAN_1'));
  add(102, 212, 'remote_acl', '加湿器遥控', learned('acl', 'deerma', 'AI_IR_ACL_1'));

  // Added later to the Tuya home: a second ZigBee gateway with two lights of its own, and
  // an offline light behind the first one (devices that groups of the first gateway cannot take).
  const gateway2 = add(101, 203, 'gateway', '次卧网关');
  add(101, 203, 'light', '次卧床头灯', { gatewayId: gateway2.vendorDeviceId });
  add(101, 203, 'light', '次卧筒灯', { gatewayId: gateway2.vendorDeviceId });
  add(101, null, 'light', '走廊灯', { ...zigbee, online: false });

  const groups: SeedGroup[] = [
    {
      deviceGroupId: 6001,
      homeId: 101,
      groupName: '客厅灯组',
      vendorGroupId: 7001,
      productId: PRODUCTS.light.productId,
      gatewayId: gw,
      deviceIds: livingLights.slice(0, 3).map((d) => d.deviceId),
      roomId: 201,
    },
    {
      deviceGroupId: 6002,
      homeId: 101,
      groupName: '卧室灯组',
      vendorGroupId: 7002,
      productId: PRODUCTS.light.productId,
      gatewayId: gw,
      deviceIds: bedroomLights.map((d) => d.deviceId),
      roomId: 202,
    },
    {
      deviceGroupId: 6003,
      homeId: 101,
      groupName: '走廊开关组',
      vendorGroupId: 7003,
      productId: PRODUCTS.switch.productId,
      gatewayId: gw,
      deviceIds: hallSwitches.map((d) => d.deviceId),
      roomId: null,
    },
  ];

  const on = (d: SeedDevice, value: boolean) => JSON.stringify(d.kind === 'light' ? { switch_led: value } : { switch_1: value });
  const desc = (pic: string, text: string) => ({ picUrl: picUrl(pic), desc: text });
  const link = { picUrl: picUrl('rule_arrow'), desc: '' };
  const scene = (s: Omit<SeedScene, 'ruleInfo' | 'runCount' | 'ext' | 'panelo'> & { ext?: Record<string, unknown>; panelo?: SeedScene['panelo'] }): SeedScene => ({
    ext: {},
    ruleInfo: null,
    runCount: 0,
    panelo: { show: false, deviceIds: [] },
    ...s,
  });
  const scenes: SeedScene[] = [
    scene({
      ruleId: 8001,
      homeId: 101,
      ruleName: '回家模式',
      ruleType: 0,
      isActive: true,
      rulePicUrl: picUrl('scene_home'),
      panelo: { show: true, deviceIds: [5901] },
      timeCondDesc: '',
      ruleDesc: [],
      actions: [...livingLights.map((d) => ({ deviceId: d.deviceId, actionJson: on(d, true) }))],
    }),
    scene({
      ruleId: 8002,
      homeId: 101,
      ruleName: '离家模式',
      ruleType: 0,
      isActive: true,
      rulePicUrl: picUrl('scene_leave'),
      timeCondDesc: '',
      ruleDesc: [],
      actions: devices.filter((d) => d.homeId === 101 && (d.kind === 'light' || d.kind === 'switch')).map((d) => ({ deviceId: d.deviceId, actionJson: on(d, false) })),
    }),
    scene({
      ruleId: 8003,
      homeId: 101,
      ruleName: '观影模式',
      ruleType: 0,
      isActive: true,
      rulePicUrl: picUrl('scene_movie'),
      timeCondDesc: '',
      ruleDesc: [],
      actions: livingLights.map((d, i) => ({ deviceId: d.deviceId, actionJson: on(d, i === 3) })),
    }),
    scene({
      ruleId: 8004,
      homeId: 101,
      ruleName: '入户自动开灯',
      ruleType: 1,
      isActive: true,
      rulePicUrl: picUrl('scene_home'),
      timeCondDesc: '全天',
      ruleDesc: [desc('rule_door', '入户门磁打开'), link, desc('rule_light', '客厅主灯打开')],
      actions: [{ deviceId: livingLights[0].deviceId, actionJson: on(livingLights[0], true) }],
    }),
    scene({
      ruleId: 8005,
      homeId: 101,
      ruleName: '烟雾报警联动',
      ruleType: 1,
      isActive: false,
      rulePicUrl: picUrl('scene_leave'),
      timeCondDesc: '全天',
      ruleDesc: [desc('rule_smoke', '厨房烟感报警'), link, desc('rule_light', '厨房灯打开')],
      actions: [],
    }),
    scene({
      ruleId: 8006,
      homeId: 101,
      ruleName: '早安',
      ruleType: 2,
      isActive: true,
      rulePicUrl: picUrl('scene_sleep'),
      timeCondDesc: '每天 07:30',
      ruleDesc: [desc('rule_time', '07:30'), link, desc('rule_curtain', '主卧窗帘打开')],
      actions: [],
    }),
    scene({
      ruleId: 8007,
      homeId: 101,
      ruleName: '晚安',
      ruleType: 2,
      isActive: false,
      rulePicUrl: picUrl('scene_sleep'),
      timeCondDesc: '周一到周五 22:30',
      ruleDesc: [desc('rule_time', '22:30'), link, desc('rule_light', '全屋灯关闭')],
      actions: [],
    }),
    scene({
      ruleId: 8008,
      homeId: 101,
      ruleName: '门锁联动',
      ruleType: 5,
      isActive: true,
      rulePicUrl: picUrl('scene_home'),
      timeCondDesc: '全天',
      ruleDesc: [],
      actions: [],
    }),
    scene({
      ruleId: 8009,
      homeId: 101,
      ruleName: '离家布防',
      ruleType: 1,
      isActive: true,
      rulePicUrl: picUrl('scene_leave'),
      timeCondDesc: '工作日 08:30',
      ruleDesc: [desc('rule_door', '大门关闭'), link, desc('rule_light', '全屋灯关闭')],
      disEditableCues: '该场景含有App暂不支持的条件，暂不支持编辑',
      actions: [],
    }),
    scene({
      ruleId: 8101,
      homeId: 102,
      ruleName: '起床',
      ruleType: 0,
      isActive: true,
      rulePicUrl: picUrl('scene_sleep'),
      timeCondDesc: '',
      ruleDesc: [],
      ext: { agt: 'A3EAAABtAEwQRzM0NTY3OA', aiId: 'AI_SCENE_01' },
      actions: [
        { deviceId: lsBedroom.deviceId, actionJson: on(lsBedroom, true) },
        { deviceId: lsCurtain.deviceId, actionJson: '{"control":"open"}' },
      ],
    }),
    scene({
      ruleId: 8102,
      homeId: 102,
      ruleName: '夜间安防',
      ruleType: 1,
      isActive: true,
      rulePicUrl: picUrl('scene_leave'),
      timeCondDesc: '每天 23:00-06:00',
      ruleDesc: [desc('rule_door', '大门门磁打开'), link, desc('rule_light', '客厅灯打开')],
      ext: { agt: 'A3EAAABtAEwQRzM0NTY3OA', aiId: 'AI_SCENE_02' },
      actions: [{ deviceId: lsLiving.deviceId, actionJson: on(lsLiving, true) }],
    }),
    scene({
      ruleId: 8103,
      homeId: 102,
      ruleName: '午休',
      ruleType: 2,
      isActive: false,
      rulePicUrl: picUrl('scene_sleep'),
      timeCondDesc: '每天 12:30',
      ruleDesc: [desc('rule_time', '12:30'), link, desc('rule_curtain', '客厅窗帘关闭')],
      ext: { agt: 'A3EAAABtAEwQRzM0NTY3OA', aiId: 'AI_SCENE_03' },
      actions: [
        { deviceId: lsBedroom.deviceId, actionJson: on(lsBedroom, false) },
        { deviceId: lsCurtain.deviceId, actionJson: '{"control":"close"}' },
      ],
    }),
  ];

  const cloudGroups = new Map<number, CloudGroup>();
  for (const g of groups) {
    cloudGroups.set(g.vendorGroupId, {
      vendorGroupId: g.vendorGroupId,
      homeId: 880101,
      productId: String(g.productId),
      gatewayId: g.gatewayId,
      groupName: g.groupName,
      devices: g.deviceIds.map((id) => devices.find((d) => d.deviceId === id)!.vendorDeviceId!),
    });
  }

  return {
    user: { ucId: 10001, nickName: '演示用户', phone: '138****0001', mobile: '13800000001' },
    users: [
      { ucId: 10002, nickName: '张伟', phone: '139****0002', mobile: '13900000002' },
      { ucId: 10003, nickName: '李娜', phone: '137****0003', mobile: '13700000003' },
      { ucId: 10004, nickName: '王强', phone: '136****0004', mobile: '13600000004' },
      { ucId: 10005, nickName: '赵敏', phone: '135****0005', mobile: '13500000005' },
      { ucId: 10006, nickName: '陈晨', phone: '133****0006', mobile: '13300000006' },
    ],
    profile: {
      selectedHomeId: 101,
      needPrivacyAgreement: false,
      forceEmptyHome: false,
      tuyaUid: 'nw_10001',
      tuyaPassword: 'demo-Pw-4711',
    },
    homes,
    devices,
    groups,
    scenes,
    panelos: [
      {
        deviceId: 5901,
        homeId: 101,
        deviceName: '客厅面板',
        roomId: 201,
        canEdit: true,
        limitContent: '',
        entries: [
          { kind: 'device', id: livingLights[0].deviceId },
          { kind: 'group', id: 6001 },
          { kind: 'device', id: livingCurtain.deviceId },
        ],
        sceneIds: [8001],
        sceneLimit: 6,
        optimized: true,
      },
      { deviceId: 5902, homeId: 101, deviceName: '主卧面板', roomId: 202, canEdit: true, limitContent: '', entries: [], sceneIds: [], sceneLimit: 2, optimized: true },
      {
        deviceId: 5903,
        homeId: 101,
        deviceName: '玄关面板',
        roomId: null,
        canEdit: false,
        limitContent: '该面板场景已满，请先移除其他场景',
        entries: [{ kind: 'device', id: livingLights[0].deviceId }],
        sceneIds: [],
        sceneLimit: 0,
        optimized: false,
      },
    ],
    cloud: {
      accounts: new Map([['nw_10001', 'demo-Pw-4711']]),
      loggedIn: new Set(),
      currentHomeId: null,
      groups: cloudGroups,
      authorisedTokens: [],
    },
    nextId: 9001,
  };
}

/** The one world of the simulated host. */
export const world = seedWorld();

export function resetSmartHome(): void {
  Object.assign(world, seedWorld());
}

export function newId(): number {
  return world.nextId++;
}

/** The product a device kind is sold as. */
export const productOf = (kind: DeviceKind): { productId: number; productName: string } => PRODUCTS[kind];

/**
 * A device newly bound to a home (by a QR scan or a gateway's search): in no room, online, in
 * its kind's first state, addressed as the home's device cloud addresses its devices.
 */
export function createDevice(homeId: number, kind: DeviceKind, deviceName: string, extra: Partial<SeedDevice> = {}): SeedDevice {
  const deviceId = newId();
  const tuya = homeOf(homeId)?.vendorType === 2;
  const d: SeedDevice = {
    deviceId,
    homeId,
    roomId: null,
    deviceName,
    kind,
    ...PRODUCTS[kind],
    vendorDeviceId: tuya ? `tuya_${kind}_${deviceId}` : null,
    gatewayId: null,
    lifeSmart: tuya ? null : { agt: 'A3EAAABtAEwQRzM0NTY3OA', me: deviceId.toString(16) },
    online: true,
    status: initialStatus(kind, 0),
    ext: {},
    panelo: { show: false, deviceIds: [] },
    ...extra,
  } as SeedDevice;
  world.devices.push(d);
  return d;
}

export const homeOf = (homeId: unknown): SeedHome | undefined => world.homes.find((h) => String(h.homeId) === String(homeId));
export const deviceOf = (deviceId: unknown): SeedDevice | undefined => world.devices.find((d) => String(d.deviceId) === String(deviceId));
export const groupOf = (deviceGroupId: unknown): SeedGroup | undefined =>
  world.groups.find((g) => String(g.deviceGroupId) === String(deviceGroupId));
export const sceneOf = (ruleId: unknown): SeedScene | undefined => world.scenes.find((s) => String(s.ruleId) === String(ruleId));

// ---- who may do what in a home ----

/** The display text of each role id. */
export const ROLE_NAMES: Record<string, string> = { '1': '家庭所有者', '2': '管理员', '3': '普通成员' };

/** What each role may do, as the role list says it. */
export const ROLE_DESCS: Record<string, string> = {
  '1': '拥有家庭的全部权限',
  '2': '可管理家庭的设备、房间和普通成员',
  '3': '可使用家庭的设备和场景',
};

/** The demo user's role id in a home, or null when the user is not a member. */
export const userRoleIn = (h: SeedHome): string | null => h.members.find((m) => m.ucId === world.user.ucId)?.roleId ?? null;

/**
 * The demo user's rights in a home: the owner may do everything; an administrator may
 * rename the home, manage its rooms and add ordinary members; an ordinary member may only
 * look. Only the owner deletes the home or changes roles.
 */
export function homeRights(h: SeedHome) {
  const role = userRoleIn(h);
  const owner = role === '1';
  const manager = owner || role === '2';
  return { deleteHome: owner, changeRoles: owner, renameHome: manager, manageRooms: manager, addMembers: manager };
}

/**
 * The demo user's rights over one member: the owner over everyone but the owner's own
 * removal; an administrator over ordinary members; everyone over their own remark.
 */
export function memberRights(h: SeedHome, m: SeedMember) {
  const role = userRoleIn(h);
  const self = m.ucId === world.user.ucId;
  const overThem = role === '1' ? m.roleId !== '1' : role === '2' && m.roleId === '3';
  return {
    view: overThem || self || role === '1',
    editNickName: overThem || self || role === '1',
    remove: overThem,
    changeRole: role === '1' && m.roleId !== '1',
  };
}

/**
 * The roles the demo user may give in a home, to a new member or by a role change: the
 * owner gives either lower role, an administrator only the ordinary one ("1" is never given).
 */
export function rolesToGive(h: SeedHome): string[] {
  const rights = homeRights(h);
  if (rights.changeRoles) return ['2', '3'];
  return rights.addMembers ? ['3'] : [];
}

/** A member's own account, as far as the demo knows it. */
export const accountOf = (ucId: number): SeedUser | undefined => (ucId === world.user.ucId ? world.user : world.users.find((u) => u.ucId === ucId));

/** The homes the demo user belongs to, in the seed's order. */
export const userHomes = (): SeedHome[] => world.homes.filter((h) => h.members.some((m) => m.ucId === world.user.ucId));

/** A home as the home lists show it: name, vendor, ownership and counts. */
export function homeSummary(h: SeedHome): Record<string, unknown> {
  return {
    homeId: h.homeId,
    homeName: h.homeName,
    vendorType: h.vendorType,
    isOwner: userRoleIn(h) === '1',
    deviceNumber: world.devices.filter((d) => d.homeId === h.homeId).length,
    sceneNumber: world.scenes.filter((s) => s.homeId === h.homeId).length,
  };
}

/** The home the user information names, or none (no home, or the panel's empty-home switch). */
export function selectedHome(): SeedHome | undefined {
  if (world.profile.forceEmptyHome) return undefined;
  return homeOf(world.profile.selectedHomeId) ?? world.homes[0];
}

// ---- device state and cards ----

export const SWITCH_KEY: Partial<Record<DeviceKind, string>> = { light: 'switch_led', switch: 'switch_1', socket: 'switch_1', ac: 'switch' };

export const hasSwitch = (d: SeedDevice): boolean => SWITCH_KEY[d.kind] !== undefined;

export function isOn(d: SeedDevice): boolean {
  const key = SWITCH_KEY[d.kind];
  return key !== undefined && d.status[key] === true;
}

/** Switches a device on or off; false when it has no switch. */
export function setOn(d: SeedDevice, on: boolean): boolean {
  const key = SWITCH_KEY[d.kind];
  if (key === undefined) return false;
  d.status[key] = on;
  return true;
}

/** A value text as a data point takes it: "true" → true, "30" → 30, other texts as they are. */
export function dataPointValue(val: unknown): unknown {
  if (val === 'true' || val === 'false') return val === 'true';
  if (typeof val === 'string' && val.trim() !== '' && !Number.isNaN(Number(val))) return Number(val);
  return val;
}

/**
 * Applies a command to a device. A command is a JSON object of data points
 * ({"switch_led": true}) or a curtain control ({"control": "open" | "close" | "stop"}); a
 * data point whose value is null takes `val` (see `dataPointValue`). A colour light takes
 * {"code": point, "value": …} as one point. A curtain of the older cloud (vendor type 1) does
 * not jump: it takes the new opening as its target and moves there over the next detail polls
 * (`moveCurtain`).
 */
export function applyCommand(d: SeedDevice, command: Record<string, unknown>, val?: unknown): void {
  if (typeof command.code === 'string' && 'value' in command) {
    d.status[command.code] = command.value;
    if (command.code === 'colour_data') d.status.work_mode = 'colour';
    return;
  }
  const gradual = d.kind === 'curtain' && homeOf(d.homeId)?.vendorType === 1;
  const setOpening = (v: number) => {
    if (gradual) d.status.percent_target = v;
    else d.status.percent_control = v;
  };
  for (const [key, value] of Object.entries(command)) {
    if (key === 'control' && d.kind === 'curtain') {
      if (value === 'open') setOpening(100);
      else if (value === 'close') setOpening(0);
      else if (value === 'stop') delete d.status.percent_target;
      continue;
    }
    let v = value;
    if (v === null && val !== undefined) v = dataPointValue(val);
    if (key === 'percent_control' && d.kind === 'curtain' && typeof v === 'number') setOpening(Math.min(100, Math.max(0, v)));
    else d.status[key] = v;
  }
}

/** How far a moving curtain of the older cloud gets between two detail polls. */
export const CURTAIN_STEP = 25;

/** One step of a moving curtain towards its target; it stops there. */
export function moveCurtain(d: SeedDevice): void {
  const target = d.status.percent_target;
  if (typeof target !== 'number') return;
  const now = Number(d.status.percent_control ?? 0);
  const next = target > now ? Math.min(target, now + CURTAIN_STEP) : Math.max(target, now - CURTAIN_STEP);
  d.status.percent_control = next;
  if (next === target) delete d.status.percent_target;
}

export const switchActions = (key: string) => [
  { actionJson: JSON.stringify({ [key]: true }), actionName: '打开', actionType: 'TURN_ON' },
  { actionJson: JSON.stringify({ [key]: false }), actionName: '关闭', actionType: 'TURN_OFF' },
];

type Warn = 'GREY' | 'YELLOW' | 'RED';
const sub = (content: string, warn: Warn = 'GREY', type = 'STATE') => ({ content, type, warn });

export function subTitlesOf(d: SeedDevice): ReturnType<typeof sub>[] {
  if (!d.online) return [sub('离线', 'GREY', 'ONLINE')];
  const s = d.status;
  switch (d.kind) {
    case 'light':
      return [sub(isOn(d) ? `已开启 · 亮度${Math.round(Number(s.bright_value) / 10)}%` : '已关闭')];
    case 'switch':
    case 'socket':
      return [sub(isOn(d) ? '已开启' : '已关闭')];
    case 'ac':
      return [sub(isOn(d) ? `制冷 ${s.temp_set}℃` : '已关闭')];
    case 'curtain':
      return [sub(Number(s.percent_control) === 0 ? '已关闭' : Number(s.percent_control) === 100 ? '已打开' : `打开${s.percent_control}%`)];
    case 'sensor':
      return [sub(`${s.temperature}℃`), sub(`湿度${s.humidity}%`)];
    case 'door':
      return [s.doorcontact_state === true ? sub('门已打开', 'YELLOW') : sub('门已关闭')];
    case 'smoke':
      return [s.smoke_sensor_state === 'alarm' ? sub('烟雾报警', 'RED') : sub('正常')];
    case 'gateway':
      return [sub(`${world.devices.filter((x) => x.gatewayId === d.vendorDeviceId).length}个子设备`)];
    default:
      return [];
  }
}

function buttonsOf(d: SeedDevice): unknown[] {
  const key = SWITCH_KEY[d.kind];
  if (key !== undefined) return [{ buttonActions: switchActions(key), buttonType: 'SWITCH', currentState: isOn(d) ? 'ON' : 'OFF' }];
  if (d.kind === 'curtain') {
    return [
      {
        buttonActions: [
          { actionJson: '{"control":"open"}', actionName: '打开', actionType: 'RUN_ON_COMPLETELY' },
          { actionJson: '{"control":"close"}', actionName: '关闭', actionType: 'RUN_OFF_COMPLETELY' },
        ],
        buttonType: 'CURTAIN_SWITCH',
        currentState: String(d.status.percent_control ?? 0),
      },
    ];
  }
  return [];
}

/** A device as a card of the device tab (also the "data" of the host's device events). */
export function deviceCard(d: SeedDevice): Record<string, unknown> {
  const ext: Record<string, unknown> = { ...d.ext };
  if (d.lifeSmart) {
    ext.agt = d.lifeSmart.agt;
    ext.me = d.lifeSmart.me;
  }
  return {
    isDeviceGroup: false,
    productId: d.productId,
    deviceId: d.deviceId,
    buttons: buttonsOf(d),
    onLine: d.online,
    picUrl: picUrl(`device_${d.kind}`),
    subTitles: subTitlesOf(d),
    title: d.deviceName,
    ext,
  };
}

/** The appliances a remote-control hub has learned: the remotes under its gateway and device ids. */
export const learnedBy = (hub: SeedDevice): SeedDevice[] =>
  world.devices.filter(
    (d) => d !== hub && d.homeId === hub.homeId && d.lifeSmart?.ai !== undefined && d.lifeSmart.agt === hub.lifeSmart?.agt && d.lifeSmart.me === hub.lifeSmart?.me,
  );

export const groupMembers = (g: SeedGroup): SeedDevice[] =>
  g.deviceIds.map((id) => deviceOf(id)).filter((d): d is SeedDevice => d !== undefined);

/** A device group as a card: on when any member is on. */
export function groupCard(g: SeedGroup): Record<string, unknown> {
  const members = groupMembers(g);
  const on = members.some(isOn);
  const key = members[0] ? SWITCH_KEY[members[0].kind] ?? 'switch_led' : 'switch_led';
  return {
    isDeviceGroup: true,
    productId: g.productId,
    deviceGroupId: g.deviceGroupId,
    buttons: [{ buttonActions: switchActions(key), buttonType: 'SWITCH', currentState: on ? 'ON' : 'OFF' }],
    onLine: members.some((d) => d.online),
    picUrl: picUrl('device_group'),
    subTitles: [sub(`${members.length}个设备 · ${on ? '已开启' : '已关闭'}`)],
    title: g.groupName,
    ext: { vendorGroupId: g.vendorGroupId },
  };
}

/** The group a device-cloud group id stands for on the server, if any. */
export const groupOfVendorId = (vendorGroupId: unknown): SeedGroup | undefined =>
  world.groups.find((g) => String(g.vendorGroupId) === String(vendorGroupId));

/** The mapping kind of a device (what may be grouped with it). */
export const mappingOf = (d: SeedDevice): string => d.mappingId ?? `zb_${d.kind}`;

/** The server device a device-cloud id stands for, if any. */
export const deviceOfVendorId = (vendorDeviceId: unknown): SeedDevice | undefined =>
  world.devices.find((d) => d.vendorDeviceId !== null && d.vendorDeviceId === vendorDeviceId);
