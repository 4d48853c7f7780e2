/*
 * Shows the scene lists of a home under three sub-tabs that share one view model and one selected
 * index. The outer page owns the view model, the index and the refresh controllers and hands them
 * down through the state builder, so they outlive any rebuild of the content below it. A load
 * starts on mount, on either of two events, on retry and on a pull; the pull alone asks for no
 * refreshing state. Titles, lists and controllers are matched by position, so their order must
 * agree.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { useListenable } from '../../../../toolkit/notifier';
import { PullRefreshList } from '../../../../toolkit/pull_refresh/pull_refresh_list';
import { PullRefreshController } from '../../../../toolkit/pull_refresh/refresh_controller';
import { useTabList } from '../../../../toolkit/roving_focus';
import { ImageUtil } from '../../common/utils/image_util';
import { NoContentWidget } from '../../common/widget/no_content_widget';
import { SHRefreshHeader } from '../../common/widget/refresh/sh_refresh_header';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { SHTabPager } from '../../common/widget/tab/sh_tab_pager';
import { AllTabRefreshEvent, SceneTabPageRefreshEvent, useEventSubscriber, type MainPageEvent } from '../../event';
import { StateListenableBuilder, useLiveData, ViewModelProvider } from '../../mvvm';
import { pushSmartHomePage } from './home_page_opener';
import type { SceneItemModel } from './model/home_tab_scnen_page_model';
import { HomeSceneViewModel, type SceneLists } from './viewmodel/home_scene_viewmodel';
import { HomeAutoSceneWidget } from './widget/home_auto_scene_widget';
import { HomeManualSceneWidget } from './widget/home_manual_scene_widget';

/**
 * Title i heads lists[i] and controllers[i]. Adding or moving a title means changing the order in
 * SceneLists too; the controllers follow by themselves, since they are mapped from this array.
 */
const TAB_TITLES = ['一键执行', '自动', '定时'] as const;
const TAB_BAR_HEIGHT = 32;

/**
 * Rule type 0 gets the manual row, 1 and 2 share the automatic row. The key is the position in the
 * list, so after a reload a row component at the same place is reused for whatever item now stands
 * there.
 */
function sceneItemWidget(item: SceneItemModel, key: number): ReactNode {
  switch (item.ruleType) {
    case 0:
      // flow-root keeps the child's vertical margins inside the 88 px box; otherwise they could
      // collapse through it and shift the rows.
      return (
        <div key={key} style={{ height: 88, display: 'flow-root' }}>
          <HomeManualSceneWidget item={item} />
        </div>
      );
    case 1:
    case 2:
      return <HomeAutoSceneWidget key={key} item={item} />;
    default:
      // An unknown rule type still gives an element, an empty div, so a new type from the server
      // leaves no error and no visible row.
      return <div key={key} />;
  }
}

/** The sub-tab bar: the three titles, the selected one marked by a short yellow underline. */
function SceneTabBar({ index, tabs, onSelect }: { index: number; tabs: ReturnType<typeof useTabList>; onSelect: (i: number) => void }) {
  return (
    <div {...tabs.list} style={{ height: TAB_BAR_HEIGHT, display: 'flex', flex: 'none' }}>
      {TAB_TITLES.map((title, i) => (
        <button
          key={title}
          type="button"
          {...tabs.tab(i)}
          onClick={() => onSelect(i)}
          style={{
            flex: '1 1 0',
            position: 'relative',
            border: 0,
            padding: 0,
            background: 'none',
            fontSize: 18,
            fontWeight: 600,
            color: i === index ? '#222222' : '#999999',
            cursor: 'pointer',
          }}
        >
          {title}
          {i === index && (
            <span style={{ position: 'absolute', left: '50%', bottom: 0, width: 20, height: 2, marginLeft: -10, borderRadius: 1, background: '#FFE177' }} />
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * The empty check comes first, so a sub-tab without scenes has no pull-to-refresh list around its
 * message and does not use its controller.
 */
function SceneListContent({
  list,
  controller,
  onRefresh,
}: {
  list: SceneItemModel[];
  controller: PullRefreshController;
  onRefresh: () => Promise<void>;
}) {
  if (list.length === 0) return <NoContentWidget backgroundColor="transparent" message="暂无场景" />;
  return (
    <PullRefreshList
      controller={controller}
      header={new SHRefreshHeader()}
      onRefresh={onRefresh}
      topBouncing
      bottomBouncing={false}
      scrollbar={false}
      style={{ height: '100%' }}
    >
      {list.map((item, i) => sceneItemWidget(item, i))}
    </PullRefreshList>
  );
}

interface SubTabs {
  /** The selected sub-tab: the tab's own, so that the loading view of a reload keeps it. */
  index: number;
  /**
   * Called by a tap on the bar, by the keyboard handling of the tab list and by the pager, so all
   * of them move the same index.
   */
  setIndex: (i: number) => void;
  controllers: PullRefreshController[];
}

function SceneTabContent({ viewModel, subTabs: { index, setIndex, controllers } }: { viewModel: HomeSceneViewModel; subTabs: SubTabs }) {
  const context = useBuildContext();
  // Subscribes to the flag so that a change of it renders again; the value itself is read below.
  useListenable(viewModel.showAddBtn);
  // The pager takes its page count from this value and indexes it directly, so it needs an entry
  // for each sub-tab.
  const lists = useLiveData(viewModel.sceneData) as SceneLists;
  // The tab bar and the swiping view share the selected index.
  const tabs = useTabList({ count: TAB_TITLES.length, selected: index, onSelect: setIndex });

  const actions = viewModel.showAddBtn.value
    ? [
        <button
          key="add"
          type="button"
          aria-label="添加场景"
          onClick={() => void pushSmartHomePage(context, 'TuyaAddScenePage')}
          style={{ width: 48, height: 44, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {ImageUtil.getImage('assets/images/icon_scene_add.png', { width: 20, height: 20 })}
        </button>,
      ]
    : [];

  // A page takes focus only when its list is empty: lengths 3, 0 and 2 give true for page 1 alone.
  // The app bar colour 0x00000000 has zero alpha and lets the grey page background show.
  return (
    <SmartHomeWidget
      header={<SHAppBar title="智能场景" backgroundColor={0x00000000} actions={actions} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0 }}>
          <SceneTabBar index={index} tabs={tabs} onSelect={setIndex} />
          <SHTabPager
            count={lists.length}
            index={index}
            onIndexChanged={setIndex}
            tabs={tabs}
            testId="scene-tab-view"
            pageTakesFocus={(i) => lists[i].length === 0}
            buildPage={(i) => (
              <SceneListContent list={lists[i]} controller={controllers[i]} onRefresh={() => viewModel.fetchHomeSceneList({ showRefreshing: false })} />
            )}
          />
        </div>
      }
    />
  );
}

/** The scene tab of the main page: one-tap, automatic and timed scenes of the selected home. */
export const HomeSceneTabPage = identify(
  function HomeSceneTabPage() {
    // The initialiser function runs once per mount; a plain call here would build a new view model
    // on each render.
    const [viewModel] = useState(() => new HomeSceneViewModel());
    const [index, setIndex] = useState(0);
    // One controller per sub-tab, kept for the life of the page, so each list has its own pull
    // state.
    const [controllers] = useState(() => TAB_TITLES.map(() => new PullRefreshController()));
    useEventSubscriber([new AllTabRefreshEvent(), new SceneTabPageRefreshEvent()], (event: MainPageEvent) => {
      if (event instanceof AllTabRefreshEvent || event instanceof SceneTabPageRefreshEvent) void viewModel.fetchHomeSceneList();
    });
    // viewModel never changes identity after mount, so this is the first load and not a repeated
    // one.
    useEffect(() => {
      void viewModel.fetchHomeSceneList();
    }, [viewModel]);
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <ViewModelProvider viewModel={viewModel}>
          <StateListenableBuilder
            stateNotifier={viewModel.stateNotifier}
            onRetry={() => void viewModel.fetchHomeSceneList()}
            builder={() => <SceneTabContent viewModel={viewModel} subTabs={{ index, setIndex, controllers }} />}
          />
        </ViewModelProvider>
      </div>
    );
  },
  'HomeSceneTabPage',
  'skiff_smarthome_package/page/home/home_tab_scene_page',
);
