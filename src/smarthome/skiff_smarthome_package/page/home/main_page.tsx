/*
 * Loads the user, then shows an empty-home page, an authorisation page or the three tabs,
 * depending on what the user singleton holds. The page component owns the view model, the selected
 * tab and the subscriptions; one effect starts them and its cleanup undoes them. A home change or
 * user refresh loads again and returns to the first tab. After the content is built, a small
 * trigger component checks whether the privacy agreement is due and opens its dialog through a
 * timer. Loading the module also registers how push targets are navigated to.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { debugPrint } from '../../../../shell/print';
import { SkiffRunnerWrapper } from '../../../../shell/marlo_skiff_sdk/src/plugins/skiff_runner';
import { TmbDialog, TmbDialogStyle, TmbDialogVerticalDivider } from '../../../../tamber/dialog/tmb_dorvane_dialog';
import { showDialog } from '../../../../toolkit/navigator/dialogs';
import { useBuildContext, useWillPop } from '../../../../toolkit/navigator/navigator';
import { NavigatorObserver } from '../../../../toolkit/navigator/navigator_state';
import type { Route } from '../../../../toolkit/navigator/route';
import { useTabList } from '../../../../toolkit/roving_focus';
import { scheduler } from '../../../../toolkit/scheduler';
import { ImageUtil } from '../../common/utils/image_util';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { EventCenter } from '../../event/event_center';
import { EventControllerScope, useEventController } from '../../event/event_controller';
import { MessageCenter } from '../../event/message_center';
import { ChangeHomeEvent, RefreshUserInfoEvent } from '../../event/sh_event';
import { digExpose } from '../../module/dig/sh_digger';
import { ConnectivityChangedEvent, ConnectivityStatus } from '../../module/network/connectivity';
import { isJsonObject } from '../../module/network/json_numbers';
import { NetworkManager } from '../../module/network/network_manager';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { StateListenableBuilder } from '../../mvvm/state_listenable_builder';
import { StatePanels } from '../../mvvm/state_panels';
import { SHRouter } from '../../router/sh_router_utils';
import { HomeDeviceTabPage } from './home_tab_device_page';
import './main_page_slot_loader';
import { MainPageSlots, type SlotView } from './main_page_slots';
import type { PrivacyModel } from './model/prvacy_info_model';
import { MainPageViewModel } from './viewmodel/main_page_viewmodel';

const WEB_VIEW_PAGE = 'marloharrowby://webbrowser';
const YELLOW = '#E3AB14';

// A push notification opens its target through the smart-home router.
MessageCenter.instance.registerPushNavigator((context, { path, params }) => SHRouter.instance.navigate({ context, path, params }));

/** Each main page's own connection key to the host's event channel. */
let nextConnectionKey = 1;

interface TabItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

/**
 * The position is the tab's index everywhere: in the page array of HomePage, in the selected tab
 * and in the call that reports an exposure. Reorder them together.
 */
const TAB_ITEMS: TabItem[] = [
  { label: '家庭设备', icon: 'assets/images/icon_tab_1_2.png', selectedIcon: 'assets/images/icon_tab_1.png' },
  { label: '智能场景', icon: 'assets/images/icon_tab_2_2.png', selectedIcon: 'assets/images/icon_tab_2.png' },
  { label: '我的', icon: 'assets/images/icon_tab_3_2.png', selectedIcon: 'assets/images/icon_tab_3.png' },
];

/** Reports every page pushed on the main page's navigator by its route code. */
export class MainPageRouteObserver extends NavigatorObserver {
  override didPush(route: Route): void {
    // Route arguments can be of any kind; a route whose arguments are not a JSON object is not
    // reported.
    const args = route.settings.arguments;
    if (isJsonObject(args)) digExpose(args.code as string);
  }
}

/**
 * The prop is renamed with a capital because JSX treats a lower-case tag as an HTML element. A
 * null slot shows the loading panel.
 */
function SlotOrLoading({ view: View }: { view: SlotView | null }) {
  return View ? <View /> : <>{StatePanels.loading()}</>;
}

/**
 * Stays open until an agree request succeeds. A failed request shows a toast and keeps the dialog
 * and its tick for another try; the refusing button asks the router to finish.
 */
function PrivacyDialog({ model, viewModel }: { model: PrivacyModel; viewModel: MainPageViewModel }) {
  // The tick belongs to the dialog: a rebuild of the page under it keeps it.
  const [ticked, setTicked] = useState(false);
  const context = useBuildContext();
  // Refuses the back key. The pop after a successful agreement still closes the dialog, as it does
  // not ask first.
  useWillPop(() => false);
  const agree = async () => {
    // The button is only coloured grey without the tick and stays clickable, so the condition has
    // to be enforced here.
    if (!ticked) {
      debugPrint('不可点击');
      return;
    }
    // The dialog closes through its own route: it may lie over a page that covers the main page.
    if (await viewModel.agreePrivacyAction(model)) SHRouter.pop(context);
    else ToastUtil.toastFail(context, '网络失败请重试');
  };
  const content = (
    <div style={{ padding: '12px 20px 20px', textAlign: 'left', maxWidth: 300 }}>
      {/* A long agreement scrolls: the keyboard reaches it to scroll it. */}
      <div tabIndex={0} style={{ color: '#666666', fontSize: 14, whiteSpace: 'pre-wrap', maxHeight: 260, overflowY: 'auto' }}>
        {model.content ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12 }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={ticked}
          aria-label="已阅读并同意"
          onClick={() => setTicked((t) => !t)}
          style={{ padding: 0, border: 0, background: 'none', marginRight: 6, flex: 'none', cursor: 'pointer' }}
        >
          {ImageUtil.getImage(ticked ? 'assets/images/ic_item_selected.png' : 'assets/images/ic_item_unselected.png', { width: 16, height: 16 })}
        </button>
        <span style={{ fontSize: 14, color: '#666666' }}>
          已阅读并同意
          <a
            href="#"
            onClick={(e) => {
              // Stops the browser from following "#", which would change the address and scroll to
              // the top.
              e.preventDefault();
              // openPage returns a promise; the catch turns a failure into a log line in place of
              // an unhandled rejection, and the dialog is not affected.
              SkiffRunnerWrapper.openPage(WEB_VIEW_PAGE, { url: model.url, title: model.name }).catch((err: unknown) => debugPrint('[MainPage] the agreement page did not open', err));
            }}
            style={{ color: YELLOW, textDecoration: 'none' }}
          >
            {`《${model.name ?? ''}》`}
          </a>
        </span>
      </div>
    </div>
  );
  // Builds one button of the action bar. The agreeing button gets its colour from the tick on each
  // render, while the refusing one keeps a fixed colour.
  const action = (label: string, color: string, weight: number, onClick: () => void) => (
    <button key={label} type="button" onClick={onClick} style={{ flex: 1, height: 44, border: 0, background: 'none', fontSize: 16, fontWeight: weight, color, cursor: 'pointer' }}>
      {label}
    </button>
  );
  return (
    <TmbDialog
      title="隐私协议"
      style={new TmbDialogStyle()}
      content={content}
      actions={[
        <div key="bar" style={{ display: 'flex', alignItems: 'center', height: 44 }}>
          {action('不同意', '#222222', 500, () => void SHRouter.finish())}
          <TmbDialogVerticalDivider />
          {action('同意', ticked ? YELLOW : '#666666', 400, () => void agree())}
        </div>,
      ]}
    />
  );
}

interface HomePageProps {
  viewModel: MainPageViewModel;
  tab: number;
  /**
   * Called only for a change to another tab, after the exposure has been reported.
   */
  onTab: (index: number) => void;
}

/** The three tabs over the bottom bar; only the bar switches them (no swiping). */
function HomePage({ viewModel, tab, onTab }: HomePageProps) {
  // Tabs are built on first visit and then kept. Going from tab 0 to tab 2 gives {0, 2}, so tab 1
  // is not mounted and starts none of its loads.
  const [visited, setVisited] = useState<Set<number>>(() => new Set([tab]));
  // Sets state during rendering, which React answers by rendering again at once. The check ends
  // that loop, and the copy is needed because adding to the same Set would not count as a change.
  if (!visited.has(tab)) setVisited(new Set(visited).add(tab));
  const slots = MainPageSlots.views;
  const pages: ComponentType[] = [HomeDeviceTabPage, () => <SlotOrLoading view={slots.sceneTab} />, () => <SlotOrLoading view={slots.myTab} />];
  // Keeps the array of the first render. The arrow components above are new functions each time,
  // and a new component type would make React unmount the tab and lose its state. It also means
  // the slots are the ones read at that first render.
  const [views] = useState(pages);
  const select = (i: number) => {
    // Pressing the tab already shown must not count as another exposure.
    if (i === tab) return;
    viewModel.expose(i);
    onTab(i);
  };
  // An arrow key only moves along the bar: a tab is shown (and counted as seen) on Enter or Space.
  const tabs = useTabList({ count: TAB_ITEMS.length, selected: tab, onSelect: select, activation: 'manual', label: '主页' });
  // Also decides whether a tab button refers to its panel, since a tab not yet visited has no
  // panel in the document. The second test covers the render in which the tab has just changed.
  const drawn = (i: number) => visited.has(i) || i === tab;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        {views.map((View, i) =>
          drawn(i) ? (
            // A tab keeps its state while another is shown.
            <div key={i} data-testid={`main-tab-${i}`} {...tabs.panel(i)} hidden={i !== tab} style={{ position: 'absolute', inset: 0, display: i === tab ? 'block' : 'none' }}>
              <View />
            </div>
          ) : null,
        )}
      </div>
      <div {...tabs.list} style={{ flex: 'none', display: 'flex', background: '#FFFFFF', height: 56, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {TAB_ITEMS.map((item, i) => (
          <button
            key={item.label}
            type="button"
            {...tabs.tab(i, { controls: drawn(i) })}
            onClick={() => select(i)}
            style={{ flex: 1, border: 0, background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, cursor: 'pointer', fontSize: 10, color: i === tab ? '#05224C' : '#999999' }}
          >
            {ImageUtil.getImage(i === tab ? item.selectedIcon : item.icon, { width: 24, height: 24 })}
            <span>{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the agreement dialog just after the content was built, when one is due and none is open. */
function PrivacyTrigger({ viewModel, open }: { viewModel: MainPageViewModel; open: () => void }) {
  // There is no dependency list, so the check runs after each render of this component; the flag
  // is read from the view model and a change of it alone would not start the effect.
  useEffect(() => {
    if (!viewModel.showPrivacy) return;
    // The timer moves the opening out of the commit. What setTimeout returns becomes the effect's
    // cleanup, run before the next effect and on unmount, so a pending opening does not outlast
    // the page.
    return scheduler().setTimeout(open, 0);
  });
  return null;
}

export interface MainPageProps {
  /**
   * Read by the first load and, if that load allows it, passed on as the push target. Later
   * changes of this prop have no effect.
   */
  params?: Record<string, unknown> | null;
}

/** The smart-home product's entry page. */
function MainPageView({ params }: MainPageProps) {
  const context = useBuildContext();
  // Subscriptions and promises outlive the render that made them; through the ref they use the
  // latest context and not the one of the first render.
  const contextRef = useRef(context);
  contextRef.current = context;
  const controller = useEventController();
  const [viewModel] = useState(() => new MainPageViewModel());
  const [tab, setTab] = useState(0);
  // A ref and not state, so that the guard takes effect at once and changing it causes no render.
  const dialogOpen = useRef(false);

  useEffect(() => {
    let alive = true;
    // Taken inside the effect, so listen and dispose use the same key and two main pages open
    // together do not end each other's connection.
    const key = nextConnectionKey++;
    NetworkManager.singleton.startListenConnectivity();
    MessageCenter.instance.listen(key);
    // Only this call passes the parameters and looks at the result. The reloads below do neither,
    // so one start can open the push target at most once, and not after the page is gone.
    void viewModel.refreshUserInfo({ extras: params ?? null }).then((push) => {
      if (alive && push && params) MessageCenter.instance.handleNotificationPushEvent(contextRef.current, params);
    });
    const bus = EventCenter.instance.eventBus;
    // The tab goes back to the first one immediately, without waiting for the load to end.
    const reload = () => {
      void viewModel.refreshUserInfo();
      setTab(0);
    };
    const subscriptions = [
      bus.on(ChangeHomeEvent).listen(reload),
      bus.on(RefreshUserInfoEvent).listen(reload),
      bus.on(ConnectivityChangedEvent).listen((e) => {
        if (e.status === ConnectivityStatus.disconnected) ToastUtil.toast(contextRef.current, '网络状况不佳', { gravity: 0, duration: 3 });
      }),
    ];
    // Held in a constant so that the cleanup takes the observer off the same navigator it was
    // added to.
    const navigator = contextRef.current.navigator;
    const observer = new MainPageRouteObserver();
    navigator?.observers.push(observer);
    return () => {
      alive = false;
      NetworkManager.singleton.stopListenConnectivity();
      for (const s of subscriptions) s.cancel();
      const i = navigator?.observers.indexOf(observer) ?? -1;
      // The check matters because splice(-1, 1) would remove the last observer, which belongs to
      // someone else.
      if (i >= 0) navigator!.observers.splice(i, 1);
      MessageCenter.instance.dispose(key);
    };
    // The page's parameters are read once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  const openPrivacy = () => {
    const model = viewModel.privacyModel;
    // Checked again although the trigger has looked already: the timer lies in between, the model
    // may not be loaded, and each further render would otherwise stack another dialog.
    if (!viewModel.showPrivacy || !model || dialogOpen.current) return;
    dialogOpen.current = true;
    void showDialog(contextRef.current, {
      barrierDismissible: false,
      // The model is fixed when the dialog opens; a reload beneath it does not swap the text the
      // user is reading.
      builder: () => <PrivacyDialog model={model} viewModel={viewModel} />,
    }).finally(() => {
      // Runs however the dialog ends, so that an agreement due later can open it again.
      dialogOpen.current = false;
    });
  };

  // Called by the state builder, it reads the user singleton afresh each time. The empty home is
  // tested first and so wins over missing authorisation.
  const content = () => {
    const user = UserInfoManager.singleton;
    let body;
    if (user.emptyHome) {
      body = <SlotOrLoading view={MainPageSlots.views.emptyFamily} />;
    } else if (!user.authorized && (!user.userInfo || user.userInfo.vendorType !== 2)) {
      // Reached when the user is not authorised and the vendor type is not 2, or no user info
      // exists. Type 1 without authorisation lands here; type 2 without it goes on to the tabs.
      body = <SlotOrLoading view={MainPageSlots.views.authorization} />;
    } else {
      // The selected tab lives in the page and not in HomePage, so reload can reset it even while
      // the tabs are not mounted.
      body = <HomePage viewModel={viewModel} tab={tab} onTab={setTab} />;
    }
    // The trigger stands beside whichever body was chosen, so a due agreement is also asked for
    // over the empty-home and authorisation pages.
    return (
      <>
        <PrivacyTrigger viewModel={viewModel} open={openPrivacy} />
        {body}
      </>
    );
  };

  return (
    <EventControllerScope controller={controller}>
      <div data-testid="main-page" style={{ background: '#FFFFFF', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <StateListenableBuilder stateNotifier={viewModel.stateNotifier} onRetry={() => void viewModel.refreshUserInfo()} builder={content} />
      </div>
    </EventControllerScope>
  );
}

export const MainPage = identify(MainPageView, 'MainPage', 'skiff_smarthome_package/page/home/main_page');
