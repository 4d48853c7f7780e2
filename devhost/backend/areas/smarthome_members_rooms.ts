import { ok, type Endpoint } from '../backend';
import { handler, home, refuse, room, type Params } from '../smarthome_guard';
import {
  accountOf,
  homeRights,
  memberRights,
  picUrl,
  resetSmartHome,
  ROLE_DESCS,
  ROLE_NAMES,
  rolesToGive,
  world,
  type SeedDevice,
  type SeedHome,
} from '../smarthome_seed';

// The reads of the member and room pages: one member with what the demo user may change,
// the roles to give, a user looked up by phone, one room with its devices, the home's rooms
// and the devices of the other rooms. The writes are the control area's, under the same
// rights (`homeRights`, `memberRights`, `rolesToGive` of the seed).

const P = 'app/iot/smart_home/';

/** The room name a device out of every room is listed under. */
const NO_ROOM = '未分配房间';

function memberOf(h: SeedHome, ucId: unknown) {
  const m = h.members.find((x) => String(x.ucId) === String(ucId));
  if (!m) return refuse(7106, '成员不存在');
  return m;
}

const roomName = (h: SeedHome, roomId: number | null) => h.rooms.find((r) => r.roomId === roomId)?.roomName ?? NO_ROOM;

/** A device as the room pages list it; devices out of every room are in room 0. */
const roomDevice = (h: SeedHome, d: SeedDevice) => ({
  picUrl: picUrl(`device_${d.kind}`),
  deviceName: d.deviceName,
  deviceId: d.deviceId,
  roomName: roomName(h, d.roomId),
  roomId: d.roomId ?? 0,
});

const devicesOf = (h: SeedHome) => world.devices.filter((d) => d.homeId === h.homeId);

export const endpoints: Record<string, Endpoint> = {
  [`${P}home/member/info/query`]: handler((p: Params) => {
    const h = home(p);
    const m = memberOf(h, p.memberUcId);
    const rights = memberRights(h, m);
    if (!rights.view) return refuse(7103, '无权限查看该成员');
    const account = accountOf(m.ucId);
    return ok({
      avatar: picUrl('member_avatar'),
      username: account?.nickName ?? '',
      phoneNo: account?.phone ?? '',
      nickName: m.nickName,
      roleId: m.roleId,
      roleName: ROLE_NAMES[m.roleId] ?? '',
      showMoreBtn: rights.remove,
      memberNickNameEditable: rights.editNickName,
      memberAuthEditable: rights.changeRole,
    });
  }),
  [`${P}home/member/role/list`]: handler((p) => {
    const h = home(p);
    return ok({ list: rolesToGive(h).map((roleId) => ({ roleId, roleName: ROLE_NAMES[roleId], authDesc: ROLE_DESCS[roleId] })) });
  }),
  [`${P}home/user/info/query`]: handler((p) => {
    const h = home(p);
    if (!homeRights(h).addMembers) return refuse(7103, '无权限添加成员');
    const phoneNo = String(p.phoneNo ?? '');
    if (!/^1\d{10}$/.test(phoneNo)) return refuse(7100, '请输入正确的手机号');
    const user = [world.user, ...world.users].find((u) => u.mobile === phoneNo);
    if (!user) return refuse(7106, '该手机号未注册');
    return ok({ ucId: user.ucId, nickname: user.nickName, avatar: picUrl('member_avatar') });
  }),
  [`${P}room/detail`]: handler((p) => {
    const h = home(p);
    const r = room(h, p.roomId);
    const manage = homeRights(h).manageRooms;
    return ok({
      homeId: h.homeId,
      roomId: r.roomId,
      roomName: r.roomName,
      devices: devicesOf(h)
        .filter((d) => d.roomId === r.roomId)
        .map((d) => ({ ...roomDevice(h, d), showChangeRoomBtn: manage })),
      showMoreBtn: manage,
      roomNameEditable: manage,
      showAddDeviceBtn: manage,
    });
  }),
  [`${P}room/list`]: handler((p) => {
    const h = home(p);
    return ok({ list: h.rooms.map((r) => ({ roomId: r.roomId, roomName: r.roomName })) });
  }),
  [`${P}room/other_room/device/list`]: handler((p) => {
    const h = home(p);
    const r = room(h, p.roomId);
    return ok({ list: devicesOf(h).filter((d) => d.roomId !== r.roomId).map((d) => roomDevice(h, d)) });
  }),
};

export const reset = resetSmartHome;
