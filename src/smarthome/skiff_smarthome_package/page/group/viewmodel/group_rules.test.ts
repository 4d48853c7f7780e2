/*
 * Checks the group rules on literal data, without a server or device cloud. Taps are replayed on a
 * real GroupAddSelection, reply bodies go through Result.fromJson into the two message functions,
 * and JSON literals go through the record readers and the row subtitle. Expected values stand in
 * tables or arrays beside their input, so a changed rule shows up as a changed row.
 */
import { describe, expect, it } from 'vitest';
import { GroupAddDeviceModel } from '../model/group_add_model';
import { DeviceGroupPageModel } from '../model/device_group_page_model';
import { DeviceGroupSettingModel } from '../model/device_group_setting_model';
import { GroupEditPageModel } from '../model/group_edit_model';
import { _buildSubtitle } from '../widget/group_device_rows';
import { GroupAddSelection, IDLE } from './group_add_selection';
import { createFailureMessage, editFailureMessage } from './group_messages';
import { Result } from '../../../module/network/result';

/**
 * Every device gets deviceId 1, which does no harm because the selection tells rows apart by
 * position.
 */
const device = (mappingId: string | null, online: boolean, gateway: string | null) =>
  GroupAddDeviceModel.fromJson({ deviceId: 1, mappingId, online, vendorBindGatewayDeviceId: gateway });

describe('the ticks of a new group', () => {
  // 0 A gw1, 1 A offline, 2 B, 3 A behind another gateway, 4 A gw1, 5 no mapping, 6 A gw1
  const devices = [device('A', true, 'gw1'), device('A', false, 'gw1'), device('B', true, 'gw1'), device('A', true, 'gw2'), device('A', true, 'gw1'), device(null, true, 'gw1'), device('A', true, 'gw1')];
  const enabled = (s: GroupAddSelection) => devices.map((d) => s._shouldEnable(d));
  // Asks for the opposite of the current tick, so naming a position twice unticks it. It does not
  // consult _shouldEnable, so a case must list only rows that could be tapped.
  const tick = (s: GroupAddSelection, i: number) => s._onItemCheckedStateChanged(i, !s.isTicked(i), devices[i]);

  // For [0, 4, 6, 4] the count runs 1, 2, 3, 2 and mapping A stays chosen. For [0, 4, 4, 0] it
  // runs 1, 2, 1 and the last untick resets to IDLE, which enables rows 2 and 3 again. Ticking 3
  // first chooses gw2, so the other A rows drop out. Rows 1 and 5 are disabled in every case,
  // being offline and without a mapping.
  it.each([
    // ticks applied in order, then: enabled rows, count, chosen mapping
    [[], [true, false, true, true, true, false, true], 0, IDLE],
    [[0], [true, false, false, false, true, false, true], 1, 'A'],
    [[0, 4], [true, false, false, false, true, false, true], 2, 'A'],
    [[0, 4, 6, 4], [true, false, false, false, true, false, true], 2, 'A'],
    [[0, 4, 4, 0], [true, false, true, true, true, false, true], 0, IDLE],
    [[3], [false, false, false, true, false, false, false], 1, 'A'],
    [[2], [false, false, true, false, false, false, false], 1, 'B'],
  ])('after ticks %j: enabled %j, count %i, mapping %s', (ticks, expected, count, mapping) => {
    const s = new GroupAddSelection();
    for (const i of ticks) tick(s, i);
    expect([enabled(s), s.count, s.chosenMapping]).toEqual([expected, count, mapping]);
  });

  it('unticking the last ticked device clears every tick; an untick otherwise stores false', () => {
    const s = new GroupAddSelection();
    tick(s, 0);
    tick(s, 4);
    tick(s, 4);
    // With two ticked, unticking 4 takes the storing branch, so its entry is false rather than
    // absent.
    expect([s.ticks.get(4), s.isTicked(0)]).toEqual([false, true]);
    tick(s, 0);
    // The final untick empties the map, including the false entry left for position 4.
    expect([...s.ticks.entries()]).toEqual([]);
  });
});

describe('what a failed group request tells the user', () => {
  // The body travels as a JSON string inside an outer reply with code 0; the codes in the table
  // are those of the inner body.
  const read = (body: object) => Result.fromJson({ code: 0, data: JSON.stringify(body) });
  // 7100 and 7999 are the inclusive ends of the range, with 7099 and 8000 just outside. An empty
  // message splits the two functions: the creation falls back to its own text, while the edit
  // passes the empty string on.
  it.each([
    [{ code: 7105, message: '名称已存在' }, '名称已存在', '名称已存在'],
    [{ code: 7100, message: 'a' }, 'a', 'a'],
    [{ code: 7999, message: 'b' }, 'b', 'b'],
    [{ code: 7099, message: 'c' }, '创建失败', '修改失败'],
    [{ code: 8000, message: 'd' }, '创建失败', '修改失败'],
    // The server's own "未知错误" is its word; a reply without a message reads "未知错误",
    // which the creation replaces by its own text and the edit shows.
    [{ code: 7105, message: '未知错误' }, '未知错误', '未知错误'],
    [{ code: 7105 }, '创建失败', '未知错误'],
    [{ code: 7105, message: null }, '创建失败', '未知错误'],
    [{ code: 7105, message: '' }, '创建失败', ''],
    [{ code: 2000, message: '成功' }, '创建失败', '修改失败'],
  ])('%j: the creation shows %j, the edit %j', (body, created, edited) => {
    expect([createFailureMessage(read(body), '创建失败'), editFailureMessage(read(body), '修改失败')]).toEqual([created, edited]);
  });

  it('the network error shows the fixed texts', () => {
    expect([createFailureMessage(Result.networkError, '创建失败'), editFailureMessage(Result.networkError, '修改失败')]).toEqual(['创建失败', '修改失败']);
  });
});

describe('the group records', () => {
  it('read the detail with the device detail records; a null member reads as an empty item; a wrong kind fails', () => {
    // onLine and showSettingBtn are left out on purpose, to show that absent flags read as false.
    const m = DeviceGroupPageModel.fromJson({
      title: '灯组',
      subTitles: [{ content: 'A', warn: '#FF0000' }],
      deviceItems: [{ title: '灯', subTitles: [{ content: '已开启' }] }, null],
      buttons: [{ buttonType: 'SWITCH', currentState: 'ON' }],
      ext: { direction: 'UP_DOWN' },
      showLogBtn: true,
    });
    // The null in deviceItems keeps its place as an item with a null title, so positions still
    // match the reply.
    expect([m.onLine, m.showSettingBtn, m.deviceItems?.map((d) => d.title), m.buttons?.[0].currentState, m.ext?.direction]).toEqual([false, false, ['灯', null], 'ON', 'UP_DOWN']);
    expect(() => DeviceGroupPageModel.fromJson({ deviceItems: [3] })).toThrow('"deviceItems[0]" requires Map, not int');
    expect(() => DeviceGroupPageModel.fromJson({ onLine: 'true' })).toThrow('requires bool');
  });

  it('the settings read absent flags as false and a null switch as an empty one; the editor needs its device list', () => {
    // The null entry yields an empty name, a false state and null actions; the named switch has no
    // currentState and reads as false too.
    const s = DeviceGroupSettingModel.fromJson({ switchInfo: [null, { name: '断电记忆', switchActions: ['on', 'off'] }] });
    expect([s.editable, s.showDeleteBtn, s.switchInfo?.map((i) => [i.name, i.currentState, i.switchActions])]).toEqual([false, false, [['', false, null], ['断电记忆', false, ['on', 'off']]]]);
    expect(() => DeviceGroupSettingModel.fromJson({ editable: 1 })).toThrow('"editable" requires bool');
    // Here the list is absent, which GroupEditPageModel rejects itself; in the next check the list
    // exists and a row's field has the wrong kind.
    expect(() => GroupEditPageModel.fromJson({ groupName: '灯组' })).toThrow('"devices" requires List');
    expect(() => GroupEditPageModel.fromJson({ devices: [{ joined: 'yes' }] })).toThrow('"joined" requires bool');
  });

  // Only online true leaves out the offline mark, so null counts as offline. The dot appears only
  // between a non-empty room and the mark.
  it.each([
    ['客厅', true, '客厅'],
    [null, true, ''],
    ['客厅', false, '客厅·已离线'],
    ['', false, '已离线'],
    [null, null, '已离线'],
  ])('room %j, online %j: the row says %j', (room, online, line) => {
    expect(_buildSubtitle(room, online)).toBe(line);
  });
});
