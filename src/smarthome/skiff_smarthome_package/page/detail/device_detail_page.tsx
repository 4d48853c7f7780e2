import { createElement, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { scheduler, type Cancel } from '../../../../toolkit/scheduler';
import { parseDecimalInt } from '../../common/utils/sh_number_utils';
import { debounce } from '../../common/widget/common_ui_utils';
import { DetailPageFrame } from '../../common/widget/detail_page_frame';
import { SHAppBarIcon } from '../../common/widget/sh_app_bar_icon';
import { usePersistentMessageHandle } from '../../event/persistent_message_handle_mixin';
import { DeviceOnAndOffEvent, DeviceStatusChangeEvent, PersistentActionEvent } from '../../event/persistent_action_event';
import { SHNotificationListener } from '../../event/sh_notification';
import { digExpose } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { readInt, type JsonMap } from '../../module/network/json_fields';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { useLiveData } from '../../mvvm/live_data';
import { StateListenableBuilder } from '../../mvvm/state_listenable_builder';
import { StatePanels } from '../../mvvm/state_panels';
import { ViewModelProvider } from '../../mvvm/viewmodel_provider';
import { openSmartHomePage } from '../../router/sh_page_opener';
import { detailBodyOf } from './device_detail_bodies';
import type { DeviceDetailModel } from './model/device_detail_model';
import { DeviceDetailViewModel } from './viewmodel/device_detail_page_viewmodel';
import { PULL_TYPE, type ValueChanged } from './widget/detail_body_types';

const SOURCE = 'skiff_smarthome_package/page/detail/device_detail_page';

/** Device events for this device refresh the page once this long after the last of a burst. */
export const EVENT_DEBOUNCE_MS = 600;
/** While a curtain moves (vendor type 1): the first poll after 1 s + 2 s, then every 2 s, for 30 s. */
export const POLL_DELAY_MS = 1000;
export const POLL_PERIOD_MS = 2000;
export const POLL_LIMIT_MS = 30_000;

const SILENT = { showRefreshing: false, clearWhenFailure: false, ignoreError: true };

/** The page's device, as the device card hands it. */
export interface DeviceDetailTarget {
  deviceId: number | null;
  productId: number | null;
  /** The route's parameters, or the card's "ext" map ("agt" and "me" address an older-cloud device). */
  ext: JsonMap | null;
  /** Accepted from the opener; the page does not read it. */
  fromPush?: boolean;
}

/** The router hands its parameters; a device card hands the device itself. */
export type DeviceDetailPageProps = { params: Record<string, unknown> | null | undefined } | DeviceDetailTarget;

/**
 * The device of the router's parameters: "deviceId" and "pid" (integers when present), the
 * whole map as `ext`. A value of another kind fails with the reason.
 */
export function detailTargetFromRouter(params: Record<string, unknown> | null | undefined): DeviceDetailTarget {
  const map = params ?? {};
  return { deviceId: readInt(map, 'deviceId'), productId: readInt(map, 'pid'), ext: map, fromPush: false };
}

type Resolved = { target: DeviceDetailTarget; error: null } | { target: null; error: string };

function resolve(props: DeviceDetailPageProps): Resolved {
  if (!('params' in props)) return { target: props, error: null };
  try {
    return { target: detailTargetFromRouter(props.params), error: null };
  } catch (e) {
    return { target: null, error: e instanceof Error ? e.message : String(e) };
  }
}

const text = (v: number | null): number | string => v ?? '';

interface ContentProps {
  viewModel: DeviceDetailViewModel;
  target: DeviceDetailTarget;
  valueChanged: ValueChanged;
  onRecordShown: (model: DeviceDetailModel) => void;
}

/** The loaded content: rebuilt on every change of the record. */
function DetailContent({ viewModel, target, valueChanged, onRecordShown }: ContentProps) {
  const model = useLiveData(viewModel.deviceInfo);
  const version = viewModel.deviceInfo.getVersion();
  useEffect(() => {
    if (!model) return;
    let live = true;
    scheduler().addPostFrameCallback(() => {
      if (live) onRecordShown(model);
    });
    return () => {
      live = false;
    };
  }, [model, version, onRecordShown]);
  const Body = model ? detailBodyOf(model.pageType) : null;
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      {Body && model && (
        <ViewModelProvider viewModel={viewModel}>
          <Body
            model={model}
            deviceId={target.deviceId}
            productId={target.productId}
            ext={target.ext}
            valueChanged={valueChanged}
            vendorDeviceId={model.ext?.tuyaDeviceId ?? null}
          />
        </ViewModelProvider>
      )}
    </div>
  );
}

/** The detail page of one device that could be named. */
function DeviceDetail({ target }: { target: DeviceDetailTarget }) {
  const context = useBuildContext();
  const [viewModel, setViewModel] = useState(() => new DeviceDetailViewModel(target.deviceId, target.ext));
  // Another device or parameter map: a new view model, which loads at the next refresh.
  if (viewModel.deviceId !== target.deviceId || viewModel.ext !== target.ext) setViewModel(new DeviceDetailViewModel(target.deviceId, target.ext));
  const latest = useRef({ viewModel, target, context });
  latest.current = { viewModel, target, context };

  const [showLogBtn, setShowLogBtn] = useState(false);
  const [showSettingBtn, setShowSettingBtn] = useState(false);
  const acceptDeviceEvents = useRef(true);
  const mounted = useRef(false);
  const timers = useRef<{ pollTimer: Cancel | null; pollStopTimer: Cancel | null }>({ pollTimer: null, pollStopTimer: null });

  const cancelTimer = () => {
    const t = timers.current;
    t.pollTimer?.();
    t.pollStopTimer?.();
    t.pollTimer = t.pollStopTimer = null;
  };

  const [debouncedEventRefresh] = useState(() =>
    debounce(() => {
      if (mounted.current) void latest.current.viewModel.fetchDeviceDetailInfo(SILENT);
    }, EVENT_DEBOUNCE_MS),
  );

  const [bodyValueChanged] = useState<ValueChanged>(() => (value?: PULL_TYPE | boolean) => {
    if (!mounted.current) {
      cancelTimer();
      return;
    }
    if (UserInfoManager.singleton.userInfo?.vendorType !== 1) return;
    const vm = latest.current.viewModel;
    if (value === PULL_TYPE.ROTATION_START) {
      cancelTimer();
      const t = timers.current;
      const tick = () => {
        if (mounted.current) void latest.current.viewModel.fetchDeviceDetailInfo(SILENT);
      };
      t.pollTimer = scheduler().setTimeout(() => {
        t.pollTimer = scheduler().setInterval(tick, POLL_PERIOD_MS);
      }, POLL_DELAY_MS);
      t.pollStopTimer = scheduler().setTimeout(cancelTimer, POLL_LIMIT_MS);
    } else if (value === PULL_TYPE.ROTATION_STOP) {
      cancelTimer();
      void vm.fetchDeviceDetailInfo(SILENT);
    } else {
      void vm.fetchDeviceDetailInfo({ showRefreshing: false });
    }
  });

  usePersistentMessageHandle(PersistentActionEvent, (event) => {
    if (!acceptDeviceEvents.current) return;
    if (!(event instanceof DeviceStatusChangeEvent) && !(event instanceof DeviceOnAndOffEvent)) return;
    const id = parseDecimalInt(event.params.deviceId);
    if (id === null || id !== latest.current.target.deviceId) return;
    debouncedEventRefresh();
  });

  useEffect(() => {
    mounted.current = true;
    const { viewModel: vm, target: t } = latest.current;
    void vm.fetchDeviceDetailInfo();
    digExpose('product_info', { actionMap: { device_id: text(t.deviceId), product_id: text(t.productId) } });
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, []);

  const [onRecordShown] = useState(() => (model: DeviceDetailModel) => {
    if (!mounted.current) return;
    setShowLogBtn(model.showLogBtn);
    setShowSettingBtn(model.showSettingBtn);
  });

  const _jumpToLogPage = () => {
    const ext = latest.current.target.ext;
    openSmartHomePage(context, 'DeviceLogPage', { agt: ext?.agt ?? '', me: ext?.me ?? '' });
  };
  const _jumpToSettingPage = () => {
    const { deviceId, productId } = latest.current.target;
    void openSmartHomePage(context, 'DeviceSettingPage', { deviceId, productId })?.then(() => {
      if (mounted.current) void latest.current.viewModel.fetchDeviceDetailInfo();
    });
  };

  const actions: ReactNode[] = [];
  if (showLogBtn) actions.push(<SHAppBarIcon key="log" icon="assets/images/icon_device_log.png" label="设备日志" onTap={_jumpToLogPage} />);
  if (showSettingBtn) actions.push(<SHAppBarIcon key="setting" icon="assets/images/icon_device_setting.png" label="设置" onTap={_jumpToSettingPage} />);

  return (
    <DetailPageFrame testId="device-detail-page" actions={actions}>
      <SHNotificationListener
        onNotification={(n) => {
          if (typeof n.value !== 'boolean') return false;
          // A slider being dragged: its device's events would move it under the finger.
          acceptDeviceEvents.current = n.value;
          return true;
        }}
      >
        <StateListenableBuilder
          stateNotifier={viewModel.stateNotifier}
          builder={() => <DetailContent viewModel={viewModel} target={target} valueChanged={bodyValueChanged} onRecordShown={onRecordShown} />}
        />
      </SHNotificationListener>
    </DetailPageFrame>
  );
}

/** Parameters that name no device: the error view, with nothing asked of the server. */
function BadParameters({ reason }: { reason: string }) {
  useEffect(() => logError(`Enter device detail page with bad parameters: ${reason}`), [reason]);
  return <DetailPageFrame testId="device-detail-page" actions={[]}>{StatePanels.error()}</DetailPageFrame>;
}

/** The smart-home page of one device: its picture, texts, information cells and control buttons. */
function DeviceDetailPageView(props: DeviceDetailPageProps) {
  const resolved = resolve(props);
  if (resolved.error !== null) return <BadParameters reason={resolved.error} />;
  return <DeviceDetail target={resolved.target} />;
}

export const DeviceDetailPage = Object.assign(identify(DeviceDetailPageView, 'DeviceDetailPage', SOURCE), {
  /** The page for the router's parameters ("deviceId", "pid"; the whole map is the page's ext). */
  fromRouter(params: Record<string, unknown> | null | undefined): ReactElement {
    return createElement(DeviceDetailPage, { params });
  },
});
