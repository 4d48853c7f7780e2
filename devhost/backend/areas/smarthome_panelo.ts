import { ok, type Endpoint } from '../backend';
import { device, flagOf, handler, home, idListOf, refuse } from '../smarthome_guard';
import {
  deviceOf,
  groupOf,
  picUrl,
  resetSmartHome,
  world,
  type DeviceKind,
  type SeedDevice,
  type SeedHome,
  type SeedPanelo,
  type SeedScene,
} from '../smarthome_seed';
import { ADD_PRODUCTS } from './smarthome_device_add';

// The wall pads of a home: the devices and device groups each pad shows, in order, with
// what could still go on it; the manual scenes it shows, up to its limit; the pads a device
// just bound may show on; and each pad's own detail page with its two configuration
// buttons. A device (or scene) is on a pad while its own wall-pad display names the pad, so
// the device settings page and these pages see one truth; the pad keeps only the order.

const P = 'app/iot/smart_home/';

/** A pad of the home. */
function padOf(h: SeedHome, deviceId: unknown): SeedPanelo {
  const pad = world.panelos.find((x) => x.homeId === h.homeId && String(x.deviceId) === String(deviceId));
  return pad ?? refuse(7301, '面板不存在');
}

const roomName = (h: SeedHome, roomId: number | null) => h.rooms.find((r) => r.roomId === roomId)?.roomName ?? '';
const padsOf = (h: SeedHome) => world.panelos.filter((pad) => pad.homeId === h.homeId);

/** What can go on a pad: every device of the home but its gateways. */
const placeable = (h: SeedHome) => world.devices.filter((d) => d.homeId === h.homeId && d.kind !== 'gateway');
const onPad = (shown: { show: boolean; deviceIds: number[] }, pad: SeedPanelo) => shown.show && shown.deviceIds.includes(pad.deviceId);

/** The device category the add-device page sorts by; the remotes share one of their own. */
function categoryOf(kind: DeviceKind): { id: number; name: string } {
  const product = ADD_PRODUCTS.find((p) => p.kind === kind);
  return product ? { id: product.categoryId, name: product.categoryName } : { id: 7, name: '遥控' };
}

// ---- the pad's devices ----

/** The pad's entries in its order: those it keeps first, then devices that name it but were never placed. */
function padEntries(h: SeedHome, pad: SeedPanelo): { kind: 'device' | 'group'; id: number }[] {
  const kept = pad.entries.filter((e) => {
    if (e.kind === 'group') return groupOf(e.id)?.homeId === h.homeId;
    const d = deviceOf(e.id);
    return d !== undefined && d.homeId === h.homeId && onPad(d.panelo, pad);
  });
  const placed = new Set(kept.filter((e) => e.kind === 'device').map((e) => e.id));
  const more = placeable(h)
    .filter((d) => onPad(d.panelo, pad) && !placed.has(d.deviceId))
    .map((d) => ({ kind: 'device' as const, id: d.deviceId }));
  return [...kept, ...more];
}

function entryRecord(h: SeedHome, e: { kind: 'device' | 'group'; id: number }): Record<string, unknown> {
  if (e.kind === 'group') {
    const g = groupOf(e.id)!;
    return { did: g.deviceGroupId, nickName: g.groupName, picUrl: picUrl('device_group'), roomName: roomName(h, g.roomId), isDeviceGroup: true };
  }
  const d = deviceOf(e.id)!;
  return { did: d.deviceId, nickName: d.deviceName, picUrl: picUrl(`device_${d.kind}`), roomName: roomName(h, d.roomId) || '未分配房间', isDeviceGroup: false };
}

function addableRecord(h: SeedHome): Record<string, unknown> {
  return {
    deviceList: {
      roomDtoList: h.rooms.map((r) => ({ roomId: r.roomId, roomName: r.roomName })),
      sceneDeviceDtoList: placeable(h).map((d) => {
        const c = categoryOf(d.kind);
        return {
          deviceId: d.deviceId,
          deviceNickName: d.deviceName,
          firstLevelCategoryId: c.id,
          firstLevelCategoryName: c.name,
          picUrl: picUrl(`device_${d.kind}`),
          productId: d.productId,
          // A device in no room is offered under "全部" only.
          roomId: d.roomId ?? 0,
          roomName: roomName(h, d.roomId),
        };
      }),
    },
    deviceGroupList: world.groups.filter((g) => g.homeId === h.homeId).map((g) => ({ deviceGroupId: g.deviceGroupId, picUrl: picUrl('device_group'), nickName: g.groupName })),
  };
}

/** "[{deviceId: 120}, {deviceGroupId: 45}]": the select list's plain text form, read strictly. */
export function parseSelectList(text: unknown): { kind: 'device' | 'group'; id: number }[] {
  if (typeof text !== 'string' || !/^\[(\{(deviceId|deviceGroupId): \d+\}(, \{(deviceId|deviceGroupId): \d+\})*)?\]$/.test(text)) {
    return refuse(7100, '参数错误：selectList');
  }
  return [...text.matchAll(/\{(deviceId|deviceGroupId): (\d+)\}/g)].map((m) => ({ kind: m[1] === 'deviceId' ? 'device' : 'group', id: Number(m[2]) }));
}

function saveDevices(h: SeedHome, pad: SeedPanelo, entries: { kind: 'device' | 'group'; id: number }[]): void {
  const seen = new Set<string>();
  for (const e of entries) {
    const key = `${e.kind}:${e.id}`;
    if (seen.has(key)) refuse(7100, '参数错误：selectList');
    seen.add(key);
    const ok = e.kind === 'group' ? groupOf(e.id)?.homeId === h.homeId : placeable(h).some((d) => d.deviceId === e.id);
    if (!ok) refuse(7107, e.kind === 'group' ? '设备组不存在' : '设备不存在');
  }
  pad.entries = entries;
  const shown = new Set(entries.filter((e) => e.kind === 'device').map((e) => e.id));
  for (const d of placeable(h)) {
    const ids = d.panelo.deviceIds.filter((id) => id !== pad.deviceId);
    if (shown.has(d.deviceId)) d.panelo = { show: true, deviceIds: [...ids, pad.deviceId] };
    else if (ids.length !== d.panelo.deviceIds.length) d.panelo = { show: d.panelo.show && ids.length > 0, deviceIds: ids };
  }
}

// ---- the pad's scenes ----

const PIC_TYPES: Record<string, number> = { scene_home: 1, scene_leave: 2, scene_movie: 3, scene_sleep: 4 };
const picTypeOf = (s: SeedScene) => PIC_TYPES[/([a-z_]+)\.svg$/.exec(s.rulePicUrl)?.[1] ?? ''] ?? 0;
const manualScenes = (h: SeedHome) => world.scenes.filter((s) => s.homeId === h.homeId && s.ruleType === 0);

function sceneRecord(h: SeedHome, pad: SeedPanelo): Record<string, unknown> {
  const scenes = manualScenes(h);
  const on = scenes.filter((s) => onPad(s.panelo, pad));
  const ordered = [...pad.sceneIds.map((id) => on.find((s) => s.ruleId === id)).filter((s): s is SeedScene => s !== undefined), ...on.filter((s) => !pad.sceneIds.includes(s.ruleId))];
  const rest = scenes.filter((s) => !ordered.includes(s));
  return {
    list: [...ordered, ...rest].map((s) => ({ ruleId: s.ruleId, picType: picTypeOf(s), name: s.ruleName, picUrl: s.rulePicUrl, isSelect: ordered.includes(s) })),
    limit: pad.sceneLimit,
  };
}

/** "[{ruleId: 12, rulePicType: 3}]": the scene list's plain text form, read strictly. */
export function parseSelectRuleList(text: unknown): { ruleId: number; picType: number }[] {
  if (typeof text !== 'string' || !/^\[(\{ruleId: \d+, rulePicType: \d+\}(, \{ruleId: \d+, rulePicType: \d+\})*)?\]$/.test(text)) {
    return refuse(7100, '参数错误：selectRuleList');
  }
  return [...text.matchAll(/\{ruleId: (\d+), rulePicType: (\d+)\}/g)].map((m) => ({ ruleId: Number(m[1]), picType: Number(m[2]) }));
}

function saveScenes(h: SeedHome, pad: SeedPanelo, chosen: { ruleId: number }[]): void {
  const ids = chosen.map((c) => c.ruleId);
  if (new Set(ids).size !== ids.length) refuse(7100, '参数错误：selectRuleList');
  if (ids.length > pad.sceneLimit) refuse(7303, `最多可以添加${pad.sceneLimit}个场景`);
  const scenes = manualScenes(h);
  for (const id of ids) if (!scenes.some((s) => s.ruleId === id)) refuse(7201, '场景不存在');
  pad.sceneIds = ids;
  for (const s of scenes) {
    const others = s.panelo.deviceIds.filter((id) => id !== pad.deviceId);
    if (ids.includes(s.ruleId)) s.panelo = { show: true, deviceIds: [...others, pad.deviceId] };
    else if (others.length !== s.panelo.deviceIds.length) s.panelo = { show: s.panelo.show && others.length > 0, deviceIds: others };
  }
}

// ---- devices just bound ----

function newDeviceRecord(h: SeedHome, devices: SeedDevice[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // One device has a name to check; several are named on their own pages later.
  if (devices.length === 1) {
    const d = devices[0];
    record.deviceNameInfo = {
      deviceName: d.deviceName,
      guideContent: '给设备取一个好记的名字，方便在家中找到它',
      deviceId: d.deviceId,
      propertyIdentifier: 'deviceName',
      actionName: '设备名称',
      actionDesc: '设备名称不超过10个字',
    };
  }
  const pads = padsOf(h);
  if (pads.length > 0) {
    record.deviceConfigInfo = {
      showOnPanelo: devices.some((d) => d.panelo.show),
      showOnPaneloList: pads.map((pad) => ({
        deviceId: pad.deviceId,
        deviceName: pad.deviceName,
        isSelect: devices.length > 0 && devices.every((d) => d.panelo.deviceIds.includes(pad.deviceId)),
        roomName: roomName(h, pad.roomId),
        devicePicUrl: picUrl('device_panelo'),
      })),
    };
  }
  return record;
}

/**
 * A wall pad's own detail page, when `deviceId` names a pad of the home: online, with its
 * two configuration buttons and no settings. Null for any other id.
 */
export function paneloDetail(h: SeedHome, deviceId: unknown): Record<string, unknown> | null {
  const pad = world.panelos.find((x) => x.homeId === h.homeId && String(x.deviceId) === String(deviceId));
  if (!pad) return null;
  const shown = padEntries(h, pad).length;
  const scenes = manualScenes(h).filter((s) => onPad(s.panelo, pad)).length;
  return {
    pageType: 'NORMAL',
    onLine: true,
    picUrl: picUrl('detail_panelo'),
    title: pad.deviceName,
    subTitles: [{ content: roomName(h, pad.roomId) || '未分配房间', type: 'STATE', warn: 'GREY' }],
    subInfos: [
      { name: '屏上设备', content: `${shown}个`, warn: 'NORMAL' },
      { name: '屏上场景', content: `${scenes}个`, warn: 'NORMAL' },
    ],
    buttons: [
      { buttonType: 'PANELO_DEVICE_CONFIG', buttonName: '设备配置', buttonActions: [] },
      { buttonType: 'PANELO_SCENE_CONFIG', buttonName: '场景配置', buttonActions: [] },
    ],
    showLogBtn: false,
    showSettingBtn: false,
    ext: {},
  };
}

export const endpoints: Record<string, Endpoint> = {
  [`${P}v2/home_os/device_config/query`]: handler((p) => {
    const h = home(p);
    const pad = padOf(h, p.deviceId);
    return ok({ list: padEntries(h, pad).map((e) => entryRecord(h, e)) });
  }),
  [`${P}home_os/addable_device/list/query/v2`]: handler((p) => {
    const h = home(p);
    padOf(h, p.deviceId);
    return ok(addableRecord(h));
  }),
  [`${P}home_os/device_config/save`]: handler((p) => {
    const h = home(p);
    const pad = padOf(h, p.deviceId);
    const entries = parseSelectList(p.selectList);
    const optimized = flagOf(p, 'isOptimized');
    saveDevices(h, pad, entries);
    pad.optimized = optimized;
    return ok(null);
  }),
  [`${P}home_os/scene_config/query/v2`]: handler((p) => {
    const h = home(p);
    return ok(sceneRecord(h, padOf(h, p.deviceId)));
  }),
  [`${P}home_os/scene_config/save`]: handler((p) => {
    const h = home(p);
    saveScenes(h, padOf(h, p.deviceId), parseSelectRuleList(p.selectRuleList));
    return ok(null);
  }),
  [`${P}home_os/device/config/query`]: handler((p) => {
    const h = home(p);
    const devices = idListOf(p, 'deviceIds').map((id) => device(h, id));
    return ok(newDeviceRecord(h, devices));
  }),
};

export const reset = resetSmartHome;
