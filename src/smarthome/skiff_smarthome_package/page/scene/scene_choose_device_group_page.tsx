import { useEffect, useReducer, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { useLiveData } from '../../mvvm';
import { SHRouter } from '../../router/sh_router_utils';
import type { SceneEditItemVo } from './model/scene_edit_page_vo';
import { SceneChooseDeviceGroupPageViewModel } from './viewmodel/scene_choose_view_models';
import { SceneChooseFrame, SceneChooseList } from './widget/scene_choose_list';
import { combineDesc, rowsOfChosenValues } from './widget/scene_choose_rows';
import { SceneDialogHelper } from './widget/scene_dialog_helper';

function GroupChoice({ viewModel }: { viewModel: SceneChooseDeviceGroupPageViewModel }) {
  const context = useBuildContext();
  const items = useLiveData(viewModel.contentData);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const chosen = (items ?? []).filter((item) => item.isSelected);

  // An id the server left out is asked for as 0, like the others; the server answers what it has.
  const chooseDeviceGroup = (item: SceneEditItemVo) => {
    SceneDialogHelper.popDeviceGroupActionSheet(
      context,
      item.deviceGroupId ?? 0,
      item.tuyaDeviceGroupId ?? 0,
      item.productId ?? 0,
      (values) => {
        if (values?.length) {
          item.properties = values;
          item.actionDesc = combineDesc(values);
          item.isSelected = true;
          redraw();
        }
        return true;
      },
      { condition: true },
    );
  };

  const tap = (item: SceneEditItemVo) => {
    if (!item.isSelected) return chooseDeviceGroup(item);
    // Its values stay stored but no longer count.
    item.isSelected = false;
    item.actionDesc = '';
    redraw();
  };

  return <SceneChooseList items={items} emptyText="暂无设备组" onTap={tap} saveEnabled={chosen.length > 0} onSave={() => SHRouter.pop(context, rowsOfChosenValues(chosen))} />;
}

/**
 * "选择设备组": the home's device groups; a group is chosen with the values picked in its
 * property sheet. It closes with one row per chosen value, groups in list order, or with
 * nothing by its back button. It first makes sure the device cloud's SDK is logged in and
 * on the current home, for the sheet's trial commands.
 */
export const SceneChooseDeviceGroupPage = identify(
  function SceneChooseDeviceGroupPage() {
    const [viewModel] = useState(() => new SceneChooseDeviceGroupPageViewModel());
    useEffect(() => {
      void viewModel.initGroup();
      void viewModel.fetchDeviceGroupList();
    }, [viewModel]);
    return (
      <SceneChooseFrame
        title="选择设备组"
        viewModel={viewModel}
        stateNotifier={viewModel.stateNotifier}
        onRetry={() => void viewModel.fetchDeviceGroupList()}
        content={() => <GroupChoice viewModel={viewModel} />}
      />
    );
  },
  'SceneChooseDeviceGroupPage',
  'skiff_smarthome_package/page/scene/scene_choose_device_group_page',
);
