/*
 * Gives each host container a navigator of its own and wraps the page routes that enter it in
 * RunnerPageRoute. A container's first route is wrapped by the initial-route generator, later ones
 * by the state's push. Both the manager and the back-press path reach the live navigator state
 * through the key held here, and must cope with it being null.
 */
import type { ReactNode } from 'react';
import type { AppNavigatorConfig } from '../../../toolkit/app';
import { GlobalKey } from '../../../toolkit/notifier';
import { scheduler } from '../../../toolkit/scheduler';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { NavigatorState, type NavigatorOptions, type RouteFactory } from '../../../toolkit/navigator/navigator_state';
import { PageRoute, isStandardPageRoute, type Route } from '../../../toolkit/navigator/route';
import { Constant } from '../support/constant';
import { runnerWarn } from '../support/log';
import { IosGestureObserver } from './ios_gesture_observer';
import { RunnerPageRoute } from './runner_page_route';

/** A container's navigator state: every standard page route it is asked to push is wrapped. */
export class RunnerNavigatorState extends NavigatorState {
  constructor(
    options: NavigatorOptions,
    readonly uniqueId: string,
  ) {
    super(options);
  }

  override push<T>(route: Route<T>): Promise<T | undefined> {
    if (isStandardPageRoute(route)) {
      // Stays null when the wrapper's constructor throws, so the page still opens unwrapped with a
      // warning. The push itself sits outside the try, so its own errors are not swallowed.
      let wrapped: RunnerPageRoute<T> | null = null;
      try {
        wrapped = new RunnerPageRoute<T>(route as PageRoute<T>, route.settings);
      } catch (e) {
        runnerWarn('pushed a page route unwrapped', e);
      }
      // The caller gets the wrapper's promise; RunnerPageRoute.didComplete passes the result on to
      // the inner route too.
      if (wrapped) return super.push(wrapped);
    }
    return super.push(route);
  }
}

/** The navigator of one host container. */
export class RunnerNavigator {
  readonly navigatorKey = new GlobalKey<NavigatorState>();
  readonly observers = [new IosGestureObserver()];

  private constructor(
    readonly uniqueId: string,
    readonly initialRoute: string,
    readonly onGenerateRoute: RouteFactory | undefined,
    readonly onUnknownRoute: RouteFactory | undefined,
  ) {}

  /** A container navigator on the app navigator's route factory and unknown-route handler. */
  static obtain(appNavigator: AppNavigatorConfig, initialRoute: string, uniqueId: string): RunnerNavigator {
    return new RunnerNavigator(uniqueId, initialRoute, appNavigator.onGenerateRoute, appNavigator.onUnknownRoute);
  }

  /**
   * A "skiff_url" name goes through route generation and its route (or the unknown-route
   * handler's) is wrapped as the only first route; any other name takes the standard way.
   */
  static defaultGenerateInitialRoutes(navigator: NavigatorState, initialRouteName: string): Route[] {
    // A prefix test, so the key must come first: "skiff_url=a&uniqueId=c1" is handled below, while
    // "uniqueId=c1&skiff_url=a" takes the toolkit's way.
    if (!initialRouteName.startsWith(Constant.SKIFF_URL_KEY)) {
      return NavigatorState.defaultGenerateInitialRoutes(navigator, initialRouteName);
    }
    const settings = { name: initialRouteName };
    // The unknown-route handler is asked only when the factory is absent or answers null, as the
    // helper's does for a key without a builder.
    const route = navigator.onGenerateRoute?.(settings) ?? navigator.onUnknownRoute?.(settings) ?? null;
    if (!route) return [];
    if (!(route instanceof PageRoute)) return [route];
    // Uses the generated route's settings, not the local ones: the helper's factory puts the page
    // key and the parsed arguments there in place of the raw query.
    return [new RunnerPageRoute(route, route.settings)];
  }

  get state(): NavigatorState | null {
    return this.navigatorKey.currentState;
  }

  /**
   * Runs again on each draw of the manager, so the key and observers are instance fields and keep
   * their identity. Without createState, pushes would not go through the wrapping state.
   */
  build(): ReactNode {
    return (
      <Navigator
        navigatorKey={this.navigatorKey}
        initialRoute={this.initialRoute}
        observers={this.observers}
        onGenerateRoute={this.onGenerateRoute}
        onUnknownRoute={this.onUnknownRoute}
        onGenerateInitialRoutes={RunnerNavigator.defaultGenerateInitialRoutes}
        createState={(o) => new RunnerNavigatorState(o, this.uniqueId)}
        onMounted={() => scheduler().scheduleFrame()}
      />
    );
  }
}
