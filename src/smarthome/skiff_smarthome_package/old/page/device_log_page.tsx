import { useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { isJsonMap } from '../../../kestle_page_template/kestle/utils/parse_data';
import { isEmptyData, type KestleRequestViewModel } from '../../../kestle_page_template/kestle/request/kestle_request_viewmodel';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { DeviceLogModel, HeaderTitle } from '../model/device_log_model';
import { RequestStateBody, usePageRequest } from '../util/old_request_view';
import {
  atEnd,
  DEVICE_LOG_PATH,
  DeviceLogRows,
  firstPageParams,
  logTime,
  nextPageParams,
  type DeviceLogRow,
  type DeviceLogTarget,
} from './device_log_rows';

const SOURCE = 'skiff_smarthome_package/old/page/device_log_page';
const RETRY_TEXT = '加载失败，点击重试';

export interface DeviceLogPageProps {
  /** The device's gateway id at the device cloud. */
  agt?: string | null;
  /** The device's id under that gateway. */
  me?: string | null;
}

function Row({ row }: { row: DeviceLogRow }) {
  if (row instanceof HeaderTitle) {
    return (
      <div role="heading" aria-level={2} style={{ padding: '20px 20px 15px', fontSize: 12, color: '#999999' }}>
        {row.title}
      </div>
    );
  }
  return (
    <div
      data-testid="device-log-entry"
      // Rows far out of view are not laid out or painted until they come near.
      style={{ margin: '0 20px', padding: '12px 16px', background: '#FFFFFF', borderBottom: '0.5px solid #EEEEEE', contentVisibility: 'auto', containIntrinsicSize: 'auto 62px' }}
    >
      <div style={{ fontSize: 14, color: '#222222', lineHeight: '20px', overflowWrap: 'anywhere' }}>{row.logContent ?? ''}</div>
      <div style={{ marginTop: 4, fontSize: 12, color: '#999999', lineHeight: '17px' }}>{logTime(row.createTime)}</div>
    </div>
  );
}

interface LogListProps {
  viewModel: KestleRequestViewModel<DeviceLogModel>;
  rows: DeviceLogRows;
  failed: boolean;
  onEnd: () => void;
  onRetry: () => void;
}

/** The rows of every page taken so far, one scrolling list; a next page that failed offers its retry at the end. */
function LogList({ viewModel, rows, failed, onEnd, onRetry }: LogListProps) {
  const list = useRef<HTMLDivElement>(null);
  const model = viewModel.dataModel;
  if (model) rows.take(model);
  const firstWithoutList = model !== null && model.list === null && rows.pages === 0;

  useEffect(() => {
    // A first page without its list is an empty log, once this frame is drawn.
    if (firstWithoutList) viewModel.setEmpty();
  }, [firstWithoutList, viewModel]);

  const count = rows.rows.length;
  useLayoutEffect(() => {
    // A page that does not fill the list cannot be scrolled to its end: it asks at once.
    const el = list.current;
    if (el && el.clientHeight > 0 && atEnd(el.scrollTop, el.clientHeight, el.scrollHeight)) onEnd();
  }, [count, onEnd]);

  if (firstWithoutList) return null;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (atEnd(el.scrollTop, el.clientHeight, el.scrollHeight)) onEnd();
  };
  return (
    <div
      ref={list}
      data-testid="device-log-list"
      aria-label="设备日志"
      // Plain rows take no focus: the list itself does, so that it scrolls from a keyboard.
      tabIndex={0}
      onScroll={onScroll}
      style={{ ...DefaultScrollBehavior.style, height: '100%', overflowY: 'auto', paddingBottom: 20, boxSizing: 'border-box' }}
    >
      {rows.rows.map((row, i) => (
        <Row key={i} row={row} />
      ))}
      {failed && (
        <button
          type="button"
          onClick={onRetry}
          style={{ display: 'block', width: '100%', height: 50, border: 0, background: 'none', fontSize: 13, color: '#666666', cursor: 'pointer' }}
        >
          {RETRY_TEXT}
        </button>
      )}
    </div>
  );
}

const homeId = (): number | null => UserInfoManager.singleton.userInfo?.homeId ?? null;

/**
 * The history of one device of a LifeSmart home, by day, in the order the back end sends it;
 * the next page is asked for when the list reaches its end.
 */
function DeviceLogPageView({ agt = null, me = null }: DeviceLogPageProps) {
  const [target] = useState<DeviceLogTarget>(() => ({ agt: agt ?? '', me: me ?? '', homeId: homeId() }));
  const viewModel = usePageRequest<DeviceLogModel>(() => ({
    path: DEVICE_LOG_PATH,
    params: firstPageParams(target),
    dataModelBuilder: (result) => {
      if (!isJsonMap(result.data)) throw new TypeError('the device log is not a map');
      return DeviceLogModel.fromJson(result.data);
    },
  }))!;
  const [rows] = useState(() => new DeviceLogRows());
  const [failed, setFailed] = useState(false);
  const loadingMore = useRef(false);
  const mounted = useRef(true);
  const state = useRef({ failed });
  state.current.failed = failed;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /**
   * One next page at a time. A page that fails keeps what is shown and waits for its retry,
   * which asks with the same parameters; a page without data ends the log.
   */
  const [loadMore] = useState(() => async (retry: boolean) => {
    if (loadingMore.current) return;
    if (!retry) {
      const model = viewModel.dataModel;
      if (state.current.failed || !model || model.hasNext !== true) return;
      viewModel.params = nextPageParams(model, target);
    }
    loadingMore.current = true;
    let model: DeviceLogModel | null = null;
    let threw = false;
    try {
      model = await viewModel.loadData();
    } catch {
      threw = true;
    }
    loadingMore.current = false;
    if (!mounted.current) return;
    const result = viewModel.result;
    const ended = !threw && result !== null && result.isSuccess && isEmptyData(result.data);
    setFailed(!ended && (model === null || model.list === null));
    viewModel.reload();
  });
  const [onEnd] = useState(() => () => void loadMore(false));
  const [onRetry] = useState(() => () => void loadMore(true));

  return (
    <div data-testid="device-log-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
      <SHAppBar title="设备日志" backgroundColor={0xfff8f8f8} />
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <RequestStateBody
          viewModel={viewModel}
          content={() => <LogList viewModel={viewModel} rows={rows} failed={failed} onEnd={onEnd} onRetry={onRetry} />}
        />
      </div>
    </div>
  );
}

export const DeviceLogPage = identify(DeviceLogPageView, 'DeviceLogPage', SOURCE);
