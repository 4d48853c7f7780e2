import { useEffect, useReducer, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { useLiveData } from '../../mvvm';
import { SHRouter } from '../../router/sh_router_utils';
import type { SceneEditItemVo } from './model/scene_edit_page_vo';
import { SceneChooseScenePageViewModle } from './viewmodel/scene_choose_view_models';
import { SceneChooseFrame, SceneChooseList } from './widget/scene_choose_list';

function SceneChoice({ viewModel, selection }: { viewModel: SceneChooseScenePageViewModle; selection: SceneEditItemVo[] }) {
  const context = useBuildContext();
  const items = useLiveData(viewModel.contentData);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const tap = (item: SceneEditItemVo) => {
    item.isSelected = !item.isSelected;
    const i = selection.indexOf(item);
    if (item.isSelected && i < 0) selection.push(item);
    if (!item.isSelected && i >= 0) selection.splice(i, 1);
    redraw();
  };

  return <SceneChooseList items={items} emptyText="暂无场景" onTap={tap} saveEnabled={selection.length > 0} onSave={() => SHRouter.pop(context, [...selection])} />;
}

/**
 * "选择场景": the home's scenes that this one can start. It closes with the ticked scenes in
 * the order they were ticked, or with nothing by its back button.
 */
export const SceneChooseScenePage = identify(
  function SceneChooseScenePage() {
    const [viewModel] = useState(() => new SceneChooseScenePageViewModle());
    // The scenes in the order they were ticked; a scene ticked again goes to the end.
    const [selection] = useState<SceneEditItemVo[]>(() => []);
    useEffect(() => void viewModel.fetchSceneList(), [viewModel]);
    return (
      <SceneChooseFrame
        title="选择场景"
        viewModel={viewModel}
        stateNotifier={viewModel.stateNotifier}
        onRetry={() => void viewModel.fetchSceneList()}
        content={() => <SceneChoice viewModel={viewModel} selection={selection} />}
      />
    );
  },
  'SceneChooseScenePage',
  'skiff_smarthome_package/page/scene/scene_choose_scene_page',
);
