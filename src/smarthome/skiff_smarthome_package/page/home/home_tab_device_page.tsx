/*
 * Shows the selected home's devices by room, under a bar that fades in as the page scrolls. The
 * page component owns the view model, the pull controller and two refs, because the content below
 * it is unmounted whenever the loading or error view shows. Loads start on mounting, on refresh
 * events, on a retry and on a pull; device events patch or remove single cards instead. The
 * content subscribes to the home data through a structure key, so a patched card does not rebuild
 * the tabs. Scroll offsets go to the app bar model, which the bar and the background listen to by
 * themselves.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { useListenable } from '../../../../toolkit/notifier';
import { PullRefreshController } from '../../../../toolkit/pull_refresh/refresh_controller';
import { PullRefreshList } from '../../../../toolkit/pull_refresh/pull_refresh_list';
import { useTabList } from '../../../../toolkit/roving_focus';
import { scheduler } from '../../../../toolkit/scheduler';
import { ImageUtil } from '../../common/utils/image_util';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { useElementSize } from '../../common/utils/use_element_size';
import { AlphaAppBarMixin } from '../../common/widget/alpha_app_bar_mixin';
import { BgEmptyImage } from '../../common/widget/images/state_images';
import { SHRefreshHeader } from '../../common/widget/refresh/sh_refresh_header';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SHPopupMenuButton, SHPopupMenuItem } from '../../common/widget/sh_popup_menu';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { SHScrollTabBar } from '../../common/widget/tab/sh_scroll_tab_bar';
import { SHTabPager } from '../../common/widget/tab/sh_tab_pager';
import { useEventSubscriber } from '../../event/event_controller';
import { usePersistentMessageHandle } from '../../event/persistent_message_handle_mixin';
import {
  DeviceGroupChangeEvent,
  DeviceOnAndOffEvent,
  DeviceResetEvent,
  DeviceStatusChangeEvent,
  PersistentActionEvent,
} from '../../event/persistent_action_event';
import { AllTabRefreshEvent, DeviceTabPageRefreshEvent } from '../../event/sh_event';
import { digClick, digExpose } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { StateListenableBuilder } from '../../mvvm/state_listenable_builder';
import { ViewModelProvider } from '../../mvvm/viewmodel_provider';
import { SHRouter } from '../../router/sh_router_utils';
import { pushSmartHomePage } from './home_page_opener';
import { asJsonMap, DeviceUis, type HomeData, type HomePageModel } from './model/home_page_model';
import { HomeDeviceViewModel, type HomeDeviceTabAppBarModel } from './viewmodel/home_device_viewmodel';
import { HomeDeviceListWidget } from './widget/home_devices_widget';

/** The header's height (15 of margin and 100 of header): where the room tabs reach the bar, and the app bar's fade span. */
export const BAR_SWITCH_OFFSET = 115;
/**
 * Taken off the viewport height to size the room pages, so the tab bar must really be drawn this
 * high.
 */
const ROOM_TAB_HEIGHT = 32;
/**
 * Kept at module level so that the subscriber hook gets the same array on each render.
 */
const HEADER_EVENTS = [new AllTabRefreshEvent(), new DeviceTabPageRefreshEvent()];

/** A device event's card, or undefined (logged) when its "data" is not a card's JSON. */
export function eventCard(event: PersistentActionEvent): DeviceUis | null | undefined {
  const data = event.params.data;
  try {
    const decoded: unknown = JSON.parse(data ?? '');
    const map = asJsonMap(decoded);
    // Valid JSON of another shape, such as a list or a number, is thrown into the same catch as
    // text that does not parse, so one bad event is logged and cannot break the event handler.
    if (!map) throw new TypeError('"data" is not a JSON object');
    return DeviceUis.fromJson(map);
  } catch (e) {
    logError(`HomeDeviceTab: ignored a ${event.constructor.name} whose data cannot be read, error is ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/**
 * Whole decimal numbers only, with an optional sign: "42" gives 42, while "4.2", "42a" and a
 * missing text give null. Number alone would accept more, such as "0x10" or "1e3".
 */
const decimal = (text: string | undefined): number | null => (text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : null);

/** The room tab controller: how many tabs it was made for, and the selected one. */
export interface RoomTabController {
  length: number;
  index: number;
}

/**
 * The controller for a content of `length` room tabs: made at tab 0 the first time; made anew
 * at the selected index when the number of tabs changed (at the last tab when there are now
 * fewer); kept, selection and all, when the number is the same.
 */
export function nextRoomTabController(prev: RoomTabController | null, length: number): RoomTabController {
  // Handing back a controller that still fits as the same object matters: the content compares by
  // identity and sets its state on a difference, so a fresh copy each time would render without
  // end.
  if (!prev) return { length, index: 0 };
  if (prev.length === length) return prev;
  // For index 3 of four tabs and a new length of 2, min(3, 1) gives 1, the last tab. The outer max
  // keeps the index from going to -1 if the length were 0.
  return { length, index: Math.max(0, Math.min(prev.index, length - 1)) };
}

function openFamilyChange(context: BuildContext) {
  // Without user info the page is opened with a null homeId. The push's promise is dropped on
  // purpose, as nothing here uses its result.
  void pushSmartHomePage(context, 'FamilyChangePage', { homeId: UserInfoManager.singleton.userInfo?.homeId ?? null });
}

/**
 * Shared by the header and the empty view. The minimum width of 0 lets a long name shrink to an
 * ellipsis, while the switch button, which does not flex, keeps its 24 pixels.
 */
function HomeNameLine({ homeName, showSwitch, context }: { homeName: string; showSwitch: boolean; context: BuildContext }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <div role="heading" aria-level={2} style={{ fontSize: 28, fontWeight: 600, color: '#222222', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        {homeName}
      </div>
      {showSwitch && (
        <button
          type="button"
          aria-label="切换家庭"
          onClick={() => openFamilyChange(context)}
          style={{ marginLeft: 8, width: 24, height: 24, padding: 0, border: 0, background: 'none', flex: 'none', cursor: 'pointer' }}
        >
          {ImageUtil.getImage('assets/images/icon_home_switch.png', { width: 24, height: 24 })}
        </button>
      )}
    </div>
  );
}

function HeaderWidget({ homeData, displayHomeChangeBt, context }: { homeData: HomeData; displayHomeChangeBt: boolean; context: BuildContext }) {
  // Missing environment info becomes an empty text, and each icon depends on its own text, so a
  // home with only a temperature shows no humidity icon. The block's fixed 15 of margin and 100 of
  // height add up to BAR_SWITCH_OFFSET; change them together.
  const t = homeData.envInfo?.temperatureDesc ?? '';
  const h = homeData.envInfo?.humidityDesc ?? '';
  return (
    <div data-testid="home-header" style={{ height: 100, boxSizing: 'border-box', margin: '15px 20px 0', display: 'flex', flexDirection: 'column' }}>
      <HomeNameLine homeName={homeData.homeName ?? ''} showSwitch={displayHomeChangeBt} context={context} />
      <div style={{ marginTop: 9, display: 'flex', alignItems: 'center', fontSize: 13, color: '#222222' }}>
        {t !== '' && ImageUtil.getImage('assets/images/icon_home_temp.png', { width: 16, height: 16 })}
        <span>{t}</span>
        {h !== '' && <span style={{ marginLeft: 26 }}>{ImageUtil.getImage('assets/images/icon_home_humidity.png', { width: 16, height: 16 })}</span>}
        <span>{h}</span>
      </div>
    </div>
  );
}

/**
 * Serves both a missing model and a home without devices. The switch and the add button each need
 * home data as well as their flag, so a model without home data shows neither.
 */
function EmptyHomeWidget({ model, context }: { model: HomePageModel | null; context: BuildContext }) {
  const homeData = model?.homeData ?? null;
  return (
    <div data-testid="empty-home" style={{ padding: '15px 20px 40px' }}>
      <HomeNameLine homeName={homeData?.homeName ?? ''} showSwitch={!!homeData && model?.displayHomeChangeBt === true} context={context} />
      <div style={{ height: 100 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <BgEmptyImage width={140} height={140} />
        <div style={{ color: '#999999', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.5 }}>{'啊哦！新家装修中\n智能设备安装后才能使用哦'}</div>
        {!!homeData && model?.showDeviceAddBt === true && (
          <button
            type="button"
            onClick={() => SHRouter.instance.navigate({ context, path: '/page/device/add_select' })}
            style={{ marginTop: 16, border: 0, background: 'none', color: '#E3AB14', fontSize: 13, cursor: 'pointer' }}
          >
            + 添加设备
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Tab 0 is "全部" and gives the held list itself, null entries included, so callers must not change
 * it. Tab n reads roomUis[n - 1]: tab 2 shows the second room.
 */
function roomDevices(homeData: HomeData, tab: number): (DeviceUis | null)[] {
  const all = homeData.deviceUis ?? [];
  if (tab === 0) return all;
  const ids = homeData.roomUis?.[tab - 1]?.deviceIds;
  // A tab without a room, or a room without an id list, gives an empty page rather than the whole
  // home.
  if (!ids) return [];
  const set = new Set(ids);
  // Filtering the home's list keeps the home's card order, not the order of the room's ids; an id
  // that has no card is passed over.
  return all.filter((d) => d !== null && d.deviceId !== null && set.has(d.deviceId));
}

interface ContentProps {
  /**
   * The view model, the pull controller and both refs come from the page and outlive this content,
   * so nothing here may dispose of them.
   */
  viewModel: HomeDeviceViewModel;
  refreshController: PullRefreshController;
  versionHintShown: { current: boolean };
  /** Kept by the page: the content goes whenever the loading or the error view shows. */
  roomTabController: { current: RoomTabController | null };
}

/** A serial number per loaded model: a new answer is a new model. */
const modelSerials = new WeakMap<HomePageModel, number>();
/**
 * Counts on for the whole module, so two models never share a serial. The weak map's keys do not
 * keep replaced models in memory.
 */
let nextModelSerial = 1;

/**
 * What the content draws besides the cards' own fields: which model, and which cards in
 * which order. A card patched in place leaves it unchanged, so the card alone is built
 * again (it follows its own record); a new answer, or a card removed, builds the content.
 */
export function contentStructure(model: HomePageModel | null): string {
  // The result must be the same text as long as nothing structural changed, since the store hook
  // compares snapshots. For a model with serial 3 and cards a, null and b it is "3|a,-,b";
  // removing b gives "3|a,-" and so a new render.
  if (!model) return '';
  let serial = modelSerials.get(model);
  if (serial === undefined) modelSerials.set(model, (serial = nextModelSerial++));
  const cards = model.homeData?.deviceUis;
  const ids = cards ? cards.map((d) => (d ? d.cardId : '-')).join(',') : 'none';
  return `${serial}|${ids}`;
}

/** The loaded content: rebuilt when the home data brings another model or other cards. */
function HomeDeviceContent({ viewModel, refreshController, versionHintShown, roomTabController }: ContentProps) {
  const context = useBuildContext();
  // The post-frame hint reads the context through this ref, so a new context neither leaves it
  // with an old one nor forces the effect to subscribe again.
  const contextRef = useRef(context);
  contextRef.current = context;
  const liveData = viewModel.homeData;
  // The hook's return value is not used: it is here for the re-render. The model itself is read
  // from the live data on the next line.
  useSyncExternalStore(liveData.subscribe, () => contentStructure(liveData.value));
  const model = liveData.value;
  const area = useRef<HTMLDivElement>(null);
  // The block of tabs and pages is made as high as this viewport, with the header above it. For a
  // viewport of 600 the content is 115 + 600 = 715 high, so it scrolls by 115, just enough to
  // bring the tabs to the bar.
  const { height: viewport } = useElementSize(area);
  // Starts from the controller the page kept, which is how the selected tab survives a loading or
  // error view.
  const [controller, setController] = useState(() => roomTabController.current);
  const [scrolledToBar, setScrolledToBar] = useState(false);
  const lastScrollOffset = useRef(0);

  const homeData = model?.homeData ?? null;
  const devices = homeData?.deviceUis ?? null;
  const hasDevices = !!devices && devices.length > 0;
  const rooms = homeData?.roomUis ?? null;
  // One more than the rooms, for "全部"; a home with devices but no rooms still has one tab.
  const tabLength = (rooms?.length ?? 0) + 1;
  // Only a content with devices has room tabs, and so a controller to make or keep.
  const shown = hasDevices ? nextRoomTabController(controller, tabLength) : controller;
  // Runs after every render, as it has no dependency list. The page's ref is written here and not
  // during rendering, so only a committed controller is kept. Setting the state ends after one
  // more render, because the new controller then has the right length and comes back unchanged.
  useLayoutEffect(() => {
    roomTabController.current = shown;
    if (shown !== controller) setController(shown);
  });

  // Every change of the home data (a card patch too) ends the pull-down indicator; then the one-time hint.
  useEffect(() => {
    // Cleared on unmounting, since a post-frame callback already queued would otherwise still show
    // its hint for a content that is gone.
    let alive = true;
    let hintDue = false;
    const changed = () => {
      refreshController.finishRefresh({ success: true });
      // Several changes before the next frame queue one callback only. The flag is lowered when
      // that callback runs, so a later change can queue another.
      if (hintDue) return;
      hintDue = true;
      scheduler().addPostFrameCallback(() => {
        hintDue = false;
        // Read when the frame is done, not when the change came, so the hint belongs to the model
        // held by then.
        const current = liveData.value;
        const cue = current?.versionUpCues;
        if (alive && current && cue && !versionHintShown.current) {
          // Marked before the toast and held by the page, so a reload that mounts a new content
          // does not show the hint again.
          versionHintShown.current = true;
          ToastUtil.toast(contextRef.current, cue);
        }
      });
    };
    // Called once by hand, because the data that brought this content up was set before the
    // subscription below and would not be announced to it.
    changed();
    const unsubscribe = liveData.subscribe(changed);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [liveData, refreshController, versionHintShown]);

  // The page's own scrolling (the pull list's scroller) moves the bar's fade and the tab bar's switch.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      const target = e.target as HTMLElement;
      // The list inside a room page scrolls too and is caught by the same listener. The test id of
      // the pull list's scroller tells them apart: 0 for the page's own scroller, 1 for any other
      // element. Renaming that id would stop the tab bar switch.
      const depth = target.dataset?.testid === 'pull-refresh-scroller' ? 0 : 1;
      AlphaAppBarMixin.adjustAlphaWithOffset({
        scrollNotification: { kind: 'update', depth, pixels: target.scrollTop },
        offsetMaxHeight: BAR_SWITCH_OFFSET,
        // Writes to the app bar model and not to this component's state, so fading does not render
        // the devices again.
        changedCallback: (a) => (viewModel.appBarModel.alpha = a),
      });
      // A room's list must not move the switch, and an empty home has no tabs to bring to the bar.
      if (depth !== 0 || !hasDevices) return;
      const p = target.scrollTop;
      const l = lastScrollOffset.current;
      lastScrollOffset.current = p;
      // State is set only when the offset crosses 115, not on each scroll event. Going from 100 to
      // 120 sets true, 120 to 130 does nothing, and 130 to 90 sets false; exactly 115 counts as
      // reached.
      if (p < BAR_SWITCH_OFFSET && l >= BAR_SWITCH_OFFSET) setScrolledToBar(false);
      else if (l < BAR_SWITCH_OFFSET && p >= BAR_SWITCH_OFFSET) setScrolledToBar(true);
    };
    // Scroll events of elements do not bubble, so only a capturing listener on this ancestor hears
    // the scrollers inside it.
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // The capture flag has to match the one given on adding, or the listener would stay attached.
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [viewModel, hasDevices]);

  // Passed to each room's device list, which has no access to the page's scroller. Where the
  // element lacks scrollTo, the position is set at once without the smooth movement.
  const pageToTop = () => {
    const scroller = area.current?.querySelector<HTMLElement>('[data-testid="pull-refresh-scroller"]');
    if (!scroller) return;
    if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top: 0, behavior: 'smooth' });
    else scroller.scrollTop = 0;
  };

  // Falls back to 0 for a home that has had no devices yet and so has no controller.
  const index = shown?.index ?? 0;
  // The one way to change rooms, shared by a click on the tab bar, the tab list hook and a swipe
  // of the pager, which keeps them in step. It stores the current tab count, so the next render
  // keeps this controller as it is.
  const selectRoom = (i: number) => setController({ length: tabLength, index: i });
  const roomTabs = useTabList({ count: tabLength, selected: index, onSelect: selectRoom });

  let child: ReactNode;
  // The test for home data adds nothing at run time, as devices come from it, but it lets the
  // compiler treat homeData as present in the other branch.
  if (!hasDevices || !homeData) {
    child = <EmptyHomeWidget model={model} context={context} />;
  } else {
    // Puts "全部" before the rooms, so that label i matches the page roomDevices builds for tab i. A
    // room without a name still gets a label, which keeps the positions aligned.
    const labels = ['全部', ...(homeData.roomUis ?? []).map((r) => r.roomName ?? '')];
    child = (
      <div>
        <HeaderWidget homeData={homeData} displayHomeChangeBt={model?.displayHomeChangeBt === true} context={context} />
        <div style={{ height: viewport, display: 'flex', flexDirection: 'column' }}>
          <SHScrollTabBar labels={labels} index={index} tabs={roomTabs} onSelect={selectRoom} height={ROOM_TAB_HEIGHT} pagePerTab />
          <div style={{ height: Math.max(0, viewport - ROOM_TAB_HEIGHT), display: 'flex' }}>
            {/* One room page per tab, swiped through in step with the tabs. */}
            <SHTabPager
              count={tabLength}
              index={index}
              onIndexChanged={selectRoom}
              tabs={roomTabs}
              lazy
              testId="room-tab-view"
              buildPage={(i) => <HomeDeviceListWidget devices={roomDevices(homeData, i)} scrolledToBar={scrolledToBar} onPageToTop={pageToTop} />}
            />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div ref={area} style={{ position: 'absolute', inset: 0 }}>
      <PullRefreshList
        controller={refreshController}
        header={refreshHeader}
        onRefresh={async () => {
          // Without the refreshing state, because the loading view would take this list, and the
          // pull in progress, off the page. Awaiting the load keeps the indicator up until the
          // answer is in.
          await viewModel.fetchHomeDeviceList({ showRefreshing: false });
          // An answer equal to what is held (empty after empty) notifies nobody: the pull
          // ends here once the answer is applied, whatever it was.
          refreshController.finishRefresh({ success: true });
        }}
        enableControlFinishRefresh
        topBouncing
        bottomBouncing={false}
      >
        {child}
      </PullRefreshList>
    </div>
  );
}

/**
 * One header for all renders, so the list gets the same object each time. It can stand below the
 * component that uses it because it is read only on rendering, after the module has loaded.
 */
const refreshHeader = new SHRefreshHeader({ extent: 60, triggerDistance: 70 });

/**
 * Does not listen to the bar model itself; TabAppBar listens and renders it again when the flags
 * change.
 */
function AddMenu({ bar }: { bar: HomeDeviceTabAppBarModel }) {
  const context = useBuildContext();
  return (
    <SHPopupMenuButton<number>
      icon={ImageUtil.getImage('assets/images/icon_scene_add.png', { width: 20, height: 20 })}
      itemBuilder={() => {
        const items: ReactNode[] = [];
        if (bar.showDeviceAddBt) items.push(<SHPopupMenuItem key="add" value={0} text="添加设备" />);
        // The divider needs both entries, so a menu of one entry has no stray gap.
        if (bar.showDeviceAddBt && bar.showDeviceGroupAddBt) items.push(<div key="divider" role="separator" style={{ height: 16 }} />);
        if (bar.showDeviceGroupAddBt) items.push(<SHPopupMenuItem key="group" value={1} text="添加设备组" />);
        return items;
      }}
      onSelected={(value) => {
        // The values 0 and 1 are those given to the two items above; they stay fixed even when
        // only one of the items is shown.
        if (value === 0) {
          digClick('44206', 'product_list');
          SHRouter.instance.navigate({ context, path: '/page/device/add_select' });
        } else if (value === 1) {
          digClick('44209', 'product_list');
          SHRouter.instance.navigate({ context, path: '/page/group/create_select' });
        }
      }}
    />
  );
}

function HeaderBackground({ bar }: { bar: HomeDeviceTabAppBarModel }) {
  // Listening here limits a change of alpha to this background and the app bar. The two fade
  // against each other: at an alpha of 0.25 the background is drawn at 0.75 and the home name at
  // 0.25.
  useListenable(bar);
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 304, background: 'linear-gradient(#FFEA9F, #F8F8F8)', opacity: 1 - bar.alpha, pointerEvents: 'none' }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0 }}>{ImageUtil.getImage('assets/images/icon_header_bg1.png', { width: 100, height: 80 })}</div>
      <div style={{ position: 'absolute', left: 0, right: 70, top: 0, display: 'flex', justifyContent: 'center' }}>
        {ImageUtil.getImage('assets/images/icon_header_bg2.png', { width: 80, height: 60 })}
      </div>
      <div style={{ position: 'absolute', right: 0, top: 0 }}>{ImageUtil.getImage('assets/images/icon_header_bg3.png', { width: 120, height: 100 })}</div>
    </div>
  );
}

function TabAppBar({ bar }: { bar: HomeDeviceTabAppBarModel }) {
  useListenable(bar);
  // With neither flag set there is no action at all, so the user never gets a button that opens an
  // empty menu.
  const actions = bar.showDeviceAddBt || bar.showDeviceGroupAddBt ? [<AddMenu key="add" bar={bar} />] : [];
  return (
    <SHAppBar
      backgroundColor={0x00000000}
      titleWidget={<span style={{ fontSize: 18, fontWeight: 600, color: '#222222', opacity: bar.alpha }}>{bar.homeName ?? ''}</span>}
      actions={actions}
    />
  );
}

/** The first tab of the main page: the selected home's devices by room. */
function HomeDeviceTabPageView() {
  // The initializer makes one view model for the life of the page; building it in the render body
  // would lose the loaded home on each render.
  const [viewModel] = useState(() => new HomeDeviceViewModel());
  const [refreshController] = useState(() => new PullRefreshController());
  const versionHintShown = useRef(false);
  const roomTabController = useRef<RoomTabController | null>(null);

  useEventSubscriber(HEADER_EVENTS, () => void viewModel.fetchHomeDeviceList());
  usePersistentMessageHandle(PersistentActionEvent, (event) => {
    // A reset needs only the device id, so it is handled before any card is read and works without
    // "data". An id that is no whole number is passed on as null.
    if (event instanceof DeviceResetEvent) {
      viewModel.deleteSingleDevice(decimal(event.params.deviceId));
      return;
    }
    const isGroup = event instanceof DeviceGroupChangeEvent;
    // Other persistent events leave here, before their data is parsed, so they do not cause log
    // entries about unreadable cards.
    if (!isGroup && !(event instanceof DeviceOnAndOffEvent) && !(event instanceof DeviceStatusChangeEvent)) return;
    const card = eventCard(event);
    // Compared with undefined and not tested for falsiness, because null is a result of its own
    // and goes on to the view model.
    if (card === undefined) return;
    if (isGroup) viewModel.updateSingleDeviceGroupStatus(card);
    else viewModel.updateSingleDeviceStatus(card);
  });

  // Runs once per view model, so the first load and the exposure record of the page happen on
  // mounting and not on later renders.
  useEffect(() => {
    void viewModel.fetchHomeDeviceList({ showRefreshing: true });
    digExpose('product_list');
  }, [viewModel]);
  // The page made the controller, so the page disposes of it; the content must not, since it comes
  // and goes while the controller is still needed.
  useEffect(() => () => refreshController.dispose(), [refreshController]);

  // One model links the content's scrolling to the bar and the background, which sit outside the
  // state builder and so stay up during loading and errors.
  const bar = viewModel.appBarModel;
  return (
    <ViewModelProvider viewModel={viewModel}>
      <div data-testid="home-device-tab" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F8F8F8' }}>
        <HeaderBackground bar={bar} />
        <div style={{ position: 'relative', height: '100%' }}>
          <SmartHomeWidget
            header={<TabAppBar bar={bar} />}
            body={
              <StateListenableBuilder
                stateNotifier={viewModel.stateNotifier}
                onRetry={() => void viewModel.fetchHomeDeviceList()}
                builder={() => <HomeDeviceContent viewModel={viewModel} refreshController={refreshController} versionHintShown={versionHintShown} roomTabController={roomTabController} />}
              />
            }
          />
        </div>
      </div>
    </ViewModelProvider>
  );
}

export const HomeDeviceTabPage = identify(HomeDeviceTabPageView, 'HomeDeviceTabPage', 'skiff_smarthome_package/page/home/home_tab_device_page');
