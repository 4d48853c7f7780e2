/*
 * Runs home, member and room requests against the fake back end while the demo user holds each of
 * the roles owner '1', administrator '2' and ordinary member '3'. The reads must show the flags
 * that fit the role, and the writes must answer 2000 or 7103 by the same division. The role is put
 * into the seed by `demoUserIs` before a request, and the seed is reset afterwards, so the order
 * of reset, role and request matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBackend } from './backend';
import * as control from './areas/smarthome_control';
import * as family from './areas/smarthome_family';
import { homeOf, resetSmartHome, world } from './smarthome_seed';

// The home pages' reads and the role checks of the home, member and room writes.
const backend = new FakeBackend([control, family]);
const P = 'app/iot/smart_home/';
const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) => backend.body({ method, bizCode: 'harrowby', path: P + path }, params);

afterEach(resetSmartHome);

/** Makes the demo user hold `roleId` in home 101. */
const demoUserIs = (roleId: string) => {
  // Looks the home up at each call and changes the member record in place, so it has to run after
  // a reset, never before one.
  homeOf(101)!.members.find((m) => m.ucId === world.user.ucId)!.roleId = roleId;
};

describe('the home detail', () => {
  // The last column follows the order of the member list. For an administrator it is [true, false,
  // true]: oneself, another administrator who may not be opened, and an ordinary member who may.
  it.each([
    ['owner', '1', { showMemberAddBtn: true, showMoreBtn: true, showRoomAddBtn: true, homeNameEditable: true }, [true, true, true]],
    ['administrator', '2', { showMemberAddBtn: true, showMoreBtn: false, showRoomAddBtn: true, homeNameEditable: true }, [true, false, true]],
    ['ordinary member', '3', { showMemberAddBtn: false, showMoreBtn: false, showRoomAddBtn: false, homeNameEditable: false }, [true, false, false]],
  ])('gives an %s its flags; members open for those they may manage and for oneself', async (_, roleId, flags, clickable) => {
    // The members of 101: the demo user, an administrator (张伟) and an ordinary member (李娜).
    demoUserIs(roleId);
    const body = await call('GET', 'home/detail', { homeId: 101 });
    expect(body.data).toMatchObject({ homeId: 101, homeName: '我的家', ...flags });
    const data = body.data as { members: any[]; rooms: any[] };
    expect(data.members.map((m) => m.memberDetailClickable)).toEqual(clickable);
    expect(data.members[1]).toMatchObject({ ucId: 10002, nickName: '张伟', memberRoleId: '2', memberRoleIdDesc: '管理员', name: '张伟' });
    expect(data.rooms[0]).toMatchObject({ roomId: 201, roomName: '客厅', roomDetailClickable: true });
    // The expected count is computed from the seed, so adding a device to room 201 does not break
    // the test.
    expect(data.rooms[0].deviceNumberByRoom).toBe(world.devices.filter((d) => d.roomId === 201).length);
  });

  it('answers only for a home of the demo user; offers default rooms; lists the homes to switch between', async () => {
    expect((await call('GET', 'home/detail', { homeId: 999 })).code).toBe(7101);
    const rooms = (await call('GET', 'home/default_room')).data as { list: { roomName: string; isSelected: boolean }[] };
    expect(rooms.list.filter((r) => r.isSelected).map((r) => r.roomName)).toEqual(['客厅', '主卧', '次卧', '厨房']);
    const page = (await call('GET', 'home/select_list', { offset: '0', limit: '2' })).data as { list: any[]; hasMore: boolean };
    // Three homes at two a page: offset 0 gives 101 and 102 with more to come, offset 2 gives 103
    // alone and ends the list.
    expect([page.list.map((h) => [h.homeId, h.isOwner, h.ext.auth]), page.hasMore]).toEqual([[[101, true, true], [102, true, true]], true]);
    const rest = (await call('GET', 'home/select_list', { offset: '2', limit: '2' })).data as { list: any[]; hasMore: boolean };
    expect([rest.list.map((h) => [h.homeId, h.isOwner, h.ext.auth]), rest.hasMore]).toEqual([[[103, false, false]], false]);
    expect((await call('GET', 'home/select_list', { offset: 'x' })).code).toBe(7100);
  });
});

describe('role checks on every change', () => {
  // The last column names the roles that must succeed; the others must get 7103. Some paths appear
  // twice because the target counts too: an administrator may remove the ordinary member 10003 but
  // not the administrator 10002, and may add someone with role '3' but not with role '2'.
  it.each([
    ['home/delete', { homeId: 101 }, ['1']],
    ['home/member/role/update', { homeId: 101, memberUcId: 10003, roleId: '2' }, ['1']],
    ['home/name_update', { homeId: 101, homeName: '新名字' }, ['1', '2']],
    ['home/member/add', { homeId: 101, memberUcId: '10004', nickName: '', roleId: '3' }, ['1', '2']],
    ['home/member/add', { homeId: 101, memberUcId: '10004', nickName: '', roleId: '2' }, ['1']],
    ['home/member/delete', { homeId: 101, memberUcId: 10003 }, ['1', '2']],
    ['home/member/delete', { homeId: 101, memberUcId: 10002 }, ['1']],
    ['home/member/nick_name/update', { homeId: 101, memberUcId: 10003, nickName: '小李' }, ['1', '2']],
    ['room/add', { homeId: 101, roomName: '阳台' }, ['1', '2']],
    ['room/name_update', { homeId: 101, roomId: 205, roomName: '工作室' }, ['1', '2']],
    ['room/delete', { homeId: 101, roomId: 205 }, ['1', '2']],
    ['device/room/change', { homeId: 101, data: JSON.stringify([{ fromRoomId: 201, toRoomId: 202, deviceId: 5002 }]) }, ['1', '2']],
  ])('%s %j is allowed to the roles %j', async (path, params, allowed) => {
    for (const roleId of ['1', '2', '3']) {
      // `afterEach` runs only once for all three roles, so the seed is restored here as well.
      // Without it, the owner's successful home/delete would leave the next role without a home to
      // be refused in.
      resetSmartHome();
      demoUserIs(roleId);
      const body = await call('POST', path, params);
      // The role is part of the compared pair only so that a failure shows which role it happened
      // for.
      expect([roleId, body.code]).toEqual([roleId, allowed.includes(roleId) ? 2000 : 7103]);
    }
  });

  it('everyone may change their own remark; nobody is given the owner role', async () => {
    demoUserIs('3');
    expect((await call('POST', 'home/member/nick_name/update', { homeId: 101, memberUcId: world.user.ucId, nickName: '我' })).code).toBe(2000);
    resetSmartHome();
    // After the reset the demo user owns the home again, so this refusal is about the role being
    // given, not about missing rights, which would be 7103.
    expect((await call('POST', 'home/member/role/update', { homeId: 101, memberUcId: 10003, roleId: '1' })).code).toBe(7109);
  });
});
