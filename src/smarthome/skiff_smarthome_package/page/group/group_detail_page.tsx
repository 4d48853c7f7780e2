/*
 * Shows one device group and lets the user control it as a whole. The page creates the view model
 * and starts the first load; the content draws the group from live data and reports each model it
 * has shown, which decides whether the settings button appears. Reloads follow a control action, a
 * change event or the return from the settings page, and these pass one guard that stops them once
 * the page is popped or gone. Delayed reloads sit in one set of cancel functions that unmounting
 * empties.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { showDialog } from '../../../../toolkit/navigator/dialogs';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { scheduler, type Cancel } from '../../../../toolkit/scheduler';
import { ImageUtil } from '../../common/utils/image_util';
import { parseDecimalInt } from '../../common/utils/sh_number_utils';
import { DetailPageFrame } from '../../common/widget/detail_page_frame';
import { usePersistentMessageHandle } from '../../event/persistent_message_handle_mixin';
import { DeviceGroupChangeEvent } from '../../event/persistent_action_event';
import { digExpose } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import type { JsonMap } from '../../module/network/json_fields';
import { integerOf } from '../../module/network/json_numbers';
import { StateListenableBuilder, useLiveData } from '../../mvvm';
import { openSmartHomePage } from '../../router/sh_page_opener';
import { ButtonRowWidget } from '../detail/widget/button_group_widget';
import { DetailParts } from '../detail/widget/detail_parts';
import { colorOf, GroupDeviceListDialog } from './group_device_list_dialog';
import type { DeviceGroupPageModel, GroupItemInfo } from './model/device_group_page_model';
import { GroupDetailViewModel, type GroupFetchOptions } from './viewmodel/group_detail_viewmodel';

/** A burst of change events for this group reloads it once, this long after the last. */
export const GROUP_EVENT_DEBOUNCE_MS = 500;
/** After a control action the group reloads at once and again this much later. */
export const AFTER_ACTION_RELOAD_MS = 2000;

/**
 * After an action the loading view stays away, but a failed load clears the group and the error
 * view takes its place.
 */
const AFTER_ACTION: GroupFetchOptions = { showRefreshing: false, clearWhenFailure: true, ignoreError: false };
/**
 * A failed load after a change event leaves the last loaded group on screen, since the user did
 * nothing that calls for an error.
 */
const AFTER_EVENT: GroupFetchOptions = { showRefreshing: false, clearWhenFailure: false, ignoreError: true };

export interface DeviceGroupDetailPageProps {
  /** The server's id of the group. */
  deviceGroupId: number | null;
  productId?: number | null;
  /** The group card's extension map; "vendorGroupId" is the group's id in the device cloud. */
  ext?: JsonMap | null;
}

/**
 * Analytics get an empty string for an absent id; an id of 0 is kept.
 */
const text = (v: number | null | undefined): number | string => v ?? '';

/** The status lines joined for the member dialog. */
export function joinedStatus(model: DeviceGroupPageModel): string {
  // A line without content keeps its place, so "A", null and "B" give "A||B". No lines at all give
  // an empty string.
  return (model.subTitles ?? []).map((s) => s.content ?? '').join('|');
}

/** The status lines in one centred row; with members, the yellow arrow follows and a tap opens the member list. */
function StatusLines({ model, onOpen }: { model: DeviceGroupPageModel; onOpen: (text: string, items: GroupItemInfo[]) => void }) {
  const items = model.deviceItems ?? [];
  const lines = model.subTitles;
  // Role, focus, cursor, tap and key handling all depend on this, so that a group without members
  // offers nothing to press.
  const tappable = items.length > 0;
  const row: ReactNode[] = (lines ?? []).map((s, i) => {
    // A colour that cannot be read leaves this empty, and the line falls back to grey.
    const color = colorOf(s.warn);
    return (
      <Fragment key={i}>
        {i > 0 && <span data-testid="status-divider" aria-hidden style={{ width: 0.5, height: 12, margin: '0 8px', background: '#CCCCCC', flex: 'none' }} />}
        <span style={{ fontSize: 14, lineHeight: '20px', color: color ?? '#999999' }}>{s.content ?? ''}</span>
      </Fragment>
    );
  });
  if (lines && tappable) row.push(<span key="arrow" style={{ marginLeft: 2, lineHeight: 0 }}>{ImageUtil.getImage('assets/images/icon_yellow_arrow.png', { width: 16, height: 16 })}</span>);
  return (
    <div
      data-testid="group-status"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={() => {
        if (tappable) onOpen(joinedStatus(model), items);
      }}
      onKeyDown={(e) => {
        // A div does not turn Enter or Space into a click as a real button does, so both are
        // handled here.
        if (tappable && (e.key === 'Enter' || e.key === ' ')) onOpen(joinedStatus(model), items);
      }}
      style={{ marginTop: 6, minHeight: 20, display: 'flex', justifyContent: 'center', alignItems: 'center', cursor: tappable ? 'pointer' : undefined }}
    >
      {row}
    </div>
  );
}

interface ContentProps {
  viewModel: GroupDetailViewModel;
  productId: number | null;
  vendorGroupId: number | null;
  onAction: () => void;
  onOpenMembers: (text: string, items: GroupItemInfo[]) => void;
  /**
   * Has to keep its identity between renders: it is a dependency of the content's effect, and a
   * new function each time would report the same model again.
   */
  onShown: (model: DeviceGroupPageModel) => void;
}

/** The loaded group: picture, name and status at the top, dimming panel and buttons at the bottom. */
function GroupDetailContent({ viewModel, productId, vendorGroupId, onAction, onOpenMembers, onShown }: ContentProps) {
  const model = useLiveData(viewModel.groupInfo);
  // Read beside the model so that a change of version alone runs the effect again, even if the
  // model object is the same.
  const version = viewModel.groupInfo.getVersion();
  useEffect(() => {
    if (!model) return;
    let live = true;
    // The report sets state in the page above, so it waits until the frame is done. The live flag
    // drops it when a newer model or an unmount comes first.
    scheduler().addPostFrameCallback(() => {
      if (live) onShown(model);
    });
    return () => {
      live = false;
    };
  }, [model, version, onShown]);
  // Stands after the hooks, which React needs to run in the same order on each render.
  if (!model) return null;
  // Without its id in the device cloud the group cannot be addressed: its controls stay off.
  const onLine = model.onLine && vendorGroupId !== null;
  // Taken from the shared parts while rendering, and possibly not there; the panel is then left
  // out together with its margin. The capital letter makes JSX treat it as a component.
  const DimmingPanel = DetailParts.dimmingPanel;
  return (
    <div data-testid="group-detail" style={{ position: 'relative', height: '100%', boxSizing: 'border-box', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {model.picUrl && <img src={model.picUrl} alt="" draggable={false} style={{ display: 'block', maxWidth: '100%', objectFit: 'scale-down', margin: '0 auto' }} />}
        <div role="heading" aria-level={2} style={{ fontSize: 24, fontWeight: 700, lineHeight: '33px', color: '#222222', textAlign: 'center' }}>
          {model.title ?? ''}
        </div>
        <StatusLines model={model} onOpen={onOpenMembers} />
      </div>
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 74, display: 'flex', flexDirection: 'column' }}>
        {DimmingPanel && (
          <div style={{ marginBottom: 60 }}>
            <DimmingPanel light={model.light} buttons={model.buttons} isDeviceGroup deviceId={null} deviceGroupId={vendorGroupId} productId={productId} onLine={onLine} />
          </div>
        )}
        <ButtonRowWidget
          onLine={onLine}
          buttonList={model.buttons}
          isDeviceGroup
          direction={model.ext?.direction ?? null}
          valueChanged={() => onAction()}
          productId={productId}
          deviceGroupId={vendorGroupId}
          paletteInfo={model.palette}
        />
      </div>
    </div>
  );
}

/**
 * One device group, controlled as a whole: every command goes to the device cloud as one
 * group command. The group reloads quietly after each action and after the host reports a
 * change of it.
 */
export const DeviceGroupDetailPage = identify(
  function DeviceGroupDetailPage({ deviceGroupId, productId = null, ext = null }: DeviceGroupDetailPageProps) {
    const context = useBuildContext();
    const [viewModel] = useState(() => new GroupDetailViewModel(deviceGroupId));
    const [showSettingBtn, setShowSettingBtn] = useState(false);
    const vendorGroupId = integerOf(ext?.vendorGroupId);
    // False until the effect has run and again after unmounting, so it also guards callbacks that
    // outlive the page.
    const mounted = useRef(false);
    const timers = useRef(new Set<Cancel>());
    // The same cancel function also sits in the set above. This ref singles it out, so that a new
    // event restarts its own wait and leaves the reloads after actions alone.
    const eventTimer = useRef<Cancel | null>(null);

    // A page popped (still sliding out) or gone asks nothing more.
    const reload = (o?: GroupFetchOptions) => {
      // Comparing with false lets a page without a route count as active.
      if (mounted.current && context.route?.isActive !== false) void viewModel.fetchGroupDetailInfo(o);
    };
    const later = (ms: number, fn: () => void): Cancel => {
      // The callback takes itself out of the set before it runs, so the set holds waiting timers
      // only.
      const cancel = scheduler().setTimeout(() => {
        timers.current.delete(cancel);
        fn();
      }, ms);
      timers.current.add(cancel);
      return cancel;
    };

    usePersistentMessageHandle(DeviceGroupChangeEvent, (event) => {
      const id = parseDecimalInt(event.params.groupId);
      // The null check has to stay: the page's id may be null as well, and an unreadable event id
      // would then match it.
      if (id === null || id !== deviceGroupId) return;
      if (eventTimer.current) {
        eventTimer.current();
        // Cancelling stops the callback that would have removed the entry, so it is removed by
        // hand; otherwise each event in a burst would leave a dead one behind.
        timers.current.delete(eventTimer.current);
      }
      eventTimer.current = later(GROUP_EVENT_DEBOUNCE_MS, () => {
        eventTimer.current = null;
        reload(AFTER_EVENT);
      });
    });

    useEffect(() => {
      mounted.current = true;
      // The same set object, not a copy, so the cleanup also reaches timers added after this
      // point.
      const pending = timers.current;
      // Neither call waits for the other: a failed cloud login does not keep the group from being
      // loaded and shown.
      void viewModel.initGroup();
      void viewModel.fetchGroupDetailInfo();
      digExpose('products_info', { actionMap: { group_id: text(deviceGroupId), product_id: text(productId) } });
      if (vendorGroupId === null) logError(`Enter device group ${deviceGroupId} page without its vendorGroupId: its controls stay off`);
      return () => {
        mounted.current = false;
        for (const cancel of pending) cancel();
        pending.clear();
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [viewModel]);

    // Kept in state for the sake of one lasting function, as the content's effect requires. It
    // uses just the ref and the setter, which do not change, so it cannot go stale.
    const [onShown] = useState(() => (model: DeviceGroupPageModel) => {
      if (mounted.current) setShowSettingBtn(model.showSettingBtn);
    });

    // Each action brings its own pair of reloads, with no debounce between them: actions at 0 and
    // 1 s reload at 0, 1, 2 and 3 s.
    const afterAction = () => {
      reload(AFTER_ACTION);
      later(AFTER_ACTION_RELOAD_MS, () => reload(AFTER_ACTION));
    };

    const _showGroupDeviceList = (joined: string, items: GroupItemInfo[]) =>
      void showDialog(context, { barrierDismissible: false, builder: () => <GroupDeviceListDialog items={items} text={joined} /> });

    // Without options the reload shows the loading view, unlike the quiet ones. It starts when the
    // settings page closes, and the guard in reload still applies if this page has gone by then.
    const _jumpToSettingPage = () => void openSmartHomePage(context, 'DeviceGroupSettingPage', { deviceGroupId, productId, ext })?.then(() => reload());

    // Starts out false, so there is no settings button before the first model is drawn; after that
    // it keeps its value until another model is shown.
    const actions = showSettingBtn
      ? [
          <button key="setting" type="button" aria-label="设置" onClick={_jumpToSettingPage} style={{ width: 44, height: 44, padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
            {ImageUtil.getImage('assets/images/icon_device_setting.png', { width: 24, height: 24 })}
          </button>,
        ]
      : [];

    return (
      <DetailPageFrame testId="group-detail-page" actions={actions}>
        <StateListenableBuilder
          stateNotifier={viewModel.stateNotifier}
          builder={() => (
            <GroupDetailContent
              viewModel={viewModel}
              productId={productId}
              vendorGroupId={vendorGroupId}
              onAction={afterAction}
              onOpenMembers={_showGroupDeviceList}
              onShown={onShown}
            />
          )}
        />
      </DetailPageFrame>
    );
  },
  'DeviceGroupDetailPage',
  'skiff_smarthome_package/page/group/group_detail_page',
);
