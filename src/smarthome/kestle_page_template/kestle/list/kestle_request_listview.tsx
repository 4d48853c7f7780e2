import { Fragment, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { ExposureDetectorController } from '../../../../platform/skiff_widget_exposure/exposure_detector_controller';
import { TmbRefreshFooter, TmbRefreshHeader } from '../../../../tamber/component_widget/pullrefresh/tmb_refresh_header_footer';
import { PullRefreshList } from '../../../../toolkit/pull_refresh/pull_refresh_list';
import { ViewState } from '../../../vm_framework/src/view_state';
import { resolveSlot } from '../config/kestle_config';
import type { KestleRequestListViewModel } from './kestle_request_list_viewmodel';
import { KestleStateView } from './kestle_state_view';
import { recordKey } from '../../../../toolkit/record_key';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { TmbListViewDelegate } from '../../../../tamber/tamber_func/func_widget/tmb_listview_delegate';

export interface KestleRequestListViewProps<I> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  viewmodel: KestleRequestListViewModel<I, any>;
  itemBuilder: (index: number) => ReactNode;
  /** Insets of the row list. */
  padding?: CSSProperties['padding'];
  configId: string;
  /** True: the view redraws on its view model's notifications by itself. */
  autoListen?: boolean;
  /** True: reaching the end of a non-empty list loads the next page. */
  enablePullUp?: boolean;
}

/** Rows are built this many at a time, as the end of the built ones comes near. */
const ROW_CHUNK = 20;
/** How near (px) the end of the built rows may come before more are built. */
const CACHE_EXTENT = 50;

/**
 * A list bound to its view model: the rows with pull-to-refresh once the model succeeded, the
 * configured loading, empty or error view otherwise.
 */
export const KestleRequestListView = identify(
  function KestleRequestListView<I>(p: KestleRequestListViewProps<I>) {
    const vm = p.viewmodel;
    const [, redraw] = useReducer((x: number) => x + 1, 0);
    useLayoutEffect(() => {
      if (!p.autoListen) return;
      vm.addListener(redraw);
      return () => vm.removeListener(redraw);
    }, [vm, p.autoListen]);

    useEffect(() => {
      ExposureDetectorController.instance.onPageOpen();
      return () => ExposureDetectorController.instance.onPageFinish();
    }, []);

    const context = useBuildContext();
    /** Rows in the list the last time it was built. */
    const lastRowCount = useRef(0);
    /** Builds the rows (one section): the tap wrapper, its pressed highlight and the size cache. */
    const delegate = useRef<TmbListViewDelegate | null>(null);
    const [built, setBuilt] = useState(ROW_CHUNK);
    const itemCount = vm.list.length;
    const growRows = useCallback(() => setBuilt((b) => (b < vm.list.length ? b + ROW_CHUNK : b)), [vm]);

    const list = () => {
      const d = (delegate.current ??= new TmbListViewDelegate({ rowCountBuilder: () => 0, itemsBuilder: () => null }));
      d.rowCountBuilder = () => itemCount;
      d.itemsBuilder = (_context, _section, row) => p.itemBuilder(row);
      // The row's own controls take its taps; the wrapper only answers the press.
      d.itemOnTap = () => {};
      d.headerWidgetBuilder = d.footerWidgetBuilder = d.sectionHeaderBuilder = d.sectionFooterBuilder = null;
      const total = d.itemCount;
      lastRowCount.current = total;
      const shown = Math.min(built, total);
      const buildRow = d.itemBuilder;
      const rows: ReactNode[] = [];
      // Each row keyed by its record: a refresh that puts another record at a place gives it a fresh row.
      for (let i = 0; i < shown; i++) rows.push(<Fragment key={recordKey(vm.list[i], i)}>{buildRow(context, i)}</Fragment>);
      const header = resolveSlot(p.configId, 'refreshHeaderBuilder')?.() ?? new TmbRefreshHeader();
      const footer = resolveSlot(p.configId, 'refreshFooterBuilder')?.() ?? new TmbRefreshFooter();
      return (
        <PullRefreshList
          controller={vm.refreshController}
          header={header}
          footer={footer}
          onRefresh={async () => {
            await vm.refresh({ showLoading: false });
          }}
          onLoad={p.enablePullUp && total > 0 ? () => vm.loadMore() : null}
          enableControlFinishRefresh
          enableControlFinishLoad
          taskIndependence
          topBouncing
          bottomBouncing
          scrollbar
          contentComplete={shown >= total}
          onEndInView={growRows}
          endDistance={CACHE_EXTENT}
          testId="kestle-request-list"
        >
          <div style={{ padding: p.padding }}>{rows}</div>
        </PullRefreshList>
      );
    };

    if (vm.viewState === ViewState.success) return list();

    // Out of success the list lets go of its controller; a fresh one comes with the next list.
    vm.refreshController = null;
    const retry = () => {
      if (vm.isError) void vm.refresh({ showLoading: true });
    };
    const stateView = KestleStateView.generateStateView(vm.viewState, { configId: p.configId, function: retry });
    if (lastRowCount.current < 1) return stateView;
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {list()}
        <div style={{ position: 'absolute', inset: 0 }}>{stateView}</div>
      </div>
    );
  },
  'KestleRequestListView',
  'kestle_page_template/kestle/list/kestle_request_listview',
);
