import { useLayoutEffect } from 'react';
import { ToolkitApp } from '../../toolkit/app';
import { AppLifecycle } from '../../toolkit/lifecycle';
import { ToolkitRoot } from '../../toolkit/root';
import { PlatformPageRoute, type Route, type RouteSettings } from '../../toolkit/navigator/route';
import { identify } from '../../platform/marlo_pointcut/point_cut';
import { MonitorHelper } from '../../platform/skiff_basic_performance_plugin/core/monitor_helper';
import { SkiffRunnerHelper } from '../../shell/skiff_runner/core/skiff_runner_helper';
import { DependenciesImpl } from './core/config/api_layer_config';
import { launch } from './crash_capture';
import { UnknownRouteWidget } from './support/route/unknown_router_page';
import { urlPage } from './support/route/url_page_map';
import { registerPortalPages } from './portal_page_loaders';
import { init as initSmartHome, registerSmartHomePages, urlPageMap } from '../../smarthome/skiff_smarthome_package/page_url_map';

/** The page of a route name that no builder knows; it names the route asked for. */
export function unknownRoute(settings: RouteSettings): Route {
  return new PlatformPageRoute({
    settings,
    builder: () => <UnknownRouteWidget url={settings.name ?? ''} />,
  });
}

/** The root state's start hook: the page tables, the API layer and the packages' start-up. */
export function startApp(): () => void {
  MonitorHelper.initFrameService();
  const runner = SkiffRunnerHelper.singleton;
  registerPortalPages();
  registerSmartHomePages();
  // Page tables, portal first (a key in both keeps the smart-home builder):
  runner.registerPageBuilders(urlPage());
  runner.registerPageBuilders(urlPageMap());
  const stopObserving = AppLifecycle.addObserver((state) => MonitorHelper.didChangeAppLifecycleState(state));
  DependenciesImpl.init();
  initSmartHome();
  return stopObserving;
}

/** The root view: the overlay layer around the app, whose navigator is replaced by the containers. */
function MyAppView() {
  const runner = SkiffRunnerHelper.singleton;
  useLayoutEffect(() => startApp(), []);
  return (
    <ToolkitRoot>
      <ToolkitApp
        onGenerateRoute={runner.onGenerateRoute}
        onUnknownRoute={unknownRoute}
        observers={[]}
        builder={(navigator) => runner.onTransitionBuilder(navigator)}
      />
    </ToolkitRoot>
  );
}

export const MyApp = identify(MyAppView, 'MyApp', 'skiff_harrowby_portal/main');

/** The module's entry: the monitor's dispatch is set first, then the app starts. */
export function main(): void {
  MonitorHelper.initMonitorService();
  launch(<MyApp />);
}
