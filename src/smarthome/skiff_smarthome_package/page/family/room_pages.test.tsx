/*
 * Drives the room detail, rename and device list pages through the rendered screen, and checks the
 * requests sent, the toasts, the tracking records and how a page closes. Server answers are put in
 * t.bodies under their path before the action that asks for them, so replacing an entry between
 * two taps changes the next answer. A page that the detail page opens by name has to be registered
 * with SHPages first; a page under direct test is passed to t.open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { MountedPage } from '../../../../tamber/tamber_test_support';
import { SHPages } from '../../router/sh_pages';
import { useFamilyHost } from './family_test_support';
import { RoomDetailPage } from './room_detail_page';
import { RoomDeviceListPage } from './room_device_list_page';
import { TuyaRoomNameEditPage } from './room_edit_page';

// The room pages pushed over a first page, on a host that answers from a table of bodies.
const t = useFamilyHost();

const DETAIL = 'app/iot/smart_home/room/detail';
const LIST = 'app/iot/smart_home/room/list';
const CHANGE = 'app/iot/smart_home/device/room/change';
const OTHERS = 'app/iot/smart_home/room/other_room/device/list';

/**
 * Overrides are spread last, so a test states just the fields it varies. The defaults describe
 * device 7 in room 1, which may be moved.
 */
const device = (o: Record<string, unknown>) => ({ picUrl: '', deviceName: '台灯', deviceId: 7, roomName: '客厅', roomId: 1, showChangeRoomBtn: true, ...o });
/**
 * The default record has one movable device (7) and one that must stay (8), so a single answer
 * covers both kinds of row.
 */
const room = (o: Record<string, unknown> = {}) => ({
  code: 2000,
  data: {
    homeId: 9,
    roomId: 1,
    roomName: '客厅',
    devices: [device({}), device({ deviceId: 8, deviceName: '网关', showChangeRoomBtn: false })],
    showMoreBtn: true,
    roomNameEditable: true,
    showAddDeviceBtn: true,
    ...o,
  },
});

/**
 * Clicks, then waits for the page to settle, so that the effects of the click are in place before
 * the next check. getByRole throws unless exactly one button matches; "更换房间" works here because
 * device 7 alone offers it.
 */
const tap = async (page: MountedPage, name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await page.settle();
};
const detailLoads = () => t.sent(DETAIL).length;
/**
 * Inferred from the missing detail content rather than from the spinner itself, so any other view
 * without that element would count too.
 */
const spinnerShown = () => screen.queryByTestId('room-detail') === null;

function registerRoomPages() {
  SHPages.register({
    TuyaRoomNameEditPage: { source: 'x/room_edit_page', load: async () => TuyaRoomNameEditPage },
    RoomDeviceListPage: { source: 'x/room_device_list_page', load: async () => RoomDeviceListPage },
  });
}

describe('the room detail page', () => {
  it('shows the name, the devices with "更换房间" where they may move, "添加设备" and the more action', async () => {
    t.bodies[DETAIL] = room();
    await t.open(<RoomDetailPage homeId={9} roomId={1} />);
    expect(t.sent(DETAIL)).toEqual([{ roomId: 1, homeId: 9, ver: '1.8.8' }]);
    const rows = screen.getAllByTestId('room-device');
    expect(rows.map((r) => r.textContent)).toEqual(['台灯客厅更换房间', '网关客厅']);
    // The second row is device 8, whose showChangeRoomBtn is false, so its row must hold no button
    // at all.
    expect(within(rows[1]).queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: '添加设备' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '房间设备' })).toBeTruthy();
    expect(t.digs('1,3')).toHaveLength(1);
  });

  it.each([
    ['no "devices"', { devices: null }],
    ['an empty list', { devices: [] }],
  ])('with %s shows "房间暂无设备"; without the flags, no controls and an inert name row', async (_, o) => {
    t.bodies[DETAIL] = room({ ...o, showMoreBtn: false, roomNameEditable: false, showAddDeviceBtn: false });
    // Registered although no page should open: a tap that did navigate would then show the rename
    // heading and fail the last check.
    registerRoomPages();
    const page = await t.open(<RoomDetailPage homeId={9} roomId={1} />);
    expect(screen.getByTestId('no-content').textContent).toBe('房间暂无设备');
    expect(screen.queryAllByTestId('room-device')).toEqual([]);
    expect(screen.queryByRole('button', { name: '添加设备' })).toBeNull();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    // The arrow stays, but neither it nor the name opens the rename page.
    fireEvent.click(screen.getByTestId('tile-arrow'));
    fireEvent.click(screen.getByText('客厅'));
    await page.settle();
    expect(screen.queryByRole('heading', { name: '房间名称' })).toBeNull();
  });

  it('moving device 7 from room 1 to room 2 sends exactly that move, toasts "添加成功" and reloads with the spinner', async () => {
    t.bodies[DETAIL] = room();
    t.bodies[LIST] = { code: 2000, data: { list: [{ roomId: 1, roomName: '客厅' }, { roomId: 2, roomName: '主卧' }] } };
    t.bodies[CHANGE] = { code: 2000 };
    const page = await t.open(<RoomDetailPage homeId={9} roomId={1} />);
    await tap(page, '更换房间');
    expect(screen.getByText('请选择房间')).toBeTruthy();
    // One step up moves the picker from room 1, the current room, to room 2, the next in the list;
    // the request below shows it as toRoomId 2.
    act(() => void fireEvent.keyDown(screen.getByRole('spinbutton'), { key: 'ArrowUp' }));
    await page.settle();
    // The answer is held while the spinner shows.
    let release!: () => void;
    // Replaces the table lookup for gets: the detail load stays pending, while other paths are
    // still answered at once from t.bodies. release is assigned when that load is requested, so it
    // can be called only after the tap on "完成". The body travels as JSON text inside the JSON text
    // of the envelope.
    t.host.on('vorex_network_plugin', 'rawGet', (a: any) =>
      a.path === DETAIL ? new Promise((r) => (release = () => r(JSON.stringify({ code: 0, msg: '', data: JSON.stringify(room()) })))) : JSON.stringify({ code: 0, msg: '', data: JSON.stringify(t.bodies[a.path]) }),
    );
    await tap(page, '完成');
    // The moves are sent as JSON text, so this comparison fixes the key order too.
    expect(t.sent(CHANGE)).toEqual([{ homeId: 9, data: '[{"fromRoomId":1,"toRoomId":2,"deviceId":7}]', ver: '1.8.8' }]);
    expect(t.toast()).toBe('添加成功');
    expect(spinnerShown()).toBe(true);
    act(() => release());
    await page.settle();
    // One load on opening and one after the move make 2.
    expect(detailLoads()).toBe(2);
    expect(spinnerShown()).toBe(false);
  });

  it('the current room still sends a move; a refused move toasts "添加失败" and does not reload; no room list opens no picker', async () => {
    t.bodies[DETAIL] = room();
    t.bodies[LIST] = { code: 2000, data: { list: [{ roomId: 1, roomName: '客厅' }] } };
    t.bodies[CHANGE] = { code: 7103, message: '无权限操作' };
    const page = await t.open(<RoomDetailPage homeId={9} roomId={1} />);
    await tap(page, '更换房间');
    await tap(page, '完成');
    // The list holds room 1 alone, so the picker can confirm nothing else: from and to are equal,
    // and the move is sent all the same.
    expect(t.sent(CHANGE).map((p) => p.data)).toEqual(['[{"fromRoomId":1,"toRoomId":1,"deviceId":7}]']);
    expect([t.toast(), detailLoads()]).toEqual(['添加失败', 1]);
    // An answer that cannot be read is a refusal too.
    t.host.on('vorex_network_plugin', 'rawPost', () => '<html>502</html>');
    // The picker still opens because the room list does not come through rawPost; just the move
    // gets the unreadable answer.
    await tap(page, '更换房间');
    await tap(page, '完成');
    expect([t.sent(CHANGE).length, t.toast(), detailLoads()]).toEqual([2, '添加失败', 1]);
    // A refusal, a success without a list and a success with an unrelated key: none gives the
    // picker a room to offer.
    for (const body of [{ code: 5000, message: 'x' }, { code: 2000, data: {} }, { code: 2000, data: { other: 1 } }]) {
      t.bodies[LIST] = body;
      await tap(page, '更换房间');
      expect(screen.queryByText('请选择房间')).toBeNull();
    }
  });

  it('the rename page and the device list reload the room quietly when they close, with or without a change', async () => {
    t.bodies[DETAIL] = room();
    t.bodies[OTHERS] = { code: 2000, data: { list: [] } };
    registerRoomPages();
    const page = await t.open(<RoomDetailPage homeId={9} roomId={1} />);
    fireEvent.click(screen.getByTestId('tile-arrow'));
    await page.settle();
    await userEvent.type(screen.getByRole('textbox', { name: '房间名称' }), '书房');
    // Both answers must be in place before the tap, because the detail page reloads as soon as the
    // rename page closes.
    t.bodies['app/iot/smart_home/room/name_update'] = { code: 2000 };
    t.bodies[DETAIL] = room({ roomName: '书房' });
    await tap(page, '完成');
    expect(t.sent('app/iot/smart_home/room/name_update')).toEqual([{ roomId: 1, roomName: '书房', homeId: 9, ver: '1.8.8' }]);
    expect(screen.getAllByText('书房').length).toBeGreaterThan(0);
    await tap(page, '添加设备');
    expect(t.sent(OTHERS)).toEqual([{ homeId: 9, roomId: 1, ver: '1.8.8' }]);
    await tap(page, '返回');
    // Opening, closing the rename page and closing the device list make 3 loads, although no
    // device was moved in the last step.
    expect(detailLoads()).toBe(3);
  });

  it('deleting: "取消" only clicks; a refusal toasts "删除失败" and stays; success closes with {"isrefresh": true}', async () => {
    t.bodies[DETAIL] = room();
    const page = await t.open(<RoomDetailPage homeId={9} roomId={1} />);
    // Goes from the menu to the confirmation dialog and leaves it open, so the caller chooses
    // between "取消" and "确定".
    const ask = async () => {
      await userEvent.click(screen.getByRole('button', { name: '更多' }));
      await page.settle();
      await userEvent.click(screen.getByRole('menuitem', { name: '删除' }));
      await page.settle();
      expect(screen.getByText('删除后，房间设备会被移除')).toBeTruthy();
    };
    await ask();
    await tap(page, '取消');
    expect(t.sent('app/iot/smart_home/room/delete')).toEqual([]);
    t.bodies['app/iot/smart_home/room/delete'] = { code: 7103, message: '无权限操作' };
    await ask();
    await tap(page, '确定');
    expect(t.toast()).toBe('删除失败');
    t.bodies['app/iot/smart_home/room/delete'] = { code: 2000 };
    await ask();
    await tap(page, '确定');
    await expect(page.closed).resolves.toEqual({ isrefresh: true });
    expect(t.sent('app/iot/smart_home/room/delete')[0]).toEqual({ homeId: 9, roomId: 1, ver: '1.8.8' });
    // Each round adds two records, one without parameters and then one naming the button pressed,
    // so three rounds give six.
    expect(t.digs('44484')).toEqual([null, { button_name: '取消' }, null, { button_name: '确定' }, null, { button_name: '确定' }]);
    // Three rounds but two outcomes: the cancelled round sent no request and so has nothing to
    // report.
    expect(t.digs('44485')).toEqual([{ report_status: 'failure' }, { report_status: 'success' }]);
  });

  it.each([
    ['a refusal', { code: 7104, message: '房间不存在' }],
    ['a success without data', { code: 2000 }],
    ['a flag that is no truth value', room({ showMoreBtn: 'yes' })],
  ])('%s shows the error view, whose retry loads again', async (_, body) => {
    t.bodies[DETAIL] = body;
    const page = await t.open(<RoomDetailPage homeId={9} roomId={1} />);
    // The good record is supplied after the error view is up, so the two rows at the end can come
    // only from the retry, which is load number 2.
    t.bodies[DETAIL] = room();
    fireEvent.click(screen.getByText('信号出走了...'));
    await page.settle();
    expect([detailLoads(), screen.getAllByTestId('room-device').length]).toEqual([2, 2]);
  });
});

describe('the room name page', () => {
  const RENAME = 'app/iot/smart_home/room/name_update';

  it('"完成" always clicks with the typed text; empty sends nothing; a refusal keeps the page and the text', async () => {
    t.bodies[RENAME] = { code: 7105, message: '房间名称已存在' };
    const page = await t.open(<TuyaRoomNameEditPage roomId={1} homeId={9} />);
    await tap(page, '完成');
    expect(t.sent(RENAME)).toEqual([]);
    // The seventh character is refused.
    await userEvent.type(screen.getByRole('textbox', { name: '房间名称' }), '一二三四五六七');
    await tap(page, '完成');
    expect(t.sent(RENAME)).toEqual([{ roomId: 1, roomName: '一二三四五六', homeId: 9, ver: '1.8.8' }]);
    expect((screen.getByRole('textbox', { name: '房间名称' }) as HTMLInputElement).value).toBe('一二三四五六');
    // Both presses are recorded, the empty one included. The outcome below has a single entry,
    // since the empty press sent no request that could fail.
    expect(t.digs('44479')).toEqual([{ report_status: '' }, { report_status: '一二三四五六' }]);
    expect(t.digs('44480')).toEqual([{ report_status: 'failure' }]);
    expect(t.digs('1,3')).toHaveLength(1);
  });

  it('closes without a result once the server took the name; a quick second "完成" sends nothing more', async () => {
    t.bodies[RENAME] = { code: 2000 };
    const page = await t.open(<TuyaRoomNameEditPage roomId={1} homeId={9} />);
    await userEvent.type(screen.getByRole('textbox', { name: '房间名称' }), '书房');
    // Two bare clicks with no settling in between, so the second lands while the first request is
    // still under way. Using tap would let the first one finish and close the page.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await page.settle();
    await expect(page.closed).resolves.toBeUndefined();
    expect(t.sent(RENAME)).toHaveLength(1);
    expect(t.digs('44480')).toEqual([{ report_status: 'success' }]);
  });
});

describe('the room device list', () => {
  const list = (devices: Record<string, unknown>[]) => ({ code: 2000, data: { list: devices } });
  // The name is built from the id, so device 11 reads "设备11" and rows are easy to tell apart.
  const other = (deviceId: number, roomId: number, roomName: string) => ({ picUrl: '', deviceName: `设备${deviceId}`, deviceId, roomName, roomId });
  const ticks = () => screen.getAllByTestId('tile-radio');
  const save = () => screen.getByRole('button', { name: '确定添加' }) as HTMLButtonElement;

  it('three ticked devices of two rooms move in one request, in list order; the page closes with "添加成功"', async () => {
    t.bodies[OTHERS] = list([other(11, 2, '主卧'), other(12, 3, '厨房'), other(13, 0, '未分配房间'), other(14, 2, '主卧')]);
    t.bodies[CHANGE] = { code: 2000 };
    const page = await t.open(<RoomDeviceListPage roomId={1} homeId={9} />);
    expect(t.sent(OTHERS)).toEqual([{ homeId: 9, roomId: 1, ver: '1.8.8' }]);
    // Ticked out of order: the request follows the list.
    for (const i of [3, 0, 1]) fireEvent.click(ticks()[i]);
    await tap(page, '确定添加');
    expect(screen.getByText('确定后设备将从现有房间移除')).toBeTruthy();
    await tap(page, '确定');
    // Each move carries the device's own room as fromRoomId (2, 3 and 2), which lets one request
    // take devices from several rooms.
    expect(t.sent(CHANGE)).toEqual([
      { homeId: 9, data: '[{"fromRoomId":2,"toRoomId":1,"deviceId":11},{"fromRoomId":3,"toRoomId":1,"deviceId":12},{"fromRoomId":2,"toRoomId":1,"deviceId":14}]', ver: '1.8.8' },
    ]);
    await expect(page.closed).resolves.toBeUndefined();
    expect(t.toast()).toBe('添加成功');
    expect(t.digs('44483')).toEqual([null]);
  });

  it('"确定添加" is grey and inert until a tick; cancelling keeps the ticks; a refusal toasts "添加失败" and stays', async () => {
    t.bodies[OTHERS] = list([other(11, 2, '主卧'), other(12, 3, '厨房')]);
    t.bodies[CHANGE] = { code: 7103, message: '无权限操作' };
    const page = await t.open(<RoomDeviceListPage roomId={1} homeId={9} />);
    expect(save().disabled).toBe(true);
    // Two clicks on the same row tick and untick it, so the button has to go back to disabled, not
    // just start that way.
    fireEvent.click(ticks()[1]);
    fireEvent.click(ticks()[1]);
    await page.settle();
    expect(save().disabled).toBe(true);
    fireEvent.click(save());
    await page.settle();
    // The inert button leaves no trace: neither a click record nor the confirmation dialog.
    expect([t.digs('44483'), screen.queryByText('确定添加选中设备吗？')]).toEqual([[], null]);
    fireEvent.click(ticks()[0]);
    await tap(page, '确定添加');
    await tap(page, '取消');
    // Cancelling sends no move and leaves the first row ticked, so the next "确定添加" works without
    // choosing again.
    expect([t.sent(CHANGE), ticks()[0].getAttribute('data-checked')]).toEqual([[], 'true']);
    await tap(page, '确定添加');
    await tap(page, '确定');
    expect(t.toast()).toBe('添加失败');
    expect(ticks()[0].getAttribute('data-checked')).toBe('true');
  });

  it('an empty list shows no rows and a disabled button; a success without data shows the error view', async () => {
    t.bodies[OTHERS] = list([]);
    await t.open(<RoomDeviceListPage roomId={1} homeId={9} />);
    expect([screen.queryAllByTestId('tile-radio').length, save().disabled]).toEqual([0, true]);
    // A success whose data lacks the list is not read as an empty list. The room detail page
    // differs here: it accepts a null "devices" as no devices.
    t.bodies[OTHERS] = { code: 2000, data: {} };
    await t.open(<RoomDeviceListPage roomId={1} homeId={9} />);
    expect(screen.getByText('信号出走了...')).toBeTruthy();
  });
});
