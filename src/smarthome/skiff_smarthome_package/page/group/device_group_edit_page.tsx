/*
 * Edits an existing device group's name and members. The view model loads the group and publishes
 * the name, the rows and the ticked count as live data; the name is copied into the text field by
 * a listener, while the list part subscribes to the other two. Saving passes the field's text to
 * the view model, which already holds the ticks, then tracks the result and either leaves the page
 * or shows the error. A ref lets one save run at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { FocusNode, TextEditingController } from '../../../../toolkit/text_input';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { SHPageFrame } from '../../common/widget/sh_page_frame';
import { digClick, digExpose, digTrack } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import type { JsonMap } from '../../module/network/json_fields';
import { integerOf } from '../../module/network/json_numbers';
import { StateListenableBuilder, TaskResult, useLiveData } from '../../mvvm';
import { SHRouter } from '../../router/sh_router_utils';
import { errorText } from './viewmodel/group_cloud';
import { GroupEditViewModel } from './viewmodel/group_edit_viewmodel';
import { productText } from './viewmodel/group_setting_viewmodel';
import { _buildSubtitle } from './widget/group_device_rows';
import { GroupEditBody, GroupNameAndDevices } from './widget/group_name_and_devices';
import { useLoadingDialog } from '../../common/utils/use_loading_dialog';

const UI_CODE = 'products_information';

export interface DeviceGroupEditPageProps {
  deviceGroupId: number | null;
  productId?: number | null;
  /** "vendorGroupId": the group's id in the device cloud. */
  ext?: JsonMap | null;
}

/**
 * Kept as its own component so that the live data hooks run only while the content is shown, and a
 * tick redraws this part rather than the whole page.
 */
function Content({ viewModel, controller, focusNode, onSave }: { viewModel: GroupEditViewModel; controller: TextEditingController; focusNode: FocusNode; onSave: () => void }) {
  // Before a first value arrives the live data is empty, which draws as no rows and a count of 0.
  const rows = useLiveData(viewModel.groupInfo) ?? [];
  const count = useLiveData(viewModel.checkedCount) ?? 0;
  return (
    <GroupNameAndDevices
      controller={controller}
      focusNode={focusNode}
      count={count}
      rows={rows.map((d) => ({
        picUrl: d.picUrl,
        title: d.deviceName,
        subtitle: _buildSubtitle(d.roomName, d.online),
        checked: d.joined === true,
        enabled: viewModel.isEnabled(d),
      }))}
      onCheck={(i, checked) => viewModel.changeItemCheckedState(checked, rows[i])}
      onSave={onSave}
    />
  );
}

/** "设备组信息": a group's name and members, changed in the device cloud first, then on the server. */
export const DeviceGroupEditPage = identify(
  function DeviceGroupEditPage({ deviceGroupId, productId = null, ext = null }: DeviceGroupEditPageProps) {
    const context = useBuildContext();
    // Built once per mount: later changes to the group id or `ext` do not reach this view model.
    // The cloud id comes out of loosely typed JSON, hence the conversion by `integerOf`.
    const [viewModel] = useState(() => new GroupEditViewModel(deviceGroupId, integerOf(ext?.vendorGroupId)));
    const [controller] = useState(() => new TextEditingController());
    const [focusNode] = useState(() => new FocusNode());
    // Read and set synchronously, so two quick taps cannot both get past the guard before a
    // render.
    const saving = useRef(false);
    const loading = useLoadingDialog(context);
    // The ids sent with each tracking call; a missing group id is reported as an empty string.
    const ids = { group_id: deviceGroupId ?? '', product_id: productText(productId) };

    useEffect(() => {
      // Each load's name goes into the field.
      const showName = () => (controller.text = viewModel.groupName.value ?? '');
      // Attached before the fetch starts, so the first loaded name cannot be missed. Every later
      // notification overwrites what is in the field, and a null name empties it.
      viewModel.groupName.addListener(showName);
      void viewModel.fetchGroupDetailInfo();
      digExpose(UI_CODE, { actionMap: ids });
      // Removes the same function object that was added; a new closure here would leave the old
      // listener attached.
      return () => viewModel.groupName.removeListener(showName);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [viewModel]);

    const _doSaveAction = async () => {
      focusNode.unfocus();
      // Reported ahead of the guard, so a repeated tap during a save counts as a click though it
      // sends no request.
      digClick('44319', UI_CODE, { actionMap: { product_id: ids.product_id, group_id: ids.group_id } });
      if (saving.current) {
        // The loading box can be gone while the save still runs; a new tap brings it back instead
        // of saving again.
        if (!loading.shown) loading.show();
        return;
      }
      saving.current = true;
      loading.show();
      let result: TaskResult;
      try {
        result = await viewModel.doSaveAction({ groupName: controller.text });
      } catch (e) {
        // A throw is turned into a failed result, so it is tracked and shown like a refusal and
        // the page can be saved again.
        logError(`Save device group ${deviceGroupId} failed, error is ${errorText(e)}`);
        result = new TaskResult(false, '修改失败');
      }
      // Sent once per finished save, for both outcomes. The status is the text 'true' or 'false',
      // and a missing message becomes an empty string.
      digTrack({ ...ids, report_status: result.success ? 'true' : 'false', error_msg: result.message ?? '' }, '44367', UI_CODE);
      saving.current = false;
      loading.close();
      // Success leaves the page; a failure stays on it with the typed name and ticks in place,
      // ready for another try.
      if (result.success) SHRouter.pop(context);
      else ToastUtil.toastFail(context, result.message ?? '');
    };

    return (
      <SHPageFrame
        title="设备组信息"
        body={
          <GroupEditBody focusNode={focusNode}>
            <StateListenableBuilder
              stateNotifier={viewModel.stateNotifier}
              onRetry={() => void viewModel.fetchGroupDetailInfo()}
              builder={() => <Content viewModel={viewModel} controller={controller} focusNode={focusNode} onSave={() => void _doSaveAction()} />}
            />
          </GroupEditBody>
        }
      />
    );
  },
  'DeviceGroupEditPage',
  'skiff_smarthome_package/page/group/device_group_edit_page',
);
