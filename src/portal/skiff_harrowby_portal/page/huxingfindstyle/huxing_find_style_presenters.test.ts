/*
 * Drives the find-style presenter against a fake host and checks how list and header replies
 * combine, whichever comes first, fails or arrives late. Each test calls start with canned
 * replies, lets them settle with flush, then reads the presenter's public state. A reply given as
 * a function is worked out when its request comes, and one built on deferred is held until the
 * test resolves it, which fixes the order of arrival. The host, the redraw mock and the presenter
 * are shared variables that start replaces, so start has to come before any of them is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost, type TestHost } from '../../../../../test/test_host';
import { FindDecrationStyleByHuxingHeaderBean } from '../../support/bean/huxingfindstyle/huxing_find_decration_style_header_bean';
import { RECEIVED_PATH } from './huxing_find_decration_style_header_presenter';
import { FindDecrationStyleByHuxingPresenter, RECOMMEND_PATH } from './huxing_find_decration_style_presenter';
import { deferred, envelope, installFindStyleHost, ok, requestsTo, type FindStyleHostOptions } from './find_style_test_host';

const kase = (n: number) => ({ frame: { frameGroupId: `fg-${n}`, title: `case ${n}` }, schema: `https://h5.example/case/${n}` });
/**
 * Two neighbouring cases make a page: casesPage(1) holds case 1 and case 2, and by default says
 * that no more pages follow.
 */
const casesPage = (from: number, isMore = 0) => ok({ list: [kase(from), kase(from + 1)], isMore });
const header = (title: string) => ok({ currentFrame: { title } });

let host: TestHost;
let redraw: ReturnType<typeof vi.fn<() => void>>;
let p: FindDecrationStyleByHuxingPresenter;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The host must be installed before the presenter's first refresh, which sends both requests.
 * Awaiting that refresh would not wait for the replies, since refreshData returns a resolved
 * promise at once; flush does the waiting.
 */
function start(o: FindStyleHostOptions) {
  host = installFindStyleHost(o);
  redraw = vi.fn<() => void>();
  p = new FindDecrationStyleByHuxingPresenter(redraw);
  void p.refreshData(false);
}
const flush = () => flushHost(40);
const titles = () => p.items.map((i) => i.frame?.title);
/**
 * All four flags are compared together, so a test also fails when a second panel is up beside the
 * expected one.
 */
const shown = () => ({ loading: p.loadingVisible, content: p.contentVisible, netError: p.netErrorVisible, empty: p.emptyVisible });
const CONTENT = { loading: false, content: true, netError: false, empty: false };

describe('the list waits for the header', () => {
  it('list reply first: the cases show only once the header has come', async () => {
    const head = deferred<unknown>();
    start({ bodies: { [RECOMMEND_PATH]: casesPage(1), [RECEIVED_PATH]: () => head.promise } });
    await flush();
    expect(requestsTo(host, RECOMMEND_PATH)).toEqual([{ currentPage: 1, pageSize: 10 }]);
    expect([p.waitingForHeader, titles(), p.loadingVisible]).toEqual([true, [], true]);
    // The header reply releases the stored list reply; no second list request is needed for the
    // cases to appear.
    head.resolve(header('我家'));
    await flush();
    expect([p.waitingForHeader, titles(), p.getHeaderBean()?.currentFrame?.title]).toEqual([false, ['case 1', 'case 2'], '我家']);
    expect(shown()).toEqual(CONTENT);
  });

  it('header reply first: the cases show as soon as the list comes', async () => {
    const list = deferred<unknown>();
    start({ bodies: { [RECOMMEND_PATH]: () => list.promise, [RECEIVED_PATH]: header('我家') } });
    await flush();
    // With a header record already there, the list reply has nothing to wait for, so
    // waitingForHeader stays false and only the loading flag is up.
    expect([p.getHeaderBean()?.currentFrame?.title, titles(), p.loadingVisible, p.waitingForHeader]).toEqual(['我家', [], true, false]);
    list.resolve(casesPage(1));
    await flush();
    expect(titles()).toEqual(['case 1', 'case 2']);
    expect(shown()).toEqual(CONTENT);
  });

  it('offline at start, list first: the no-network panel once the header has failed too', async () => {
    const head = deferred<unknown>();
    start({ bodies: { [RECOMMEND_PATH]: 'no JSON', [RECEIVED_PATH]: () => head.promise } });
    await flush();
    expect(p.loadingVisible).toBe(true);
    // A failed header still leaves an empty record rather than null. That is what lets the held
    // list failure through; with null the page would go on loading.
    head.resolve('no JSON');
    await flush();
    expect(p.getHeaderBean()).toEqual(FindDecrationStyleByHuxingHeaderBean.empty());
    expect(shown()).toEqual({ loading: false, content: false, netError: true, empty: false });
  });

  it.each([
    ['an empty list with more pages', { list: [], isMore: 1 }, { ...CONTENT }, true],
    ['no list at all', { isMore: 0 }, { loading: false, content: false, netError: false, empty: true }, false],
  ])('%s', async (_label, data, state, more) => {
    // An empty list counts as ready data, so the content shows with no cases and can still ask for
    // more. A reply without a list is not ready and brings up the empty panel.
    start({ bodies: { [RECOMMEND_PATH]: ok(data), [RECEIVED_PATH]: header('我家') } });
    await flush();
    expect(shown()).toEqual(state);
    expect([titles(), p.canLoadMore(p.netData)]).toEqual([[], more]);
  });
});

describe('the header request', () => {
  it.each([[null], [''], ['null']])('user answer %j: nobody signed in, no header request, the empty header and the cases', async (user) => {
    // A good header reply is on offer, so the empty request list below proves that the request was
    // skipped, not that it failed. The text 'null' counts as nobody, just like null and the empty
    // text.
    start({ user, bodies: { [RECOMMEND_PATH]: casesPage(1), [RECEIVED_PATH]: header('我家') } });
    await flush();
    expect(requestsTo(host, RECEIVED_PATH)).toEqual([]);
    expect(p.getHeaderBean()).toEqual(FindDecrationStyleByHuxingHeaderBean.empty());
    expect(titles()).toEqual(['case 1', 'case 2']);
  });

  it('a signed-in customer: the header is a GET with an empty map, straight (a 4001 leads to no login)', async () => {
    start({ bodies: { [RECOMMEND_PATH]: casesPage(1), [RECEIVED_PATH]: { code: 4001, message: '请先登录', data: null } } });
    await flush();
    expect(requestsTo(host, RECEIVED_PATH)).toEqual([{}]);
    expect(host.callsOn('skiff_hw_plugin')).toEqual([]);
    expect(p.getHeaderBean()).toEqual(FindDecrationStyleByHuxingHeaderBean.empty());
  });

  // What a later header reply does to a good header already shown.
  it.each([
    ['a text that is not JSON empties it', 'no JSON', null],
    ['an empty text keeps it', '', '我家'],
    ['a refused body that carries a record is taken', envelope({ code: 5000, message: 'x', data: { currentFrame: { title: '新家' } } }), '新家'],
    ['a body without data keeps it', envelope({ code: 2000, message: '成功' }), '我家'],
    ['a "data" that is no text empties it', JSON.stringify({ code: 0, msg: '', data: { code: 2000 } }), null],
    ['a record of the wrong kinds empties it', envelope(ok({ currentFrame: { title: 7 } })), null],
  ])('%s', async (_label, reply, title) => {
    // The variable is read anew at each request: the first load gets the good header, and only the
    // refresh sees the reply under test.
    let answer: unknown = header('我家');
    start({ bodies: { [RECOMMEND_PATH]: casesPage(1), [RECEIVED_PATH]: () => answer } });
    await flush();
    answer = reply;
    p.refreshHeaderData();
    await flush();
    // An emptied header has no title, which reads as null here, yet the record itself must stay.
    // Were it null, the next list reply would be held back again.
    expect(p.getHeaderBean()?.currentFrame?.title ?? null).toBe(title);
    expect(p.getHeaderBean()).not.toBeNull();
  });

  it('a reply older than one already applied is dropped', async () => {
    const slow = deferred<unknown>();
    // Replies are handed out in the order of the requests: the first load, the refresh that is
    // held, the refresh answered at once. The second then arrives after the third and must not
    // replace it.
    const answers = [() => header('第一次'), () => slow.promise, () => header('第三次')];
    start({ bodies: { [RECOMMEND_PATH]: casesPage(1), [RECEIVED_PATH]: () => answers.shift()!() } });
    await flush();
    p.refreshHeaderData(); // its reply waits
    p.refreshHeaderData(); // its reply comes at once
    await flush();
    expect(p.getHeaderBean()?.currentFrame?.title).toBe('第三次');
    slow.resolve(header('第二次'));
    await flush();
    expect(p.getHeaderBean()?.currentFrame?.title).toBe('第三次');
  });

  it('a header refresh while the cases show redraws with the new header and leaves the cases and the page number', async () => {
    let title = '我家';
    // The page number shows in the titles: page 1 gives cases 10 and 11, page 2 gives 20 and 21.
    // The flag 1 says more pages follow, so loadMore has something to fetch.
    start({ bodies: { [RECOMMEND_PATH]: (q: Record<string, unknown>) => casesPage(Number(q.currentPage) * 10, 1), [RECEIVED_PATH]: () => header(title) } });
    await flush();
    await p.loadMore();
    await flush();
    expect([titles(), p.page]).toEqual([['case 10', 'case 11', 'case 20', 'case 21'], 2]);
    title = '新家';
    // Forgets the redraws of the first load and of loadMore, so the check below can only be met by
    // the header refresh.
    redraw.mockClear();
    p.refreshHeaderData();
    await flush();
    expect(p.getHeaderBean()?.currentFrame?.title).toBe('新家');
    expect(redraw).toHaveBeenCalled();
    // Two list requests in all, the first load and loadMore: the header refresh sent none.
    expect([titles().length, p.page, requestsTo(host, RECOMMEND_PATH).length]).toEqual([4, 2, 2]);
    expect(shown()).toEqual(CONTENT);
  });
});
