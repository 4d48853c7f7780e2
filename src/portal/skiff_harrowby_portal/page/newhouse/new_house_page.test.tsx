/*
 * Exercises the new-house page and the site log page through a recording host, from the first
 * request to the rendered layers, cards and analytics events. Each test sets the feed and header
 * answers by path, mounts a page, settles the pending host work and then checks what is shown and
 * what was called. Deferred answers fix the order in which the feed and the header arrive, since
 * readiness depends on the header and not on the feed. Host calls on "skiff_hw_plugin" are made
 * directly to test reloading, report confirmation and the silence after closing.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type PageHarness } from '../../../../../test/page_harness';
import { flushHost } from '../../../../../test/test_host';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import { drag, fakeLayout, resetLayout, settle as vkSettle } from '../../support/ui/refresh/testing/view_kit';
import { NewHousePage } from './new_house_page';
import { SiteLogPage } from './new_site_log';
import {
  CACHE_GET,
  CACHE_PUT,
  digs,
  envelope,
  feedItem,
  GET_ORDER_ID,
  good,
  HEADER,
  installSiteHost,
  keyOf,
  ORDER_ID,
  routerCalls,
  TOAST_FAIL,
  type SiteHost,
} from './site_test_host';

const FEED = 'app/home/feed/search';
const DETAIL = 'app/home/detail';

/** A host answer that waits until the test settles it. */
function later() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned.
  let resolve!: (text: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Two items share a date and the third has its own, so three items give two date headings. Both
 * reports start with status 0, which the tiles show as not confirmed.
 */
const page1 = (more = false) => ({
  list: [
    feedItem('delayProcess', '2024-06-18', { id: 'd-1', title: '延期', status: 0 }),
    feedItem('needChange', '2024-06-18', { needChangeId: 'c-1', title: '变更', status: 0 }),
    feedItem('vr', '2024-06-17', { title: 'VR', list: [] }),
  ],
  more,
  total: 4,
});

/** Whether the delay and the change card show their confirmed covers. */
const confirmedTiles = () =>
  ['delayProcess', 'needChange'].map((type) => document.querySelector(`[data-feed-type="${type}"] [data-confirmed]`)?.getAttribute('data-confirmed'));

let host: SiteHost;
// A new host for each test keeps recorded calls, cached replies and answers from carrying over.
beforeEach(() => {
  // No host serves pictures here: their loads fail, and only their log lines would show.
  for (const stream of ['log', 'warn'] as const) vi.spyOn(console, stream).mockImplementation(() => {});
  // Scrolling needs sizes, which the test DOM does not compute: the viewport is 600 high and a row
  // 100.
  fakeLayout({ viewport: 600, rowExtent: 100 });
  host = installSiteHost();
});
afterEach(() => {
  resetLayout();
  // The list is static and outlives a test, so it is emptied in place for the next one.
  BaseLifecycleState.contextList.length = 0;
});

/**
 * Runs inside `act` so that the state updates caused by host replies are rendered before the next
 * assertion.
 */
const settle = () => act(() => flushHost(60));
/**
 * Names the layers that are not hidden, in the order of this array. All four must exist in the DOM
 * even when hidden, or the lookup throws; more than one can show at a time.
 */
const layers = () =>
  ['loading', 'net-error', 'empty', 'content'].filter((n) => document.querySelector<HTMLElement>(`[data-state-layer="${n}"]`)!.style.display !== 'none');
/**
 * Counts requests as the host saw them, so a repeated or missing load shows up even when the
 * screen looks the same.
 */
const requests = (path: string) => host.callsOn('vorex_network_plugin', 'rawGet').filter((c) => (c.args as { path: string }).path === path);
const paramsOf = (path: string) => requests(path).map((c) => (c.args as { params: unknown }).params);

/**
 * Settles once after mounting, so answers that are ready have been applied on return, while those
 * made with `later` are still pending.
 */
async function open(view = <NewHousePage />): Promise<PageHarness> {
  const harness = mountPage(() => view);
  await settle();
  return harness;
}

describe('NewHousePage loading', () => {
  it('asks the order id before every request and cache access, requests both endpoints and reads both cache keys', async () => {
    host.answers[FEED] = () => good(page1());
    host.answers[DETAIL] = () => good(HEADER);
    await open();
    expect(paramsOf(FEED)).toEqual([{ projectOrderId: ORDER_ID, page: 1, pageSize: 10 }]);
    expect(paramsOf(DETAIL)).toEqual([{ projectOrderId: ORDER_ID }]);
    expect(routerCalls(host, CACHE_GET)).toEqual([{ key: keyOf(FEED) }, { key: keyOf(DETAIL) }]);
    // Each request and each cache read or write is preceded by its own order-id call.
    const accesses = requests(FEED).length + requests(DETAIL).length + routerCalls(host, CACHE_GET).length + routerCalls(host, CACHE_PUT).length;
    // With one cache write per endpoint the first load makes 2 requests, 2 reads and 2 writes,
    // hence 6 order-id calls. Reusing an id between them would lower the count.
    expect(routerCalls(host, GET_ORDER_ID)).toHaveLength(accesses);
    // Good first pages go into the cache under their keys.
    expect(JSON.parse(host.cache.get(keyOf(DETAIL))!).title).toBe('幸福里的新家');
    expect(JSON.parse(host.cache.get(keyOf(FEED))!).list).toHaveLength(3);
    expect(layers()).toEqual(['content']);
    expect(screen.getByRole('heading', { name: '幸福里的新家' })).toBeInTheDocument();
    expect(screen.getAllByTestId('feed-date').map((d) => d.textContent)).toEqual(['2024-06-18', '2024-06-17']);
    expect(confirmedTiles()).toEqual(['false', 'false']);
  });

  // The header fails at once while the feed is held back, which exposes the state between the two
  // failures.
  it('both failing without a cache: loading, then the no-network panel and no toast; retry loads everything again', async () => {
    const feed = later();
    host.answers[FEED] = () => feed.promise;
    host.answers[DETAIL] = () => '';
    await open();
    // One failed half is not enough for the error panel: loading stays up while the feed is
    // unanswered.
    expect(layers()).toEqual(['loading', 'content']);
    // A body that is not JSON counts as a failed load, just like the empty header answer.
    feed.resolve('<html>502</html>');
    await settle();
    expect(layers()).toEqual(['net-error']);
    expect(screen.getByText('信号出走了...')).toBeVisible();
    // Neither failure carries a server message, so there is no text to show in a toast.
    expect(routerCalls(host, TOAST_FAIL)).toEqual([]);
    // Answers are looked up at each request, so replacing them here is enough for the retry to
    // succeed.
    host.answers[FEED] = () => good(page1());
    host.answers[DETAIL] = () => good(HEADER);
    await userEvent.click(screen.getByText('点击刷新'));
    await settle();
    expect(requests(FEED)).toHaveLength(2);
    expect(requests(DETAIL)).toHaveLength(2);
    expect(layers()).toEqual(['content']);
  });

  it('a good feed with a failed header shows the empty panel; a server message is a fail toast', async () => {
    host.answers[FEED] = () => good(page1());
    host.answers[DETAIL] = () => envelope({ code: 5000, message: '项目维护中' });
    await open();
    // The feed has three items, yet the page counts as empty because no header exists.
    expect(layers()).toEqual(['empty']);
    expect(screen.getByText('空空如也～')).toBeVisible();
    expect(routerCalls(host, TOAST_FAIL)).toEqual([{ msg: '项目维护中' }]);
  });

  it('readiness follows the header: a feed that comes first waits on the empty panel until the header is there', async () => {
    const header = later();
    host.answers[FEED] = () => good(page1());
    host.answers[DETAIL] = () => header.promise;
    await open();
    // The feed has already been answered here; only the header is outstanding.
    expect(layers()).toEqual(['empty']);
    header.resolve(good(HEADER));
    await settle();
    expect(layers()).toEqual(['content']);
    expect(screen.getAllByTestId('feed-date')).toHaveLength(2);
  });

  // Both answers are held back, so whatever shows first can only come from the cache. The two
  // titles differ to tell the cached header from the fetched one.
  it('cached header and page show before any answer; 37801 goes once per header load that finds a header', async () => {
    host.cache.set(keyOf(DETAIL), JSON.stringify({ ...HEADER, title: '缓存的家' }));
    host.cache.set(keyOf(FEED), JSON.stringify(page1()));
    const header = later();
    const feed = later();
    host.answers[FEED] = () => feed.promise;
    host.answers[DETAIL] = () => header.promise;
    await open();
    expect(layers()).toEqual(['content']);
    expect(screen.getByRole('heading', { name: '缓存的家' })).toBeInTheDocument();
    expect(screen.getAllByTestId('feed-date')).toHaveLength(2);
    const event = { project_brand: 'Harrowby', project_order_id: ORDER_ID, project_order_state: 3, role_type: 'owner' };
    // The event is built from the cached header: its brand, status 3 and role, together with the
    // order id. It is sent before the network has answered.
    expect(digs(host, '37801')).toEqual([['37801', 'SearchRequst', event]]);
    header.resolve(good(HEADER));
    await settle();
    expect(screen.getByRole('heading', { name: '幸福里的新家' })).toBeInTheDocument();
    // The fetched header is a second load that finds one, so the count goes from 1 to 2, though
    // the feed is still unanswered.
    expect(digs(host, '37801')).toHaveLength(2);
    // A failed header answer is a header load too: the cached header still stands.
    host.answers[DETAIL] = () => '';
    host.answers[FEED] = () => good(page1());
    await act(() => host.callModule('skiff_hw_plugin', 'reload'));
    await settle();
    // The reload's header request fails, but the header already held is found again, which makes
    // the third event.
    expect(digs(host, '37801')).toHaveLength(3);
  });

  // The header path has no answer set, so the host replies with code 404, and the cache is empty:
  // neither source yields a header.
  it('no header anywhere sends no 37801', async () => {
    host.answers[FEED] = () => good(page1());
    await open();
    expect(digs(host, '37801')).toEqual([]);
  });

  it('more:true: scrolled to its end the list loads page 2 and appends it; a failed page is asked for again', async () => {
    // Eight items dated 2024-06-10 to 2024-06-17, enough rows at 100 each to overflow the 600
    // viewport and give the list an end to scroll to.
    const long = { list: Array.from({ length: 8 }, (_, i) => feedItem('vr', `2024-06-${10 + i}`)), more: true };
    let second = envelope({ code: 5000 });
    host.answers[DETAIL] = () => good(HEADER);
    // Reads `second` at the time of the request, so reassigning it later changes the next answer
    // for page 2.
    host.answers[FEED] = (p) => (p.page === 1 ? good(long) : second);
    const harness = await open();
    // The drag runs on the harness clock while replies arrive through promises, so the view is
    // settled both before and after the host. Skipping either step could leave a scroll or a reply
    // half done.
    const toEnd = async () => {
      drag(harness.clock, document.querySelector('[data-pull-deck-viewport]')!, { dy: -900, holdMs: 60 });
      vkSettle(harness.clock);
      await settle();
      vkSettle(harness.clock);
    };
    await toEnd();
    second = good({ list: [feedItem('vr', '2024-05-01')], more: false });
    await toEnd();
    // A failed page does not advance the page number: page 2 fails, and the next drag asks for
    // page 2 again, not page 3.
    expect(paramsOf(FEED).map((p) => (p as { page: number }).page)).toEqual([1, 2, 2]);
    // The last date of page 1 followed by the only date of page 2 shows that the new page was
    // appended and did not replace the list.
    expect(screen.getAllByTestId('feed-date').map((d) => d.textContent).slice(-2)).toEqual(['2024-06-17', '2024-05-01']);
    // Page 2 said `more: false`, so a further drag to the end must leave the total at three
    // requests.
    await toEnd();
    expect(requests(FEED)).toHaveLength(3);
  });
});

describe('the host on "skiff_hw_plugin"', () => {
  beforeEach(() => {
    host.answers[FEED] = () => good(page1());
    host.answers[DETAIL] = () => good(HEADER);
  });

  // Each row gives a case name, the call's arguments and the expected tiles, delay first and
  // change second. The third case pairs a delay's id with the change type and still marks the
  // delay, since only the id is matched.
  it.each([
    ['a delay report by its id', { reportId: 'd-1', type: 'delayProcess' }, ['true', 'false']],
    ['a change report by its change id', { reportId: 'c-1', type: 'needChange' }, ['false', 'true']],
    ['whatever the type says', { reportId: 'd-1', type: 'needChange' }, ['true', 'false']],
    ['nothing for an id no report bears', { reportId: 'x', type: 'delayProcess' }, ['false', 'false']],
    ['nothing without arguments', null, ['false', 'false']],
  ])('the confirmation marks %s, without a request', async (_label, args, tiles) => {
    await open();
    expect(confirmedTiles()).toEqual(['false', 'false']);
    // Counts every network call, not just the two paths, so any refetch caused by the confirmation
    // would be noticed.
    const before = host.callsOn('vorex_network_plugin').length;
    const reply = await act(() => host.callModule('skiff_hw_plugin', 'HWNewHouseDelayOrChangeReportConfirm', args));
    await settle();
    expect(reply).toMatchObject({ result: null });
    expect(confirmedTiles()).toEqual(tiles);
    expect(host.callsOn('vorex_network_plugin')).toHaveLength(before);
  });

  // Both feeds have the same types and dates in the same positions, so only the records differ. If
  // a row kept its component state across the reload, the pressed label and the two stars of
  // record A would appear on record B.
  it('after a reload a row holds its own record\'s state: no label choice or star count of the record it replaced', async () => {
    const tags = [1, 2].map((id) => ({ id, name: `标签${id}`, type: 'praise' }));
    const score = (myScore: number) => ({ title: '打分', totalScore: 5, myScore, desc: '已评价', schema: 'https://x.example/score', hasScore: true });
    const feed = (broadcastId: string, myScore: number) => ({
      list: [
        feedItem('constructionBroadcastDetail', '2024-06-18', { broadcastId, title: `播报${broadcastId}`, commentStatus: 0, displayTags: tags }),
        { ...feedItem('acceptanceReport', '2024-06-17', { title: '验收' }), satisfactionScore: score(myScore) },
      ],
      more: false,
    });
    host.answers[FEED] = () => good(feed('A', 2));
    await open();
    await userEvent.click(screen.getByRole('button', { name: '#标签1#' }));
    // The submit button appears once a label is chosen, which proves there is local state that
    // could leak into the next record.
    expect(screen.getByRole('button', { name: '提交评价' })).toBeVisible();
    const selectedStars = () => document.querySelectorAll('[data-star="selected"]').length;
    expect(selectedStars()).toBe(2);
    host.answers[FEED] = () => good(feed('B', 5));
    await act(() => host.callModule('skiff_hw_plugin', 'reload'));
    await settle();
    expect(screen.getByText('播报B')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '#标签1#' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('button', { name: '提交评价' })).toBeNull();
    // The new record's own score of 5 replaces the 2 shown before.
    expect(selectedStars()).toBe(5);
  });

  it('"reload" loads feed and header again; after the page closes every call answers nothing and does nothing', async () => {
    const harness = await open();
    await act(() => host.callModule('skiff_hw_plugin', 'reload'));
    await settle();
    expect(requests(FEED)).toHaveLength(2);
    expect(requests(DETAIL)).toHaveLength(2);
    // An unknown method is answered with null as well, not reported as unimplemented.
    expect(await act(() => host.callModule('skiff_hw_plugin', 'somethingElse'))).toMatchObject({ result: null });

    void harness;
    cleanup();
    // Taken after unmounting, so calls made while the page closes are not counted against the
    // handler.
    const before = host.calls.length;
    for (const [method, args] of [
      ['reload', null],
      ['HWNewHouseDelayOrChangeReportConfirm', { reportId: 'd-1', type: 'delayProcess' }],
    ] as const) {
      // A null result, not a "not implemented" reply, shows that the handler is still registered
      // and simply ignores the call.
      expect(await act(() => host.callModule('skiff_hw_plugin', method, args))).toMatchObject({ result: null });
    }
    await settle();
    // Settling first gives a wrongly started load time to reach the host before the totals are
    // compared.
    expect(host.calls.length).toBe(before);
  });
});

describe('SiteLogPage', () => {
  it('shows the feed without the header under "工地日志", ready only once a header exists, and shares the project', async () => {
    const header = later();
    host.answers[FEED] = () => good(page1());
    host.answers[DETAIL] = () => header.promise;
    await open(<SiteLogPage />);
    expect(screen.getByRole('heading', { name: '工地日志' })).toBeVisible();
    // The site log shows no header but still waits for one, so a feed alone leaves the empty panel
    // up.
    expect(layers()).toEqual(['empty']);
    header.resolve(good(HEADER));
    await settle();
    expect(layers()).toEqual(['content']);
    expect(screen.queryByTestId('project-header')).toBeNull();
    expect(screen.getAllByTestId('feed-date')).toHaveLength(2);
    // With nothing cached only the fetched header counts, so there is a single event.
    expect(digs(host, '37801')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    await settle();
    const shares = host.callsOn('marlo_skiff_router_plugin', 'callRouterMethodWithActivity').map((c) => c.args as { url: string; params: { params: string } });
    expect(shares.map((s) => s.url)).toEqual(['marloharrowby://h5/share/menu']);
    // Compared as text, so the order of the keys matters too. The thumbnail comes from the share
    // block's `imageUrl`, while the path and web URL come from its `miniProgram` as `pagePath` and
    // `defaultUrl`.
    expect(shares[0].params.params).toBe(
      '{"appId":"wx1","path":"pages/site","shareType":3,"title":"来看看","description":"泥瓦阶段","thumbUrl":"https://img.example/s.png","miniProgramType":0,"webUrl":"https://nestwell.example/share"}',
    );
  });

  it('installs no host-call handler: the new-house page keeps the channel', async () => {
    host.answers[FEED] = () => good(page1());
    host.answers[DETAIL] = () => good({ ...HEADER, share: null });
    await open(<SiteLogPage />);
    // The host reports a call nobody handles as not implemented, whereas the new-house page would
    // answer null.
    expect(await act(() => host.callModule('skiff_hw_plugin', 'reload'))).toMatchObject({ notImplemented: true });
    // Without a share block the button does nothing.
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    // Lets any share call started by the click reach the host, so the empty list below means that
    // none was made.
    await settle();
    expect(host.callsOn('marlo_skiff_router_plugin', 'callRouterMethodWithActivity')).toEqual([]);
  });
});
