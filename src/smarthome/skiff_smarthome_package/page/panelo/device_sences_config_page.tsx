/*
 * Edits the ordered scenes of one wall pad through a view model that loads, changes and saves
 * them. Adding first checks the limit, then passes the scenes still available to the add page and
 * takes the chosen ones back. Saving checks the limit again and closes the page only on success.
 */
import { useEffect, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { DialogUtils } from '../../common/utils/sh_dialog_utils';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { SHPageFrame } from '../../common/widget/sh_page_frame';
import { useLiveData } from '../../mvvm/live_data';
import { StateListenableBuilder } from '../../mvvm/state_listenable_builder';
import { openSmartHomePage } from '../../router/sh_page_opener';
import { SHRouter } from '../../router/sh_router_utils';
import type { PaneloSceneItem } from './model/device_config_query_model';
import { PaneloSceneConfigViewModel } from './viewmodel/panelo_scene_config_viewmodel';
import { PadListBody } from './widget/panelo_list_widgets';

const SOURCE = 'skiff_smarthome_package/page/panelo/device_sences_config_page';

export interface PaneloSceneConfigPageProps {
  /** The wall pad's device id. */
  deviceId: number | null;
}

/** "场景数量达到上限": at most `limit` scenes on one pad. */
export function showSceneLimitDialog(context: BuildContext, limit: number): Promise<void> {
  return DialogUtils.showReminderDialog(context, `最多可以添加 ${limit} 个场景,请删除一些吧`, '场景数量达到上限');
}

function SceneConfigContent({ viewModel, onAdd, onSave }: { viewModel: PaneloSceneConfigViewModel; onAdd: () => void; onSave: () => void }) {
  const list = useLiveData(viewModel.selectScenes) ?? [];
  // The row key is the scene's `ruleId`, so a row keeps its identity when it is moved, and two
  // entries with the same id would clash.
  return (
    <PadListBody
      testId="pad-scene-config"
      emptyMessage="您还未配置屏上可控制的场景"
      title="已添加场景"
      addLabel="添加场景"
      onAdd={onAdd}
      rows={list.map((scene) => ({ key: String(scene.ruleId), picUrl: scene.picUrl, title: scene.name, onDelete: () => viewModel.deleteItem(scene) }))}
      onReorder={(from, to) => viewModel.swapItem(from, to)}
      saveEnabled={viewModel.dataHasChanged}
      onSave={onSave}
    />
  );
}

/** "场景配置" of one wall pad: the manual scenes it shows, in order, up to the server's limit. */
export const PaneloSceneConfigPage = identify(
  function PaneloSceneConfigPage({ deviceId }: PaneloSceneConfigPageProps) {
    const context = useBuildContext();
    // Created once per mount, so the edits last across re-renders.
    const [viewModel] = useState(() => new PaneloSceneConfigViewModel(deviceId ?? null));

    useEffect(() => {
      void viewModel.queryPaneloSceneList();
    }, [viewModel]);

    const _getAddableSceneList = () => {
      // A full pad is refused here, before the add page opens. With a limit of 10, a count of 9
      // passes and 10 does not.
      if (viewModel.count >= viewModel.limit) {
        void showSceneLimitDialog(context, viewModel.limit);
        return;
      }
      const scenes = viewModel.queryAddableSceneList();
      if (scenes.length === 0) {
        ToastUtil.toast(context, '暂无可添加的场景');
        return;
      }
      // The add page does not cap its ticks, so a selection may be larger than the room left.
      // Closing it without a list passes null on.
      void openSmartHomePage<PaneloSceneItem[]>(context, 'PaneloSceneAddPage', { scenes })?.then((chosen) => viewModel.addItems(Array.isArray(chosen) ? chosen : null));
    };

    const _saveButtonAction = async () => {
      if (!viewModel.dataHasChanged) return;
      // Strictly greater, unlike the check before adding: with a limit of 10, exactly 10 scenes
      // may be saved, while 11 bring up the dialog and send nothing.
      if (viewModel.count > viewModel.limit) {
        void showSceneLimitDialog(context, viewModel.limit);
        return;
      }
      const saved = await viewModel.saveChange();
      // Also said for a page left meanwhile; each tap sends its own save, and only the first
      // success closes the page (the router closes nothing for a page that has left).
      ToastUtil.toast(context, saved ? '场景保存成功' : '场景保存失败');
      // After a failed save the page stays open with its edits, so the user can try again.
      if (saved) SHRouter.pop(context);
    };

    return (
      <SHPageFrame
        title="场景配置"
        body={
          <StateListenableBuilder
            stateNotifier={viewModel.stateNotifier}
            onRetry={() => void viewModel.queryPaneloSceneList()}
            builder={() => <SceneConfigContent viewModel={viewModel} onAdd={_getAddableSceneList} onSave={() => void _saveButtonAction()} />}
          />
        }
      />
    );
  },
  'PaneloSceneConfigPage',
  SOURCE,
);
