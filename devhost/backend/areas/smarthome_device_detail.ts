import { fail, ok, type Endpoint } from '../backend';
import { deviceOf, homeOf, isOn, learnedBy, moveCurtain, picUrl, resetSmartHome, subTitlesOf, SWITCH_KEY, switchActions, world, type SeedDevice, type SeedHome } from '../smarthome_seed';
import { paneloDetail } from './smarthome_panelo';

// The device detail page's record: which body, the header, the information cells and the
// control buttons of every demo device kind, from the shared demo world, so that a command
// sent from the page (device/action) shows in the next answer.

const P = 'app/iot/smart_home/';

type Params = Record<string, unknown>;

const action = (actionJson: unknown, actionName: string, actionType: string) => ({ actionJson: JSON.stringify(actionJson), actionName, actionType });

function switchButton(d: SeedDevice) {
  return { buttonType: 'SWITCH', buttonName: '开关', currentState: isOn(d) ? 'ON' : 'OFF', buttonActions: switchActions(SWITCH_KEY[d.kind]!) };
}

const AC_MODES = [
  ['cold', '制冷'],
  ['heat', '制热'],
  ['wind', '送风'],
  ['wet', '除湿'],
] as const;
const AC_WINDS = [
  ['auto', '自动'],
  ['low', '低风'],
  ['middle', '中风'],
  ['high', '高风'],
] as const;

/** A picker button whose state is the index of the current choice. */
function enumButton(buttonType: string, buttonName: string, key: string, choices: readonly (readonly [string, string])[], current: unknown) {
  return {
    buttonType,
    buttonName,
    currentState: String(Math.max(0, choices.findIndex(([v]) => v === current))),
    buttonActions: choices.map(([v, name]) => action({ [key]: v }, name, 'SET')),
  };
}

const COLORS = [
  ['#FF4D4F', '红色', 1],
  ['#FFA940', '橙色', 2],
  ['#FADB14', '黄色', 3],
  ['#52C41A', '绿色', 4],
  ['#1890FF', '蓝色', 5],
  ['#722ED1', '紫色', 6],
  ['#13C2C2', '青色', 7],
  ['#EB2F96', '粉色', 8],
] as const;
// A dynamic colour is an effect: its picture stands for it.
const DYNAMIC_COLORS = [
  [picUrl('color_dynamic_rainbow'), '炫彩', 101],
  [picUrl('color_dynamic_breath'), '呼吸', 102],
  [picUrl('color_dynamic_flow'), '流光', 103],
] as const;
const colorList = (list: readonly (readonly [string, string, number])[]) => list.map(([displayColor, colorName, val]) => ({ displayColor, colorName, val }));

/** A colour light's colour as the device holds it: hue 0-360, saturation and value 0-1000. */
function colourOf(d: SeedDevice): { h: number; s: number; v: number } {
  const c = d.status.colour_data as Record<string, unknown> | undefined;
  const n = (x: unknown, fallback: number) => (typeof x === 'number' && Number.isFinite(x) ? x : fallback);
  return { h: n(c?.h, 40), s: n(c?.s, 1000), v: n(c?.v, 1000) };
}

/** The light controls of a light (of a light group, its first member's). */
export function lightParts(d: SeedDevice, h: SeedHome) {
  const s = d.status;
  const bright = Number(s.bright_value ?? 500);
  const temp = Number(s.temp_value ?? 500);
  // The sliders send whole device values: no divisor.
  const range = (min: number, max: number) => ({ min, max, step: 1, divisor: 1 });
  const colour = colourOf(d);
  const colourMode = s.work_mode === 'colour';
  const extra =
    h.vendorType === 1
      ? {
          buttons: [
            switchButton(d),
            {
              buttonType: 'COLOR',
              buttonName: '颜色',
              currentState: String(s.color ?? 1),
              buttonActions: [action({ color: null }, '颜色', 'SET')],
              ext: { staticColorEnums: colorList(COLORS), dynamicColorEnums: colorList(DYNAMIC_COLORS) },
            },
          ],
        }
      : {
          buttons: [switchButton(d), { buttonType: 'PALETTE', buttonName: '调色', currentState: '', buttonActions: [] }],
          palette: {
            mode: colourMode ? 'colour' : 'white',
            whiteActionJson: JSON.stringify({ work_mode: 'white', bright_value: null }),
            colorActionJson: JSON.stringify({ code: 'colour_data' }),
            h: { currentState: colour.h, valueRange: range(0, 360) },
            s: { currentState: colour.s, valueRange: range(0, 1000) },
            v: { currentState: colour.v, valueRange: range(0, 1000) },
            b: { currentState: bright, valueRange: range(10, 1000) },
            defaultColorList: ['#FF4D4F', '#FFA940', '#FADB14', '#52C41A', '#1890FF'],
          },
        };
  const shown = colourMode && h.vendorType === 2 ? Math.round(colour.v / 10) : Math.min(100, Math.round(bright / 10));
  return {
    subInfos: [
      { name: '亮度', content: `${shown}%`, warn: 'NORMAL' },
      colourMode && h.vendorType === 2
        ? { name: '颜色', content: `H${colour.h} S${Math.round(colour.s / 10)}%`, warn: 'NORMAL' }
        : { name: '色温', content: `${Math.round(2700 + (temp / 1000) * 3800)}K`, warn: 'NORMAL' },
    ],
    light: {
      bright: { actionJson: JSON.stringify({ bright_value: null }), currentState: bright, valueRange: range(10, 1000) },
      temp: { actionJson: JSON.stringify({ temp_value: null }), currentState: temp, valueRange: range(0, 1000) },
    },
    ...extra,
  };
}

const CATEGORY_NAMES: Record<string, string> = { ac: '空调', tv: '电视', stb: '机顶盒', box: '网络盒子', fan: '风扇', acl: '加湿器' };
/** The brands of the learned appliances as the app names them; the code is what requests carry. */
const BRAND_NAMES: Record<string, string> = { gree: '格力', sony: '索尼', huawei: '华为', xiaomi: '小米', midea: '美的', deerma: '德尔玛' };

/** A hub's card of an appliance it learned. */
function rcDevice(r: SeedDevice) {
  return {
    picUrl: picUrl(`device_${r.kind}`),
    detailPicUrl: picUrl(`detail_${r.kind}`),
    deviceName: r.deviceName,
    ai: r.lifeSmart!.ai,
    category: r.lifeSmart!.category,
    brand: r.lifeSmart!.brand,
    keys: r.lifeSmart!.keys ?? [],
  };
}

/** What each kind adds to the common record. */
function kindParts(d: SeedDevice, h: SeedHome): Record<string, unknown> {
  const s = d.status;
  switch (d.kind) {
    case 'light':
      return lightParts(d, h);
    case 'switch':
      return { buttons: [switchButton(d)], subInfos: [{ name: '开关状态', content: isOn(d) ? '已开启' : '已关闭', warn: isOn(d) ? 'GREEN' : 'GREY' }] };
    case 'socket':
      return {
        buttons: [switchButton(d)],
        subInfos: [
          { name: '当前功率', content: isOn(d) ? '36W' : '0W', warn: 'NORMAL' },
          { name: '今日用电', content: '0.4度', warn: 'NORMAL' },
        ],
      };
    case 'ac':
      return {
        buttons: [
          switchButton(d),
          enumButton('ENUM_MODE', '模式', 'mode', AC_MODES, s.mode),
          enumButton('ENUM_WIND', '风速', 'wind', AC_WINDS, s.wind ?? 'auto'),
          {
            buttonType: 'VALUE_RANGE',
            buttonName: '温度',
            currentState: String(s.temp_set ?? 26),
            buttonActions: [action({ temp_set: null }, '温度', 'SET')],
            ext: { valueRange: { min: 16, max: 30, step: 1, divisor: 1 } },
          },
        ],
        subInfos: [
          { name: '设定温度', content: `${s.temp_set}℃`, warn: 'NORMAL' },
          { name: '模式', content: AC_MODES.find(([v]) => v === s.mode)?.[1] ?? '制冷', warn: 'NORMAL' },
          { name: '风速', content: AC_WINDS.find(([v]) => v === (s.wind ?? 'auto'))?.[1] ?? '自动', warn: 'NORMAL' },
        ],
      };
    case 'curtain': {
      // The drawn curtain shows how far it is drawn: the opening's complement.
      const per = Number(s.percent_control ?? 0);
      return {
        pageType: 'CURTAIN',
        buttons: [
          { buttonType: 'CURTAIN_SWITCH_OPEN', buttonName: '打开', buttonActions: [action({ control: 'open' }, '打开', 'RUN_ON_COMPLETELY')] },
          { buttonType: 'CURTAIN_SWITCH_STOP', buttonName: '暂停', buttonActions: [action({ control: 'stop' }, '暂停', 'RUN_STOP')] },
          { buttonType: 'CURTAIN_SWITCH_CLOSE', buttonName: '关闭', buttonActions: [action({ control: 'close' }, '关闭', 'RUN_OFF_COMPLETELY')] },
        ],
        subInfos: [{ name: '打开程度', content: `${per}%`, warn: 'NORMAL' }],
        curtain: { dragAction: JSON.stringify({ percent_control: null }) },
        ext: { runningPer: 100 - per, direction: d.ext.direction === 'LEFT_RIGHT' ? 'LEFT_RIGHT' : 'UP_DOWN' },
      };
    }
    case 'sensor': {
      const t = Number(s.temperature);
      const hum = Number(s.humidity);
      return {
        subInfos: [
          { name: '温度', content: `${t}℃`, warn: t >= 28 ? 'RED' : 'GREEN' },
          { name: '湿度', content: `${hum}%`, warn: hum >= 60 ? 'YELLOW' : 'GREEN' },
          { name: '电量', content: '90%', warn: 'NORMAL' },
        ],
      };
    }
    case 'door':
      return {
        subInfos: [
          { name: '门窗状态', content: s.doorcontact_state === true ? '打开' : '关闭', warn: s.doorcontact_state === true ? 'YELLOW' : 'GREEN' },
          { name: '电量', content: '15%', warn: 'RED' },
        ],
        subTitles: [...subTitlesOf(d), { content: '充电中', type: 'BATTERY', warn: 'GREEN' }],
        ext: { isCharging: true },
      };
    case 'smoke':
      return {
        subInfos: [
          { name: '烟雾浓度', content: s.smoke_sensor_state === 'alarm' ? '超标' : '正常', warn: s.smoke_sensor_state === 'alarm' ? 'RED' : 'GREEN' },
          { name: '电量', content: '60%', warn: 'NORMAL' },
        ],
      };
    case 'gateway':
      return {
        subInfos: [
          { name: '子设备', content: `${world.devices.filter((x) => x.gatewayId === d.vendorDeviceId).length}个`, warn: 'NORMAL' },
          { name: '信号', content: '强', warn: 'GREEN' },
        ],
      };
    case 'remote_hub': {
      // A hub's page scrolls: a card per learned appliance under its buttons.
      const learned = learnedBy(d);
      return {
        pageType: 'SCROLLABLE',
        subInfos: [
          { name: '已学习', content: `${learned.length}个`, warn: 'NORMAL' },
          { name: '信号', content: '强', warn: 'GREEN' },
        ],
        ext: { rcDevices: learned.map(rcDevice) },
      };
    }
    case 'remote_ac':
    case 'remote_tv':
    case 'remote_stb':
    case 'remote_box':
    case 'remote_fan':
    case 'remote_acl':
      // A learned appliance has no controls of its own on the server: its page is the hub's
      // kind of page with the one appliance, whose card opens its remote control.
      return {
        pageType: 'SCROLLABLE',
        subInfos: [
          { name: '品牌', content: BRAND_NAMES[d.lifeSmart?.brand ?? ''] ?? d.lifeSmart?.brand ?? '', warn: 'NORMAL' },
          { name: '类型', content: CATEGORY_NAMES[d.lifeSmart?.category ?? ''] ?? '', warn: 'NORMAL' },
        ],
        ext: { rcDevices: [rcDevice(d)] },
      };
  }
}

/** The detail record of a device of home `h`. */
export function deviceDetail(d: SeedDevice, h: SeedHome): Record<string, unknown> {
  const parts = kindParts(d, h);
  const ext: Record<string, unknown> = { ...(parts.ext as Record<string, unknown> | undefined) };
  if (d.vendorDeviceId) ext.tuyaDeviceId = d.vendorDeviceId;
  return {
    pageType: 'NORMAL',
    onLine: d.online,
    picUrl: picUrl(`detail_${d.kind}`),
    title: d.deviceName,
    subTitles: subTitlesOf(d),
    buttons: [],
    showLogBtn: h.vendorType === 1,
    showSettingBtn: true,
    ...parts,
    ext,
  };
}

export const endpoints: Record<string, Endpoint> = {
  [`${P}device/detail`]: (p: Params) => {
    const h = homeOf(p.homeId);
    if (!h || !h.members.some((m) => m.ucId === world.user.ucId)) return fail(7101, '家庭不存在');
    if (String(p.vendorType) !== String(h.vendorType)) return fail(7100, '参数错误：vendorType');
    // A wall pad is no card of the device tab, but has a detail page of its own.
    const pad = paneloDetail(h, p.deviceId);
    if (pad) return ok(pad);
    const d = deviceOf(p.deviceId);
    if (!d || d.homeId !== h.homeId) return fail(7107, '设备不存在');
    // Devices of the older cloud are addressed there by their gateway and their own id.
    if (h.vendorType === 1 && (!d.lifeSmart || d.lifeSmart.agt !== p.agt || d.lifeSmart.me !== p.me)) return fail(7107, '设备不存在');
    // A curtain of the older cloud moves on a step each time its page asks.
    if (d.kind === 'curtain' && d.online) moveCurtain(d);
    return ok(deviceDetail(d, h));
  },
};

export const reset = resetSmartHome;
