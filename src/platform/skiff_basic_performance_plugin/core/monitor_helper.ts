import { Platform } from '../../../host/platform';
import type { AppLifecycleState } from '../../../toolkit/lifecycle';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import type { Route } from '../../../toolkit/navigator/route';
import { epochMs } from '../../../toolkit/scheduler';
import { PerfromanceHookUtil } from '../../marlo_pointcut/perfromance_hook_util';
import { viewClassName } from '../../marlo_pointcut/view_identity';
import { viewUniquePath } from '../../marlo_pointcut/point_cut';
import { FpsMonitor } from './fps_monitor';
import { MonitorService, MonitorTimeType, MonitorType } from './monitor_service';
import { PageManager } from './page_manager';

/** What the monitor does with each kind of event: the page records' side. */
export const MonitorServiceHandler = {
  didPush(route: Route, _pageId: string): void {
    PageManager.startWatch(route);
  },

  /** The top record is reported and dropped. */
  dispose(): void {
    PageManager.removeLast()?.dispose();
  },

  /** The record now on top is shown again. */
  activate(): void {
    PageManager.last()?.activate();
  },

  buildPageStart(): void {
    const record = PageManager.last();
    if (record) record.timeMonitor.buildStartMark = epochMs();
  },

  buildPageEnd(pageId: string): void {
    const record = PageManager.currentFirstBuild(pageId);
    if (record) record.timeMonitor.buildEndMark = epochMs();
  },

  animatorEnd(_pageId: string): void {
    PageManager.last()?.animatorEnd();
  },

  firstFrame(_pageId: string): void {
    PageManager.last()?.firstFrame();
  },

  androidOnResume(): void {
    PageManager.setOnResumeMs();
  },

  /** A host container closed: the records of its pages go with it. */
  containerClosed(navigator: NavigatorState): void {
    PageManager.navigatorClosed(navigator);
  },
};

/** The monitor's entry points for the app shell. */
export const MonitorHelper = {
  /** Installs the monitor's handler as the one dispatch callback, and the navigator's hooks. */
  initMonitorService(): void {
    MonitorService.dispatch = MonitorHelper.handleMonitorEvent;
    PerfromanceHookUtil.attachToNavigator();
  },

  /** Starts collecting frame timings. */
  initFrameService(): void {
    FpsMonitor.init();
  },

  /** Inactive: every page record is reported and dropped. Android resume: the time is kept. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive') PageManager.containerStopped();
    if (Platform.isAndroid && state === 'resumed') MonitorServiceHandler.androidOnResume();
  },

  /** Names the page ("ClassName-identity") and hands the event to the records. */
  handleMonitorEvent(type: MonitorType, time: MonitorTimeType, route: Route, widget: unknown, flag: boolean): void {
    const pageId = widget != null ? `${viewClassName(widget)}-${viewUniquePath(widget)}` : '';
    switch (type) {
      case MonitorType.pageChange:
        if (flag) MonitorServiceHandler.didPush(route, pageId);
        else {
          MonitorServiceHandler.dispose();
          MonitorServiceHandler.activate();
        }
        break;
      case MonitorType.buildPage:
        if (!flag) break;
        if (widget != null && time === MonitorTimeType.after) MonitorServiceHandler.buildPageEnd(pageId);
        else if (widget == null && time === MonitorTimeType.before) MonitorServiceHandler.buildPageStart();
        break;
      case MonitorType.animatorEnd:
        MonitorServiceHandler.animatorEnd(pageId);
        break;
      case MonitorType.firstFrame:
        MonitorServiceHandler.firstFrame(pageId);
        break;
    }
  },
};
