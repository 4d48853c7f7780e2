/*
 * Drives the single-request and the list view models against a scripted back end and checks view
 * state, model, rows and footer signals. Tests queue answer functions in `answers`; the request
 * builder registered under `test` takes them in order and records every call in `requests`. View
 * models therefore have to be created with the configuration id `test`, and answers queued before
 * the call that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RefreshControllerTarget } from '../../../toolkit/pull_refresh/refresh_controller';
import { ViewState } from '../../vm_framework/src/view_state';
import { KestleConfig, type JsonMap } from './config/kestle_config';
import { KestleRequestListViewModel } from './list/kestle_request_list_viewmodel';
import { KestleRequestViewModel } from './request/kestle_request_viewmodel';

// The fake back end of these tests: each request takes the next answer.
let answers: ((params: JsonMap) => JsonMap | Promise<JsonMap>)[];
let requests: { path: string; params: JsonMap }[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  answers = [];
  requests = [];
  KestleConfig.registerPackageConfig(
    {
      // The call is recorded before an answer is looked for, so a request with nothing queued
      // still shows up in `requests`. It then rejects, which a view model would report like any
      // other failed request.
      requestDataMapBuilder: async (path, params) => {
        requests.push({ path, params });
        const next = answers.shift();
        if (!next) throw new Error('no answer queued');
        return next(params);
      },
    },
    'test',
  );
});
afterEach(() => KestleConfig.resetForTest());

/**
 * These helpers return functions, so an answer is made only when its request arrives. For `down`
 * this matters: a promise rejected at queueing time could be reported as unhandled before anything
 * awaits it.
 */
const ok = (data: unknown) => () => ({ errno: 0, data });
const failed = (errno: number, error: string) => () => ({ errno, error });
const down = (text: string) => () => Promise.reject(new Error(text));

describe('KestleRequestViewModel.refresh', () => {
  const model = (dataModelBuilder?: (r: { data: unknown }) => unknown) =>
    new KestleRequestViewModel({ path: 'app/one', params: { id: 1 }, configId: 'test', dataModelBuilder });

  // Empty containers, empty text and null all count as "no data" and leave the model null. The
  // number 5 is neither empty nor a usable model, so it ends in error instead.
  it.each([
    ['a map', { a: 1 }, ViewState.success, { a: 1 }],
    ['an empty map', {}, ViewState.empty, null],
    ['an empty list', [], ViewState.empty, null],
    ['empty text', '', ViewState.empty, null],
    ['no data', null, ViewState.empty, null],
    ['a number', 5, ViewState.error, null],
  ])('data that is %s ends in %s', async (_name, data, state, dataModel) => {
    const vm = model();
    expect(vm.viewState).toBeNull();
    answers.push(ok(data));
    await vm.refresh();
    expect(vm.viewState).toBe(state);
    expect(vm.dataModel).toEqual(dataModel);
    expect(requests[0]).toEqual({ path: 'app/one', params: { id: 1 } });
  });

  // The model of the first refresh must not outlive the failure of the second, or a page in the
  // error state would still hold old data.
  it('a failed result ends in error with its own message and drops an earlier model', async () => {
    const vm = model();
    answers.push(ok({ a: 1 }), failed(7100, '名称重复'));
    await vm.refresh();
    expect(vm.dataModel).toEqual({ a: 1 });
    await vm.refresh();
    expect(vm.viewState).toBe(ViewState.error);
    expect(vm.viewStateError?.message).toBe('名称重复');
    expect(vm.dataModel).toBeNull();
  });

  it('a request that fails carries its own message, never an earlier result\'s', async () => {
    const vm = model();
    answers.push(down('offline'));
    await vm.refresh();
    expect(vm.viewStateError?.message).toBe('offline');
    // The order matters: a failed result leaves its message behind, then the rejected request must
    // replace it with "timeout".
    answers.push(failed(7100, '名称重复'), down('timeout'));
    await vm.refresh();
    await vm.refresh();
    expect(vm.viewStateError?.message).toBe('timeout');
  });

  it('a model builder that fails ends in error, not in success without a model', async () => {
    const vm = model(() => {
      throw new Error('bad shape');
    });
    answers.push(ok({ a: 1 }));
    // `refresh` resolves to null here instead of rejecting, so a caller learns of the builder's
    // error from the view state.
    expect(await vm.refresh()).toBeNull();
    expect(vm.viewState).toBe(ViewState.error);
    expect(vm.viewStateError?.message).toBe('bad shape');
    // The builder gets the whole result record.
    const seen = vi.fn((r: { data: unknown }) => r.data);
    const good = model(seen);
    answers.push(ok({ b: 2 }));
    await good.refresh();
    expect(good.dataModel).toEqual({ b: 2 });
    expect(seen.mock.calls[0][0]).toMatchObject({ errno: 0, data: { b: 2 } });
  });
});

interface Row {
  id: number;
}

class ListWithFooter extends KestleRequestListViewModel<Row> {
  loads: unknown[] = [];
  constructor(o: { params?: JsonMap; originParams?: JsonMap } = {}) {
    super({ path: 'app/rows', configId: 'test', itemModelBuilder: (e) => ({ id: e.id as number }), ...o });
    // Only `finishLoad` records anything; the other callbacks are there to complete the target and
    // do nothing.
    const target: RefreshControllerTarget = {
      callRefresh() {},
      callLoad() {},
      finishRefresh() {},
      finishLoad: (f) => this.loads.push(f),
      resetRefreshState() {},
      resetLoadState() {},
    };
    this.refreshController.attach(target);
  }
}

/**
 * No `listModelBuilder` is configured, so these maps are read by the template's default model,
 * which accepts `hasMore` as one of its keys for further pages.
 */
const page = (ids: number[], more: boolean) => ok({ list: ids.map((id) => ({ id })), hasMore: more });

describe('KestleRequestListViewModel paging', () => {
  it('asks for offset "0" and limit "20" as texts, merging origin, page and caller parameters in that order', async () => {
    // `limit` is in the origin parameters on purpose: the page's "20" must overwrite the "x",
    // while `homeId`, which clashes with nothing, passes through.
    const vm = new ListWithFooter({ originParams: { homeId: 1, limit: 'x' }, params: { kind: 'all' } });
    answers.push(page([1], false));
    await vm.refresh();
    expect(requests[0].params).toEqual({ homeId: 1, offset: '0', limit: '20', kind: 'all' });
  });

  // Three answers serve one refresh and two loads. The offsets go 0, 20, 40, and `loads` gets just
  // two entries because the refresh does not report to the footer's load callback.
  it('loads more at a growing offset, appends, and a refresh replaces everything', async () => {
    const vm = new ListWithFooter();
    const ids = (from: number) => Array.from({ length: 20 }, (_, i) => from + i);
    answers.push(page(ids(0), true), page(ids(20), true), page([40, 41], false));
    await vm.refresh();
    await vm.loadMore();
    await vm.loadMore();
    expect(requests.map((r) => r.params.offset)).toEqual(['0', '20', '40']);
    expect(vm.list.map((r) => r.id)).toEqual([...ids(0), ...ids(20), 40, 41]);
    expect(vm.loads).toEqual([
      { success: true, noMore: false },
      { success: true, noMore: true },
    ]);
    expect(vm.viewState).toBe(ViewState.success);

    answers.push(page([99], false));
    await vm.refresh({ showLoading: false });
    expect(vm.list).toEqual([{ id: 99 }]);
    answers.push(page([100], false));
    await vm.loadMore();
    // The list held a single row after the refresh, yet the next offset is 20, not 1: it counts
    // pages times page size, not rows received.
    expect(requests.at(-1)!.params.offset).toBe('20');
  });

  // Covers both ways to fail, a result with an error code and a rejected request. Neither may turn
  // the view state to error, since the rows already loaded are still on show.
  it('a failing load-more keeps the rows and tells the footer it failed', async () => {
    const vm = new ListWithFooter();
    answers.push(page([1, 2], true), failed(500, '服务异常'), down('offline'));
    await vm.refresh();
    expect(await vm.loadMore()).toBeNull();
    expect(await vm.loadMore()).toBeNull();
    expect(vm.list).toEqual([{ id: 1 }, { id: 2 }]);
    expect(vm.viewState).toBe(ViewState.success);
    expect(vm.loads).toEqual([{ success: false }, { success: false }]);
  });

  it('a load-more that a refresh overtook adds nothing', async () => {
    const vm = new ListWithFooter();
    answers.push(page([1], true));
    await vm.refresh();
    let release!: () => void;
    // The first answer stays pending until `release` is called, and the second goes to the
    // refresh. `release` is set only once the load's request has been made, so `loadMore` has to
    // start first. The late page then arrives after `[9]` is in place and must be dropped.
    answers.push(() => new Promise<JsonMap>((r) => (release = () => r(page([2], true)()))), page([9], false));
    const more = vm.loadMore();
    await vm.refresh({ showLoading: false });
    release();
    await more;
    expect(vm.list).toEqual([{ id: 9 }]);
  });

  // The message is undefined in the empty cases because there is no error object to read; only the
  // error states carry a text.
  it.each([
    ['no data', ok(null), ViewState.empty, undefined],
    ['an empty list', page([], false), ViewState.empty, undefined],
    ['a failed result', failed(4001, '请先登录'), ViewState.error, '请先登录'],
    ['data that is not a map', ok([1, 2]), ViewState.error, 'a map is required, not List'],
  ])('a refresh with %s ends in %s', async (_name, answer, state, message) => {
    const vm = new ListWithFooter();
    answers.push(answer);
    await vm.refresh();
    expect(vm.viewState).toBe(state);
    expect(vm.list).toEqual([]);
    expect(vm.viewStateError?.message).toBe(message);
  });

  it('takes its page size from the configuration when it gives one', async () => {
    // Registering replaces the whole entry, so the existing one is spread in to keep its request
    // builder. It is done before the view model is created, which leaves open whether a later
    // change would still be picked up.
    KestleConfig.registerPackageConfig({ ...KestleConfig.instance('test'), listPageSizeBuilder: () => 5 }, 'test');
    const vm = new ListWithFooter();
    expect(vm.pageSize).toBe(5);
  });
});
