/*
 * Builds each menu from two fixed tables keyed by device kind, ACTIONS and CONDITIONS. A request
 * first settles the home, then the device or the group's sample device; that device's kind picks
 * the table row, and property turns every entry of the row into the answer's shape. The handlers
 * only read the shared world, so the values shown follow whatever state it holds at that moment.
 */
import { ok, type Endpoint } from '../backend';
import { handler, home, refuse } from '../smarthome_guard';
import { deviceOf, groupMembers, groupOf, resetSmartHome, world, type DeviceKind, type SeedDevice } from '../smarthome_seed';

// The property menus of the scene sheets: what a scene can test of a device (conditions)
// and what it can set on a device or on a device group's product (actions), with each
// value's kind and the device's current state.

const P = 'app/iot/smart_home/';

type Json = Record<string, unknown>;
type Meta = { code: string; desc: string };

/**
 * The codes are text because property sends the current value through String: a status of true
 * becomes "true" and matches the first code.
 */
const ON_OFF: Meta[] = [
  { code: 'true', desc: '开启' },
  { code: 'false', desc: '关闭' },
];
const COMPARE: Meta[] = [
  { code: 'GT', desc: '大于' },
  { code: 'EQ', desc: '等于' },
  { code: 'LT', desc: '小于' },
];
const AC_MODES: Meta[] = [
  { code: 'cold', desc: '制冷' },
  { code: 'heat', desc: '制热' },
  { code: 'wind', desc: '送风' },
  { code: 'wet', desc: '除湿' },
];

/** The data types of the menu: 1 a truth value, 2 a number, 3 an enumeration. */
const BOOL = 1;
const VALUE = 2;
const ENUM = 3;

/**
 * An entry has either a range (built by slider) or enumInfo (built by list). Property leaves out
 * whichever is missing, so the answer never carries an empty min or max.
 */
interface MenuEntry {
  id: string;
  name: string;
  displayType: string;
  dataType: number;
  range?: [min: number, max: number];
  enumInfo?: Meta[];
  compareInfo?: Meta[];
}

const list = (id: string, name: string, enumInfo: Meta[], dataType = BOOL): MenuEntry => ({ id, name, displayType: 'LIST', dataType, enumInfo });
const slider = (id: string, name: string, displayType: string, range: [number, number]): MenuEntry => ({ id, name, displayType, dataType: VALUE, range });

const brightness = slider('bright_value', '亮度', 'BRIGHT', [10, 1000]);
const colourTemperature = slider('temp_value', '色温', 'COLOUR_TEMPERATURE', [0, 1000]);
const curtain = slider('percent_control', '开合', 'CURTAIN', [0, 100]);
/**
 * Copies the entry instead of changing it, since brightness and curtain are also used in ACTIONS,
 * where no comparison belongs.
 */
const withCompare = (s: MenuEntry): MenuEntry => ({ ...s, compareInfo: COMPARE });

/**
 * Sensor, door and smoke have no row here: they can be tested but not set, and their action menu
 * is an empty list.
 */
export const ACTIONS: Partial<Record<DeviceKind, MenuEntry[]>> = {
  light: [list('switch_led', '开关', ON_OFF), brightness, colourTemperature],
  switch: [list('switch_1', '开关', ON_OFF)],
  socket: [list('switch_1', '开关', ON_OFF)],
  curtain: [curtain],
  ac: [list('switch', '开关', ON_OFF), list('mode', '模式', AC_MODES, ENUM)],
};

export const CONDITIONS: Partial<Record<DeviceKind, MenuEntry[]>> = {
  light: [list('switch_led', '开关', ON_OFF), withCompare(brightness)],
  switch: [list('switch_1', '开关', ON_OFF)],
  socket: [list('switch_1', '开关', ON_OFF)],
  curtain: [withCompare(curtain)],
  ac: [list('switch', '开关', ON_OFF)],
  sensor: [withCompare(slider('humidity', '湿度', 'POWER', [0, 100]))],
  door: [
    list('doorcontact_state', '门磁', [
      { code: 'true', desc: '打开' },
      { code: 'false', desc: '关闭' },
    ]),
  ],
  smoke: [
    list('smoke_sensor_state', '烟雾', [
      { code: 'alarm', desc: '报警' },
      { code: 'normal', desc: '正常' },
    ], ENUM),
  ],
};

/** A property of the menu; actions are tried on the device while they are chosen. */
function property(s: MenuEntry, d: SeedDevice | undefined, forAction: boolean): Json {
  // Only undefined and null become the empty text. A plain truth test would also lose real states:
  // a humidity of 0 must come out as "0" and a switched-off lamp as "false".
  const current = d?.status[s.id];
  return {
    propertyIdentifier: s.id,
    propertyName: s.name,
    dataType: s.dataType,
    displayType: s.displayType,
    ...(s.range ? { min: s.range[0], max: s.range[1], step: 1, divisor: 1 } : {}),
    needControl: forAction,
    actionJson: JSON.stringify({ [s.id]: null }),
    val: current === undefined || current === null ? '' : String(current),
    ...(s.compareInfo ? { compareInfo: s.compareInfo } : {}),
    ...(s.enumInfo ? { enumInfo: s.enumInfo } : {}),
  };
}

function deviceMenu(p: Json, entries: Partial<Record<DeviceKind, MenuEntry[]>>, forAction: boolean) {
  const h = home(p);
  const d = deviceOf(p.deviceId);
  // A device of another home gets the same refusal as one that does not exist.
  if (!d || d.homeId !== h.homeId) return refuse(7107, '设备不存在');
  return ok({ list: (entries[d.kind] ?? []).map((s) => property(s, d, forAction)) });
}

export const endpoints: Record<string, Endpoint> = {
  [`${P}scene/condition/detail/v2`]: handler((p) => deviceMenu(p, CONDITIONS, false)),
  [`${P}scene/action/detail/v2`]: handler((p) => deviceMenu(p, ACTIONS, true)),
  // A group's menu is its product's; the current values are those of its first member.
  [`${P}scene/action/product/detail/v2`]: handler((p) => {
    const h = home(p);
    // Group id 0, as number or text, means the product was chosen without a group. A missing id
    // becomes NaN, not 0, so it is looked up as a group.
    const g = Number(p.deviceGroupId) === 0 ? undefined : groupOf(p.deviceGroupId);
    if (Number(p.deviceGroupId) !== 0 && (!g || g.homeId !== h.homeId)) return refuse(7107, '设备组不存在');
    // Compared as text, so that 12 and "12" count as the same product.
    if (g && String(g.productId) !== String(p.productId)) return refuse(7100, '参数错误：productId');
    // Without a group, any device of that product in the home will do, because it only supplies
    // the kind. A group without members has no sample and is refused below.
    const sample = g ? groupMembers(g)[0] : world.devices.find((d) => d.homeId === h.homeId && String(d.productId) === String(p.productId));
    if (!sample) return refuse(7107, '产品不存在');
    // Passing no device leaves every val empty when there is no group, as no single device's state
    // stands for the product.
    return ok({ list: (ACTIONS[sample.kind] ?? []).map((s) => property(s, g ? sample : undefined, true)) });
  }),
};

/**
 * Other smart-home areas export this same function, so one reset of the back end runs it several
 * times; repeating it must give the same result.
 */
export const reset = resetSmartHome;
