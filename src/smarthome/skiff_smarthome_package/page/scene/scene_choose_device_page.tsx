import { useEffect, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useTabList } from '../../../../toolkit/roving_focus';
import { SHScrollTabBar } from '../../common/widget/tab/sh_scroll_tab_bar';
import { logError } from '../../module/log/sh_logger';
import { useLiveData } from '../../mvvm';
import type { SceneChooseDeviceVo } from './model/scene_choose_device_vo';
import { SceneChooseDeviceDetailPage } from './scene_choose_device_detail_page';
import { SceneChooseDevicePageViewModel } from './viewmodel/scene_choose_view_models';
import { SceneChooseFrame } from './widget/scene_choose_list';
import { useObjectKeys } from './widget/use_object_keys';

const SOURCE = 'skiff_smarthome_package/page/scene/scene_choose_device_page';

export interface SceneChooseDevicePageProps {
  /** True: the devices become conditions; false: actions. The route must give it. */
  isCondition?: boolean;
}

interface TabChoice {
  selected: number;
  setSelected: (index: number) => void;
}

function ChooseDeviceContent({ content, isCondition, tab: { selected, setSelected } }: { content: SceneChooseDeviceVo; isCondition: boolean; tab: TabChoice }) {
  const keyOf = useObjectKeys();
  const lists = content.deviceTabs.length > 0 ? content.deviceTabs : [[]];
  const index = Math.min(selected, lists.length - 1);
  const labels = ['全部', ...content.rooms.map((r) => r.roomLabel ?? '')].slice(0, lists.length);
  const tabs = useTabList({ count: lists.length, selected: index, onSelect: setSelected, label: '房间' });
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 15, flex: 'none' }} />
      <SHScrollTabBar labels={labels} index={index} tabs={tabs} onSelect={setSelected} height={60} background="#F8F8F8" markBottom={8} />
      <div {...tabs.panel(index)} style={{ flex: '1 1 0', minHeight: 0 }}>
        {/* A tab's page starts when it comes into view and collects the choices made in the others. */}
        <SceneChooseDeviceDetailPage key={`${keyOf(content)}-${index}`} deviceList={lists[index]} isCondition={isCondition} tagList={content.tags} />
      </div>
    </div>
  );
}

function ChooseDeviceBody({ viewModel, isCondition, tab }: { viewModel: SceneChooseDevicePageViewModel; isCondition: boolean; tab: TabChoice }) {
  const content = useLiveData(viewModel.contentData);
  return content ? <ChooseDeviceContent content={content} isCondition={isCondition} tab={tab} /> : null;
}

/**
 * "选择设备": the home's devices that can serve as conditions (or actions), under "全部" and
 * by room. It closes with the rows chosen in its tabs, or with nothing by its back button.
 */
export const SceneChooseDevicePage = identify(
  function SceneChooseDevicePage({ isCondition }: SceneChooseDevicePageProps) {
    const [viewModel] = useState(() => new SceneChooseDevicePageViewModel());
    // The selected tab stays where it was when a later load brings another number of rooms.
    const [selected, setSelected] = useState(0);
    const load = () => {
      if (typeof isCondition !== 'boolean') {
        logError(`SceneChooseDevicePage needs "isCondition" as a truth value, not ${JSON.stringify(isCondition ?? null)}`);
        viewModel.setFailure();
        return;
      }
      void viewModel.fetchRoomAndDeviceList(isCondition);
    };
    useEffect(load, [viewModel, isCondition]);

    return (
      <SceneChooseFrame
        title="选择设备"
        viewModel={viewModel}
        stateNotifier={viewModel.stateNotifier}
        onRetry={load}
        content={() => <ChooseDeviceBody viewModel={viewModel} isCondition={isCondition === true} tab={{ selected, setSelected }} />}
      />
    );
  },
  'SceneChooseDevicePage',
  SOURCE,
);
