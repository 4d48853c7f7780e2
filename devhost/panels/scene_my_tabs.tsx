/*
 * Shows one of four smart-home pages at a time inside a framed navigator, with controls to switch
 * the page and the current home. Choosing a home writes it into the shared seed world and reloads
 * the user, and the result becomes a status line and raises a counter. That counter and the chosen
 * view together form the key of the module root, so a change in either mounts the page afresh.
 * Setup runs at the top of the render, ahead of the page's mount and the first user load.
 */
import { useEffect, useState } from 'react';
import type { PanelProps } from '../panel';
import { inPageHost } from '../in_page_host';
import { world } from '../backend/smarthome_seed';
import { DependenciesImpl } from '../../src/portal/skiff_harrowby_portal/core/config/api_layer_config';
import { init as initSmartHome } from '../../src/smarthome/skiff_smarthome_package/page_url_map';
import { HomeSceneTabPage } from '../../src/smarthome/skiff_smarthome_package/page/home/home_tab_scene_page';
import { HomeMyTabPage } from '../../src/smarthome/skiff_smarthome_package/page/home/home_tab_my_page';
import { EmptyFamilyPage } from '../../src/smarthome/skiff_smarthome_package/page/home/home_empty_family_page';
import { LifeSmartAuthorizationPage } from '../../src/smarthome/skiff_smarthome_package/old/page/authorization_page';
import { UserInfoManager } from '../../src/smarthome/skiff_smarthome_package/module/user/user_info_manager';
import {
  AllTabRefreshEvent,
  EventCenter,
  EventControllerScope,
  RefreshUserInfoEvent,
  useEventController,
} from '../../src/smarthome/skiff_smarthome_package/event';
import { ToolkitRoot } from '../../src/toolkit/root';
import { Navigator } from '../../src/toolkit/navigator/navigator';
import { PlatformPageRoute } from '../../src/toolkit/navigator/route';

// The scene tab, the personal tab, the empty-home page and the LifeSmart authorisation
// invitation, drawn in this host page over the fake back end, each in a phone-sized frame
// with its own navigator (until the main page hosts them).

export const title = 'Smart-home scene and personal tabs';

/**
 * Lives at module level, so unmounting and reopening the panel does not repeat the initialisation.
 */
let started = false;

/**
 * Runs on every render of the panel. The platform binding is renewed each time, while the two init
 * calls behind the guard run at most once per page load.
 */
function start(host: PanelProps['host']): void {
  inPageHost(host.platform);
  if (started) return;
  started = true;
  DependenciesImpl.init();
  initSmartHome();
}

type View = 'scene' | 'my' | 'empty' | 'auth';
const VIEWS: [View, string][] = [
  ['scene', '智能场景'],
  ['my', '我的'],
  ['empty', '无家庭'],
  ['auth', '云起授权'],
];

function TabView({ view }: { view: View }) {
  switch (view) {
    case 'scene':
      return <HomeSceneTabPage />;
    case 'my':
      return <HomeMyTabPage />;
    case 'empty':
      return <EmptyFamilyPage />;
    case 'auth':
      return <LifeSmartAuthorizationPage />;
  }
}

export function Panel({ host }: PanelProps) {
  start(host);
  const controller = useEventController();
  const [view, setView] = useState<View>('scene');
  // Starts from the home the seed already holds; 101 applies only when that is null or undefined.
  const [homeId, setHomeId] = useState(world.profile.selectedHomeId ?? 101);
  // Rises after each user load and is part of the root's key, so a reload discards the page's
  // state and navigator stack.
  const [round, setRound] = useState(0);
  const [userLine, setUserLine] = useState('');

  // A rejected fetch counts as false rather than escaping. Success and failure both leave a
  // non-empty line, and the frame stays empty until there is one, so no page mounts before the
  // first load has settled.
  const loadUser = async () => {
    const ok = await UserInfoManager.singleton.fetchUserInfo().catch(() => false);
    const info = UserInfoManager.singleton.userInfo;
    setUserLine(ok && info ? `home ${info.homeId} · vendor ${info.vendorType} · ${UserInfoManager.singleton.authorized ? '已授权' : '未授权'}` : 'no user information');
    setRound((r) => r + 1);
  };
  // The seed is written before the load starts, so whatever reads the selected home during the
  // fetch finds the new one.
  useEffect(() => {
    world.profile.selectedHomeId = homeId;
    void loadUser();
  }, [homeId]);
  // Subscribes once per mount. The loadUser captured from the first render stays valid because it
  // uses only singletons and state setters, and the cleanup cancels the subscription.
  useEffect(() => {
    const sub = EventCenter.instance.eventBus.on(RefreshUserInfoEvent).listen(() => void loadUser());
    return () => sub.cancel();
  }, []);

  return (
    <div>
      <div className="dh-row">
        {VIEWS.map(([v, label]) => (
          <button key={v} aria-pressed={view === v} onClick={() => setView(v)}>
            {label}
          </button>
        ))}
      </div>
      <div className="dh-row">
        <label>
          home{' '}
          <select aria-label="home" value={homeId} onChange={(e) => setHomeId(Number(e.target.value))}>
            {world.homes.map((h) => (
              <option key={h.homeId} value={h.homeId}>
                {h.homeId} {h.homeName} (vendor {h.vendorType})
              </option>
            ))}
          </select>
        </label>
        <button onClick={() => EventCenter.instance.eventBus.fire(new AllTabRefreshEvent())}>Fire AllTabRefreshEvent</button>
        <span data-testid="scene-my-user">{userLine}</span>
      </div>
      <div data-testid="scene-my-frame" style={{ position: 'relative', width: 375, height: 667, border: '1px solid #ddd', background: '#fff' }}>
        {userLine && (
          <ToolkitRoot key={`${view}-${round}`}>
            <EventControllerScope controller={controller}>
              <Navigator initialRoute="tab" onGenerateRoute={(s) => new PlatformPageRoute({ settings: s, builder: () => <TabView view={view} /> })} />
            </EventControllerScope>
          </ToolkitRoot>
        )}
      </div>
    </div>
  );
}
