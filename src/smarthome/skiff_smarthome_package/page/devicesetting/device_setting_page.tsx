/*
 * Draws one device's settings page from the record its view model holds, and turns taps on the
 * rows into view model calls, dialogs or other pages. The record reaches the screen through live
 * data: SettingContent listens to it and hands it to plain row-building functions, which receive
 * their handlers in one SettingActions object. A load starts on mount, when the device id changes,
 * after a saved property edit, on retry and on a matching device event. Work that continues after
 * an await reads the view model and context from a ref, because the page may have been redrawn or
 * left by then.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { TmbDialogManager } from '../../../../tamber/dialog/tmb_dialog_manager';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { DialogUtils } from '../../common/utils/sh_dialog_utils';
import { parseDecimalInt } from '../../common/utils/sh_number_utils';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { SimpleTileWidget, SimpleTileWidget3 } from '../../common/widget/listview/list_tile_widgets';
import { RowTap } from '../../common/widget/listview/row_tap';
import { showRoomPicker } from '../../common/widget/room_picker';
import { SettingSwitchItemWidget } from '../../common/widget/setting/setting_switch_item_widget';
import { SettingTextItemWidget } from '../../common/widget/setting/setting_text_item_widget';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { ClickAccumulate } from '../../common/widget/throttle_click_widget';
import { usePersistentMessageHandle } from '../../event/persistent_message_handle_mixin';
import { DeviceOnAndOffEvent, DeviceStatusChangeEvent, PersistentActionEvent } from '../../event/persistent_action_event';
import { digClick, digExpose, digTrack } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { Result, SUCCESS_CODE } from '../../module/network/result';
import { useLiveData } from '../../mvvm/live_data';
import { StateListenableBuilder } from '../../mvvm/state_listenable_builder';
import { MAIN_PAGE_ROUTE, openSmartHomePage } from '../../router/sh_page_opener';
import { SHRouter } from '../../router/sh_router_utils';
import type { DeviceSettingModel, PaneloConfigItem, SettingDeviceInfoItem, SettingSwitchInfoItem } from './model/device_setting_model';
import { DeviceSettingViewModel } from './viewmodel/device_setting_viewmodel';
import { DeviceDeleteRow, DeviceSettingCard } from './widget/device_setting_card';

const SOURCE = 'skiff_smarthome_package/page/devicesetting/device_setting_page';
const UI_CODE = 'product_setting';
const ROW_HEIGHT = 54;

/**
 * Both ids may be null. A null device id is loaded as 0 but reported in tracking as an empty text,
 * so the two uses stay distinguishable.
 */
export interface DeviceSettingPageProps {
  deviceId: number | null;
  productId: number | null;
}

/**
 * A thrown value need not be an Error: new Error('x') gives "x", while a thrown number 7 gives
 * "7".
 */
const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The names of the pads that show the device, in list order, joined by "、". */
export function _buildSelectPaneloText(list: readonly PaneloConfigItem[] | null | undefined): string {
  // A null list and a list without a selected pad both give an empty text. With A and C selected
  // and B not, the result is "A、C".
  return (list ?? [])
    .filter((p) => p.isSelect)
    .map((p) => p.deviceName)
    .join('、');
}

/**
 * The row builders below are plain functions without hooks or state, so whatever a tap can do has
 * to arrive through this object.
 */
interface SettingActions {
  editProperty(item: SettingDeviceInfoItem): void;
  moveRoom(roomId: number | null): void;
  switchPanelo(on: boolean): void;
  choosePanelos(list: PaneloConfigItem[] | null): void;
  openLog(): void;
  switchSetting(on: boolean, item: SettingSwitchInfoItem): void;
  deleteDevice(): void;
}

/**
 * The index serves as key because propertyIdentifier may be null. An editable of null counts as
 * not editable, hence the strict comparison with true.
 */
function _settingDeviceInfoWidget(items: SettingDeviceInfoItem[], actions: SettingActions): ReactNode {
  return (
    <DeviceSettingCard testId="setting-device-info">
      {items.map((item, i) => (
        <SettingTextItemWidget
          key={i}
          title={item.actionName}
          valueText={item.displayName}
          enabled={item.editable === true}
          onTap={() => actions.editProperty(item)}
        />
      ))}
    </DeviceSettingCard>
  );
}

/**
 * The caller must have checked paneloConfigInfo: the "!" is erased at run time, and a null would
 * throw on the first read of showOnPanelo.
 */
function _settingPaneloInfoWidget(model: DeviceSettingModel, actions: SettingActions): ReactNode {
  const panelo = model.paneloConfigInfo!;
  const rows = [
    <SettingSwitchItemWidget key="switch" title="在Panelo上展示" enabled value={panelo.showOnPanelo} padding="15px 16px" onChanged={actions.switchPanelo} />,
  ];
  // The pad choice is offered only while the display switch is on. The row hands over the full
  // list, not just the selected pads, since the dialog must show the unselected ones too.
  if (panelo.showOnPanelo) {
    rows.push(
      <RowTap key="choose" onTap={() => actions.choosePanelos(panelo.showOnPaneloList)}>
        <SimpleTileWidget title="选择展示的设备" valueText={_buildSelectPaneloText(panelo.showOnPaneloList)} showArrow height={ROW_HEIGHT} />
      </RowTap>,
    );
  }
  return <DeviceSettingCard testId="setting-panelo">{rows}</DeviceSettingCard>;
}

/**
 * Each row passes its own item along with the new position, because the handler needs the item's
 * notice settings and the view model needs the item to send its command.
 */
function _settingSwitchInfoWidget(items: SettingSwitchInfoItem[], actions: SettingActions): ReactNode {
  return (
    <DeviceSettingCard testId="setting-switches">
      {items.map((item, i) => (
        <SettingSwitchItemWidget
          key={i}
          title={item.name}
          description={item.desc}
          value={item.currentState}
          enabled={item.editable}
          padding="15px 16px"
          onChanged={(on) => actions.switchSetting(on, item)}
        />
      ))}
    </DeviceSettingCard>
  );
}

/** The blocks the record asks for, in their fixed order. */
function _settingDetailListViewWidget(model: DeviceSettingModel, actions: SettingActions): ReactNode {
  // Needs no null check, unlike the other blocks: the model starts with a default room, and
  // reading a record without one throws.
  const room = model.roomInfo;
  // The lists are tested with "length > 0" rather than a bare length, since React would print a
  // bare 0 on the page. The two flags may be null and count as shown only when exactly true. A
  // room that is not editable gets a null tap handler and no arrow.
  return (
    <div data-testid="device-setting-list" style={{ ...DefaultScrollBehavior.style, flex: '1 1 0', minHeight: 0, overflowY: 'scroll', padding: '0 20px 40px', display: 'flex', flexDirection: 'column' }}>
      {model.deviceInfo && model.deviceInfo.length > 0 && _settingDeviceInfoWidget(model.deviceInfo, actions)}
      <DeviceSettingCard testId="setting-room">
        <RowTap onTap={room.editable ? () => actions.moveRoom(room.roomId) : null}>
          <SimpleTileWidget title={room.actionName} valueText={room.roomName} showArrow={room.editable} height={ROW_HEIGHT} />
        </RowTap>
      </DeviceSettingCard>
      {model.paneloConfigInfo && _settingPaneloInfoWidget(model, actions)}
      {model.showLogBtn === true && (
        <DeviceSettingCard testId="setting-log">
          <RowTap onTap={actions.openLog}>
            <SimpleTileWidget title="查看日志" showArrow height={ROW_HEIGHT} />
          </RowTap>
        </DeviceSettingCard>
      )}
      {model.switchInfo && model.switchInfo.length > 0 && _settingSwitchInfoWidget(model.switchInfo, actions)}
      {model.showDeleteBtn === true && (
        <DeviceSettingCard testId="setting-delete">
          <DeviceDeleteRow onTap={actions.deleteDevice} />
        </DeviceSettingCard>
      )}
    </div>
  );
}

/**
 * The subscription sits in this small component so that a new record redraws the list from here.
 * Until there is a record it draws nothing.
 */
function SettingContent({ viewModel, actions }: { viewModel: DeviceSettingViewModel; actions: SettingActions }) {
  const model = useLiveData(viewModel.settingInfo);
  return model ? <>{_settingDetailListViewWidget(model, actions)}</> : null;
}

/** The "设置" page of one device: its properties, room, wall pads, log, switch settings and unbinding. */
function DeviceSettingPageView({ deviceId: givenId, productId }: DeviceSettingPageProps) {
  // The view model takes a plain number, so a missing id becomes 0. The comparison with
  // viewModel.deviceId below uses this same value; comparing the raw null with 0 would differ on
  // every render.
  const deviceId = givenId ?? 0;
  const context = useBuildContext();
  // The function form builds the view model on mount instead of on every render. Setting the state
  // during render, as the next statement does, makes React render again with the new view model
  // before it shows the old one's content for the new id.
  const [viewModel, setViewModel] = useState(() => new DeviceSettingViewModel(deviceId));
  // Rebuilt for another device: a new view model, loaded by the effect below.
  if (viewModel.deviceId !== deviceId) setViewModel(new DeviceSettingViewModel(deviceId));
  // Every redraw puts each switch row back to its record's position.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Tells late callbacks whether the page is still there. It is a ref because a change must not
  // cause a redraw and closures from earlier renders must see it.
  const mounted = useRef(false);
  // Refreshed on every render, so a callback made in an earlier render still reaches the current
  // view model and context. If the device changes from 101 to 102 while a dialog is open, its
  // callback reads the view model of 102.
  const latest = useRef({ viewModel, context });
  latest.current = { viewModel, context };

  const ids = { device_id: givenId ?? '', product_id: productId ?? '' };

  // Two kinds of event matter here, and just for this device: an event whose id text parses to 101
  // is ignored by the page of 102. The reload asks for neither the refreshing state nor clearing
  // on failure, as the user did not start it.
  usePersistentMessageHandle(PersistentActionEvent, (event) => {
    if (!(event instanceof DeviceStatusChangeEvent) && !(event instanceof DeviceOnAndOffEvent)) return;
    if (parseDecimalInt(event.params.deviceId) !== latest.current.viewModel.deviceId) return;
    void latest.current.viewModel.fetchSettingInfo({ showRefreshing: false, clearWhenFailure: false });
  });

  // The flag is set inside the effect, not just as the ref's initial value, because React's strict
  // mode runs cleanup and effect again on mount; otherwise it would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void viewModel.fetchSettingInfo();
  }, [viewModel]);

  useEffect(() => {
    digExpose(UI_CODE, { actionMap: ids });
    // The page view goes once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also for a page left meanwhile: the toast says how the user's last tap went.
  const toast = (text: string | null | undefined) => ToastUtil.toast(latest.current.context, text);

  // The outcome is tracked before the toast, for success and failure alike; a successful move
  // shows no message from here.
  const _doChangeRoomDevice = async (from: number | null, to: number) => {
    const moved = await latest.current.viewModel.changeRoom(from, to);
    digTrack({ ...ids, report_status: String(moved), error_msg: '' }, '44362', UI_CODE);
    if (!moved) toast('设置失败');
  };

  const _popRoomListBottomSheet = async (currentRoomId: number | null) => {
    const rooms = await latest.current.viewModel.getRoomInfo();
    // From a page left meanwhile, the picker does not open (the navigator decides).
    if (!rooms) return;
    // The context is read after the await, so the picker opens from the latest render's context.
    // The click is reported before the id check, which means a room without an id is still tracked
    // but starts no move.
    showRoomPicker(latest.current.context, rooms, (room) => {
      digClick('44272', UI_CODE, { actionMap: { ...ids, report_status: room.roomName ?? '' } });
      if (room.roomId === null) {
        logError('DeviceSettingPage: the chosen room has no id');
        return;
      }
      void _doChangeRoomDevice(currentRoomId, room.roomId);
    });
  };

  // A null list opens nothing, while an empty one still opens a dialog with 0 items. The index i
  // refers to the same list in both providers, so its order must not change while the dialog is
  // open.
  const _popPaneloListDialog = (list: PaneloConfigItem[] | null) => {
    if (!list) return;
    DialogUtils.showSelectDialog(context, {
      title: '选择展示设备',
      confirmTitle: '完成',
      itemCount: list.length,
      itemHeight: 82,
      initProvider: (i) => list[i].isSelect,
      builder: (_c, i, selected) => (
        <SimpleTileWidget3 picUrl={list[i].devicePicUrl} title={list[i].deviceName} subtitle={list[i].roomName} checked={selected} enabled />
      ),
      confirmCallback: (chosen) => void latest.current.viewModel.updateBindPaneloList(chosen),
    });
  };

  /** Sends the row's command; a refused or failed one puts the row back and says so. */
  const sendSwitch = async (on: boolean, item: SettingSwitchInfoItem) => {
    // Only an exact false counts as refused or failed; any other result ends quietly here. The
    // row's own position has not been written to the record by this function, which is why a
    // redraw is enough to restore it.
    const taken = await latest.current.viewModel.deviceSwitchPropertySet(on, item);
    if (taken !== false) return;
    toast('操作失败，请重试');
    if (mounted.current) redraw();
  };

  // A thrown error is turned into a network error result, so tracking and the closing step below
  // have a single path for refusals and exceptions.
  const _unbindDevice = async () => {
    let result: Result;
    try {
      result = await latest.current.viewModel.unbindDevice();
    } catch (e) {
      logError(`DeviceSettingPage: unbind failed, error is ${errorText(e)}`);
      result = Result.networkError;
    }
    const unbound = result.code === SUCCESS_CODE;
    digTrack({ ...ids, report_status: unbound ? 'true' : 'false', error_msg: result.message ?? '' }, '44363', UI_CODE);
    // Also for a page left meanwhile: the router then closes nothing, and the refusal still shows.
    if (unbound) SHRouter.popUntil(latest.current.context, MAIN_PAGE_ROUTE);
    else ToastUtil.toast(latest.current.context, result.message ?? '');
  };

  // Built anew on each render, so the direct handlers use this render's context and view model.
  // The ones that wait for an answer go through the ref instead.
  const actions: SettingActions = {
    // The call may return nothing instead of a promise, hence the "?.". A reload follows only if
    // the edit page closed with exactly true and this page is still mounted.
    editProperty: (item) =>
      void openSmartHomePage<boolean>(context, 'DevicePropertyEditPage', { item, deviceId })?.then((saved) => {
        if (saved === true && mounted.current) void latest.current.viewModel.fetchSettingInfo();
      }),
    moveRoom: (roomId) => void _popRoomListBottomSheet(roomId),
    switchPanelo: (on) => void viewModel.updateBindPaneloSwitchState({ switchState: on }),
    choosePanelos: _popPaneloListDialog,
    openLog: () => void openSmartHomePage(context, 'DeviceLogInfoPage', { deviceId }),
    switchSetting: (on, item) => {
      // Switching off never asks, and switching on asks only when needNotify is set: on=false with
      // needNotify=true sends at once, on=true with needNotify=true opens the dialog.
      if (!(on && item.needNotify)) {
        void sendSwitch(on, item);
        return;
      }
      // Nothing has been sent when the dialog opens, so cancelling just redraws to put the switch
      // back. Closing by a tap outside is disabled because that would run neither handler and
      // leave the switch in the position the user tapped.
      TmbDialogManager.showConfirmDialog(context, '取消', '确定', () => void sendSwitch(on, item), item.noticeTitle, {
        message: item.noticeContent,
        barrierDismissible: false,
        cancelTap: redraw,
      });
    },
    // The tapped callback reports the name of the button, whereas the unbinding hangs on the
    // confirm callback alone.
    deleteDevice: () => {
      const tapped = (button_name: string) => digClick('44315', UI_CODE, { actionMap: { product_id: ids.product_id, device_id: ids.device_id, button_name } });
      DialogUtils.showTappedConfirm(context, '确定删除设备吗？', '删除后设备会在列表中被移除', () => void _unbindDevice(), tapped);
    },
  };

  return (
    <div data-testid="device-setting-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
      <SmartHomeWidget
        header={
          <SHAppBar
            backgroundColor={0xfff8f8f8}
            titleWidget={
              <ClickAccumulate callback={() => ToastUtil.toast(context, `pid: ${productId}`)}>
                <span style={{ fontSize: 18, fontWeight: 600 }}>设置</span>
              </ClickAccumulate>
            }
          />
        }
        body={
          <StateListenableBuilder
            stateNotifier={viewModel.stateNotifier}
            onRetry={() => void viewModel.fetchSettingInfo()}
            builder={() => <SettingContent viewModel={viewModel} actions={actions} />}
          />
        }
      />
    </div>
  );
}

export const DeviceSettingPage = identify(DeviceSettingPageView, 'DeviceSettingPage', SOURCE);
