/*
 * Runs the success page against a fake host that answers each request path from a table of bodies.
 * Every test may replace a body before opening the page, then works the page through its visible
 * buttons. Results are read from the requests sent, the toast, the pressed cells and the number of
 * routes. The host and its bodies are set up again before each test, so a changed answer does not
 * carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageHarness } from '../../../../../test/page_harness';
import { EventCenter } from '../../event/event_center';
import { AllTabRefreshEvent } from '../../event/sh_event';
import { SHRouter } from '../../router/sh_router_utils';
import { installAddRoad, open, probePages, probeProps, resetAddRoad, settle, signIn, toast, type AddRoadHost } from './add_road_test_support';
import { DeviceConnectSuccessPage } from './device_connect_success_page';

let road: AddRoadHost;
/**
 * The ids differ from the positions on purpose of the checks: choosing the second cell, index 1,
 * must send room id 12.
 */
const ROOMS = { code: 2000, data: { list: [{ roomId: 11, roomName: '客厅' }, { roomId: 12, roomName: '主卧' }] } };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  road = installAddRoad();
  signIn();
  road.bodies['room/list'] = ROOMS;
  road.bodies['room/add'] = { code: 2000, data: { roomId: 13 } };
  road.bodies['device/room/change'] = { code: 2000 };
  probePages('DeviceConfigInfoPage');
});
afterEach(() => {
  resetAddRoad();
  vi.restoreAllMocks();
});

/**
 * A blank page goes in first as the main page and the success page is pushed above it. The route
 * count is therefore 2 while it is open, 3 with the wall-pad page on top and 1 after going back.
 */
async function openSuccess(deviceIds: number[] = [301, 302]): Promise<PageHarness> {
  const page = open(() => null);
  act(() => void SHRouter.push(page.context(), <DeviceConnectSuccessPage deviceIds={deviceIds} />));
  await settle(page, 600);
  return page;
}

/**
 * The "+" cell is a button of the grid too and comes last, so two rooms give three cells.
 */
const cells = () => within(screen.getByTestId('room-grid')).getAllByRole('button');
const selected = () => cells().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent);
const next = () => screen.getByRole('button', { name: '下一步' });
/** Grey, and announced unavailable, yet still reachable by a tap. */
const unavailable = () => [next().getAttribute('aria-disabled'), (next() as HTMLButtonElement).disabled];

/**
 * Goes through the dialog as a user would. An empty name skips the typing and confirms the
 * untouched field.
 */
async function addRoom(page: PageHarness, name: string) {
  fireEvent.click(screen.getByRole('button', { name: '+' }));
  await settle(page, 400);
  if (name !== '') await userEvent.type(screen.getByPlaceholderText('请输入房间名称'), name);
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settle(page, 400);
}

describe('the connection success page', () => {
  it('shows the home\'s rooms and "+"; a chosen room saves the devices into it and opens the wall-pad page', async () => {
    const page = await openSuccess();
    expect(road.sent('room/list')).toEqual([{ homeId: 5, ver: '1.8.8' }]);
    // The page view carries the ids as one text with a space after the comma, not as an array.
    expect(road.digs('add_success').map((d: any) => d.action)).toEqual([{ str1: null, device_id: '[301, 302]' }]);
    expect(cells().map((c) => c.textContent)).toEqual(['客厅', '主卧', '+']);
    expect(unavailable()).toEqual(['true', false]);
    // With no room chosen the tap arrives and only says so on the console.
    fireEvent.click(next());
    await settle(page, 600);
    expect(console.log).toHaveBeenCalledWith('不可点击');
    // The tap sent nothing and opened nothing: still the blank page and this one.
    expect([road.sent('device/room/change'), page.nav.routes.length]).toEqual([[], 2]);
    fireEvent.click(cells()[1]);
    expect(selected()).toEqual(['主卧']);
    fireEvent.click(next());
    await settle(page, 600);
    // Both devices travel in one request whose data is JSON text, each with its own entry and a
    // fromRoomId of 0.
    expect(road.sent('device/room/change')).toEqual([
      { homeId: 5, data: '[{"fromRoomId":0,"deviceId":301,"toRoomId":12},{"fromRoomId":0,"deviceId":302,"toRoomId":12}]', ver: '1.8.8' },
    ]);
    expect(toast()).toBe('保存成功');
    expect(probeProps('DeviceConfigInfoPage')).toEqual({ deviceIds: [301, 302] });
    // The success page stays under the wall-pad page.
    expect(page.nav.routes).toHaveLength(3);
  });

  it('a refused move says "保存失败" and keeps the choice', async () => {
    road.bodies['device/room/change'] = { code: 7103, message: '无权限操作' };
    const page = await openSuccess();
    fireEvent.click(cells()[0]);
    fireEvent.click(next());
    await settle(page, 600);
    expect(toast()).toBe('保存失败');
    expect(selected()).toEqual(['客厅']);
    expect(page.nav.routes).toHaveLength(2);
  });

  // The second name has seven characters, one above the limit, and the name accepted at the end
  // has exactly six.
  it('room names are checked in order: empty, longer than six, taken; a good one is created and chosen', async () => {
    const page = await openSuccess();
    const tries: [string, string | null][] = [
      ['', '房间名称不能为空'],
      ['阳台阳台阳台阳', '房间名称不能超过6个字符'],
      ['主卧', '存在相同的房间名'],
    ];
    for (const [name, message] of tries) {
      await addRoom(page, name);
      expect(toast()).toBe(message);
      await settle(page, 2500);
    }
    // None of the three refused names may reach the server.
    expect(road.sent('room/add')).toEqual([]);
    await addRoom(page, '阳台阳台阳台');
    expect(road.sent('room/add')).toEqual([{ homeId: 5, roomName: '阳台阳台阳台', ver: '1.8.8' }]);
    // The created room joins the end of the list, before "+", and becomes the chosen one without a
    // tap.
    expect(cells().map((c) => c.textContent)).toEqual(['客厅', '主卧', '阳台阳台阳台', '+']);
    expect(selected()).toEqual(['阳台阳台阳台']);
    expect(unavailable()).toEqual([null, false]);
  });

  // A success code is not enough: a room id of 0 counts as failure as well. In the refused case
  // the server's own message is not what the toast shows.
  it.each([
    ['a room id of 0', { code: 2000, data: { roomId: 0 } }],
    ['a refusal', { code: 7105, message: '房间名称已存在' }],
  ])('a room creation answered with %s says "房间创建失败"', async (_, body) => {
    road.bodies['room/add'] = body;
    const page = await openSuccess();
    await addRoom(page, '阳台');
    expect(toast()).toBe('房间创建失败');
    // Still the two rooms and "+", so nothing was added locally.
    expect(cells()).toHaveLength(3);
  });

  // An answer without a list differs from one with an empty list: here even "+" is missing, so no
  // room can be created.
  it('without a room list there is no grid; "以后设置" still opens the wall-pad page, with no devices too', async () => {
    road.bodies['room/list'] = { code: 2000, data: {} };
    const page = await openSuccess([]);
    expect(screen.queryByTestId('room-grid')).toBeNull();
    expect(unavailable()).toEqual(['true', false]);
    fireEvent.click(screen.getByRole('button', { name: '以后设置' }));
    await settle(page, 600);
    expect(probeProps('DeviceConfigInfoPage')).toEqual({ deviceIds: [] });
    expect(road.sent('device/room/change')).toEqual([]);
  });

  it('a home without rooms shows "+" alone', async () => {
    road.bodies['room/list'] = { code: 2000, data: { list: [] } };
    await openSuccess();
    expect(cells().map((c) => c.textContent)).toEqual(['+']);
  });

  // Listens on the same event bus the page fires on, and expects exactly one event for one tap.
  it('the back button refreshes every tab and returns to the main page', async () => {
    let refreshes = 0;
    EventCenter.instance.eventBus.on(AllTabRefreshEvent).listen(() => refreshes++);
    const page = await openSuccess();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle(page, 600);
    expect(refreshes).toBe(1);
    expect(page.nav.routes).toHaveLength(1);
  });
});
