/*
 * Mounts the device tab against a faked host and checks what a user would see after loads, refresh
 * events, tab clicks and a pull. A test puts the next answer into the shared bodies map, causes a
 * load, lets the page settle and then reads tabs, panels or cards from the DOM. The last group
 * calls nextRoomTabController directly, without a page. The setup gives each test a new host, and
 * the teardown resets the singletons, so no test depends on another.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { resetSmartHome, sentParams, signedInSmartHome } from '../../../../../test/smart_home_env';
import { flushHost, type TestHost } from '../../../../../test/test_host';
import { UnderEventController } from '../../../../../test/main_page_tabs';
import { AllTabRefreshEvent, DeviceTabPageRefreshEvent, EventCenter } from '../../event';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { Repository } from '../../mvvm/repository';
import { HomeDeviceTabPage, nextRoomTabController, type RoomTabController } from './home_tab_device_page';
import { HOME_DATA_PATH } from './viewmodel/home_device_viewmodel';

/**
 * Answers by request path. Tests replace the entry for HOME_DATA_PATH between loads, so the
 * replacement has to come before the event or tap that causes the load.
 */
let bodies: Record<string, unknown>;
let host: TestHost;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const env = await signedInSmartHome({ homeId: 101 });
  // Catch-all answers for the two plugins the page may call, so that tracking and device cloud
  // calls get a reply without each test naming them.
  env.host.on('skiff_dig_plugin', '*', () => null).on('ml_smart_home_plugin', '*', () => true);
  bodies = env.bodies;
  host = env.host;
});
// These singletons outlive an unmounted page; without the reset, the user, cached data or event
// subscriptions of one test could reach the next.
afterEach(() => {
  UserInfoManager.resetForTest();
  Repository.resetForTest();
  EventCenter.resetForTest();
  resetSmartHome();
});

/**
 * Each room holds the same device 1, since the tests built on this helper look only at tab names
 * and order.
 */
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

/**
 * Each round delivers the host's pending answers inside act, then moves the clock by 20 so that
 * frame work runs. Three rounds let work that one round starts finish in the next.
 */
async function settle(page: PageHarness) {
  for (let i = 0; i < 3; i++) {
    await act(() => flushHost());
    page.step(20);
  }
}

/**
 * Null when no tab is selected or no tabs are drawn, as under the error view.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent ?? null;

describe('the device tab', () => {
  // The bedroom starts at index 2, after "全部" at 0 and the living room at 1. The rest of the test
  // follows that index 2 through four answers.
  it('keeps the selected room tab index across the reloads that show the loading view; a new number of rooms keeps the index, not the room', async () => {
    bodies[HOME_DATA_PATH] = home([room(1, '客厅'), room(2, '卧室')]);
    const page = mountTab();
    await settle(page);
    fireEvent.click(screen.getByRole('tab', { name: '卧室' }));
    expect(selectedTab()).toBe('卧室');

    // Three rooms: a new controller at the same index, which is now the living room.
    bodies[HOME_DATA_PATH] = home([room(3, '书房'), room(1, '客厅'), room(2, '卧室')]);
    EventCenter.instance.eventBus.fire(new DeviceTabPageRefreshEvent());
    await settle(page);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '书房', '客厅', '卧室']);
    expect(selectedTab()).toBe('客厅');

    // A failed load and its retry with as many rooms: the controller and its index stay.
    bodies[HOME_DATA_PATH] = { code: 5000, message: '失败' };
    EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
    await settle(page);
    // The error view takes the content and its tabs off the page, so the index that comes back
    // after the retry must have been held outside the content.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    bodies[HOME_DATA_PATH] = home([room(2, '卧室'), room(3, '书房'), room(1, '客厅')]);
    fireEvent.click(screen.getByRole('button', { name: '信号出走了...' }));
    await settle(page);
    // Still four tabs, but in another order: index 2 is now the study.
    expect(selectedTab()).toBe('书房');

    // Fewer rooms than the index: the last tab.
    bodies[HOME_DATA_PATH] = home([room(1, '客厅')]);
    EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
    await settle(page);
    // Two tabs are left, so index 2 is cut to 1, the only room.
    expect(selectedTab()).toBe('客厅');
  });
});

describe('the room pages', () => {
  it('one page per room tab, each named by its tab; at rest only the shown room is built, a tab chosen shows its room', async () => {
    bodies[HOME_DATA_PATH] = {
      code: 2000,
      data: {
        homeData: {
          homeName: '我的家',
          deviceUis: [1, 2, 3].map((deviceId) => ({ deviceId, title: `灯${deviceId}`, isDeviceGroup: false, onLine: true })),
          roomUis: [
            { roomId: 1, roomName: '客厅', deviceIds: [1, 3] },
            { roomId: 2, roomName: '卧室', deviceIds: [2] },
          ],
        },
      },
    };
    const page = mountTab();
    await settle(page);
    // The hidden option is needed because the pages not shown are kept out of the accessibility
    // tree.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels).toHaveLength(3);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-controls'))).toEqual(panels.map((p) => p.id));
    // Reads the cards anew at each call from panels found once, so it also relies on the panel
    // elements staying the same when the tab changes.
    const built = () => panels.map((p) => Array.from(p.querySelectorAll('[data-testid="device-card"]'), (c) => c.textContent?.match(/灯\d/)?.[0]));
    expect(built()).toEqual([['灯1', '灯2', '灯3'], [], []]);
    fireEvent.click(screen.getByRole('tab', { name: '客厅' }));
    await settle(page);
    expect(built()).toEqual([[], ['灯1', '灯3'], []]);
    expect(panels.map((p) => p.hasAttribute('inert'))).toEqual([true, false, true]);
  });
});

describe('a pull on the device tab', () => {
  // Drags down from 300 to 500 in twenty moves of 10, well past the page header's trigger distance
  // of 70.
  function pull() {
    const el = screen.getByTestId('pull-refresh-list');
    fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'mouse', clientY: 300 });
    for (let d = 10; d <= 200; d += 10) fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'mouse', clientY: 300 + d });
    fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'mouse', clientY: 500 });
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
    // One request from mounting and one from the pull: the second empty answer did arrive, so the
    // header's end below is not due to a load that never ran.
    expect(sentParams(host, HOME_DATA_PATH)).toHaveLength(2);
    // Time for the header to finish and close; the indicator must then be gone although the home
    // data did not change.
    page.step(2000);
    expect(screen.queryByTestId('pull-refresh-header')).toBeNull();
    expect(screen.getByTestId('empty-home')).toBeTruthy();
  });
});

describe('the room tab controller over a new number of tabs', () => {
  // Each row gives the controller before, the new number of tabs and the controller expected, such
  // as index 3 of four tabs becoming index 1 of two.
  it.each<[string, RoomTabController | null, number, RoomTabController]>([
    ['the first content', null, 3, { length: 3, index: 0 }],
    ['more tabs', { length: 3, index: 2 }, 4, { length: 4, index: 2 }],
    ['fewer tabs, the index still there', { length: 4, index: 1 }, 2, { length: 2, index: 1 }],
    ['fewer tabs than the index', { length: 4, index: 3 }, 2, { length: 2, index: 1 }],
    ['"全部" alone', { length: 4, index: 3 }, 1, { length: 1, index: 0 }],
  ])('%s', (_, prev, length, next) => {
    expect(nextRoomTabController(prev, length)).toEqual(next);
  });

  it('as many tabs: the same controller, so the tab does not build again', () => {
    const prev = { length: 3, index: 2 };
    // toBe checks identity, not equal fields: an equal copy would make the content set its state
    // again.
    expect(nextRoomTabController(prev, 3)).toBe(prev);
  });
});
