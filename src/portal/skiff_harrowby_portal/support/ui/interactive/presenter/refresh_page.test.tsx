/*
 * Mounts a small list page in a Navigator and checks which state layers show for a pending reply,
 * rows, an unreadable reply and an empty first page. The test host serves `rawGet` from `answer`,
 * which each test sets before `open()` because the page sends its first request in a mount effect.
 * The presenter collects the reply's rows in `items`, and the page draws them inside the refresh
 * list. Tests call `flush` to let replies and frames through, then read the layers' display style.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushHost, installTestHost } from '../../../../../../../test/test_host';
import { SkiffRunnerHelper } from '../../../../../../shell/skiff_runner/core/skiff_runner_helper';
import { Navigator } from '../../../../../../toolkit/navigator/navigator';
import { PlatformPageRoute } from '../../../../../../toolkit/navigator/route';
import { ToolkitRoot } from '../../../../../../toolkit/root';
import { BaseLifecycleState, useLifecycleState } from '../../../base/base_lifecycle_state';
import { HARROWBY, ResponseCode } from '../../../net/net_parser_extension';
import { SliverBox } from '../../refresh/scroll/slivers';
import { fakeFrames, fakeLayout, resetLayout, settle } from '../../refresh/testing/view_kit';
import { TitleBar } from '../../title_bar';
import { RefreshStatePresenter } from './refresh_state_presenter';

// A small portal list page on the presenter chain, as the portal's list pages are built.

interface Page {
  rows: string[];
  more: boolean;
}

class RowsPresenter extends RefreshStatePresenter<Page, string> {
  constructor(stateChanged: () => void) {
    // `more` counts only when it is exactly true, so a reply without the flag ends the list.
    super(stateChanged, (m) => ({ rows: m.rows as string[], more: m.more === true }), (d) => JSON.stringify(d));
  }
  sendRequest(page: number) {
    return ResponseCode.Get(HARROWBY, 'app/test/rows', { page });
  }
  buildCacheKey() {
    return Promise.resolve(null);
  }
  /**
   * Only appends: the base class empties `items` before it hands over page 1, so the same code
   * serves first and later pages. Null data adds nothing.
   */
  extractData(items: string[], data: Page | null) {
    items.push(...(data?.rows ?? []));
  }
  /**
   * The base class asks this twice over: before a load raises the page number, and when it tells
   * the footer whether more rows exist.
   */
  override canLoadMore(data: Page | null) {
    return data?.more === true;
  }
  override enableRefresh() {
    return true;
  }
}

class RowsPageState extends BaseLifecycleState {
  /**
   * `callSetState` is handed over detached and ends up called as the presenter's `stateChanged`,
   * so it must work without its own receiver.
   */
  readonly presenter = new RowsPresenter(this.callSetState);
}

function RowsPage() {
  const state = useLifecycleState(() => new RowsPageState());
  const p = state.presenter;
  // `void` discards the promise, which React would otherwise receive where it expects a cleanup
  // function.
  useEffect(() => void p.refreshData(false), [p]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar titleBarName="列表" />
      {p.createStateWidgetRefresh(
        <SliverBox key="rows">
          {p.items.map((r) => (
            <div key={r} data-row={r}>
              {r}
            </div>
          ))}
        </SliverBox>,
      )}
    </div>
  );
}

/**
 * The payload is encoded twice: the outer `data` is itself JSON text holding the inner code,
 * message and data.
 */
const reply = (code: number, data: unknown) => JSON.stringify({ code: 0, msg: 'ok', data: JSON.stringify({ code, message: 'm', data }) });
let answer: () => unknown;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SkiffRunnerHelper.debugReset();
  // The arrow looks `answer` up at each request, so a test can swap it between two requests.
  installTestHost()
    .on('vorex_network_plugin', 'rawGet', () => answer())
    .on('marlo_skiff_router_plugin', '*', () => null);
});
afterEach(() => {
  resetLayout();
  // The list is static and outlives a test, so it is emptied in place to keep one test's pages out
  // of the next.
  BaseLifecycleState.contextList.length = 0;
  SkiffRunnerHelper.debugReset();
});

function open() {
  const s = fakeFrames();
  fakeLayout({ viewport: 600, rowExtent: 100 });
  render(
    <ToolkitRoot>
      <Navigator initialRoute="rows" onGenerateRoute={(st) => new PlatformPageRoute({ settings: st, builder: () => <RowsPage /> })} />
    </ToolkitRoot>,
  );
  // Hidden layers stay in the tree, so this finds a layer whether or not it shows.
  const layer = (name: string) => document.querySelector<HTMLElement>(`[data-state-layer="${name}"]`)!;
  const shown = () => ['loading', 'net-error', 'empty', 'content'].filter((n) => layer(n).style.display !== 'none');
  // Replies come first, then the frames that their redraws asked for.
  const flush = async () => {
    await act(() => flushHost(30));
    settle(s);
  };
  return { shown, flush, layer };
}

describe('a portal list page on the presenter chain', () => {
  it('loads with the loading layer under the empty content, then shows the rows in the list', async () => {
    // Assigned when the page's request reaches `answer`, so it can be called only after the first
    // flush.
    let resolve!: (t: string) => void;
    answer = () => new Promise((r) => (resolve = r));
    const { shown, flush } = open();
    await flush();
    // `contentVisible` starts true and `showLoading` leaves it alone, hence two layers at once.
    expect(shown()).toEqual(['loading', 'content']);
    expect(screen.getByTestId('interactive-loading')).toBeInTheDocument();
    resolve(reply(2000, { rows: ['r1', 'r2'], more: true }));
    await flush();
    expect(shown()).toEqual(['content']);
    expect(screen.getByText('r2')).toBeInTheDocument();
    expect(document.querySelector('[data-pull-deck-viewport]')).not.toBeNull();
  });

  it('without network shows "信号出走了..." with its retry; a tap loads again', async () => {
    answer = () => '<html>502</html>';
    const { shown, flush } = open();
    await flush();
    expect(shown()).toEqual(['net-error']);
    expect(screen.getByText('信号出走了...')).toBeVisible();
    // Replaced before the tap, since the tap starts the new request.
    answer = () => reply(2000, { rows: ['back'], more: false });
    act(() => screen.getByText('点击刷新').click());
    await flush();
    expect(shown()).toEqual(['content']);
    expect(screen.getByText('back')).toBeInTheDocument();
  });

  it('an empty first page shows the empty panel', async () => {
    answer = () => reply(2000, { rows: [], more: false });
    const { shown, flush } = open();
    await flush();
    // The request succeeds, but readiness means at least one row, so zero rows without a network
    // error select the empty layer.
    expect(shown()).toEqual(['empty']);
    expect(screen.getByText('空空如也～')).toBeVisible();
  });
});
