import type { PointCut } from './point_cut';
import { viewClassName } from './view_identity';
import { debugPrint } from '../../shell/print';
import { printedValue } from '../../shell/printed_value';
import { AppLifecycle, type AppLifecycleState } from '../../toolkit/lifecycle';
import { standardPageRouteOf, type Route } from '../../toolkit/navigator/route';
import { setRouteHook, type RouteHookEvent } from '../../toolkit/navigator/route_hooks';
import { scheduler } from '../../toolkit/scheduler';
import {
  MonitorService,
  MonitorTimeType,
  MonitorType,
} from '../skiff_basic_performance_plugin/core/monitor_service';

/** A route's settings as the trace lines show them: name and arguments. */
function settingsText(route: Route): string {
  const { name, arguments: args } = route.settings;
  return `RouteSettings(${name == null ? 'none' : `"${name}"`}, ${printedValue(args)})`;
}

const nameOf = (route: Route) => route.settings.name ?? null;

/**
 * The page-identity hook and the navigator's monitor hooks. The hooks turn what the
 * navigator and the standard page routes do into monitor events on `MonitorService.dispatch`.
 *
 * An instance is a resume observer: it runs its one-shot callback the next time the app
 * comes back to the resumed state, then forgets it.
 */
export class PerfromanceHookUtil {
  callback: (() => void) | null;

  constructor(callback: () => void = () => {}) {
    this.callback = callback;
  }

  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state !== 'resumed') return;
    const run = this.callback;
    this.callback = null;
    AppLifecycle.removeObserver(this.didChangeAppLifecycleState);
    run?.();
  };

  /** The cut's "importUri", or null when it has none. Reads nothing else, keeps no state. */
  static uniquePath(cut: PointCut): string | null {
    return cut.sourceMap?.get('importUri') ?? null;
  }

  /** Puts these hooks on the navigator. */
  static attachToNavigator(): void {
    setRouteHook(PerfromanceHookUtil.onRouteEvent);
  }

  /** The navigator's hook events, each to its hook operation. */
  static onRouteEvent(event: RouteHookEvent): void {
    switch (event.kind) {
      case 'push':
        PerfromanceHookUtil.pushRoute(event.route, !event.initial);
        break;
      case 'pop':
        PerfromanceHookUtil.popRoute(event.route);
        break;
      case 'buildBefore':
        PerfromanceHookUtil.pageRouteBeforHook(event.route);
        break;
      case 'buildAfter':
        PerfromanceHookUtil.pageRouteAfterHook(event.route, event.page);
        break;
      case 'firstFrame':
        // The route's post-frame callback after its build: the page's first frame is drawn.
        PerfromanceHookUtil.pageFirstFrame(event.route, event.page);
        break;
      case 'transitionEnd':
        // Not used: `pushRoute` listens to the pushed route's own transition, so that only
        // pushes of standard page routes (not dialogs, not push-and-remove-until) report it.
        break;
    }
  }

  /**
   * After a push (`animated` false for a navigator's first route, which has no transition
   * yet). A standard page route not named "/" leaves a source of `animatorEnd` behind; so
   * does a route that wraps one, whose own transition is the one that runs.
   */
  static pushRoute(route: Route, animated = true): void {
    const settings = settingsText(route);
    debugPrint(`1.PUSH页面-${settings}`);
    const page = standardPageRouteOf(route);
    if (page) {
      if (nameOf(page) === '/') return;
      const sendAnimatorEnd = () => dispatch(MonitorType.animatorEnd, MonitorTimeType.now, route, null, true);
      const onResume = () => {
        debugPrint(`5.顶部页面跳转动画结束-${settings}`);
        sendAnimatorEnd();
      };
      if (!animated) {
        PerfromanceHookUtil.observeResume(onResume);
      } else {
        const animation = route.animation;
        debugPrint(animation.status);
        if (animation.isCompleted) {
          PerfromanceHookUtil.observeResume(onResume);
          animation.addStatusListener((s) => {
            if (s !== 'completed') return;
            scheduler().addPostFrameCallback(() => {
              debugPrint(`5.页面跳转动画结束-${settings}`);
              sendAnimatorEnd();
            });
          });
        } else {
          animation.addStatusListener((s) => {
            if (s !== 'completed') return;
            debugPrint(`5.页面跳转常规动画结束-${settings}`);
            scheduler().addPostFrameCallback(sendAnimatorEnd);
          });
        }
      }
    }
    dispatch(MonitorType.pageChange, MonitorTimeType.now, route, null, true);
  }

  /** After a pop, whatever the route. */
  static popRoute(route: Route): void {
    debugPrint(`6.页面返回-${settingsText(route)}`);
    dispatch(MonitorType.pageChange, MonitorTimeType.now, route, null, false);
  }

  /** A standard page route is about to build its page. */
  static pageRouteBeforHook(route: Route): void {
    debugPrint(`2.准备创建页面-${settingsText(route)}`);
    if (nameOf(route) === '/') return;
    dispatch(MonitorType.buildPage, MonitorTimeType.before, route, null, true);
  }

  /** A standard page route has built `widget`. */
  static pageRouteAfterHook(route: Route, widget: unknown): void {
    debugPrint(`3.创建页面完成-${settingsText(route)}-${viewClassName(widget)}`);
    if (nameOf(route) === '/') return;
    dispatch(MonitorType.buildPage, MonitorTimeType.after, route, widget, true);
  }

  /** The frame after that build has been drawn. */
  static pageFirstFrame(route: Route, widget: unknown): void {
    if (nameOf(route) === '/') return;
    debugPrint(`4.页面渲染完成-${settingsText(route)}-${viewClassName(widget)}`);
    dispatch(MonitorType.firstFrame, MonitorTimeType.now, route, null, true);
  }

  private static observeResume(callback: () => void): void {
    const observer = new PerfromanceHookUtil(callback);
    AppLifecycle.addObserver(observer.didChangeAppLifecycleState);
  }
}

function dispatch(type: MonitorType, time: MonitorTimeType, route: Route, widget: unknown, flag: boolean): void {
  MonitorService.dispatch(type, time, route, widget, flag);
}
