import { fail, ok, type Endpoint } from '../backend';
import { accountOf, homeOf, homeRights, homeSummary, memberRights, resetSmartHome, ROLE_NAMES, userHomes, userRoleIn, world, type SeedHome } from '../smarthome_seed';

// The reads of the home pages: one home's detail with the flags of what the demo user may
// do there, the rooms a new home is offered, and the homes to switch between. The writes
// (home, member and room changes) are answered with the control area and check the same
// rights (`homeRights`, `memberRights` of the seed).

const P = 'app/iot/smart_home/';

/** The rooms a new home is offered, the usual ones ticked. */
export const DEFAULT_ROOMS: { roomName: string; isSelected: boolean }[] = [
  { roomName: '客厅', isSelected: true },
  { roomName: '主卧', isSelected: true },
  { roomName: '次卧', isSelected: true },
  { roomName: '厨房', isSelected: true },
  { roomName: '卫生间', isSelected: false },
  { roomName: '书房', isSelected: false },
  { roomName: '餐厅', isSelected: false },
  { roomName: '阳台', isSelected: false },
];

/** A home of the demo user, or null. */
function ownHome(homeId: unknown): SeedHome | null {
  const h = homeOf(homeId);
  return h && userRoleIn(h) !== null ? h : null;
}

function homeDetail(h: SeedHome): Record<string, unknown> {
  const rights = homeRights(h);
  return {
    homeId: h.homeId,
    vendorType: h.vendorType,
    homeName: h.homeName,
    members: h.members.map((m) => {
      const account = accountOf(m.ucId);
      return {
        ucId: m.ucId,
        nickName: m.nickName,
        memberRoleId: m.roleId,
        memberRoleIdDesc: ROLE_NAMES[m.roleId] ?? '',
        name: account?.nickName ?? '',
        avatar: '',
        phoneNum: account?.phone ?? '',
        memberDetailClickable: memberRights(h, m).view,
      };
    }),
    rooms: h.rooms.map((r) => ({
      roomId: r.roomId,
      roomName: r.roomName,
      deviceNumberByRoom: world.devices.filter((d) => d.homeId === h.homeId && d.roomId === r.roomId).length,
      roomDetailClickable: true,
    })),
    showMemberAddBtn: rights.addMembers,
    showMoreBtn: rights.deleteHome,
    showRoomAddBtn: rights.manageRooms,
    homeNameEditable: rights.renameHome,
  };
}

/** A paging parameter: absent gives the fallback, anything but a whole number null. */
function whole(v: unknown, fallback: number): number | null {
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

export const endpoints: Record<string, Endpoint> = {
  [`${P}home/detail`]: (p) => {
    const h = ownHome(p.homeId);
    if (!h) return fail(7101, '家庭不存在');
    return ok(homeDetail(h));
  },
  [`${P}home/default_room`]: () => ok({ list: DEFAULT_ROOMS.map((r) => ({ ...r })) }),
  [`${P}home/select_list`]: (p) => {
    const offset = whole(p.offset, 0);
    const limit = whole(p.limit, 20);
    if (offset === null || limit === null || limit === 0) return fail(7100, '参数错误：offset, limit');
    const homes = userHomes();
    const list = homes.slice(offset, offset + limit).map((h) => ({ ...homeSummary(h), homeImageUrl: '', ext: { auth: h.vendorType === 2 || h.isAuth } }));
    return ok({ list, total: homes.length, hasMore: offset + limit < homes.length });
  },
};

export const reset = resetSmartHome;
