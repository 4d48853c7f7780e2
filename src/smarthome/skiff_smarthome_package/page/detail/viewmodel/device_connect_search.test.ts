/*
 * Drives DeviceConnectSearch through whole searches against canned replies and a clock moved by
 * hand. Each test sets the reply body for a request path, starts the search, moves the clock and
 * then checks the requests sent, the view and what the owner was told. The host, the clock and the
 * search are rebuilt before each test, so replies changed in one test do not reach the next. Time
 * passes only through run; flush just lets pending replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost } from '../../../../../../test/test_host';
import { FakeScheduler, setScheduler } from '../../../../../toolkit/scheduler';
import { EventCenter } from '../../../event/event_center';
import { AllTabRefreshEvent } from '../../../event/sh_event';
import { installAddRoad, resetAddRoad, signIn, type AddRoadHost } from '../add_road_test_support';
import { DeviceConnectSearch } from './device_connect_search';

// The search's states on a recording host: enable, poll, bind and disable, the time limit,
// and what happens to replies once the page has gone.

let road: AddRoadHost;
let clock: FakeScheduler;
let search: DeviceConnectSearch;
/**
 * One entry per call of the owner's bound callback, so a single bind of two devices shows as
 * [[301, 302]].
 */
let bound: number[][];
let refreshes: number;

/**
 * Path endings without the shared prefix. POLL needs its "/V2" to stay apart from BIND, which
 * begins with the same "discovery_device/".
 */
const ENABLE = 'enable_sub_discovery';
const POLL = 'discovery_device/V2';
const BIND = 'discovery_device/bind';
const DISABLE = 'disable_device_connect';
/**
 * The overrides are spread last, so a test can replace the picture or the name and keep the other
 * defaults.
 */
const found = (productNum: number, o: Record<string, unknown> = {}) => ({ code: 2000, data: { productNum, picUrl: 'https://img/l.png', productName: '筒灯', ...o } });

beforeEach(() => {
  // The search logs at nearly every step; the stub keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  road = installAddRoad();
  signIn();
  clock = setScheduler(new FakeScheduler());
  road.bodies[ENABLE] = { code: 2000, data: { discoveryTime: 1700 } };
  road.bodies[POLL] = found(0);
  road.bodies[BIND] = { code: 2000, data: { list: [301, 302] } };
  road.bodies[DISABLE] = { code: 2000, data: { deviceId: 88 } };
  bound = [];
  refreshes = 0;
  EventCenter.instance.eventBus.on(AllTabRefreshEvent).listen(() => refreshes++);
  // 88 is the gateway's id, sent as deviceId, and 110 the parentId; the expected request bodies
  // below rest on these two.
  search = new DeviceConnectSearch(88, 110, { changed: () => {}, bound: (ids) => bound.push(ids) });
});
afterEach(() => {
  resetAddRoad();
  vi.restoreAllMocks();
});

const flush = () => flushHost(30);
/** Moves the clock on in 100 ms steps, letting replies arrive between them. */
async function run(ms: number) {
  // Small steps matter: the search acts on a reply only once its promise has settled, so one big
  // jump could pass several poll periods before the first reply was handled. A remainder under 100
  // ms is advanced exactly.
  for (let left = ms; left > 0; left -= 100) {
    clock.advance(Math.min(100, left));
    await flush();
  }
}
async function startSearch() {
  search.start(false);
  await flush();
}
/**
 * Names the view by the same order of cases the page states imply: a failure first, then a running
 * search, and the guide when neither flag is set.
 */
const view = () => (search.failed ? `failed:${search.failureMessage}` : search.searching ? 'search' : 'guide');

describe('the sub-device search', () => {
  it('enables discovery once, polls every 2 s with the discovery time, and counts what is found', async () => {
    // An array body answers successive polls in order, one element each.
    road.bodies[POLL] = [found(0), found(1), found(2, { productName: '筒灯2' }), found(2, { picUrl: 'https://img/x.png', productName: '新灯' })];
    search.start(false);
    // The second start is dropped because the first sets searching before it waits for the enable
    // reply.
    search.start(false);
    await flush();
    expect(road.sent(ENABLE)).toEqual([{ deviceId: 88, homeId: 5, ver: '1.8.8' }]);
    expect(view()).toBe('search');
    // The first poll waits a full period after the enable reply: nothing at 1900 ms, one request
    // at 2000 ms.
    await run(1900);
    expect(road.sent(POLL)).toEqual([]);
    await run(100);
    expect(road.sent(POLL)).toEqual([{ deviceId: 88, discoveryTime: 1700, parentId: 110, homeId: 5, ver: '1.8.8' }]);
    expect(search.foundCount.value).toBe(0);
    await run(2000);
    expect([search.foundCount.value, search.picUrl, search.productName]).toEqual([1, 'https://img/l.png', '筒灯']);
    // A new name alone is not taken over; a new picture brings its name along.
    await run(2000);
    // The third reply has the known picture, so only the count moves from 1 to 2 and the name
    // "筒灯2" is passed over.
    expect([search.foundCount.value, search.productName]).toEqual([2, '筒灯']);
    await run(2000);
    expect([search.foundCount.value, search.picUrl, search.productName]).toEqual([2, 'https://img/x.png', '新灯']);
  });

  it('a ticked hint is needed before a search when the guide has one', async () => {
    // The argument says that the guide has a hint to tick. With agreed still false, start returns
    // before any request.
    search.start(true);
    await flush();
    expect(road.sent(ENABLE)).toEqual([]);
    search.toggleAgreed();
    search.start(true);
    await flush();
    expect(road.sent(ENABLE)).toHaveLength(1);
  });

  it.each([
    ['a refused enable', { code: 7109, message: '网关已离线' }],
    ['an enable without data', { code: 2000 }],
    ['an enable without a discovery time', { code: 2000, data: { other: 1 } }],
  ])('%s fails the search with "服务器错误" and polls nothing', async (_, body) => {
    // All three bodies end in the same message: the first two fail the check on code and data, the
    // third has data but no discoveryTime to read.
    road.bodies[ENABLE] = body;
    await startSearch();
    expect(view()).toBe('failed:服务器错误');
    // Two poll periods pass, so a timer started by mistake would have shown itself.
    await run(4000);
    expect(road.sent(POLL)).toEqual([]);
  });

  it('180 s after the enable reply the search ends with "连接超时" and one disable, found devices or not', async () => {
    road.bodies[POLL] = found(1);
    await startSearch();
    // 179,900 ms is one step short of the 180,000 ms limit, and the next 100 ms reach it. A device
    // already found does not end or extend the search.
    await run(179_900);
    expect(view()).toBe('search');
    expect(search.foundCount.value).toBe(1);
    await run(100);
    expect(view()).toBe('failed:连接超时');
    expect(road.sent(DISABLE)).toEqual([{ deviceId: 88, discoveryTime: 1700, homeId: 5, ver: '1.8.8' }]);
    // The disable's reply clears what was found.
    expect([search.foundCount.value, search.picUrl, search.productName]).toEqual([0, '', '']);
    // The count is taken after the timeout, so the check below proves that the timer was cancelled
    // and not merely that the view changed.
    const polls = road.sent(POLL).length;
    await run(4000);
    expect(road.sent(POLL)).toHaveLength(polls);
    expect(road.digs('search_timeout')).toHaveLength(1);
  });

  it.each([
    ['a message', { code: 7110, message: '网关未开启搜索' }, '网关未开启搜索'],
    ['no message', { code: 7110, message: '' }, '服务器错误'],
  ])('a poll refused with %s stops polling, disables once and shows it', async (_, body, shown) => {
    // An empty message counts as none, so the second case falls back to the general text.
    road.bodies[POLL] = body;
    await startSearch();
    await run(2000);
    expect(view()).toBe(`failed:${shown}`);
    expect(road.sent(DISABLE)).toHaveLength(1);
    await run(4000);
    expect(road.sent(POLL)).toHaveLength(1);
  });

  it('a poll without data changes nothing and the polling goes on', async () => {
    // 6000 ms bring three polls, so the fourth body is not reached. The missing data and the count
    // of -1 both return before foundCount is written, which leaves the 1 from the first poll.
    road.bodies[POLL] = [found(1), { code: 2000 }, found(-1), found(1)];
    await startSearch();
    await run(6000);
    expect(view()).toBe('search');
    expect(search.foundCount.value).toBe(1);
    expect(road.sent(POLL)).toHaveLength(3);
  });

  it('binds once at a time what was found, refreshes the tabs and hands the ids on', async () => {
    road.bodies[POLL] = found(2);
    // Holds back the bind reply until release, which keeps the first bind under way while the
    // second is tried.
    road.hold.add(BIND);
    await startSearch();
    // Nothing has been found yet, so bind returns without a request; it needs a count of at least
    // 1.
    await search.bind();
    expect(road.sent(BIND)).toEqual([]);
    await run(2000);
    // Not awaited, since the held reply would block the test here. The first call sets binding
    // before it waits, and the second sees it and returns.
    void search.bind();
    void search.bind();
    await flush();
    expect(road.sent(BIND)).toEqual([{ deviceId: 88, parentId: 110, discoveryTime: 1700, homeId: 5, ver: '1.8.8' }]);
    await road.release(BIND);
    expect(bound).toEqual([[301, 302]]);
    expect(refreshes).toBe(1);
  });

  // The last column counts the "addproduct_fail" records: a refused bind writes one, while a
  // successful code without a list shows the same failure and writes none.
  it.each([
    ['a bind without a list', { code: 2000, data: { other: 1 } }, 0],
    ['a refused bind', { code: 7111, message: '未发现可绑定的设备' }, 1],
  ])('%s shows "绑定失败"; the poll keeps running and a second bind can be sent', async (_, body, failEvents) => {
    road.bodies[POLL] = found(1);
    road.bodies[BIND] = body;
    await startSearch();
    await run(2000);
    await search.bind();
    expect(view()).toBe('failed:绑定失败');
    expect(road.digs('addproduct_fail')).toHaveLength(failEvents);
    const polls = road.sent(POLL).length;
    await run(2000);
    expect(road.sent(POLL)).toHaveLength(polls + 1);
    // Both failure branches reset binding and leave the found count at 1, so this call gets
    // through.
    await search.bind();
    expect(road.sent(BIND)).toHaveLength(2);
    expect(bound).toEqual([]);
  });

  it('"重新连接" goes back to the guide; the old poll may still time out over it until a new search replaces it', async () => {
    road.bodies[POLL] = found(1);
    road.bodies[BIND] = { code: 7111, message: 'x' };
    await startSearch();
    await run(2000);
    await search.bind();
    search.retry();
    expect(view()).toBe('guide');
    expect(search.agreed).toBe(false);
    // The refused bind also recorded "addproduct_fail"; filtering on the event id leaves just the
    // click made by retry.
    expect(road.digs('addproduct_fail').filter((d: any) => d.evt === '44423')).toHaveLength(1);
    // With the 2000 ms already run this makes 180,000 ms since the enable reply. Retry does not
    // cancel the poll, so its time limit still brings up the failure view.
    await run(178_000);
    expect(view()).toBe('failed:连接超时');

    // A new search replaces a poll still running: only the new one goes on.
    search.retry();
    // A discovery time other than 1700 shows which search the last poll belongs to.
    road.bodies[ENABLE] = { code: 2000, data: { discoveryTime: 1800 } };
    await startSearch();
    await run(2000);
    expect(road.sent(POLL).at(-1)).toMatchObject({ discoveryTime: 1800 });
  });

  // The disable is sent even if no search ran; discoveryTime is then null because only an accepted
  // enable reply sets it.
  it.each([
    ['on the guide', false, null],
    ['while searching', true, 1700],
  ])('leaving the page %s sends one disable and stops the poll', async (_, searched, discoveryTime) => {
    if (searched) await startSearch();
    search.dispose();
    await flush();
    expect(road.sent(DISABLE)).toEqual([{ deviceId: 88, discoveryTime, homeId: 5, ver: '1.8.8' }]);
    await run(4000);
    expect(road.sent(POLL)).toEqual([]);
  });

  it('an enable reply that comes after the page has gone starts no poll', async () => {
    road.hold.add(ENABLE);
    search.start(false);
    await flush();
    search.dispose();
    // The late reply finds the page gone and is dropped before its discovery time is stored or a
    // timer is made. The disable had already left on dispose, hence its null.
    await road.release(ENABLE);
    await run(4000);
    expect(road.sent(POLL)).toEqual([]);
    expect(road.sent(DISABLE)).toEqual([{ deviceId: 88, discoveryTime: null, homeId: 5, ver: '1.8.8' }]);
  });
});
