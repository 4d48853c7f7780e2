/*
 * Shows the settings of one device group and carries out what the user does with them. On mount
 * the page has its view model load the settings; the list below draws them from live data and
 * hands taps back through one object of callbacks, which opens the editor, sends a switch change
 * or asks before deleting. Change events for the same group lead to one delayed background load. A
 * confirmed deletion runs one at a time and, on success, tells the device tab to refresh before
 * the pages above the main page are popped.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { scheduler, type Cancel } from '../../../../toolkit/scheduler';
import { DialogUtils } from '../../common/utils/sh_dialog_utils';
import { parseDecimalInt } from '../../common/utils/sh_number_utils';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { SimpleTileWidget } from '../../common/widget/listview/list_tile_widgets';
import { RowTap } from '../../common/widget/listview/row_tap';
import { SettingSwitchItemWidget } from '../../common/widget/setting/setting_switch_item_widget';
import { SHPageFrame } from '../../common/widget/sh_page_frame';
import { EventCenter } from '../../event/event_center';
import { usePersistentMessageHandle } from '../../event/persistent_message_handle_mixin';
import { DeviceGroupChangeEvent } from '../../event/persistent_action_event';
import { DeviceTabPageRefreshEvent } from '../../event/sh_event';
import { digClick, digExpose } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import type { JsonMap } from '../../module/network/json_fields';
import { integerOf } from '../../module/network/json_numbers';
import { StateListenableBuilder, useLiveData } from '../../mvvm';
import { pushSmartHomePage } from '../../router/sh_page_opener';
import { SHRouter } from '../../router/sh_router_utils';
import type { DeviceGroupSettingModel, SettingSwitchInfoItem } from './model/device_group_setting_model';
import { errorText } from './viewmodel/group_cloud';
import { GROUP_SETTING_UI_CODE, GroupSettingViewModel, productText } from './viewmodel/group_setting_viewmodel';
import { MAIN_PAGE_ROUTE } from '../../router/sh_page_opener';

/** A burst of change events for this group reloads the settings once, this long after the last. */
export const SETTING_EVENT_DEBOUNCE_MS = 500;

/** The delete entry's accent yellow. */
const ACCENT_TEXT = '#FFE177';

export interface DeviceGroupSettingPageProps {
  /**
   * With null no change event can match, and the analytics records carry an empty string in its
   * place.
   */
  deviceGroupId: number | null;
  productId?: number | null;
  /** "vendorGroupId": the group's id in the device cloud. */
  ext?: JsonMap | null;
}

/**
 * The list knows nothing of navigation or the cloud; it reports taps here. The page builds the
 * object anew on each render, so the callbacks see its current props.
 */
interface SettingActions {
  edit(): void;
  switchChanged(value: boolean, item: SettingSwitchInfoItem): void;
  delete(): void;
}

/**
 * Shared by the edit row, the switch section and the delete button. The hidden overflow clips
 * square children, such as the switch rows, to the rounded corners.
 */
const card = { marginTop: 12, background: '#FFFFFF', borderRadius: 5, overflow: 'hidden', flex: 'none' } as const;

function SettingList({ model, actions }: { model: DeviceGroupSettingModel; actions: SettingActions }) {
  // An absent list counts as empty, which leaves out the whole section instead of drawing an empty
  // card.
  const switches = model.switchInfo ?? [];
  return (
    <div data-testid="group-settings" style={{ ...DefaultScrollBehavior.style, flex: '1 1 0', minHeight: 0, overflowY: 'scroll', padding: '0 20px 40px' }}>
      {model.editable && (
        <RowTap onTap={actions.edit} style={card}>
          <SimpleTileWidget title="编辑设备组" showArrow height={54} />
        </RowTap>
      )}
      {switches.length > 0 && (
        <section data-testid="group-switches" style={card}>
          {switches.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <div style={{ height: 0.5, margin: '0 16px', background: '#EEEEEE' }} />}
              <SettingSwitchItemWidget
                title={item.name}
                description={item.desc}
                value={item.currentState}
                enabled={item.editable}
                onChanged={(value) => actions.switchChanged(value, item)}
              />
            </Fragment>
          ))}
        </section>
      )}
      {model.showDeleteBtn && (
        <button
          type="button"
          onClick={actions.delete}
          style={{ ...card, width: '100%', height: 54, border: 0, padding: 0, display: 'block', font: 'inherit', fontSize: 16, color: ACCENT_TEXT, cursor: 'pointer' }}
        >
          删除设备组
        </button>
      )}
    </div>
  );
}

function Content({ viewModel, actions }: { viewModel: GroupSettingViewModel; actions: SettingActions }) {
  // While the live data holds no settings nothing is drawn; a new value redraws the list.
  const model = useLiveData(viewModel.settingInfo);
  return model ? <SettingList model={model} actions={actions} /> : null;
}

/** A device group's settings: the editor, its switches and its deletion, as far as the server allows them. */
export const DeviceGroupSettingPage = identify(
  function DeviceGroupSettingPage({ deviceGroupId, productId = null, ext = null }: DeviceGroupSettingPageProps) {
    const context = useBuildContext();
    // The view model made on the first render is kept and holds that render's group id, so showing
    // another group takes a new mount, not a changed prop.
    const [viewModel] = useState(() => new GroupSettingViewModel(deviceGroupId));
    const vendorGroupId = integerOf(ext?.vendorGroupId);
    const refreshTimer = useRef<Cancel | null>(null);
    // A ref, not state: the value is read and set in the same tick, so a second confirmation sees
    // it without waiting for a render.
    const deleting = useRef(false);

    // The view model stays the same while the page is mounted, so the load and the exposure record
    // belong to the mount. The cleanup cancels a waiting reload, which would otherwise fetch for a
    // page that is gone.
    useEffect(() => {
      void viewModel.fetchSettingInfo();
      digExpose(GROUP_SETTING_UI_CODE, { actionMap: { group_id: deviceGroupId ?? '', product_id: productText(productId) } });
      return () => {
        refreshTimer.current?.();
        refreshTimer.current = null;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [viewModel]);

    usePersistentMessageHandle(DeviceGroupChangeEvent, (event) => {
      // The id arrives as text. Null has to be ruled out first: the page's own id may be null too,
      // and an unreadable event id would then count as a match.
      const id = parseDecimalInt(event.params.groupId);
      if (id === null || id !== deviceGroupId) return;
      // Each event restarts the wait: events at 0, 200 and 400 ms give one load at 900 ms.
      refreshTimer.current?.();
      refreshTimer.current = scheduler().setTimeout(() => {
        refreshTimer.current = null;
        void viewModel.fetchSettingInfo({ showRefreshing: false, clearWhenFailure: false });
      }, SETTING_EVENT_DEBOUNCE_MS);
    });

    const _doDeleteAction = async () => {
      // A confirmation while a deletion runs would delete a group already on its way out.
      if (deleting.current) return;
      // Set before the first await; set after it, two confirmations could both pass the check
      // above.
      deleting.current = true;
      let deleted = false;
      try {
        // A throw leaves deleted at false, so an error and a plain refusal end in the same failure
        // toast; the error is logged as well.
        deleted = await viewModel.doDeleteAction(vendorGroupId, productId);
      } catch (e) {
        logError(`Delete device group ${deviceGroupId} failed, error is ${errorText(e)}`);
      } finally {
        // Cleared on success, refusal and error alike, so that a failed deletion can be tried
        // again.
        deleting.current = false;
      }
      if (deleted) {
        EventCenter.instance.eventBus.fire(new DeviceTabPageRefreshEvent());
        SHRouter.popUntil(context, MAIN_PAGE_ROUTE);
      } else {
        ToastUtil.toastFail(context, '删除失败');
      }
    };

    const tapped = (button: '确定' | '取消') =>
      digClick('44323', GROUP_SETTING_UI_CODE, { actionMap: { product_id: productText(productId), group_id: deviceGroupId ?? '', button_name: button } });

    const actions: SettingActions = {
      // The editor's changes show on the detail page, which reloads when this page closes.
      edit: () => void pushSmartHomePage(context, 'DeviceGroupEditPage', { deviceGroupId, productId, ext }),
      // The switch keeps the position given until a reload shows the server's state.
      switchChanged: (value, item) => void viewModel.deviceSwitchPropertySet(value, item, vendorGroupId),
      // The tap itself deletes nothing: the deletion hangs on the confirm callback, and the last
      // argument records which of the two dialog buttons was pressed.
      delete: () => DialogUtils.showTappedConfirm(context, '确定删除设备组吗？', '删除后设备组会在列表中被移除', () => void _doDeleteAction(), tapped),
    };

    return (
      <SHPageFrame
        title="设置"
        body={<StateListenableBuilder stateNotifier={viewModel.stateNotifier} onRetry={() => void viewModel.fetchSettingInfo()} builder={() => <Content viewModel={viewModel} actions={actions} />} />}
      />
    );
  },
  'DeviceGroupSettingPage',
  'skiff_smarthome_package/page/group/device_group_setting_page',
);
