/*
 * Carries out the smart home's changes directly on the shared `world` object, so the other areas
 * see them in their next answers. Most handlers follow one path: find the home, check the user's
 * rights where the action needs them, find the member, room, scene or device inside that home,
 * validate the input, then write. A failed check leaves through `refuse`, which does not return,
 * so the lines below a check may rely on it. Lists are mostly replaced by filtered copies on
 * deletion, while single records are changed in place.
 */
import { ok, type Body, type Endpoint } from '../backend';
import { device, handler, home, jsonOf, refuse, room, scene, type Params } from '../smarthome_guard';
import { vendorSiteUrl } from '../../vendor_site/origin';
import {
  applyCommand,
  deviceOf,
  groupOf,
  homeRights,
  memberRights,
  newId,
  resetSmartHome,
  rolesToGive,
  world,
  type SeedHome,
  type SeedScene,
} from '../smarthome_seed';

// The smart home's writes: homes, members and rooms; deleting, switching and running
// scenes (the editor's reads and saves are the scene-editor area's); device groups as
// recorded after the device SDK; device commands; and the early LifeSmart scene and
// authorisation endpoints (the remote controls have their own area). Each changes the
// shared demo world.

function text(p: Params, key: string, { max = 20, allowEmpty = false } = {}): string {
  // Trims before it measures, so blanks alone count as empty and outer spaces do not use up the
  // limit. Spreading the string counts code points: an emoji outside the basic plane counts as
  // one, where `length` would say two.
  const v = p[key];
  if (typeof v !== 'string') return refuse(7100, `参数错误：${key}`);
  const t = v.trim();
  if (!allowEmpty && t === '') return refuse(7100, '名称不能为空');
  if ([...t].length > max) return refuse(7100, `名称不能超过${max}个字`);
  return t;
}

/** Refuses a change the demo user's role does not allow. */
function allowed(right: boolean, message = '无权限操作'): void {
  if (!right) refuse(7103, message);
}

/** The home, when the demo user may change its rooms. */
function roomsOf(p: Params): SeedHome {
  const h = home(p);
  allowed(homeRights(h).manageRooms);
  return h;
}

/**
 * `except` is the id of the room being renamed, so that saving a room under its present name does
 * not clash with itself.
 */
function uniqueRoomName(h: SeedHome, name: string, except?: number): void {
  if (h.rooms.some((r) => r.roomName === name && r.roomId !== except)) refuse(7105, '房间名称已存在');
}

function member(h: SeedHome, ucId: unknown) {
  const m = h.members.find((x) => String(x.ucId) === String(ucId));
  if (!m) return refuse(7106, '成员不存在');
  return m;
}

/**
 * Holds "1" as well, so that asking for the owner's role gets its own refusal in roleId rather
 * than the one for an unknown role.
 */
const ROLE_IDS = new Set(['1', '2', '3']);

/** A role to give a member: a home keeps its one owner, so "1" is never given. */
function roleId(p: Params): string {
  const r = String(p.roleId ?? '');
  if (!ROLE_IDS.has(r)) return refuse(7100, '参数错误：roleId');
  if (r === '1') return refuse(7109, '家庭只能有一个所有者');
  return r;
}

function deviceIdsOf(h: SeedHome, p: Params): number[] {
  const raw = p.deviceIds;
  // The pattern wants at least one id, so the result is never empty; adding a device group depends
  // on that. "12,,13" and a trailing comma are refused.
  if (typeof raw !== 'string' || !/^\d+(,\d+)*$/.test(raw)) return refuse(7100, '参数错误：deviceIds');
  const ids = raw.split(',').map(Number);
  // One id that is unknown or belongs to another home refuses the whole list. Repeats are then
  // dropped in first-seen order: "5,3,5" gives [5, 3].
  for (const id of ids) if (deviceOf(id)?.homeId !== h.homeId) refuse(7107, '设备不存在');
  return [...new Set(ids)];
}

/**
 * Counts the run before any action, so a scene whose devices are all offline still counts as run.
 * Missing and offline devices are passed over, and the try sits inside the loop so that one
 * failing action does not stop those after it.
 */
function runScene(s: SeedScene): void {
  s.runCount++;
  for (const a of s.actions) {
    const d = deviceOf(a.deviceId);
    if (!d || !d.online) continue;
    try {
      const command = JSON.parse(a.actionJson);
      if (command && typeof command === 'object' && !Array.isArray(command)) applyCommand(d, command);
    } catch {
      /* a broken action of a stored scene is skipped */
    }
  }
}

const P = 'app/iot/smart_home/';

export const endpoints: Record<string, Endpoint> = {
  // ---- homes, members, rooms ----
  [`${P}home/add`]: handler((p) => {
    const homeName = text(p, 'homeName');
    const rooms = jsonOf(p, 'rooms');
    // An empty array passes, giving a home without rooms; a single blank or non-string entry
    // refuses the request before anything is stored.
    if (!Array.isArray(rooms) || rooms.some((r) => typeof r !== 'string' || r.trim() === '')) return refuse(7100, '参数错误：rooms');
    const homeId = newId();
    // Room names are trimmed before the Set removes repeats, so "客厅" and "客厅 " make one room. The
    // creator is entered as owner here because roleId never lets "1" be given later.
    world.homes.push({
      homeId,
      homeName,
      vendorType: 2,
      tuyaHomeId: 880000 + homeId,
      isAuth: false,
      rooms: [...new Set((rooms as string[]).map((r) => r.trim()))].map((roomName) => ({ roomId: newId(), roomName })),
      members: [{ ucId: world.user.ucId, nickName: world.user.nickName, roleId: '1' }],
      env: { temperature: 25, humidity: 50 },
    });
    // A new home becomes the selected one.
    world.profile.selectedHomeId = homeId;
    world.profile.forceEmptyHome = false;
    return ok({ homeId });
  }),
  [`${P}home/delete`]: handler((p) => {
    const h = home(p);
    allowed(homeRights(h).deleteHome, '只有家庭所有者可以删除家庭');
    world.homes = world.homes.filter((x) => x !== h);
    // Devices, groups and scenes point to their home by id only, so each list has to be cleared of
    // them by hand.
    world.devices = world.devices.filter((d) => d.homeId !== h.homeId);
    world.groups = world.groups.filter((g) => g.homeId !== h.homeId);
    world.scenes = world.scenes.filter((s) => s.homeId !== h.homeId);
    // Runs after the home has left the list, so the first remaining home can take over the
    // selection; with none left it becomes null.
    if (world.profile.selectedHomeId === h.homeId) world.profile.selectedHomeId = world.homes[0]?.homeId ?? null;
    return ok(null);
  }),
  [`${P}home/name_update`]: handler((p) => {
    const h = home(p);
    allowed(homeRights(h).renameHome);
    h.homeName = text(p, 'homeName');
    return ok(null);
  }),
  [`${P}home/member/add`]: handler((p) => {
    const h = home(p);
    allowed(homeRights(h).addMembers);
    const user = world.users.find((u) => String(u.ucId) === String(p.memberUcId));
    if (!user) return refuse(7106, '用户不存在');
    if (h.members.some((m) => m.ucId === user.ucId)) return refuse(7108, '该用户已是家庭成员');
    // An empty nickname is allowed only when adding: the user's own nickname then stands in for
    // it.
    const nickName = text(p, 'nickName', { allowEmpty: true });
    const role = roleId(p);
    // An administrator adds ordinary members only: giving a role is the owner's.
    allowed(rolesToGive(h).includes(role));
    h.members.push({ ucId: user.ucId, nickName: nickName || user.nickName, roleId: role });
    return ok(null);
  }),
  [`${P}home/member/delete`]: handler((p) => {
    const h = home(p);
    const m = member(h, p.memberUcId);
    // Checked before the rights, so a request to remove the owner gets this answer whoever sends
    // it.
    if (m.roleId === '1') return refuse(7109, '不能移除家庭所有者');
    allowed(memberRights(h, m).remove);
    h.members = h.members.filter((x) => x !== m);
    return ok(null);
  }),
  [`${P}home/member/role/update`]: handler((p) => {
    const h = home(p);
    allowed(homeRights(h).changeRoles, '只有家庭所有者可以修改权限');
    const m = member(h, p.memberUcId);
    if (m.roleId === '1') return refuse(7109, '不能修改家庭所有者的权限');
    // roleId refuses before the assignment happens, so a bad role leaves the member's present one
    // in place.
    m.roleId = roleId(p);
    return ok(null);
  }),
  [`${P}home/member/nick_name/update`]: handler((p) => {
    const h = home(p);
    const m = member(h, p.memberUcId);
    allowed(memberRights(h, m).editNickName);
    m.nickName = text(p, 'nickName');
    return ok(null);
  }),
  [`${P}room/add`]: handler((p) => {
    const h = roomsOf(p);
    const roomName = text(p, 'roomName');
    uniqueRoomName(h, roomName);
    const roomId = newId();
    h.rooms.push({ roomId, roomName });
    return ok({ roomId });
  }),
  [`${P}room/delete`]: handler((p) => {
    const h = roomsOf(p);
    const r = room(h, p.roomId);
    h.rooms = h.rooms.filter((x) => x !== r);
    // Devices and groups outlive their room: they stay in the home with a null roomId, which means
    // no room.
    for (const d of world.devices) if (d.homeId === h.homeId && d.roomId === r.roomId) d.roomId = null;
    for (const g of world.groups) if (g.homeId === h.homeId && g.roomId === r.roomId) g.roomId = null;
    return ok(null);
  }),
  [`${P}room/name_update`]: handler((p) => {
    const h = roomsOf(p);
    const r = room(h, p.roomId);
    const roomName = text(p, 'roomName');
    uniqueRoomName(h, roomName, r.roomId);
    r.roomName = roomName;
    return ok(null);
  }),
  [`${P}device/room/change`]: handler((p) => {
    const h = roomsOf(p);
    const moves = jsonOf(p, 'data');
    if (!Array.isArray(moves)) return refuse(7100, '参数错误：data');
    // Every move is looked up before any is made, so a wrong device or room in the last entry
    // leaves the earlier devices where they were.
    const planned = moves.map((m) => {
      const d = device(h, (m as Params)?.deviceId);
      const to = (m as Params).toRoomId;
      // Null, a missing value and 0 all take the device out of its room; anything else must be a
      // room of this home.
      const toRoom = to === null || to === undefined || to === 0 ? null : room(h, to).roomId;
      return { d, toRoom };
    });
    for (const { d, toRoom } of planned) d.roomId = toRoom;
    return ok(null);
  }),

  // ---- scenes ----
  [`${P}scene/delete`]: handler((p) => {
    const s = scene(home(p), p.ruleId);
    world.scenes = world.scenes.filter((x) => x !== s);
    return ok(null);
  }),
  [`${P}scene/auto_schedule/active`]: handler((p) => {
    const s = scene(home(p), p.ruleId);
    // Rule type 0 is the kind run by hand. It cannot be switched here, and it is the only kind
    // scene/manual/active runs, so the two endpoints split the scenes between them.
    if (s.ruleType === 0) return refuse(7202, '一键执行场景不能开关');
    // Only the numbers 0 and 1 pass; true or "1" is refused.
    if (p.isActive !== 0 && p.isActive !== 1) return refuse(7100, '参数错误：isActive');
    s.isActive = p.isActive === 1;
    return ok(null);
  }),
  [`${P}scene/manual/active`]: handler((p) => {
    const s = scene(home(p), p.ruleId);
    if (s.ruleType !== 0) return refuse(7203, '只有一键执行场景可以执行');
    runScene(s);
    return ok(null);
  }),

  // ---- device groups, after the device SDK ----
  [`${P}device_group/add`]: handler((p) => {
    const h = home(p);
    const groupName = text(p, 'groupName');
    // The group must already exist in the device cloud, whose record supplies its vendor id and
    // gateway. The map is looked up by number, hence the conversion of an id that may come as
    // text.
    const cloud = world.cloud.groups.get(Number(p.vendorGroupId));
    if (!cloud) return refuse(7301, '设备组在设备云中不存在');
    const deviceIds = deviceIdsOf(h, p);
    const deviceGroupId = newId();
    // The assertion holds because deviceIdsOf returns at least one id and has found each device.
    // The order sent matters: the first device gives the group its product and its room.
    const first = deviceOf(deviceIds[0])!;
    world.groups.push({
      deviceGroupId,
      homeId: h.homeId,
      groupName,
      vendorGroupId: cloud.vendorGroupId,
      productId: first.productId,
      gatewayId: cloud.gatewayId,
      deviceIds,
      roomId: first.roomId,
    });
    return ok({ deviceGroupId });
  }),
  [`${P}device_group/modify`]: handler((p) => {
    const h = home(p);
    const g = groupOf(p.deviceGroupId);
    // A group of another home gets the same answer as one that does not exist.
    if (!g || g.homeId !== h.homeId) return refuse(7302, '设备组不存在');
    g.groupName = text(p, 'groupName');
    g.deviceIds = deviceIdsOf(h, p);
    return ok(null);
  }),
  [`${P}device_group/remove`]: handler((p) => {
    const h = home(p);
    const g = groupOf(p.deviceGroupId);
    if (!g || g.homeId !== h.homeId) return refuse(7302, '设备组不存在');
    world.groups = world.groups.filter((x) => x !== g);
    return ok(null);
  }),

  // ---- device commands ----
  [`${P}device/action`]: handler((p) => {
    const h = home(p);
    if (String(p.vendorType) !== String(h.vendorType)) return refuse(7100, '参数错误：vendorType');
    if (p.deviceId === undefined) return refuse(7100, '参数错误：deviceId');
    const d = device(h, p.deviceId);
    // A direct command to an offline device is refused, whereas a scene run quietly skips it.
    if (!d.online) return refuse(7110, '设备已离线，请检查设备网络');
    const command = jsonOf(p, 'actionJson');
    // Null and arrays are named separately because typeof reports "object" for both.
    if (command === null || typeof command !== 'object' || Array.isArray(command)) return refuse(7100, '参数错误：actionJson');
    applyCommand(d, command as Record<string, unknown>, p.val);
    return ok(null);
  }),

  // ---- the early LifeSmart endpoints ----
  'app/iot/kovo/scene/run_once': handler((p) => {
    // These endpoints know a scene by `agt` and `aiId` together with its home instead of by rule
    // id. The first two must match exactly; the home id may be a number or text.
    const s = world.scenes.find((x) => x.ext.agt === p.agt && x.ext.aiId === p.aiId && String(x.homeId) === String(p.homeId));
    if (!s) return refuse(7201, '场景不存在');
    runScene(s);
    return ok(null);
  }),
  'app/iot/kovo/scene/activate': handler((p) => lifeSmartActive(p, true)),
  'app/iot/kovo/scene/deactivate': handler((p) => lifeSmartActive(p, false)),
  // The cloud's authorisation page, on the vendor site's own origin; it ends on the cloud's
  // callback address (the module's default one), which the module catches.
  'app/iot/lf/oauth_url': () =>
    ok({ url: vendorSiteUrl(`lifesmart_oauth.html?redirect_uri=${encodeURIComponent('https://openapi.lifesmart.example/app/20200813IPO')}`) }),
};

/**
 * Serves both activate and deactivate, which differ only in the flag. Setting the state a scene
 * already has succeeds as well.
 */
function lifeSmartActive(p: Params, active: boolean): Body {
  const s = world.scenes.find((x) => x.ext.agt === p.agt && x.ext.aiId === p.aiId && String(x.homeId) === String(p.homeId));
  if (!s) return refuse(7201, '场景不存在');
  s.isActive = active;
  return ok(null);
}

/**
 * This area keeps no state of its own, so resetting it means resetting the whole shared world,
 * including what other areas wrote there.
 */
export const reset = resetSmartHome;
