/*
 * Drives the presenter chain against a test host and checks what comes out: the four view layers,
 * the list rows, the redraw count and the calls that reached the host. The hooks install one set
 * of host handlers per test, and these look up the `network` and `cache` variables at call time,
 * so a test steers an answer by assigning a new function before the next request. Answers held
 * open by `later` fix the order in which network and cache finish. Work that no returned promise
 * covers has to be let through with `settle` before its effects are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost, HostError, installTestHost, type TestHost } from '../../../../../../../test/test_host';
import { exitZone, runZonedGuarded } from '../../../../../../toolkit/errors';
import { Md5Util } from '../../../../core/util/md5_util';
import { HARROWBY, ResponseCode } from '../../../net/net_parser_extension';
import { orderCacheKey } from './cache_state_presenter';
import { NetStatePresenter } from './net_state_presenter';
import { RefreshStatePresenter } from './refresh_state_presenter';
import { ViewStatePresenter } from './view_state_presenter';

const PATH = 'app/test/list';
const ROUTER = 'marlo_skiff_router_plugin';
/**
 * These routes are spelled out here instead of being read from NativeMethod, so a changed route
 * there makes the url comparisons below fail.
 */
const GET = 'marloharrowby://method/cache/getstrbydisk';
const PUT = 'marloharrowby://method/cache/putstr';
const TOAST_FAIL = 'marloharrowby://method/toastfail';

interface ListBean {
  rows: string[];
  hasMore: boolean;
}
/**
 * Throws when `rows` is not a list, which gives the tests a reader failure for both network
 * replies and cached texts. The elements themselves are not checked, and `hasMore` is true for a
 * literal true alone.
 */
const readList = (m: Record<string, unknown>): ListBean => {
  if (!Array.isArray(m.rows)) throw new TypeError('rows must be a list');
  return { rows: m.rows as string[], hasMore: m.hasMore === true };
};
/** The host's answer around a server body. */
const reply = (code: number, data: unknown, message = 'm') => JSON.stringify({ code: 0, msg: 'ok', data: JSON.stringify({ code, message, data }) });
/**
 * `hasMore` is fixed to true, so a reply built with this allows a further load; a test that needs
 * a last page writes the object out itself.
 */
const rows = (...r: string[]) => ({ rows: r, hasMore: true });

/** A manually settled host answer. */
function later<T>() {
  // A promise's executor runs synchronously, so `resolve` is already set when the object is
  // returned; the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

class Flags extends ViewStatePresenter {
  get layers() {
    return { content: this.contentVisible, loading: this.loadingVisible, netError: this.netErrorVisible, empty: this.emptyVisible };
  }
}

/**
 * A list page with a cache. Setting `key` to null turns the cache off, and setting
 * `dependencyDone` to false acts as a second request that is still out.
 */
class ListPresenter extends RefreshStatePresenter<ListBean, string> {
  key: 'order' | null = 'order';
  dependencyDone = true;
  constructor(readonly redraw = vi.fn()) {
    // The writer turns the bean's data alone into text, without code or message. Cached texts in
    // these tests are therefore `JSON.stringify(rows(...))`, while network answers need the full
    // wrapping of `reply`.
    super(redraw, readList, (d) => JSON.stringify(d));
  }
  sendRequest(page: number) {
    return ResponseCode.Get(HARROWBY, PATH, { page });
  }
  buildCacheKey() {
    return this.key ? orderCacheKey(PATH) : Promise.resolve(null);
  }
  /**
   * Appends in place and adds nothing for null data. It does not clear earlier rows, so replacing
   * them on page 1 is left to the base class.
   */
  extractData(items: string[], data: ListBean | null) {
    items.push(...(data?.rows ?? []));
  }
  override canLoadMore(data: ListBean | null) {
    return data?.hasMore === true;
  }
  override enableRefresh() {
    return true;
  }
  override isDependencyRequestComplete() {
    return this.dependencyDone;
  }
  get layers() {
    return { content: this.contentVisible, loading: this.loadingVisible, netError: this.netErrorVisible, empty: this.emptyVisible };
  }
}

/** A presenter without a list: its data is ready once it has a bean's data. */
class PlainPresenter extends NetStatePresenter<ListBean> {
  dependencyDone = true;
  /**
   * `answer` is called anew for each request and ignores the page number, so a closure over a
   * changing variable can give successive requests different replies.
   */
  constructor(
    readonly answer: () => Promise<string | null>,
    readonly redraw = vi.fn(),
  ) {
    super(redraw, readList);
  }
  sendRequest() {
    return this.answer();
  }
  isDataReady() {
    return this.netData !== null;
  }
  override isDependencyRequestComplete() {
    return this.dependencyDone;
  }
  get layers() {
    return { content: this.contentVisible, loading: this.loadingVisible, netError: this.netErrorVisible, empty: this.emptyVisible };
  }
}

let host: TestHost;
/**
 * Becomes null after each test, so a request that is still running then fails instead of getting
 * the next test's answer unnoticed, unless the next setup has already run.
 */
let network: ((args: { params: { page: number } }) => unknown) | null;
let cache: (() => unknown) | null;

beforeEach(() => {
  // Keeps the presenters' printed lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  network = () => reply(2000, rows('a', 'b'));
  // The empty text counts as a cache miss, so by default a page gets its rows from the network.
  cache = () => '';
  host = installTestHost()
    .on('vorex_network_plugin', 'rawGet', (a) => network!(a))
    .on(ROUTER, 'callRouterMethod', (a) => {
      if (a.url === 'marloharrowby://method/getorderid') return 'ORDER-7';
      if (a.url === GET) return cache!();
      // Cache writes and toasts land here. The presenters do not use the answer, so null is
      // enough.
      return null;
    });
});
afterEach(() => {
  network = cache = null;
});

const routerCalls = (url: string) => host.callsOn(ROUTER, 'callRouterMethod').filter((c) => (c.args as { url: string }).url === url);
const toasts = () => routerCalls(TOAST_FAIL).map((c) => c.args);
/**
 * Needed for work the presenters start without waiting: the toast, the cache write and, in a cache
 * presenter, the request itself.
 */
const settle = () => flushHost(40);

describe('the view-state layers', () => {
  const C = { content: true, loading: false, netError: false, empty: false };
  // Each row gives the steps, the expected layers and the redraw count. `refreshViewState` redraws
  // once per call but leaves the loading flag alone, which is why 'data ready' still has loading
  // on: a presenter must call `hideLoading` first, as `onRequestComplete` does. `showLoading` and
  // `hideLoading` never redraw, so their caller must see to it.
  it.each([
    ['at start: content', [], C, 0],
    ['showLoading: loading over kept content, no redraw', ['loading'], { ...C, loading: true }, 0],
    ['data ready', ['loading', 'ready'], { ...C, loading: true }, 1],
    ['no data, network error', ['loading', 'netError'], { content: false, loading: true, netError: true, empty: false }, 1],
    ['no data, no error: empty', ['empty'], { content: false, loading: false, netError: false, empty: true }, 1],
    ['showLoading hides the failure layers', ['netError', 'loading'], { content: false, loading: true, netError: false, empty: false }, 1],
    ['hideLoading: loading off, no redraw', ['loading', 'hide'], C, 0],
    ['ready after a failure', ['netError', 'ready'], C, 2],
  ] as const)('%s', (_label, steps, layers, redraws) => {
    const redraw = vi.fn();
    const p = new Flags(redraw);
    for (const s of steps) {
      if (s === 'loading') p.showLoading();
      if (s === 'hide') p.hideLoading();
      if (s === 'ready') p.refreshViewState(true, false);
      if (s === 'netError') p.refreshViewState(false, true);
      if (s === 'empty') p.refreshViewState(false, false);
    }
    expect(p.layers).toEqual(layers);
    expect(redraw).toHaveBeenCalledTimes(redraws);
  });
});

describe('NetStatePresenter', () => {
  it('a first refresh: loading while out, then the content with the reply data', async () => {
    const answer = later<string>();
    const p = new PlainPresenter(() => answer.promise);
    const done = p.refreshData(false);
    expect(p.layers).toEqual({ content: true, loading: true, netError: false, empty: false });
    // This single redraw comes from the `stateChanged` call in `refreshData`, since `showLoading`
    // does not redraw by itself.
    expect(p.redraw).toHaveBeenCalledTimes(1);
    answer.resolve(reply(2000, rows('a')));
    await done;
    expect(p.netData).toEqual(rows('a'));
    expect(p.requestComplete).toBe(true);
    expect(p.layers).toEqual({ content: true, loading: false, netError: false, empty: false });
  });

  it('code 5000 with a message and data: the fail toast, and the data still replaces the last', async () => {
    let text = reply(2000, rows('good'));
    const p = new PlainPresenter(async () => text);
    await p.refreshData(false);
    text = reply(5000, rows('from a failure'), '服务繁忙');
    await p.refreshData(true);
    await settle();
    expect(toasts()).toEqual([{ url: TOAST_FAIL, params: { params: '{"msg":"服务繁忙"}' } }]);
    expect(p.netData).toEqual(rows('from a failure'));
    expect(p.layers.content).toBe(true);
    // A failure without data keeps what the page has.
    text = reply(5000, null, '服务繁忙');
    await p.refreshData(true);
    expect(p.netData).toEqual(rows('from a failure'));
  });

  it('code 5000 with data on a first load: the data is there to show, the toast still goes, a load-more page is given back', async () => {
    const p = new PlainPresenter(async () => reply(5000, rows('partial'), '部分失败'));
    await p.refreshData(false);
    await settle();
    expect(p.netData).toEqual(rows('partial'));
    expect(p.layers).toEqual({ content: true, loading: false, netError: false, empty: false });
    expect(toasts()).toHaveLength(1);
    // Setting the page by hand imitates a load-more: `execRequest` sends whatever page is current.
    // Code 5000 counts as failed even though data came with it, so page 3 goes back to 2.
    p.page = 3;
    await p.execRequest();
    expect(p.page).toBe(2);
  });

  it('a server failure with nothing to show: the no-network layer and the toast', async () => {
    const p = new PlainPresenter(async () => reply(5000, null, '服务繁忙'));
    await p.refreshData(false);
    await settle();
    expect(p.layers).toEqual({ content: false, loading: false, netError: true, empty: false });
    expect(toasts()).toHaveLength(1);
  });

  it.each([
    ['an envelope without "data"', async () => JSON.stringify({ code: 0, msg: 'ok' })],
    ['a text that is not JSON', async () => '<html>'],
    ['"data" that is not a text', async () => JSON.stringify({ code: 0, data: { code: 2000 } })],
    ['a body code written as a real', async () => reply(2000, rows('x')).replace('2000', '2000.0')],
    ['a reader that fails', async () => reply(2000, { rows: 'not a list' })],
    ['an empty answer', async () => ''],
    ['no answer (a declined login)', async () => null],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s: no bean, no toast, the no-network layer', async (_label, answer) => {
    const p = new PlainPresenter(answer as () => Promise<string | null>);
    await expect(p.refreshData(false)).resolves.toBeUndefined();
    await settle();
    expect(p.netData).toBeNull();
    // `reply` carries the message 'm' by default, so a bean with a code other than 2000 would have
    // raised a toast. No toast therefore shows that no bean was made at all.
    expect(toasts()).toEqual([]);
    expect(p.layers).toEqual({ content: false, loading: false, netError: true, empty: false });
  });

  it('a silent refresh never shows the loading layer, even with nothing to show', async () => {
    const answer = later<string>();
    const p = new PlainPresenter(() => answer.promise);
    void p.refreshData(true);
    expect(p.layers.loading).toBe(false);
    expect(p.redraw).not.toHaveBeenCalled();
    answer.resolve(reply(2000, rows('a')));
    await settle();
  });

  // A failed page 3 steps back to 2, so the next load asks for page 3 again. Page 1 has nothing
  // before it and stays. The empty message raises no toast.
  it.each([
    [3, 2],
    [1, 1],
  ])('a failed reply at page %i leaves page %i', async (page, after) => {
    const p = new PlainPresenter(async () => reply(5000, null, ''));
    p.page = page;
    await p.execRequest();
    expect(p.page).toBe(after);
  });

  // The dependency check in `onRequestComplete` guards the layers alone. Completion, the step back
  // from page 2 to 1 and the toast happen regardless.
  it('while a second request is out, a reply changes no layer and redraws nothing, but still toasts', async () => {
    const p = new PlainPresenter(async () => reply(5000, null, 'X'));
    p.dependencyDone = false;
    p.page = 2;
    await p.execRequest();
    await settle();
    expect(p.requestComplete).toBe(true);
    expect(p.page).toBe(1);
    expect(p.layers).toEqual({ content: true, loading: false, netError: false, empty: false });
    expect(p.redraw).not.toHaveBeenCalled();
    expect(toasts()).toHaveLength(1);
  });
});

describe('the cache', () => {
  const key = Md5Util.generateMd5(`${PATH}ORDER-7`);

  it('reads and writes under the MD5 of the path and the order id; only a good first page is written', async () => {
    const p = new ListPresenter();
    await p.refreshData(false);
    await settle();
    expect(routerCalls(GET).map((c) => c.args)).toEqual([{ url: GET, params: { params: JSON.stringify({ key }) } }]);
    expect(routerCalls(PUT).map((c) => c.args)).toEqual([
      { url: PUT, params: { params: JSON.stringify({ key, value: JSON.stringify(rows('a', 'b')) }) } },
    ]);
    // This reply is good but belongs to page 2, and `saveToDisk` returns for any page but 1;
    // otherwise the cached first view would hold the second page's rows.
    network = () => reply(2000, { rows: ['c'], hasMore: false });
    await p.loadMore();
    await settle();
    expect(p.items).toEqual(['a', 'b', 'c']);
    expect(routerCalls(PUT)).toHaveLength(1);
    network = () => reply(5000, null, 'busy');
    await p.refreshData(true);
    await settle();
    expect(routerCalls(PUT)).toHaveLength(1);
  });

  it('without a key nothing is read or written', async () => {
    const p = new ListPresenter();
    p.key = null;
    await p.refreshData(false);
    await settle();
    expect([routerCalls(GET), routerCalls(PUT)]).toEqual([[], []]);
    expect(p.items).toEqual(['a', 'b']);
  });

  it('a failing write reaches the error zone; the page keeps the rows of the reply', async () => {
    const zoned: unknown[] = [];
    // The handler stays in force after the empty body has run, so it also receives the failure of
    // the write started further down. `exitZone` sits in a `finally` so that a failed expectation
    // cannot leave the handler to later tests.
    runZonedGuarded(() => {}, (e) => zoned.push(e));
    try {
      host.on(ROUTER, 'callRouterMethod', (a) => (a.url === PUT ? new HostError('DISK', 'full') : a.url.endsWith('getorderid') ? 'ORDER-7' : ''));
      const p = new ListPresenter();
      await p.refreshData(false);
      await settle();
      expect(zoned).toEqual([expect.objectContaining({ code: 'DISK' })]);
      expect(p.items).toEqual(['a', 'b']);
      expect(p.layers).toEqual({ content: true, loading: false, netError: false, empty: false });
    } finally {
      exitZone();
    }
  });

  it('cache first, then the network: the cached rows show at once, then the reply replaces them', async () => {
    const net = later<string>();
    network = () => net.promise;
    cache = () => JSON.stringify(rows('cached'));
    const p = new ListPresenter();
    const finishLoad = vi.spyOn(p.refreshController, 'finishLoad');
    // A non-silent refresh returns the cache read's promise, not the request's, so this await ends
    // while the network answer is still held open.
    await p.refreshData(false);
    expect(p.items).toEqual(['cached']);
    expect(p.layers).toEqual({ content: true, loading: false, netError: false, empty: false });
    // The cached rows say `hasMore: true`, yet the footer is told there is no more: loading
    // further has to wait for a real first page.
    expect(finishLoad).toHaveBeenLastCalledWith({ success: true, noMore: true });
    net.resolve(reply(2000, rows('fresh')));
    await settle();
    expect(p.items).toEqual(['fresh']);
    expect(finishLoad).toHaveBeenLastCalledWith({ success: true, noMore: false });
  });

  it('the network first, then the cache: the reply rows stay and loading more stays possible', async () => {
    const disk = later<string>();
    cache = () => disk.promise;
    const p = new ListPresenter();
    const finishLoad = vi.spyOn(p.refreshController, 'finishLoad');
    // This promise belongs to the cache read and cannot end before `disk` is resolved, so awaiting
    // it here would hang the test.
    const done = p.refreshData(false);
    await settle();
    expect(p.items).toEqual(['a', 'b']);
    disk.resolve(JSON.stringify(rows('cached')));
    await done;
    expect(p.diskData).toEqual(rows('cached'));
    expect(p.items).toEqual(['a', 'b']);
    expect(finishLoad).toHaveBeenLastCalledWith({ success: true, noMore: false });
  });

  it('a cache hit, then a network failure: the cached rows stay, the message is toasted, nothing written', async () => {
    const net = later<string>();
    network = () => net.promise;
    cache = () => JSON.stringify(rows('cached'));
    const p = new ListPresenter();
    await p.refreshData(false);
    net.resolve(reply(5000, null, '网络不佳'));
    await settle();
    expect(p.items).toEqual(['cached']);
    expect(p.layers.content).toBe(true);
    expect(toasts()).toEqual([{ url: TOAST_FAIL, params: { params: '{"msg":"网络不佳"}' } }]);
    expect(routerCalls(PUT)).toEqual([]);
  });

  // The empty text is skipped, and the other three answers throw inside `loadFromDisk`, which
  // catches them. Either way `diskData` stays null, and `onLoadDiskComplete` leaves the loading
  // layer up for the reply to remove.
  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', 'oops'],
    ['a record the reader refuses', '{"rows":1}'],
    ['an answer that is not a text', 5],
  ])('a cache answer of %s is a miss: the view waits for the network', async (_label, answer) => {
    const net = later<string>();
    network = () => net.promise;
    cache = () => answer;
    const p = new ListPresenter();
    await p.refreshData(false);
    expect(p.diskData).toBeNull();
    expect(p.layers.loading).toBe(true);
    net.resolve(reply(2000, rows('a')));
    await settle();
    expect(p.items).toEqual(['a']);
  });
});

describe('RefreshStatePresenter', () => {
  it('page 1 replaces the rows, page N appends; the footer hears whether more exist', async () => {
    const p = new ListPresenter();
    const finishLoad = vi.spyOn(p.refreshController, 'finishLoad');
    const finishRefresh = vi.spyOn(p.refreshController, 'finishRefresh');
    await p.refreshData(false);
    await settle();
    network = (a) => reply(2000, { rows: [`p${a.params.page}`], hasMore: false });
    await p.loadMore();
    expect(p.items).toEqual(['a', 'b', 'p2']);
    expect(finishLoad).toHaveBeenLastCalledWith({ success: true, noMore: true });
    expect(finishRefresh).toHaveBeenLastCalledWith({ success: true });
    // No further page: a load sends nothing.
    const before = host.callsOn('vorex_network_plugin').length;
    await p.loadMore();
    expect(host.callsOn('vorex_network_plugin')).toHaveLength(before);
    network = () => reply(2000, rows('z'));
    await p.refreshData(true);
    await settle();
    expect(p.items).toEqual(['z']);
  });

  it('a failed load gives its page back and keeps the rows', async () => {
    const p = new ListPresenter();
    await p.refreshData(false);
    await settle();
    network = () => reply(5000, null, 'busy');
    await p.loadMore();
    // The load had moved on to page 2; the failed reply takes it back to 1, so a retry asks for
    // page 2 and skips nothing.
    expect(p.page).toBe(1);
    expect(p.items).toEqual(['a', 'b']);
  });

  it('a page-2 reply that comes after a reload is dropped', async () => {
    const p = new ListPresenter();
    await p.refreshData(false);
    await settle();
    const slow = later<string>();
    network = () => slow.promise;
    const load = p.loadMore();
    network = () => reply(2000, rows('r1', 'r2'));
    await p.refreshData(true);
    await settle();
    expect(p.items).toEqual(['r1', 'r2']);
    // The load was started under an earlier refresh count than the pull, so `execRequest` returns
    // before touching `netData`, the rows or the page. Without that check 'stale' would be added
    // to the new list.
    slow.resolve(reply(2000, { rows: ['stale'], hasMore: false }));
    await load;
    await settle();
    expect(p.items).toEqual(['r1', 'r2']);
    expect(p.page).toBe(1);
    expect(p.netData).toEqual(rows('r1', 'r2'));
  });

  it.each([
    ['a good page 1', () => reply(2000, rows('n1', 'n2')), ['n1', 'n2'], [rows('a', 'b'), rows('n1', 'n2')]],
    ['a failed page 1', () => reply(5000, null, 'busy'), ['a', 'b'], [rows('a', 'b')]],
  ])('no load starts while a pull\'s page 1 is out: after %s the next load asks page 2', async (_label, answer, shown, written) => {
    const p = new ListPresenter();
    await p.refreshData(false);
    await settle();
    const pull = later<string>();
    network = () => pull.promise;
    // The pull's own future ends at once (a cache presenter's silent refresh); the footer then asks.
    await p.refreshData(true);
    network = (a) => reply(2000, rows(`p${a.params.page}`));
    await p.loadMore();
    await settle();
    const pages = () => host.callsOn('vorex_network_plugin').map((c) => (c.args as { params: { page: number } }).params.page);
    // Both entries are refreshes. The load asked for during the pull sent nothing; had it started,
    // it would have moved the page to 2 while page 1 was still out, and the pull's reply would
    // have been handled as page 2.
    expect(pages()).toEqual([1, 1]);
    pull.resolve(answer());
    await settle();
    expect(p.items).toEqual(shown);
    // Two parses are needed: the call's parameters are a JSON text, and the `value` in it is again
    // a JSON text.
    expect(routerCalls(PUT).map((c) => JSON.parse(JSON.parse((c.args as { params: { params: string } }).params.params).value))).toEqual(written);
    await p.loadMore();
    await settle();
    expect(pages()).toEqual([1, 1, 2]);
    expect(p.items).toEqual([...shown, 'p2']);
    expect(p.page).toBe(2);
  });

  it('a load while another is out sends nothing; once a pull overtook it, a load of the new list may start', async () => {
    const p = new ListPresenter();
    await p.refreshData(false);
    await settle();
    const slow = later<string>();
    network = () => slow.promise;
    const first = p.loadMore();
    void p.loadMore();
    await settle();
    // One call is the first refresh and the other the first load; the second load was turned away.
    expect(host.callsOn('vorex_network_plugin')).toHaveLength(2);
    network = (a) => reply(2000, rows(`p${a.params.page}`));
    await p.refreshData(true);
    await settle();
    await p.loadMore();
    expect(p.items).toEqual(['p1', 'p2']);
    // The overtaken load ends late. Its reply is dropped, and the rows of the new list stay as
    // they are.
    slow.resolve(reply(2000, rows('stale')));
    await first;
    expect(p.items).toEqual(['p1', 'p2']);
  });

  it('a second request of the page: the list shows once both have finished', async () => {
    // The cache never answers here, so the refresh promise never ends and must not be awaited; the
    // rows can come from the network alone.
    cache = () => new Promise(() => {});
    const p = new ListPresenter();
    p.dependencyDone = false;
    void p.refreshData(false);
    await settle();
    expect(p.requestComplete).toBe(true);
    expect(p.layers.loading).toBe(true);
    p.dependencyDone = true;
    p.onDependencyDataUpdate();
    expect(p.items).toEqual(['a', 'b']);
    expect(p.layers).toEqual({ content: true, loading: false, netError: false, empty: false });
  });
});
