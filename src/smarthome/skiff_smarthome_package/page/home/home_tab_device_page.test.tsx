import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { resetSmartHome, sentParams, signedInSmartHome } from '../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../test/test_host';
import { UnderEventController } from '../../../../../test/main_page_tabs';
import { AllTabRefreshEvent, DeviceTabPageRefreshEvent, EventCenter } from '../../event';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { Repository } from '../../mvvm/repository';
import { RoomUis } from './model/home_page_model';
import { HomeDeviceTabPage, nextRoomSelection, type RoomSelection } from './home_tab_device_page';
import { HOME_DATA_PATH } from './viewmodel/home_device_viewmodel';

let bodies: Record<string, unknown>;
let host: TestHost;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const env = await signedInSmartHome({ homeId: 101 });
  env.host.on('skiff_dig_plugin', '*', () => null).on('ml_smart_home_plugin', '*', () => true);
  bodies = env.bodies;
  host = env.host;
});
afterEach(() => {
  UserInfoManager.resetForTest();
  Repository.resetForTest();
  EventCenter.resetForTest();
  resetSmartHome();
});

const room = (roomId: number, roomName: string) => ({ roomId, roomName, deviceIds: [1] });
const home = (rooms: unknown[]) => ({
  code: 2000,
  data: { homeData: { homeName: '我的家', deviceUis: [{ deviceId: 1, title: '灯', isDeviceGroup: false, onLine: true }], roomUis: rooms } },
});

/** The tab under the main page's event controller, as the main page holds it. */
function mountTab(): PageHarness {
  return mountPage(() => (
    <UnderEventController>
      <HomeDeviceTabPage />
    </UnderEventController>
  ));
}

async function settle(page: PageHarness) {
  for (let i = 0; i < 3; i++) {
    await act(() => flushHost());
    page.step(20);
  }
}

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent ?? null;

describe('the device tab', () => {
  it('keeps the chosen room across the reloads that show the loading view, wherever the room moved; "全部" once it is gone', async () => {
    bodies[HOME_DATA_PATH] = home([room(1, '客厅'), room(2, '卧室')]);
    const page = mountTab();
    await settle(page);
    fireEvent.click(screen.getByRole('tab', { name: '卧室' }));
    expect(selectedTab()).toBe('卧室');

    // A room comes in before it: the bedroom is now the third room tab.
    bodies[HOME_DATA_PATH] = home([room(3, '书房'), room(1, '客厅'), room(2, '卧室')]);
    EventCenter.instance.eventBus.fire(new DeviceTabPageRefreshEvent());
    await settle(page);
    expect(selectedTab()).toBe('卧室');

    // A failed load and its retry: the error view in between keeps nothing either.
    bodies[HOME_DATA_PATH] = { code: 5000, message: '失败' };
    EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
    await settle(page);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    bodies[HOME_DATA_PATH] = home([room(2, '卧室'), room(1, '客厅')]);
    fireEvent.click(screen.getByText('信号出走了...'));
    await settle(page);
    expect(selectedTab()).toBe('卧室');

    bodies[HOME_DATA_PATH] = home([room(1, '客厅'), room(3, '书房')]);
    EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
    await settle(page);
    expect(selectedTab()).toBe('全部');
  });
});

describe('a pull on the device tab', () => {
  function pull() {
    const el = screen.getByTestId('pull-refresh-list');
    fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientY: 300 });
    for (let d = 10; d <= 200; d += 10) fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientY: 300 + d });
    fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientY: 500 });
  }

  it.each([
    ['without data', { code: 2000 }],
    ['with empty data', { code: 2000, data: {} }],
  ])('of a home without data ends when the same empty answer, %s, comes again', async (_, body) => {
    bodies[HOME_DATA_PATH] = body;
    const page = mountTab();
    await settle(page);
    expect(screen.getByTestId('empty-home')).toBeTruthy();
    act(() => pull());
    page.step(300);
    expect(screen.getByTestId('pull-refresh-header').dataset.state).toBe('refresh');
    await settle(page);
    expect(sentParams(host, HOME_DATA_PATH)).toHaveLength(2);
    page.step(2000);
    expect(screen.queryByTestId('pull-refresh-header')).toBeNull();
    expect(screen.getByTestId('empty-home')).toBeTruthy();
  });
});

describe('the room selection over a new room list', () => {
  const rooms = (...ids: (number | null)[]) => ids.map((roomId) => RoomUis.fromJson({ roomId }));
  it.each<[string, RoomSelection | null, (number | null)[], RoomSelection]>([
    ['nothing chosen yet', null, [1, 2], { index: 0, roomId: null }],
    ['"全部"', { index: 0, roomId: null }, [1], { index: 0, roomId: null }],
    ['the room moved', { index: 1, roomId: 7 }, [3, 7], { index: 2, roomId: 7 }],
    ['the room is gone', { index: 2, roomId: 7 }, [1, 3], { index: 0, roomId: null }],
    ['a room without an id keeps its place', { index: 2, roomId: null }, [1, null, 4], { index: 2, roomId: null }],
    ['a room without an id past the end', { index: 3, roomId: null }, [1, null], { index: 0, roomId: null }],
    ['no rooms at all', { index: 1, roomId: 7 }, [], { index: 0, roomId: null }],
  ])('%s', (_, prev, ids, next) => {
    expect(nextRoomSelection(prev, rooms(...ids))).toEqual(next);
  });

  it('an unchanged selection is the same object, so the tab does not build again', () => {
    const prev = { index: 2, roomId: 7 };
    expect(nextRoomSelection(prev, rooms(1, 7))).toBe(prev);
  });
});
