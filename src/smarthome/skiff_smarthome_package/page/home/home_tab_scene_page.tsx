import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { useListenable } from '../../../../toolkit/notifier';
import { PullRefreshList } from '../../../../toolkit/pull_refresh/pull_refresh_list';
import { PullRefreshController } from '../../../../toolkit/pull_refresh/refresh_controller';
import { useTabList } from '../../../../toolkit/roving_focus';
import { ImageUtil } from '../../common/utils/image_util';
import { useElementSize } from '../../common/utils/use_element_size';
import { NoContentWidget } from '../../common/widget/no_content_widget';
import { SHRefreshHeader } from '../../common/widget/refresh/sh_refresh_header';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { AllTabRefreshEvent, SceneTabPageRefreshEvent, useEventSubscriber, type MainPageEvent } from '../../event';
import { StateListenableBuilder, useLiveData, ViewModelProvider } from '../../mvvm';
import { pushSmartHomePage } from './home_page_opener';
import type { SceneItemModel } from './model/home_tab_scnen_page_model';
import { HomeSceneViewModel, type SceneLists } from './viewmodel/home_scene_viewmodel';
import { HomeAutoSceneWidget } from './widget/home_auto_scene_widget';
import { HomeManualSceneWidget } from './widget/home_manual_scene_widget';

const TAB_TITLES = ['一键执行', '自动', '定时'] as const;
const TAB_BAR_HEIGHT = 32;

function sceneItemWidget(item: SceneItemModel, key: number): ReactNode {
  switch (item.ruleType) {
    case 0:
      return (
        <div key={key} style={{ height: 88, display: 'flow-root' }}>
          <HomeManualSceneWidget item={item} />
        </div>
      );
    case 1:
    case 2:
      return <HomeAutoSceneWidget key={key} item={item} />;
    default:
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
      <div style={{ height: 12 }} />
    </PullRefreshList>
  );
}

interface SubTabs {
  /** The selected sub-tab: the tab's own, so that the loading view of a reload keeps it. */
  index: number;
  setIndex: (i: number) => void;
  controllers: PullRefreshController[];
}

function SceneTabContent({ viewModel, subTabs: { index, setIndex, controllers } }: { viewModel: HomeSceneViewModel; subTabs: SubTabs }) {
  const context = useBuildContext();
  useListenable(viewModel.showAddBtn);
  const lists = useLiveData(viewModel.sceneData) as SceneLists;
  const pager = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(pager);
  const shown = useRef(index);
  shown.current = index;

  // A pager built anew (after a reload), or one that only now has a width (its tab was hidden
  // meanwhile), starts on the selected sub-tab, without moving there.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el && width > 0 && Math.round(el.scrollLeft / width) !== shown.current) el.scrollLeft = shown.current * width;
  }, [width]);

  // The tab bar and the swiping view share the selected index.
  const select = (i: number) => {
    setIndex(i);
    const el = pager.current;
    if (el) el.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const tabs = useTabList({ count: TAB_TITLES.length, selected: index, onSelect: select });
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index && i >= 0 && i < TAB_TITLES.length) setIndex(i);
  };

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

  return (
    <SmartHomeWidget
      header={<SHAppBar title="智能场景" backgroundColor={0x00000000} actions={actions} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0 }}>
          <SceneTabBar index={index} tabs={tabs} onSelect={select} />
          <div
            ref={pager}
            data-testid="scene-tab-view"
            onScroll={onScroll}
            style={{ flex: '1 1 0', minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
          >
            {lists.map((list, i) => (
              <section
                key={TAB_TITLES[i]}
                {...tabs.panel(i)}
                // The lists beside the one shown are in view only while the pager moves: the
                // keyboard and assistive technology stay in the shown one.
                inert={i !== index}
                // A panel without a list has nothing to focus: it takes the focus itself, so
                // the keyboard reaches its message and the pager never scrolls out of its reach.
                tabIndex={list.length === 0 ? 0 : undefined}
                style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' }}
              >
                <SceneListContent list={list} controller={controllers[i]} onRefresh={() => viewModel.fetchHomeSceneList({ showRefreshing: false })} />
              </section>
            ))}
          </div>
        </div>
      }
    />
  );
}

/** The scene tab of the main page: one-tap, automatic and timed scenes of the selected home. */
export const HomeSceneTabPage = identify(
  function HomeSceneTabPage() {
    const [viewModel] = useState(() => new HomeSceneViewModel());
    const [index, setIndex] = useState(0);
    const [controllers] = useState(() => TAB_TITLES.map(() => new PullRefreshController()));
    useEventSubscriber([new AllTabRefreshEvent(), new SceneTabPageRefreshEvent()], (event: MainPageEvent) => {
      if (event instanceof AllTabRefreshEvent || event instanceof SceneTabPageRefreshEvent) void viewModel.fetchHomeSceneList();
    });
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
