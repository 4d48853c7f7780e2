import { ok, type Endpoint } from '../backend';
import { handler, home, refuse, type Params } from '../smarthome_guard';
import { deviceOf, picUrl, resetSmartHome, world, type SeedDevice, type SeedHome, type SeedScene } from '../smarthome_seed';

// The early pages of the LifeSmart home: a scene as the cloud describes it (its switch and
// run are answered with the control area), and a device's log, paged by a cursor of the
// last entry sent. A device's log is made on its first request, back from that moment, so
// that it spans several days and stays put while it is paged.

const LIFESMART_HOME = (p: Params): SeedHome => {
  const h = home(p);
  if (h.vendorType !== 1) return refuse(7100, '参数错误：homeId');
  return h;
};

// ---- the scene ----

function commandOf(actionJson: string): Record<string, unknown> {
  try {
    const c = JSON.parse(actionJson);
    return c && typeof c === 'object' && !Array.isArray(c) ? c : {};
  } catch {
    return {};
  }
}

/** What an action does, as the cloud words it. */
function actionText(d: SeedDevice, actionJson: string): string {
  const c = commandOf(actionJson);
  if (c.control === 'open') return '打开';
  if (c.control === 'close') return '关闭';
  const on = c.switch_led ?? c.switch_1 ?? c.switch;
  if (on === true) return d.kind === 'light' ? '开灯' : '打开';
  if (on === false) return d.kind === 'light' ? '关灯' : '关闭';
  return '执行';
}

const isLink = (r: SeedScene['ruleDesc'][number]) => r.desc === '';

function conditionsOf(s: SeedScene): Record<string, unknown>[] {
  if (s.ruleType === 0) return [{ cardType: 1, info: '手动点击执行', picUrl: s.rulePicUrl, sceneType: 'MANUAL', sceneName: s.ruleName }];
  const linkAt = s.ruleDesc.findIndex(isLink);
  const whens = linkAt < 0 ? s.ruleDesc : s.ruleDesc.slice(0, linkAt);
  const thens = linkAt < 0 ? [] : s.ruleDesc.slice(linkAt + 1);
  const kind = s.ruleType === 2 ? 'TIMING' : 'AUTO';
  const then = thens.map((r) => r.desc).join('、');
  // A timed scene's condition is its time, already said.
  const when = s.ruleType === 2 ? '' : `${whens.map((r) => r.desc).join('、')}时`;
  const info = [s.timeCondDesc, `${when}${then}`].filter((t) => t !== '').join('，');
  return [
    { cardType: 2, info, sceneType: kind, sceneName: s.ruleName },
    ...whens.map((r) => ({ cardType: 1, info: s.ruleType === 2 ? '到达时间' : '满足条件', picUrl: r.picUrl, sceneType: kind, sceneName: r.desc })),
  ];
}

function actionsOf(s: SeedScene): Record<string, unknown>[] {
  return s.actions.flatMap((a) => {
    const d = deviceOf(a.deviceId);
    return d ? [{ picUrl: picUrl(`device_${d.kind}`), deviceName: d.deviceName, actionContent: actionText(d, a.actionJson) }] : [];
  });
}

// ---- the device log ----

interface LogEntry {
  logId: number;
  logContent: string;
  createTime: number;
}

const LOG_TEXTS: Partial<Record<SeedDevice['kind'], string[]>> = {
  light: ['开灯', '亮度调至60%', '颜色设为暖白', '关灯', '由场景“起床”开灯'],
  switch: ['开关打开', '开关关闭'],
  socket: ['插座打开', '插座关闭', '功率 36W'],
  curtain: ['窗帘打开', '窗帘停止，打开 40%', '窗帘关闭'],
  sensor: ['温度 23.5℃，湿度 48%', '温度 24.0℃，湿度 51%', '湿度偏高'],
  door: ['门已打开', '门已关闭'],
  remote_hub: ['学习了新按键', '发送按键 电源', '设备上线'],
};

const LOG_LENGTH = 40;
const logs = new Map<number, LogEntry[]>();

/** Forty entries back from now, about an hour and a half apart, newest first. */
function logOf(d: SeedDevice): LogEntry[] {
  let list = logs.get(d.deviceId);
  if (!list) {
    const texts = LOG_TEXTS[d.kind] ?? ['设备上线', '设备离线'];
    const now = Math.floor(Date.now() / 60_000) * 60_000;
    list = Array.from({ length: LOG_LENGTH }, (_, i) => ({
      logId: d.deviceId * 1000 + LOG_LENGTH - i,
      logContent: texts[i % texts.length],
      createTime: now - (i * 97 + ((i * i) % 23)) * 60_000,
    }));
    logs.set(d.deviceId, list);
  }
  return list;
}

/** The day of a time stamp as the cloud writes it: "8月3日". */
const dayOf = (t: number): string => {
  const d = new Date(t);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
};

/** A page of entries in day groups, in order. */
function dayGroups(entries: LogEntry[]): { createDate: string; logs: LogEntry[] }[] {
  const groups: { createDate: string; logs: LogEntry[] }[] = [];
  for (const e of entries) {
    const day = dayOf(e.createTime);
    const last = groups[groups.length - 1];
    if (last && last.createDate === day) last.logs.push(e);
    else groups.push({ createDate: day, logs: [e] });
  }
  return groups;
}

function logDevice(h: SeedHome, p: Params): SeedDevice {
  // A hub's learned appliances share its ids: the log is the hub's own.
  const d = world.devices.find((x) => x.homeId === h.homeId && !!x.lifeSmart && x.lifeSmart.agt === p.agt && x.lifeSmart.me === p.me && x.lifeSmart.ai === undefined);
  return d ?? refuse(7107, '设备不存在');
}

export const endpoints: Record<string, Endpoint> = {
  'app/iot/kovo/scene/detail': handler((p) => {
    const h = LIFESMART_HOME(p);
    const s = world.scenes.find((x) => x.homeId === h.homeId && x.ext.agt === p.agt && x.ext.aiId === p.ai);
    if (!s) return refuse(7201, '场景不存在');
    return ok({ isActive: s.isActive, conditionList: conditionsOf(s), actionList: actionsOf(s) });
  }),
  'app/iot/kovo/device/log/detail': handler((p) => {
    const h = LIFESMART_HOME(p);
    const d = logDevice(h, p);
    const size = Number(p.pageSize);
    if (!Number.isInteger(size) || size < 1 || size > 50) return refuse(7100, '参数错误：pageSize');
    const list = logOf(d);
    let from = 0;
    if (p.lastLogId !== undefined || p.lastLogTs !== undefined) {
      const at = list.findIndex((e) => e.logId === Number(p.lastLogId) && e.createTime === Number(p.lastLogTs));
      if (at < 0) return refuse(7100, '参数错误：lastLogId');
      from = at + 1;
    }
    const entries = list.slice(from, from + size);
    const last = entries[entries.length - 1];
    return ok({
      hasNext: from + size < list.length,
      lastLogId: last?.logId ?? null,
      lastLogTs: last?.createTime ?? null,
      list: dayGroups(entries),
    });
  }),
};

export function reset(): void {
  resetSmartHome();
  logs.clear();
}
