/*
 * Takes the connect page through its stages: guide, search, found devices, binding, and leaving.
 * The setup answers every path so that a test without changes can load the guide and search
 * without finding anything; each test then overrides only the answers its case needs, often as a
 * list that successive requests use up. Time is moved on by hand, so the 2000 ms steps decide how
 * many search answers have arrived. The page is pushed above an empty one, and the route count
 * tells whether it was left or replaced.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageHarness } from '../../../../../test/page_harness';
import { captureLog } from '../../../../../test/log_lines';
import { EventCenter } from '../../event/event_center';
import { AllTabRefreshEvent } from '../../event/sh_event';
import { SHRouter } from '../../router/sh_router_utils';
import { installAddRoad, open, probePages, probeProps, resetAddRoad, settle, signIn, type AddRoadHost } from './add_road_test_support';
import { DeviceConnectPage } from './device_connect_page';

let road: AddRoadHost;

const GUIDE = 'connect/guide/V2';
/**
 * The second step has a title only, so the description and the picture must be optional for the
 * guide to load.
 */
const STEPS = [{ title: '接通电源', desc: '放在网关附近', imgUrl: 'https://img/p.png' }, { title: '重置设备' }];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  road = installAddRoad();
  signIn();
  road.bodies[GUIDE] = { code: 2000, data: { list: STEPS, confirmHint: '已确认指示灯快闪' } };
  // The page has to hand this time back when it switches discovery off, which a later test checks
  // as 1700.
  road.bodies.enable_sub_discovery = { code: 2000, data: { discoveryTime: 1700 } };
  // Nothing is found by default, so a search goes on without results until a test supplies some.
  road.bodies['discovery_device/V2'] = { code: 2000, data: { productNum: 0 } };
  road.bodies['discovery_device/bind'] = { code: 2000, data: { list: [301] } };
  road.bodies.disable_device_connect = { code: 2000, data: {} };
  probePages('DeviceConnectSuccessPage');
});
afterEach(() => {
  resetAddRoad();
  vi.restoreAllMocks();
});

/**
 * With the empty page below, two routes mean that the connect page or its replacement is open, and
 * one means that it was left. The 600 ms let the push transition finish.
 */
async function openConnect(): Promise<PageHarness> {
  const page = open(() => null);
  act(() => void SHRouter.push(page.context(), <DeviceConnectPage deviceId={88} parentId={110} />));
  await settle(page, 600);
  return page;
}

const startButton = () => screen.getByRole('button', { name: '开始连接' }) as HTMLButtonElement;
/**
 * With the default of 0 ms only pending answers are let in and the clock stands still; a test
 * passes a time when timers or a page transition must run.
 */
const tap = async (page: PageHarness, name: string, ms = 0) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle(page, ms);
};

describe('the connect page', () => {
  it('loads the guide for the product and the home; the hint must be ticked before the search starts', async () => {
    const page = await openConnect();
    // The parent id comes from the page's props and the home from the signed-in user. The device
    // id 88 is not part of this request.
    expect(road.sent(GUIDE)).toEqual([{ parentId: 110, homeId: 5, ver: '1.8.8' }]);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['接通电源', '重置设备']);
    expect(startButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: '已确认指示灯快闪' }));
    expect(startButton().disabled).toBe(false);
    await tap(page, '开始连接');
    expect(screen.getByText('设备搜索中')).toBeTruthy();
    expect(road.sent('enable_sub_discovery')).toHaveLength(1);
  });

  it.each([
    ['no hint', { list: STEPS }],
    ['an empty hint and no steps', { list: [], confirmHint: '' }],
  ])('with %s the dark button starts the search at once', async (_, data) => {
    // A missing hint and an empty one are treated alike: there is no checkbox, and the button
    // needs no tick first.
    road.bodies[GUIDE] = { code: 2000, data };
    const page = await openConnect();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await tap(page, '开始连接');
    expect(road.sent('enable_sub_discovery')).toHaveLength(1);
  });

  it('a refused guide shows the error view, whose retry loads again; a guide without data the empty view', async () => {
    // The first request is refused and the retry gets a success whose data is empty. That is not
    // an error, so the view changes from error to empty, and without a guide there is no start
    // button.
    road.bodies[GUIDE] = [{ code: 7100, message: 'x' }, { code: 2000, data: {} }];
    const page = await openConnect();
    fireEvent.click(screen.getByText('信号出走了...'));
    await settle(page, 100);
    expect(road.sent(GUIDE)).toHaveLength(2);
    expect(screen.getByText('空空如也～')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '开始连接' })).toBeNull();
  });

  it('shows what the gateway found: the name from one device on, the count from two; the upgrade hint in red', async () => {
    road.bodies[GUIDE] = { code: 2000, data: { list: STEPS } };
    // Successive searches get these in turn: one device, then two with a new product among them.
    // The last answer repeats, so further searches would not change the view.
    road.bodies['discovery_device/V2'] = [
      { code: 2000, data: { productNum: 1, picUrl: 'https://img/l.png', productName: '筒灯' } },
      { code: 2000, data: { productNum: 2, picUrl: 'https://img/l.png', productName: '筒灯', containNewProduct: true } },
    ];
    const page = await openConnect();
    await tap(page, '开始连接');
    const bind = () => screen.getByRole('button', { name: '确定绑定' });
    // Marked by aria-disabled and not by the disabled attribute, so the click below still reaches
    // the handler.
    expect(bind().getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('found-name')).toBeNull();
    // Nothing found yet: the tap arrives and only says so on the console.
    await tap(page, '确定绑定');
    expect(console.log).toHaveBeenCalledWith('不可点击');
    expect(road.sent('discovery_device/bind')).toEqual([]);
    // Moves on far enough for the next search answer. One device shows its name without a badge;
    // the following 2000 ms bring the second answer and the badge '2'.
    await settle(page, 2000);
    expect(screen.getByTestId('found-name').textContent).toBe('筒灯');
    expect(screen.queryByTestId('found-badge')).toBeNull();
    expect(screen.getByText('请保持设备处于通电状态')).toBeTruthy();
    await settle(page, 2000);
    expect(screen.getByTestId('found-badge').textContent).toBe('2');
    expect(screen.getByText('搜索到新设备，请更新APP版本后绑定')).toBeTruthy();
    await tap(page, '确定绑定', 600);
    expect(probeProps('DeviceConnectSuccessPage')).toEqual({ deviceIds: [301] });
    // The base page and the success page: the connect page was replaced, not covered, and so its
    // own leaving work has run.
    expect(page.nav.routes).toHaveLength(2);
    // Replaced: the page went, and switched discovery off with the discovery time.
    expect(road.sent('disable_device_connect')).toEqual([{ deviceId: 88, discoveryTime: 1700, homeId: 5, ver: '1.8.8' }]);
  });

  it('a failure shows "连接失败" with the reason; "重新连接" brings the guide back with the hint unticked', async () => {
    road.bodies.enable_sub_discovery = { code: 7109, message: '网关已离线' };
    const page = await openConnect();
    fireEvent.click(screen.getByRole('checkbox'));
    await tap(page, '开始连接');
    // The alert shows '服务器错误' and not the message that came with code 7109.
    expect(screen.getByRole('alert').textContent).toContain('连接失败服务器错误');
    await tap(page, '重新连接');
    expect(screen.queryByRole('alert')).toBeNull();
    // Going back resets the confirmation, so the user has to tick the hint again before another
    // search.
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    ['a bind answered after the user left: the tabs reload, the log says so, nothing opens', true, 1],
    ['a bind answered on the page: the tabs reload and the success page replaces it', false, 2],
  ])('%s', async (_, leave, routes) => {
    const log = captureLog();
    road.bodies[GUIDE] = { code: 2000, data: { list: STEPS } };
    road.bodies['discovery_device/V2'] = { code: 2000, data: { productNum: 1, picUrl: 'https://img/l.png', productName: '筒灯' } };
    let refreshes = 0;
    // Counts the reload events themselves, which are expected once in both cases, whether or not
    // the page is still there.
    EventCenter.instance.eventBus.on(AllTabRefreshEvent).listen(() => refreshes++);
    const page = await openConnect();
    await tap(page, '开始连接', 2000);
    // Held only now, after the search has found a device, so that the test decides whether the
    // user leaves before or after the bind is answered.
    road.hold.add('discovery_device/bind');
    await tap(page, '确定绑定');
    if (leave) await tap(page, '返回', 600);
    await road.release('discovery_device/bind');
    await settle(page, 600);
    expect([refreshes, log.messages('Info').filter((m) => m === 'Bind 1 devices success').length]).toEqual([1, 1]);
    // After leaving, only the base page is left and no success page opens. On staying, the success
    // page takes the connect page's place, so the count remains 2.
    expect([page.nav.routes.length, probeProps('DeviceConnectSuccessPage')]).toEqual([routes, leave ? null : { deviceIds: [301] }]);
  });

  it('the back button leaves the page, which switches discovery off even without a search', async () => {
    const page = await openConnect();
    await tap(page, '返回', 600);
    expect(page.nav.routes).toHaveLength(1);
    // No search was started, so there is no discovery time to hand back and null is sent; the
    // request itself still goes out once.
    expect(road.sent('disable_device_connect')).toEqual([{ deviceId: 88, discoveryTime: null, homeId: 5, ver: '1.8.8' }]);
  });
});
