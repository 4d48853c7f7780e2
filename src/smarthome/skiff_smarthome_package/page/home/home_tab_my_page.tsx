/*
 * Shows the user's homes with an add button and sends taps on to authorisation, the home's detail
 * page or home creation. The page keeps one view model for as long as it is mounted and asks it
 * for the list on mounting, on an all-tabs refresh event, on retry and when a flow it started
 * reports a change. The model's stateNotifier drives which view is shown, while HomeList reads the
 * homes from its live data. Taps on the app bar feed the console's unlock check, whose answer
 * shows or hides the settings action.
 */
import { useEffect, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { ConfirmButtonWidget } from '../../common/widget/button/confirm_button_widget';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { AllTabRefreshEvent, useEventSubscriber, type MainPageEvent } from '../../event';
import { debugConsole, SHDebug } from '../../module/log/debug_console';
import { StateListenableBuilder, useLiveData } from '../../mvvm';
import { LifeSmartUtils } from '../../old/util/old_utils';
import { SHRouter } from '../../router/sh_router_utils';
import { pushSmartHomePage, refreshAsked } from '../../router/sh_page_opener';
import type { FamilyItem } from './model/home_tab_my_page_model';
import { HomeMyViewModel } from './viewmodel/home_my_viewmodel';
import { HomeFamilyItemWidget } from './widget/home_family_item_widget';

function HomeList({ viewModel }: { viewModel: HomeMyViewModel }) {
  const context = useBuildContext();
  const list = useLiveData(viewModel.homeList);
  const reload = () => void viewModel.requestMyHomeList();

  const onTapHome = (item: FamilyItem, needsAuthorization: boolean) => {
    // Such a home never goes on to its detail page from the same tap, even after success. The
    // reload brings its new flag, and that decides what the next tap does.
    if (needsAuthorization) {
      LifeSmartUtils.gotoAuthorize(context, (ok) => {
        if (ok) reload();
      });
      return;
    }
    // The promise settles when the opened page pops. A result of {"isrefresh": true} reloads the
    // list and {"isrefresh": false} leaves it alone.
    void pushSmartHomePage(context, 'FamilyDetailPage', { homeId: item.homeId, subType: item.isOwner }).then((popped) => {
      if (refreshAsked(popped)) reload();
    });
  };

  // A null list is drawn as no homes, and a null entry as an empty div. Keys are positions, so
  // after a reload a card's state stays with its place in the list and not with its home.
  return (
    <div style={{ ...DefaultScrollBehavior.style, height: '100%', overflowY: 'scroll' }}>
      <div style={{ height: 8 }} />
      {(list ?? []).map((item, i) => (item ? <HomeFamilyItemWidget key={i} item={item} onTap={(auth) => onTapHome(item, auth)} /> : <div key={i} />))}
      <div style={{ height: 50, marginTop: 12 }}>
        <ConfirmButtonWidget
          onTap={() =>
            void pushSmartHomePage(context, 'CreateFamilyPage', { fromEmptyHome: false }).then((popped) => {
              if (refreshAsked(popped)) reload();
            })
          }
        />
      </div>
    </div>
  );
}

/** The personal tab: the user's homes, home creation and the hidden debug entry. */
export const HomeMyTabPage = identify(
  function HomeMyTabPage() {
    const context = useBuildContext();
    // The initialiser keeps one model across renders; creating it in the function body would drop
    // the loaded list each time.
    const [viewModel] = useState(() => new HomeMyViewModel());
    // Once the console is unlocked, every personal tab made later shows its entry at once.
    const [showSettings, setShowSettings] = useState(() => SHDebug.instance.opened);
    useEventSubscriber([new AllTabRefreshEvent()], (event: MainPageEvent) => {
      if (event instanceof AllTabRefreshEvent) void viewModel.requestMyHomeList();
    });
    useEffect(() => {
      void viewModel.requestMyHomeList();
    }, [viewModel]);

    const magicDebugMode = async () => {
      const unlocked = await SHDebug.instance.magicOpenDebug(context);
      // The answer works both ways: false takes the action away again. An unchanged answer leaves
      // the state as it was.
      setShowSettings((was) => (was === unlocked ? was : unlocked));
    };
    const actions = showSettings
      ? [
          <button
            key="settings"
            type="button"
            aria-label="调试设置"
            onClick={(e) => {
              // The button lies inside the header's click area, so without this a tap on it would
              // also count as an unlock tap.
              e.stopPropagation();
              void SHRouter.push(context, debugConsole());
            }}
            style={{ width: 48, height: 44, border: 0, background: 'none', fontSize: 20, cursor: 'pointer' }}
          >
            ⚙
          </button>,
        ]
      : [];

    // The div around the app bar receives clicks bubbling up from inside it, so the title and the
    // empty space count as unlock taps too.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={
            <div
              data-testid="my-tab-app-bar"
              onClick={(e) => {
                // The back button keeps its own tap.
                if ((e.target as HTMLElement).closest('button[aria-label="返回"]')) return;
                void magicDebugMode();
              }}
            >
              <SHAppBar title="我的" backgroundColor={0x00000000} actions={actions} />
            </div>
          }
          body={
            <div style={{ flex: '1 1 0', minHeight: 0, margin: '0 20px 12px' }}>
              <StateListenableBuilder
                stateNotifier={viewModel.stateNotifier}
                onRetry={() => void viewModel.requestMyHomeList()}
                builder={() => <HomeList viewModel={viewModel} />}
              />
            </div>
          }
        />
      </div>
    );
  },
  'HomeMyTabPage',
  'skiff_smarthome_package/page/home/home_tab_my_page',
);
