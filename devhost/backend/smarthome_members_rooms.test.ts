/*
 * Asks for member, role and room data as different roles and checks the flags that decide what the
 * pages let the user change. Home 101 is used throughout, with 10001 as the demo user, 10002 an
 * administrator and 10003 an ordinary member. Writes go through the control area and are then read
 * back through the members and rooms area, which shows that both work on the same seed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBackend } from './backend';
import * as control from './areas/smarthome_control';
import * as membersRooms from './areas/smarthome_members_rooms';
import { homeOf, resetSmartHome, world } from './smarthome_seed';

// The member and room pages' reads, and how they follow the writes of the control area.
const backend = new FakeBackend([control, membersRooms]);
const P = 'app/iot/smart_home/';
const call = (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) => backend.body({ method, bizCode: 'harrowby', path: P + path }, params);
/**
 * Returns only the data and drops the code, so checks for a refusal use `call` instead.
 */
const data = async (path: string, params: Record<string, unknown>) => (await call('GET', path, params)).data as any;

afterEach(resetSmartHome);

const demoUserIs = (roleId: string) => {
  homeOf(101)!.members.find((m) => m.ucId === world.user.ucId)!.roleId = roleId;
};

describe('members', () => {
  // One's own record, 10001, gives the same flags to the owner and the ordinary member: the remark
  // can be edited, but not the role, and there is nothing to remove. An administrator gets no
  // answer about another administrator, only 7103.
  it.each([
    // role of the demo user, member asked for, flags (remove, remark, role) or the refusal code
    ['1', 10002, [true, true, true]],
    ['1', 10001, [false, true, false]],
    ['2', 10003, [true, true, false]],
    ['2', 10002, 7103],
    ['3', 10001, [false, true, false]],
    ['3', 10003, 7103],
  ])('as role %s, member %s gives %j', async (role, ucId, expected) => {
    demoUserIs(role);
    const body = await call('GET', 'home/member/info/query', { homeId: 101, memberUcId: ucId });
    // A number in the table stands for a refusal code; such an answer has no member to examine, so
    // the case ends here.
    if (typeof expected === 'number') return expect(body.code).toBe(expected);
    const m = body.data as any;
    expect([m.showMoreBtn, m.memberNickNameEditable, m.memberAuthEditable]).toEqual(expected);
    expect(typeof m.username).toBe('string');
  });

  it('offers the roles the demo user may give, and looks users up by their whole number', async () => {
    // No role is set first, so this is the seeded owner, who may give both lower roles. An
    // administrator may give only '3', and the owner role '1' is offered to neither.
    expect((await data('home/member/role/list', { homeId: 101 })).list.map((r: any) => [r.roleId, r.roleName])).toEqual([
      ['2', '管理员'],
      ['3', '普通成员'],
    ]);
    demoUserIs('2');
    expect((await data('home/member/role/list', { homeId: 101 })).list.map((r: any) => r.roleId)).toEqual(['3']);
    expect(await data('home/user/info/query', { homeId: 101, phoneNo: '13600000004' })).toMatchObject({ ucId: 10004, nickname: '王强' });
    expect((await call('GET', 'home/user/info/query', { homeId: 101, phoneNo: '13611111111' })).code).toBe(7106);
    // Too short a number is a parameter error, 7100, whereas a complete number that belongs to
    // nobody gives 7106.
    expect((await call('GET', 'home/user/info/query', { homeId: 101, phoneNo: '136' })).code).toBe(7100);
    demoUserIs('3');
    // An ordinary member gets an empty role list with no refusal, but looking up a user is refused
    // outright.
    expect((await data('home/member/role/list', { homeId: 101 })).list).toEqual([]);
    expect((await call('GET', 'home/user/info/query', { homeId: 101, phoneNo: '13600000004' })).code).toBe(7103);
  });
});

describe('rooms', () => {
  it('lists a room with its devices and, for those who manage rooms, the flags to change it', async () => {
    const room = await data('room/detail', { homeId: 101, roomId: 205 });
    expect(room).toMatchObject({ roomId: 205, roomName: '书房', showMoreBtn: true, roomNameEditable: true, showAddDeviceBtn: true });
    expect(room.devices.map((d: any) => [d.deviceName, d.roomName, d.showChangeRoomBtn])).toEqual([
      ['台灯', '书房', true],
      ['书房开关', '书房', true],
    ]);
    demoUserIs('3');
    const seen = await data('room/detail', { homeId: 101, roomId: 205 });
    // The ordinary member still sees the room and its devices; only the flags turn false.
    expect([seen.showMoreBtn, seen.roomNameEditable, seen.showAddDeviceBtn, seen.devices[0].showChangeRoomBtn]).toEqual([false, false, false, false]);
    // Room 211 is not among the rooms of home 101, so it is treated as missing.
    expect((await call('GET', 'room/detail', { homeId: 101, roomId: 211 })).code).toBe(7104);
  });

  it('the other rooms list everything else, devices in no room as room 0; a move shows in both lists', async () => {
    const others = (await data('room/other_room/device/list', { homeId: 101, roomId: 205 })).list as any[];
    expect(others.some((d) => d.roomId === 205)).toBe(false);
    // This switch has no room in the seed, which makes it the example for the stand-alone room 0
    // and its label.
    const hall = others.find((d) => d.deviceName === '玄关开关');
    expect(hall).toMatchObject({ roomId: 0, roomName: '未分配房间' });
    // The moves are sent as JSON text in one parameter, and leaving "no room" is written as
    // fromRoomId 0.
    const moves = JSON.stringify([{ fromRoomId: 0, toRoomId: 205, deviceId: hall.deviceId }]);
    expect((await call('POST', 'device/room/change', { homeId: 101, data: moves })).code).toBe(2000);
    expect((await data('room/detail', { homeId: 101, roomId: 205 })).devices.map((d: any) => d.deviceName)).toContain('玄关开关');
    expect((await data('room/list', { homeId: 101 })).list[0]).toEqual({ roomId: 201, roomName: '客厅' });
  });
});
