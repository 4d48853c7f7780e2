/*
 * Drives the list view together with a real view model through refresh, pull-down, load-more,
 * empty and error states. Requests never reach a network: the registered configuration queues
 * them, and a test settles them by hand, so it can look at the page while a load is still out.
 * Header and footer animations run on a fake clock that the tests advance. The usual order is to
 * mount the page, start a refresh, answer it, then act and check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { ExposureDetectorController } from '../../../../platform/skiff_widget_exposure/exposure_detector_controller';
import { fakeSchedulerPerTest } from '../../../../toolkit/pull_refresh/test_support';
import { VMListener } from '../../../vm_provider/src/vm_listener';
import { VMNotifierProvider } from '../../../vm_provider/src/vm_notifier_provider';
import { KestleConfig, type JsonMap } from '../config/kestle_config';
import { KestleRequestListView } from './kestle_request_listview';
import { KestleRequestListViewModel } from './kestle_request_list_viewmodel';
import { layoutObservation } from '../../../../tamber/tamber_func/func_widget/tmb_listview_delegate';

/**
 * A request waiting for its answer, with the parameters it was sent with and the two ways to
 * settle its promise.
 */
type Pending = { params: JsonMap; answer: (m: JsonMap) => void; fail: (e: Error) => void };
let pending: Pending[];
const clock = fakeSchedulerPerTest();

// The queue and the configuration are set up anew for each test, so requests left unanswered by
// one test do not count in the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  pending = [];
  KestleConfig.registerPackageConfig(
    { requestDataMapBuilder: (_path, params) => new Promise((answer, fail) => pending.push({ params, answer, fail })) },
    'test',
  );
});
afterEach(() => KestleConfig.resetForTest());

/**
 * rows(10, 2) gives "row 10" and "row 11", so a test can tell one load's records from another's by
 * their numbers.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ name: `row ${from + i}` }));
/**
 * Settles the oldest waiting request inside act, so the redraw is done when this resolves. It
 * needs a request in the queue and returns that request's parameters, which lets a test check the
 * paging. A non-zero errno makes the answer a failed result.
 */
async function answer(data: unknown, errno = 0) {
  const p = pending.shift()!;
  await act(async () => p.answer({ errno, error: errno ? '服务异常' : 'ok', data }));
  return p.params;
}

/**
 * Mounts the view without starting a load; a test calls vm.refresh() itself. The surrounding
 * VMListener redraws the view, as autoListen is not passed.
 */
function page(enablePullUp = false, row?: (item: { name: string }) => ReactNode) {
  const vm = new KestleRequestListViewModel<{ name: string }>({ path: 'app/rows', configId: 'test', itemModelBuilder: (e) => ({ name: String(e.name) }) });
  const utils = render(
    <div style={{ height: 600 }}>
      <VMNotifierProvider
        model={vm}
        ownsModel
        child={
          <VMListener
            type={KestleRequestListViewModel}
            builder={(m) => (
              <KestleRequestListView
                viewmodel={m as typeof vm}
                configId="test"
                enablePullUp={enablePullUp}
                itemBuilder={(i) => (row ? row(vm.list[i]) : <div>{vm.list[i].name}</div>)}
              />
            )}
          />
        }
      />
    </div>,
  );
  return { vm, ...utils };
}

/** Drags the list by `dy` px in small moves and lets go. */
function drag(dy: number, release = true) {
  const el = screen.getByTestId('kestle-request-list');
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'mouse', clientY: 100 });
  // Steps of 10 px: a drag of 60 moves the pointer from 100 to 160 in six moves. With release
  // false the pointer stays down, which leaves the header in its drag state.
  for (let y = 10; y <= dy; y += 10) fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'mouse', clientY: 100 + y });
  if (release) fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'mouse', clientY: 100 + dy });
}

describe('KestleRequestListView', () => {
  it('shows nothing before the first refresh, the loading view during it, then the rows', async () => {
    const { vm } = page();
    // Without a refresh the view state is none of loading, empty, error or success, so the neutral
    // placeholder shows.
    expect(screen.getByTestId('kestle-no-state')).toBeInTheDocument();
    act(() => void vm.refresh());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer({ list: rows(0, 3) });
    expect(screen.getByText('row 2')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a pull-down turns the header, keeps the rows while refreshing, then replaces them', async () => {
    const { vm } = page();
    act(() => void vm.refresh());
    await answer({ list: rows(0, 3) });

    act(() => drag(100, false));
    expect(screen.getByTestId('pull-refresh-header')).toHaveAttribute('data-state', 'drag');
    expect(screen.getByTestId('tmb-refresh-icon')).toHaveAttribute('data-icon', 'pull');
    act(() => drag(200));
    expect(screen.getByTestId('pull-refresh-header')).toHaveAttribute('data-state', 'snap');
    // The released header first snaps into place; the refresh state and its request are checked
    // once that animation has had its time.
    act(() => clock().advance(300));
    expect(screen.getByTestId('pull-refresh-header')).toHaveAttribute('data-state', 'refresh');
    expect(screen.getByTestId('tmb-refresh-icon')).toHaveAttribute('data-icon', 'spin');
    expect(pending).toHaveLength(1);
    expect(screen.getByText('row 0')).toBeInTheDocument();
    // A pull refreshes with showLoading false, so the old rows stay instead of giving way to the
    // loading view.
    expect(screen.queryByRole('progressbar')).toBeNull();

    await answer({ list: rows(10, 2) });
    expect(screen.queryByText('row 0')).toBeNull();
    expect(screen.getByText('row 11')).toBeInTheDocument();
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    // The finished header stays for a while with its completion text before it goes away.
    act(() => clock().advance(600));
    expect(screen.queryByTestId('pull-refresh-header')).toBeNull();
  });

  it('a row\'s own state stays with its record: a refresh that brings other records gives them fresh rows', async () => {
    function Expandable({ name }: { name: string }) {
      // The open flag lives in the row component and is never set back, so a row that reads false
      // again must have been mounted anew.
      const [open, setOpen] = useState(false);
      return (
        <button type="button" aria-expanded={open} onClick={() => setOpen(true)}>
          {name}
        </button>
      );
    }
    const { vm } = page(false, (item) => <Expandable name={item.name} />);
    act(() => void vm.refresh());
    await answer({ list: rows(0, 2) });
    fireEvent.click(screen.getByText('row 0'));
    expect(screen.getByText('row 0')).toHaveAttribute('aria-expanded', 'true');
    // A pull: the rows stay in place while the refresh is out.
    act(() => void vm.refresh({ showLoading: false }));
    await answer({ list: rows(10, 2) });
    // Both records sit at index 0. Were rows keyed by index, "row 10" would inherit the open state
    // of "row 0" and read true here.
    expect(screen.getByText('row 10')).toHaveAttribute('aria-expanded', 'false');
  });

  it('builds its rows with the list delegate: a tap wrapper per row with a pressed highlight, each row reporting its size', async () => {
    const measured: string[] = [];
    // Stands in for real layout measuring: it notes which row is observed and reports a fixed size
    // at once.
    const observe = vi.spyOn(layoutObservation, 'observe').mockImplementation((el, onLayout) => {
      measured.push((el.firstElementChild as HTMLElement).dataset.row!);
      onLayout({ width: 375, height: 60 });
      return () => {};
    });
    const { vm } = page();
    act(() => void vm.refresh());
    await answer({ list: rows(0, 3) });
    const row = screen.getByText('row 1').closest('[data-row]')!;
    expect(row).toHaveAttribute('data-row', '0+1');
    expect(row).toHaveAttribute('role', 'button');
    // The row ids read section+row, so three rows of the one section give 0+0 to 0+2, each
    // measured once and in order.
    expect(measured).toEqual(['0+0', '0+1', '0+2']);
    fireEvent.pointerDown(row, { pointerId: 1 });
    expect(row.querySelector('[data-pressed-highlight]')).toBeInTheDocument();
    fireEvent.pointerUp(row, { pointerId: 1 });
    expect(row.querySelector('[data-pressed-highlight]')).toBeNull();
    // A tap on the wrapper asks nothing of the view model.
    fireEvent.click(row);
    expect(pending).toHaveLength(0);
    // The spy sits on an object shared by the whole module, so it is undone here.
    observe.mockRestore();
  });

  it('a pull short of the trigger springs back without a request', async () => {
    const { vm } = page();
    act(() => void vm.refresh());
    await answer({ list: rows(0, 3) });
    // 60 px stays under the trigger distance, while the 200 px drag of the earlier test passes it.
    act(() => drag(60));
    act(() => clock().advance(400));
    expect(screen.queryByTestId('pull-refresh-header')).toBeNull();
    expect(pending).toHaveLength(0);
  });

  it('a tap on the empty view does nothing; a tap on the error view refreshes once, with loading', async () => {
    const { vm } = page();
    act(() => void vm.refresh());
    // errno 0 with null data is a success without items, which ends in the empty view. Its tap
    // does nothing because the retry callback acts in the error state alone.
    await answer(null);
    expect(document.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/images/ES_B_05_data.png');
    fireEvent.click(screen.getByText('暂无数据'));
    expect(pending).toHaveLength(0);

    act(() => void vm.refresh());
    await answer(null, 500);
    // The title is the view's fixed text, not the "服务异常" message the answer carried.
    expect(screen.getByText('获取数据失败，请重试')).toBeInTheDocument();
    expect(document.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/images/ES_B_01_net.png');
    fireEvent.click(screen.getByText('请点击页面重试'));
    // The error view has both a text to tap and a page-wide tap, so a single waiting request shows
    // that one tap does not refresh twice.
    expect(pending).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer({ list: rows(0, 1) });
    expect(screen.getByText('row 0')).toBeInTheDocument();
  });

  it('with pull-up on, reaching the end loads the next page until there is no more', async () => {
    const { vm } = page(true);
    act(() => void vm.refresh());
    await answer({ list: rows(0, 20), hasMore: true });
    // The end is in view at once in this small frame, so the footer loads.
    expect(screen.getByTestId('pull-refresh-footer')).toHaveAttribute('data-state', 'load');
    // Offset "20" is page 1 times a page size of 20, so the first page was counted before the
    // footer asked for more.
    expect((await answer({ list: rows(20, 5), hasMore: false })).offset).toBe('20');
    expect(screen.getByText('row 24')).toBeInTheDocument();
    act(() => clock().advance(400));
    expect(screen.getByText('没有更多啦')).toBeInTheDocument();
    // After hasMore false the footer stays in view, yet no further request goes out.
    expect(pending).toHaveLength(0);
  });

  it('opens an exposure page while shown and drops it when gone', () => {
    // The detector is one shared instance, so the test compares against the count before mounting
    // rather than a fixed number.
    const before = ExposureDetectorController.instance.openPageCount;
    const { unmount } = page();
    expect(ExposureDetectorController.instance.openPageCount).toBe(before + 1);
    unmount();
    expect(ExposureDetectorController.instance.openPageCount).toBe(before);
  });
});
