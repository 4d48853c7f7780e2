import type { Route } from '../../../toolkit/navigator/route';
import { NavigatorObserver } from '../../../toolkit/navigator/navigator_state';
import { SkiffRunnerHelper } from './skiff_runner_helper';

/**
 * Switches the host's own swipe-back gesture off while the container's navigator has a
 * route to go back to, and on again when it has none.
 */
export class IosGestureObserver extends NavigatorObserver {
  override didPush(route: Route): void {
    if (this.navigator?.canPop()) void SkiffRunnerHelper.singleton.notifyEnableUserGesture(route, false);
  }

  /** The host hears the name of the route that was popped, once the one below can go back no further. */
  override didPop(route: Route, previousRoute: Route | null): void {
    const nav = previousRoute?.navigator ?? this.navigator;
    if (previousRoute && nav && !nav.canPop()) void SkiffRunnerHelper.singleton.notifyEnableUserGesture(route, true);
  }
}
