/*
 * Lists the user's homes, lets one be picked, and asks the server to switch to it. A tap on a row
 * only changes local state; the request goes out from the debounced confirm button. On success the
 * page fires a ChangeHomeEvent and closes, while a refusal or a network failure shows a toast and
 * leaves the selection as it was.
 */
import { useEffect, useReducer, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { KestleRequestListView } from '../../../kestle_page_template/kestle/list/kestle_request_listview';
import { KestleRequestListViewModel } from '../../../kestle_page_template/kestle/list/kestle_request_list_viewmodel';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { GradientBandPage } from '../../common/widget/gradient_band_page';
import { debounce } from '../../common/widget/common_ui_utils';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { ChangeHomeEvent } from '../../event/sh_event';
import { EventCenter } from '../../event/event_center';
import { digClick, digExpose } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { NetworkManager } from '../../module/network/network_manager';
import { Result, SUCCESS_CODE } from '../../module/network/result';
import { SHRouter } from '../../router/sh_router_utils';
import { HomeInfoElement } from '../home/model/home_list_model';
import { FamilyChangeWidget } from './widget/family_change_widget';

const UI_CODE = 'family_change';
export const HOME_SELECT_LIST_PATH = 'app/iot/smart_home/home/select_list';
export const HOME_SELECT_PATH = 'app/iot/smart_home/home/select';
const PACKAGE = 'skiff_smarthome_package';

export interface FamilyChangePageProps {
  /** The current home; absent when the user information holds none. */
  homeId?: number | null;
}

/** Home switching: the user's homes with the current one marked; the choice is confirmed with the server. */
export const FamilyChangePage = identify(
  function FamilyChangePage({ homeId = null }: FamilyChangePageProps) {
    const context = useBuildContext();
    // Starts at the current home, so its row is marked once the list arrives. With null, no row is
    // marked and the confirm button stays hidden until a home is tapped.
    const [selected, setSelected] = useState<number | null>(homeId);
    const [listModel] = useState(
      () => new KestleRequestListViewModel<HomeInfoElement>({ path: HOME_SELECT_LIST_PATH, configId: PACKAGE, itemModelBuilder: HomeInfoElement.fromJson }),
    );
    // The list model lives outside React state, so its notifications are turned into renders by
    // counting up a number nobody reads.
    const [, redraw] = useReducer((x: number) => x + 1, 0);

    useEffect(() => {
      // Subscribed before refresh starts, so no change made by the refresh can be missed. The
      // cleanup removes the same function, which works because a reducer's dispatch keeps its
      // identity between renders.
      listModel.addListener(redraw);
      void listModel.refresh();
      digExpose(UI_CODE);
      return () => listModel.removeListener(redraw);
    }, [listModel]);

    // Takes the id as an argument instead of reading selected, because the debounced action keeps
    // the copy of this function made on the first render.
    const doChangeFamily = async (homeIdChosen: number) => {
      let result: Result;
      try {
        result = await NetworkManager.singleton.client.post(HOME_SELECT_PATH, { body: { homeId: homeIdChosen } });
      } catch (e) {
        logError(`Change home failed, error is ${e instanceof Error ? e.message : String(e)}`);
        // A thrown error becomes an ordinary Result, so the code check below handles it like a
        // refusal.
        result = Result.networkError;
      }
      if (result.code === SUCCESS_CODE) {
        EventCenter.instance.eventBus.fire(new ChangeHomeEvent());
        SHRouter.pop(context);
      } else {
        ToastUtil.toast(context, result.message ?? '');
      }
    };

    // The debounced action reads the selection at the time it runs, not at the tap.
    const [latest] = useState(() => ({ selected }));
    // The holder is one object for the page's whole life, refreshed on every render. The confirm
    // closure is built once: opened with home 7 and then tapped on 9, it would still see 7 if it
    // read selected directly, but through latest it posts 9.
    latest.selected = selected;
    // Created once so that all taps share one 200 ms timer; a new debounce per render would give
    // each its own. Only an explicit false from isInStack stops the action, so a missing navigator
    // lets it go on.
    const [confirm] = useState(() =>
      debounce(() => {
        // Left by back while the wait ran: the switch is no longer asked for (a page over it changes nothing).
        if (context.navigator?.isInStack(context.route) === false) return;
        digClick('44354', UI_CODE);
        if (latest.selected !== null) void doChangeFamily(latest.selected);
      }, 200),
    );
    // Drops a wait still pending when the page unmounts.
    useEffect(() => () => confirm.cancel(), [confirm]);

    const homes = listModel.list;
    return (
      <GradientBandPage>
        <SmartHomeWidget
          header={<SHAppBar title="切换家庭" backgroundColor={0x00000000} />}
          body={
            <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
                <KestleRequestListView
                  viewmodel={listModel}
                  configId={PACKAGE}
                  padding="0 20px 12px"
                  itemBuilder={(i) => {
                    // May be undefined for an index outside the list; such a row is unmarked and
                    // its tap does nothing.
                    const home = homes[i];
                    return <FamilyChangeWidget home={home} isSelected={home !== undefined && selected === home.homeId} onTap={() => home && setSelected(Math.trunc(home.homeId))} />;
                  }}
                />
              </div>
              {homes.length > 0 && selected !== null && (
                <div style={{ flex: 'none', padding: '12px 20px 20px' }}>
                  <SaveButton enabled text="确认切换" onTap={confirm} />
                </div>
              )}
            </div>
          }
        />
      </GradientBandPage>
    );
  },
  'FamilyChangePage',
  'skiff_smarthome_package/page/family/family_change_page',
);
