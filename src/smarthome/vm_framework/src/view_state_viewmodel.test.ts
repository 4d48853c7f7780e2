/*
 * Checks the page-state view model and its list subclass without rendering. A listener records the
 * state at each notification, so the number and order of notifications are tested along with the
 * final state. The list tests queue loader functions for refresh to consume, while a stub attached
 * to the refresh controller records how the indicator was finished.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RefreshControllerTarget } from '../../../toolkit/pull_refresh/refresh_controller';
import { ViewState } from './view_state';
import { ViewStateViewModel } from './view_state_viewmodel';
import { ViewStateRefreshListViewModel } from './view_state_refresh_list_viewmodel';

/**
 * The state is read inside the listener, so each entry is what a listener could see at that
 * moment. Attach it after any setup whose notifications should not count.
 */
function counted<T extends ViewStateViewModel>(vm: T) {
  const seen: (ViewState | null)[] = [];
  vm.addListener(() => seen.push(vm.viewState));
  return seen;
}

describe('ViewStateViewModel', () => {
  it('a load-more success only notifies, leaving the state as it was', () => {
    const vm = new ViewStateViewModel();
    vm.setLoading();
    const seen = counted(vm);
    // This path goes through reload, which notifies without touching the state, so the one
    // recorded entry is still loading.
    vm.setSuccess({ isLoadMore: true });
    expect(vm.viewState).toBe(ViewState.loading);
    expect(seen).toEqual([ViewState.loading]);
  });

  it('an error without a message takes the failure text, notifies once and calls the delegate once', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const errorCallback = vi.fn();
    const vm = new ViewStateViewModel({ errorCallback });
    const seen = counted(vm);
    vm.setError(new Error('boom'));
    expect(vm.viewStateError?.message).toBe('boom');
    expect(seen).toEqual([ViewState.error]);
    expect(errorCallback).toHaveBeenCalledTimes(1);
    // A null failure has no text of its own, so the default message is stored instead.
    vm.setError(null);
    expect(vm.viewStateError?.message).toBe('未知错误');
    expect(String(vm)).toBe(
      'ViewStateViewModel{_viewState: ViewState.error, _viewStateError: ViewStateError{errorType: ViewStateErrorType.defaultError, message: 未知错误}}',
    );
  });

  it('after dispose it keeps state changes but tells nobody', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const vm = new ViewStateViewModel();
    expect(String(vm)).toBe('ViewStateViewModel{_viewState: null, _viewStateError: null}');
    const seen = counted(vm);
    vm.dispose();
    // The setter still writes the state after dispose; only the notification is held back by the
    // disposed flag.
    vm.setLoading();
    expect(vm.viewState).toBe(ViewState.loading);
    expect(seen).toEqual([]);
    expect(log.mock.calls.filter((c) => c[0] === '[VMLog] : ViewStateViewModel dispose -->ViewStateViewModel')).toHaveLength(1);
  });
});

/**
 * A list view model with scripted loads: each loadData call takes the next function from
 * `answers`, so queue one before every refresh. With an empty queue the call throws inside refresh
 * and ends in the error state.
 */
class Rows extends ViewStateRefreshListViewModel<number> {
  answers: (() => Promise<number[] | null>)[] = [];
  loadData = vi.fn(() => this.answers.shift()!());
  finishes: unknown[] = [];
  constructor() {
    super();
    const target: RefreshControllerTarget = {
      callRefresh() {},
      callLoad() {},
      finishRefresh: (o) => this.finishes.push(o),
      finishLoad() {},
      resetRefreshState() {},
      resetLoadState() {},
    };
    this.refreshController.attach(target);
  }
}

describe('ViewStateRefreshListViewModel.refresh', () => {
  // Each row gives the loader, the final state, the remaining items and the options passed to
  // finishRefresh. Only a load with items finishes with success set.
  it.each([
    ['an empty answer', () => Promise.resolve([]), ViewState.empty, [], {}],
    ['three items', () => Promise.resolve([1, 2, 3]), ViewState.success, [1, 2, 3], { success: true }],
    ['a failing load', () => Promise.reject(new Error('down')), ViewState.error, [], {}],
    ['a load answering none', () => Promise.resolve(null), ViewState.error, [], {}],
  ] as const)('%s ends in exactly one state and finishes the indicator', async (_name, answer, state, list, finish) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const vm = new Rows();
    // Old rows are seeded so that a branch which forgot to clear the list would fail the check.
    vm.list.push(7, 8);
    vm.answers.push(answer as () => Promise<number[] | null>);
    const seen = counted(vm);
    await vm.refresh();
    expect(seen).toEqual([ViewState.loading, state]);
    expect(vm.list).toEqual(list);
    expect(vm.finishes).toEqual([finish]);
    expect(vm.loadData).toHaveBeenCalledWith({ pageNum: 0 });
  });

  it('without the loading state the old rows stay until the answer; clearWhenError false keeps them', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const vm = new Rows();
    vm.answers.push(() => Promise.resolve([1, 2]));
    await vm.refresh();
    let settle!: (v: number[]) => void;
    vm.answers.push(() => new Promise((r) => (settle = r)));
    // Refresh runs synchronously up to its first await, so the loader has already been called and
    // `settle` assigned when the pending promise comes back.
    const pending = vm.refresh({ showLoading: false });
    expect(vm.viewState).toBe(ViewState.success);
    expect(vm.list).toEqual([1, 2]);
    settle([3]);
    await pending;
    expect(vm.list).toEqual([3]);

    vm.answers.push(() => Promise.reject(new Error('down')));
    // Loading is shown here, but clearBeforeLoading defaults to false, so row 3 survives both the
    // start and the failure.
    expect(await vm.refresh({ clearWhenError: false })).toBeNull();
    expect(vm.viewState).toBe(ViewState.error);
    expect(vm.list).toEqual([3]);
  });
});
