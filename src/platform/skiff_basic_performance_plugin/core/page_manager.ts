import { Platform } from '../../../host/platform';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { standardPageRouteOf, type Route } from '../../../toolkit/navigator/route';
import { epochMs } from '../../../toolkit/scheduler';
import { MarloPerformanceMonitorPlugin } from '../marlo_performance_monitor_plugin';
import { FpsMonitor } from './fps_monitor';

// The page records of the performance monitor: one per standard page route pushed, in a
// stack that follows the navigator. A record goes to the host when it is popped, or when
// the app becomes inactive, as a "frame" and then a "page_load" record; the records of a
// host container that closes go with it.

/**
 * A page id is "ClassName-package:pkg/path/file.tsx": the name (no full stop in it), then
 * the identity, whose package is the part before its first slash.
 */
const PAGE_ID = /^([^.]+)-(package:(.+?)\/.+(?:tsx|ts))/;

/** The timing marks of one page, in milliseconds since the epoch; 0 until taken. */
export class TimeMonitor {
  initMark = 0;
  firstFrameMark = 0;
  animatorEndMark = 0;
  buildStartMark = 0;
  buildEndMark = 0;
  /** 1 while the page has been shown only once. */
  firstLoad = 0;
  /** Nothing sets these two; they stay 0. */
  reRenderMark = 0;
  requestDuration = 0;
}

const textOrNull = (s: string) => (s === '' ? null : s);

export class PageRecord {
  pageId = '';
  name = '';
  path = '';
  packageName = '';
  networkState = '';
  pageDisplayCount = 0;
  startTimestamp = 0;
  leaveTime = 0;
  timeMonitor = new TimeMonitor();
  frameMonitor = new FpsMonitor();
  /** The navigator the page lives in, once known: a navigator reports its first route before installing it. */
  private navigator: NavigatorState | null = null;

  constructor(readonly route: Route | null = null) {
    this.noteNavigator();
  }

  /** Takes the page's navigator from its route while the route is installed. */
  private noteNavigator(): void {
    this.navigator ??= this.route?.navigator ?? null;
  }

  /** Whether the page was pushed on `navigator`. */
  belongsTo(navigator: NavigatorState): boolean {
    this.noteNavigator();
    return this.navigator === navigator;
  }

  start(): void {
    this.timeMonitor = new TimeMonitor();
    this.frameMonitor = new FpsMonitor();
    this.initState();
    this.checkNetworkType();
  }

  initState(): void {
    this.startTimestamp = epochMs();
    this.timeMonitor.initMark = this.startTimestamp;
  }

  /** Asks the host, not waited for; a failed answer leaves the state empty. */
  checkNetworkType(): void {
    void MarloPerformanceMonitorPlugin.getNetworkType().then((type) => {
      this.networkState = typeof type === 'string' ? type : '';
    });
  }

  firstBuild(pageId: string): void {
    // By its first build the page's route is installed.
    this.noteNavigator();
    this.pageId = pageId;
    this.initPageInfo(pageId);
    this.timeMonitor.firstLoad = 1;
    this.frameMonitor.setPageId(pageId);
    this.activate();
  }

  initPageInfo(pageId: string): void {
    const m = PAGE_ID.exec(pageId);
    if (!m) return;
    this.name = m[1];
    this.path = m[2];
    this.packageName = m[3];
  }

  activate(): void {
    this.pageDisplayCount += 1;
    if (this.pageDisplayCount > 1) this.timeMonitor.firstLoad = 0;
  }

  deactivate(): void {
    this.frameMonitor.pauseWatch();
    this.leaveTime = epochMs();
  }

  animatorEnd(): void {
    this.timeMonitor.animatorEndMark = epochMs();
    if (Platform.isIOS) this.frameMonitor.startWatch();
  }

  firstFrame(): void {
    this.timeMonitor.firstFrameMark = epochMs();
    if (Platform.isAndroid) this.frameMonitor.startWatch();
  }

  dispose(): void {
    this.deactivate();
    this.reportFps();
    this.reportTime();
  }

  /**
   * Reported and dropped while another page stays on top (its host container closed under
   * the top one): the frame figures are this page's own, and the top page's block keeps
   * running.
   */
  disposeUnderTop(): void {
    this.frameMonitor.pauseOwnWatch();
    this.leaveTime = epochMs();
    send({ ...this.head('frame'), ...this.frameMonitor.reportOwn() });
    this.reportTime();
  }

  /** The keys every record of this page begins with. */
  private head(type: string): Record<string, unknown> {
    return {
      type,
      name: textOrNull(this.name),
      path: textOrNull(this.path),
      package_name: textOrNull(this.packageName),
      network_state: textOrNull(this.networkState),
      start_timestamp: this.startTimestamp,
      init_to_skip: this.leaveTime - this.startTimestamp,
    };
  }

  /** The "page_load" record of this page. */
  pageLoadRecord(): Record<string, unknown> {
    const t = this.timeMonitor;
    const reRender = t.reRenderMark - t.initMark;
    const reRenderAfterAnimation = t.reRenderMark - t.animatorEndMark;
    return {
      ...this.head('page_load'),
      page_display_count: this.pageDisplayCount,
      is_first_load: t.firstLoad,
      init_to_re_render: reRender < 1 ? 0 : reRender,
      init_to_first_appear: this.firstAppearCost(),
      request: { duration: t.requestDuration },
      re_render: { duration: reRenderAfterAnimation > 0 ? reRenderAfterAnimation : 0 },
      construct: { start: t.buildStartMark, duration: t.buildEndMark - t.buildStartMark, end: t.buildEndMark },
      first_build_render: { start: t.buildEndMark, duration: t.firstFrameMark - t.buildEndMark, end: t.firstFrameMark },
    };
  }

  /** The "frame" record of this page; takes the top frame block off the stack. */
  frameRecord(): Record<string, unknown> {
    return { ...this.head('frame'), ...this.frameMonitor.report() };
  }

  /**
   * From the page's start to the end of its push transition; on Android, for a page whose
   * transition never ended (the first page, waiting for a resume), from the last resume to
   * its first frame, or 0 when there has been no resume yet.
   */
  private firstAppearCost(): number {
    const t = this.timeMonitor;
    if (!Platform.isAndroid || t.animatorEndMark !== 0) return Math.max(0, t.animatorEndMark - t.initMark);
    const resume = PageManager.resumeTime;
    if (resume === null) return 0;
    return Math.max(0, t.firstFrameMark - resume);
  }

  reportTime(): void {
    send(this.pageLoadRecord());
  }

  reportFps(): void {
    send(this.frameRecord());
  }
}

/** Sends one record as a one-element JSON array; fire and forget. */
function send(record: Record<string, unknown>): void {
  void MarloPerformanceMonitorPlugin.cacheThenUploadData(`[${JSON.stringify(record)}]`);
}

const stack: PageRecord[] = [];
let resumeTime: number | null = null;

export const PageManager = {
  /** Bottom first. */
  get stack(): readonly PageRecord[] {
    return stack;
  },

  get resumeTime(): number | null {
    return resumeTime;
  },

  /**
   * Any push deactivates the page below; only a standard page route gets a record, or a
   * route that wraps one (a container navigator pushes every page that way).
   */
  startWatch(route: Route): void {
    PageManager.last()?.deactivate();
    if (!standardPageRouteOf(route)) return;
    const record = new PageRecord(route);
    record.start();
    stack.push(record);
  },

  last(): PageRecord | null {
    return stack[stack.length - 1] ?? null;
  },

  removeLast(): PageRecord | null {
    return stack.pop() ?? null;
  },

  currentFirstBuild(pageId: string): PageRecord | null {
    const record = PageManager.last();
    record?.firstBuild(pageId);
    return record;
  },

  /** The app went inactive: every record, bottom first, is reported; the stack empties. */
  containerStopped(): void {
    for (const record of stack) {
      record.deactivate();
      record.reportFps();
      record.reportTime();
    }
    stack.length = 0;
  },

  /**
   * A host container closed: its navigator goes without pops, so its pages' records are
   * reported and dropped here, top first. A record that is last goes as a pop would take it;
   * one under another page's record reports only its own frames, leaving the top page's
   * block running. When the top page was among them, the record now last is shown again,
   * as after a pop.
   */
  navigatorClosed(navigator: NavigatorState): void {
    const top = PageManager.last();
    for (let i = stack.length - 1; i >= 0; i--) {
      const record = stack[i];
      if (!record.belongsTo(navigator)) continue;
      const isLast = i === stack.length - 1;
      stack.splice(i, 1);
      if (isLast) record.dispose();
      else record.disposeUnderTop();
    }
    if (top && top !== PageManager.last()) PageManager.last()?.activate();
  },

  setOnResumeMs(): void {
    resumeTime = epochMs();
  },

  /** Forgets every record and the resume time (tests). */
  reset(): void {
    stack.length = 0;
    resumeTime = null;
  },
};
