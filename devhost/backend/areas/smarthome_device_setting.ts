import { ok, type Body, type Endpoint } from '../backend';
import { device, flagOf, handler, home, idListOf, refuse, type Params } from '../smarthome_guard';
import { homeRights, picUrl, resetSmartHome, world, type DeviceKind, type SeedDevice, type SeedHome } from '../smarthome_seed';

// The device settings page and what it changes: the settings record (name, room, switch-like
// settings, wall-pad display, log and delete rows), the wall-pad display save, renaming,
// unbinding and each device's history ("room/list" is the room pages' area's). Switch
// settings are data points of the device, so device/action switches them; the history is
// made up from the device.

const P = 'app/iot/smart_home/';
const NAME_MAX = 10;

/** A switch-like setting of a device kind: its data point, its texts and where it starts. */
interface SwitchSetting {
  key: string;
  name: string;
  desc: string;
  initial: boolean;
  notice?: { title: string; content: string };
}

const SWITCH_SETTINGS: Partial<Record<DeviceKind, SwitchSetting[]>> = {
  light: [{ key: 'relay_memory', name: '断电记忆', desc: '来电后恢复断电前的开关状态', initial: false }],
  switch: [{ key: 'backlight', name: '背光指示灯', desc: '', initial: true }],
  socket: [
    {
      key: 'child_lock',
      name: '童锁',
      desc: '开启后设备上的按键失效',
      initial: false,
      notice: { title: '开启童锁', content: '开启后将无法通过插座上的按键开关，确定开启吗？' },
    },
  ],
  curtain: [
    {
      key: 'motor_reverse',
      name: '电机反转',
      desc: '窗帘开合方向与实际相反时开启',
      initial: false,
      notice: { title: '开启电机反转', content: '开启后窗帘的打开和关闭方向将对调' },
    },
  ],
  ac: [{ key: 'screen_display', name: '屏幕显示', desc: '', initial: true }],
  sensor: [{ key: 'alarm_push', name: '告警推送', desc: '温湿度超出范围时推送消息', initial: true }],
  door: [{ key: 'alarm_push', name: '告警推送', desc: '门窗打开时推送消息', initial: true }],
  smoke: [{ key: 'alarm_push', name: '告警推送', desc: '检测到烟雾时推送消息', initial: true }],
};

const padsOf = (h: SeedHome) => world.panelos.filter((pad) => pad.homeId === h.homeId);
const roomName = (h: SeedHome, roomId: number | null) => h.rooms.find((r) => r.roomId === roomId)?.roomName ?? '未分配房间';

/** The settings record of a device, as the demo user may see and change it. */
export function settingRecord(d: SeedDevice, h: SeedHome): Record<string, unknown> {
  const manage = homeRights(h).manageRooms;
  const pads = d.kind === 'gateway' ? [] : padsOf(h);
  const record: Record<string, unknown> = {
    deviceInfo: [
      {
        actionName: '设备名称',
        displayName: d.deviceName,
        propertyIdentifier: 'deviceName',
        actionDesc: `设备名称不超过${NAME_MAX}个字，方便在家中找到它`,
        editable: manage,
      },
      { actionName: '设备型号', displayName: d.productName, propertyIdentifier: 'productName', actionDesc: '', editable: false },
    ],
    roomInfo: { actionName: '所在房间', roomName: roomName(h, d.roomId), ...(d.roomId === null ? {} : { roomId: d.roomId }), editable: manage },
    showDeleteBtn: manage,
    // The older cloud's devices keep their history on the older log page.
    showLogBtn: h.vendorType === 2,
    switchInfo: (SWITCH_SETTINGS[d.kind] ?? []).map((s) => ({
      name: s.name,
      desc: s.desc,
      currentState: (d.status[s.key] ?? s.initial) === true,
      switchActions: [JSON.stringify({ [s.key]: true }), JSON.stringify({ [s.key]: false })],
      editable: d.online,
      needNotify: s.notice !== undefined,
      noticeTitle: s.notice?.title ?? '',
      noticeContent: s.notice?.content ?? '',
    })),
  };
  if (pads.length > 0) {
    record.paneloConfigInfo = {
      showOnPanelo: d.panelo.show,
      showOnPaneloList: pads.map((pad) => ({
        deviceId: pad.deviceId,
        deviceName: pad.deviceName,
        roomName: roomName(h, pad.roomId),
        isSelect: d.panelo.deviceIds.includes(pad.deviceId),
        devicePicUrl: picUrl('device_panelo'),
      })),
    };
  }
  return record;
}

// ---- the history ----

/** What each kind's history tells; remote controls (any kind not named) the keys sent. */
const KIND_EVENTS: Partial<Record<DeviceKind, string[]>> = {
  light: ['打开', '亮度调至60%', '色温调至4000K', '关闭'],
  switch: ['打开', '关闭'],
  socket: ['打开', '关闭'],
  curtain: ['打开', '打开至50%', '关闭'],
  sensor: ['温度 24.5℃ 湿度 46%', '温度 25℃ 湿度 48%'],
  door: ['门已打开', '门已关闭'],
  smoke: ['烟雾浓度正常'],
  gateway: [],
  remote_hub: [],
  ac: ['打开', '设定温度26℃', '模式：制冷', '关闭'],
  remote_tv: ['发送按键：音量+'],
};
const REMOTE_EVENTS = ['发送按键：开关'];
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/** The newest day of every history (the demo's "today"), at midnight in China. */
const LAST_DAY = Date.UTC(2025, 5, 20) - 8 * 3600_000;
const PER_DAY = 6;
const DEFAULT_PAGE = 20;

/** A device's history, newest first: six entries a day, fewer kinds of events for simpler devices. */
export function historyOf(d: SeedDevice): Record<string, unknown>[] {
  const events = KIND_EVENTS[d.kind] ?? REMOTE_EVENTS;
  if (events.length === 0) return [];
  const count = 40 + (d.deviceId % 3) * 5;
  return Array.from({ length: count }, (_, j) => {
    const postTime = LAST_DAY - Math.floor(j / PER_DAY) * 86_400_000;
    const day = new Date(postTime + 8 * 3600_000);
    const minutes = 22 * 60 + 30 - (j % PER_DAY) * 137;
    const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
    const mm = String(minutes % 60).padStart(2, '0');
    return {
      id: d.deviceId * 1000 + (count - j),
      date: `${day.getUTCMonth() + 1}月${day.getUTCDate()}日 ${WEEKDAYS[day.getUTCDay()]}`,
      content: events[j % events.length],
      clock: `${hh}:${mm}`,
      postTime,
    };
  });
}

function logPage(d: SeedDevice, p: Params): Body {
  const size = p.pageSize === undefined ? DEFAULT_PAGE : Number(p.pageSize);
  if (!Number.isInteger(size) || size < 1) return refuse(7100, '参数错误：pageSize');
  let entries = historyOf(d);
  if (p.lastLogId !== undefined && p.lastLogId !== null) {
    const last = Number(p.lastLogId);
    if (!Number.isInteger(last)) return refuse(7100, '参数错误：lastLogId');
    entries = entries.filter((e) => (e.id as number) < last);
  }
  return ok({ hasNext: entries.length > size, logList: entries.slice(0, size) });
}

export const endpoints: Record<string, Endpoint> = {
  [`${P}device/setting_page`]: handler((p) => {
    const h = home(p);
    return ok(settingRecord(device(h, p.deviceId), h));
  }),
  [`${P}home_os/device/config/save`]: handler((p) => {
    const h = home(p);
    const devices = idListOf(p, 'deviceIds').map((id) => device(h, id));
    const show = flagOf(p, 'showOnPanelo');
    const given = p.paneloDeviceIds;
    const pads = given === '' || given === undefined || given === null ? null : idListOf(p, 'paneloDeviceIds');
    for (const id of pads ?? []) if (!padsOf(h).some((pad) => pad.deviceId === id)) refuse(7107, '面板不存在');
    // Without pad ids the choice stays as it was; only the display switch changes.
    for (const d of devices) d.panelo = { show, deviceIds: pads ?? d.panelo.deviceIds };
    return ok(null);
  }),
  [`${P}device/update`]: handler((p) => {
    const h = home(p);
    const d = device(h, p.deviceId);
    if (!homeRights(h).manageRooms) return refuse(7103, '无权限操作');
    if (p.propertyIdentifier !== 'deviceName') return refuse(7100, '参数错误：propertyIdentifier');
    const name = typeof p.displayName === 'string' ? p.displayName.trim() : '';
    if (name === '') return refuse(7108, '设备名称不能为空');
    if ([...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name)].length > NAME_MAX) return refuse(7108, `设备名称不能超过${NAME_MAX}个字`);
    if (world.devices.some((x) => x !== d && x.homeId === h.homeId && x.deviceName === name)) return refuse(7109, '该名称已被其他设备使用');
    d.deviceName = name;
    return ok(null);
  }),
  [`${P}device/unbind`]: handler((p) => {
    const h = home(p);
    const d = device(h, p.deviceId);
    if (!homeRights(h).manageRooms) return refuse(7103, '只有管理员可以删除设备');
    world.devices = world.devices.filter((x) => x !== d);
    for (const g of world.groups) g.deviceIds = g.deviceIds.filter((id) => id !== d.deviceId);
    for (const s of world.scenes) s.actions = s.actions.filter((a) => a.deviceId !== d.deviceId);
    return ok(null);
  }),
  [`${P}device/log`]: handler((p) => {
    const h = home(p);
    return logPage(device(h, p.deviceId), p);
  }),
};

export const reset = resetSmartHome;
