/*
 * Shows the form that creates a device group: a name field and a list of devices to tick. Loading
 * clears the ticks and fetches the devices of the chosen category; each tick changes the selection
 * object and forces a redraw. Saving checks the name, collects the ticked devices by position, and
 * hands both to the view model behind a loading box. A failed creation keeps the page open with a
 * toast, while a successful one fires a refresh event and moves on to the group's detail page.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { FocusNode, TextEditingController } from '../../../../toolkit/text_input';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { SHPageFrame } from '../../common/widget/sh_page_frame';
import { EventCenter } from '../../event/event_center';
import { DeviceTabPageRefreshEvent } from '../../event/sh_event';
import { digExpose } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { StateListenableBuilder, useLiveData } from '../../mvvm';
import { replaceUpToSmartHomePage } from '../../router/sh_page_opener';
import type { GroupAddDeviceModel } from './model/group_add_model';
import { GroupAddSelection } from './viewmodel/group_add_selection';
import { GroupAddViewModel, type CreateOutcome } from './viewmodel/group_add_viewmodel';
import { errorText } from './viewmodel/group_cloud';
import { _buildSubtitle } from './widget/group_device_rows';
import { GroupEditBody, GroupNameAndDevices } from './widget/group_name_and_devices';
import { useLoadingDialog } from '../../common/utils/use_loading_dialog';
import { MAIN_PAGE_ROUTE } from '../../router/sh_page_opener';


export interface DeviceGroupAddPageProps {
  /** The kind chosen on the kinds page. */
  categoryCode: string | null;
}

/**
 * A new device group of one kind: its name and at least two devices of one mapping kind
 * behind one gateway. The group is made in the device cloud first, then recorded on the
 * server; its detail page then replaces everything above the main page.
 */
export const DeviceGroupAddPage = identify(
  function DeviceGroupAddPage({ categoryCode }: DeviceGroupAddPageProps) {
    const context = useBuildContext();
    // The view model, controller, focus node and selection are built in state initialisers, so
    // they survive redraws and keep the typed name and the ticks.
    const [viewModel] = useState(() => new GroupAddViewModel());
    const [controller] = useState(() => new TextEditingController());
    const [focusNode] = useState(() => new FocusNode());
    const [selection] = useState(() => new GroupAddSelection());
    // The selection is changed in place, which React cannot notice; bumping this counter makes the
    // page render again.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // A ref rather than state, so that a second tap sees the new value at once, without waiting
    // for a render.
    const creating = useRef(false);
    const loading = useLoadingDialog(context);
    const list = useLiveData(viewModel.deviceList);

    const load = () => {
      // Ticks are kept by list position, so they mean nothing for a newly fetched list and must go
      // before each load, a retry included.
      selection.clear();
      void viewModel.fetchAvailableDeviceList({ categoryCode });
    };

    useEffect(() => {
      load();
      digExpose('addproducts_information');
      return () => focusNode.unfocus();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [viewModel]);

    const _onItemCheckedStateChanged = (position: number, checked: boolean, device: GroupAddDeviceModel) => {
      selection._onItemCheckedStateChanged(position, checked, device);
      redraw();
    };

    const _doSaveAction = async () => {
      focusNode.unfocus();
      const name = controller.text;
      // Only an empty name is refused here; a name of spaces passes on to the view model.
      if (name === '') {
        ToastUtil.toastFail(context, '请输入设备组名称');
        return;
      }
      if (creating.current) {
        // The back key may have closed the box while the creation runs: it only comes back.
        if (!loading.shown) loading.show();
        return;
      }
      // Null means no list has been loaded, so there is nothing to create from. This return comes
      // before the flag and the box are set, so neither needs undoing.
      const devices = viewModel.deviceList.value;
      if (!devices) return;
      // Positions become devices again: with ticks at 0 and 2 in a list of three, the first and
      // third devices are sent, in list order.
      const ticked = devices.filter((_, i) => selection.isTicked(i));
      creating.current = true;
      loading.show();
      let outcome: CreateOutcome;
      try {
        outcome = await viewModel.createGroup(name, ticked);
      } catch (e) {
        // A thrown error becomes an ordinary failed outcome, so the steps below always run and the
        // flag and the box are released.
        logError(`Create a device group failed, error is ${errorText(e)}`);
        outcome = { ok: false, message: '创建失败' };
      }
      // Cleared on success and failure alike; left set, every later save would stop at the guard
      // above.
      creating.current = false;
      if (!outcome.ok) {
        loading.close();
        ToastUtil.toastFail(context, outcome.message);
        return;
      }
      // Fired before navigating, so the device tab is told of the new group even if the detail
      // page does not open.
      EventCenter.instance.eventBus.fire(new DeviceTabPageRefreshEvent());
      const opened = replaceUpToSmartHomePage(
        context,
        'DeviceGroupDetailPage',
        { deviceGroupId: outcome.deviceGroupId, productId: outcome.productId, ext: { vendorGroupId: outcome.vendorGroupId } },
        MAIN_PAGE_ROUTE,
      );
      // The box is closed by hand only when the detail page did not open; otherwise it would stay
      // over this page.
      if (!opened) loading.close();
    };

    const content = () => (
      <GroupNameAndDevices
        controller={controller}
        focusNode={focusNode}
        count={selection.count}
        rows={(list ?? []).map((d, i) => ({
          picUrl: d.picUrl,
          title: d.deviceName,
          subtitle: _buildSubtitle(d.roomName, d.online),
          checked: selection.isTicked(i),
          enabled: selection._shouldEnable(d),
        }))}
        onCheck={(i, checked) => _onItemCheckedStateChanged(i, checked, list![i])}
        onSave={() => void _doSaveAction()}
      />
    );

    return (
      <SHPageFrame
        title="设备组信息"
        body={
          <GroupEditBody focusNode={focusNode}>
            <StateListenableBuilder stateNotifier={viewModel.stateNotifier} onRetry={load} builder={content} />
          </GroupEditBody>
        }
      />
    );
  },
  'DeviceGroupAddPage',
  'skiff_smarthome_package/page/group/device_group_add_page',
);
