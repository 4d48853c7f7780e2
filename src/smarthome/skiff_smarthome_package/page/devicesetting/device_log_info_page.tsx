/*
 * Loads a device's history and shows it as a list that can be refreshed and extended. The view
 * model holds the entries and the page state; StateListenableBuilder follows that state and builds
 * the list through its builder. The pull-refresh controller belongs to the page, not to the list,
 * so it outlasts a list that is replaced by the error view. Loads started by the list report their
 * end to that controller, while the first load and the retry leave this to the list's mount
 * effect.
 */
import { useEffect, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { ease, runTween } from '../../../../toolkit/animation_controller';
import { PullRefreshList } from '../../../../toolkit/pull_refresh/pull_refresh_list';
import { PullRefreshController } from '../../../../toolkit/pull_refresh/refresh_controller';
import { NoContentWidget } from '../../common/widget/no_content_widget';
import { ShRefreshFooter } from '../../common/widget/refresh/refresh_footer';
import { SHRefreshHeader } from '../../common/widget/refresh/sh_refresh_header';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { useLiveData } from '../../mvvm/live_data';
import { StateListenableBuilder } from '../../mvvm/state_listenable_builder';
import { DeviceLogPageViewModel } from './viewmodel/device_log_page_viewmodel';
import { DeviceLogRow } from './widget/device_log_rows';

const SOURCE = 'skiff_smarthome_package/page/devicesetting/device_log_info_page';
export const SCROLL_TOP_MS = 300;

export interface DeviceLogInfoPageProps {
  deviceId: number | null;
}

interface LogListProps {
  viewModel: DeviceLogPageViewModel;
  controller: PullRefreshController;
}

/** The loaded history: the grouped rows with pull-down and load-more, or the empty panel. */
function LogList({ viewModel, controller }: LogListProps) {
  // Null, before a value has been set, is treated like an empty history.
  const rows = useLiveData(viewModel.logList) ?? [];
  // The first page's no-more mark reaches the footer once the list is there (each time it
  // comes back from the error view too); no load-more starts before it has.
  const [footerReady, setFooterReady] = useState(false);
  // The first load did not come from a pull, so no `onRefresh` reports its end; this effect does
  // it on mount. The footer is released after the controller has the no-more mark, so a history of
  // one page does not ask for a second.
  useEffect(() => {
    controller.finishRefresh({ success: true, noMore: !viewModel.hasNext });
    setFooterReady(true);
  }, [controller, viewModel]);

  const onRefresh = async () => {
    // A pull keeps the list in view while it loads, and a failure keeps the rows already there;
    // the start and retry load asks for the opposite on both points.
    const loaded = await viewModel.initLogInfo({ showRefreshing: false, clearWhenFailure: false });
    controller.finishRefresh({ success: loaded, noMore: false });
  };
  const onLoad = async () => {
    const loaded = await viewModel.loadMoreLogInfo();
    // `hasNext` is read after the load has finished, so the footer gets the answer that goes with
    // the newest page.
    controller.finishLoad({ success: loaded, noMore: !viewModel.hasNext });
  };

  // Load-more is switched off while there are no rows, whatever `hasNext` says. With finishing
  // under control, both handlers have to report to the controller, after a failed load as well.
  return (
    <PullRefreshList
      controller={controller}
      header={new SHRefreshHeader()}
      footer={new ShRefreshFooter()}
      onRefresh={onRefresh}
      onLoad={rows.length > 0 ? onLoad : null}
      enableControlFinishRefresh
      enableControlFinishLoad
      topBouncing={false}
      bottomBouncing={false}
      contentComplete={footerReady}
      label="设备日志"
      testId="device-log-list"
    >
      {rows.length === 0 ? (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <NoContentWidget message="暂无历史记录" height={null} backgroundColor="#F8F8F8" />
        </div>
      ) : (
        <div style={{ padding: '0 20px 20px' }}>
          {rows.map((row, i) => (
            <DeviceLogRow key={i} row={row} />
          ))}
        </div>
      )}
    </PullRefreshList>
  );
}

/** "设备日志": one device's history, newest first, under date headers. */
function DeviceLogInfoPageView({ deviceId }: DeviceLogInfoPageProps) {
  // Made once per mount, so another `deviceId` on the same mounted page would not load another
  // history. A null id is passed on as 0.
  const [viewModel] = useState(() => new DeviceLogPageViewModel(deviceId ?? 0));
  const [controller] = useState(() => new PullRefreshController());
  // Gives `scrollToTop` a place to search from, since the scrolling element is created inside the
  // list.
  const body = useRef<HTMLDivElement>(null);

  /** The load of the page's start and of the error view's retry (the list, once shown, takes its no-more mark). */
  const load = () => void viewModel.initLogInfo({ showRefreshing: true, clearWhenFailure: true });

  // The controller is disposed here and not in LogList, which may be unmounted and shown again
  // while the page lives.
  useEffect(() => {
    load();
    return () => controller.dispose();
    // The first page loads once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scrollToTop = () => {
    // The scroller is found by its test id, so renaming that id would silently stop the
    // double-click on the header. While the loading or error view is shown there may be no
    // scroller, and nothing happens.
    const scroller = body.current?.querySelector<HTMLElement>('[data-testid="pull-refresh-scroller"]');
    if (!scroller || scroller.scrollTop === 0) return;
    void runTween(scroller.scrollTop, 0, SCROLL_TOP_MS, ease, (top) => (scroller.scrollTop = top));
  };

  // The body's `minHeight: 0` lets it shrink below its content's height, so a long history scrolls
  // inside it instead of stretching the page.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
      <SmartHomeWidget
        header={
          <div onDoubleClick={scrollToTop}>
            <SHAppBar title="设备日志" backgroundColor={0xfff8f8f8} />
          </div>
        }
        body={
          <div ref={body} style={{ flex: '1 1 0', minHeight: 0 }}>
            <StateListenableBuilder
              stateNotifier={viewModel.stateNotifier}
              onRetry={load}
              builder={() => <LogList viewModel={viewModel} controller={controller} />}
            />
          </div>
        }
      />
    </div>
  );
}

export const DeviceLogInfoPage = identify(DeviceLogInfoPageView, 'DeviceLogInfoPage', SOURCE);
