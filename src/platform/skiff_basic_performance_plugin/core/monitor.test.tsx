/*
 * Drives navigators on a fake clock and checks the "frame" and "page_load" records that reach a
 * fake host, along with the route events sent through MonitorService.dispatch. A start helper sets
 * up the host and the navigator; push, pop and at then move pages and time, and records reads back
 * what was sent. Clock, host and navigator are module variables that the helpers refill, while the
 * page and block stacks are process-wide and are emptied before each test. Expected times are
 * written as t0 plus a reading of the fake clock.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestHost, flushHost, type TestHost } from '../../../../test/test_host';
import { setPlatformOverride } from '../../../host/platform';
import { RunnerNavigator } from '../../../shell/skiff_runner/core/runner_navigator';
import { RunnerPageRoute } from '../../../shell/skiff_runner/core/runner_page_route';
import { SkiffRunnerHelper } from '../../../shell/skiff_runner/core/skiff_runner_helper';
import { ToolkitApp } from '../../../toolkit/app';
import { ToolkitRoot } from '../../../toolkit/root';
import { AppLifecycle } from '../../../toolkit/lifecycle';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { DialogRoute, PlatformPageRoute, SlidePageRoute, type Route } from '../../../toolkit/navigator/route';
import { GlobalKey } from '../../../toolkit/notifier';
import { FakeScheduler, epochMs, setScheduler } from '../../../toolkit/scheduler';
import { identify } from '../../marlo_pointcut/point_cut';
import { FpsMonitor } from './fps_monitor';
import { MonitorHelper } from './monitor_helper';
import { MonitorService, type MonitorTimeType, type MonitorType } from './monitor_service';
import { PageManager } from './page_manager';

/**
 * The two texts given to identify come back in the records: the first as name, the second as path
 * with "package:" in front and ".tsx" behind. Its first segment is the package_name.
 */
const MainPage = identify(function MainPage() {
  return <p>main</p>;
}, 'MainPage', 'skiff_smarthome_package/page/home/main_page');
const DetailPage = identify(function DetailPage() {
  return <p>detail</p>;
}, 'DetailPage', 'skiff_smarthome_package/page/device/detail_page');
/**
 * Has no identity, so its records carry a null name. It also serves as the view of the default
 * first route.
 */
function Plain() {
  return <p>plain</p>;
}

let fake: FakeScheduler;
let host: TestHost;
let nav: NavigatorState;
let t0: number;

/**
 * The default first route is named "/", which sends no push or build events, so tests begin with
 * an empty page stack. A test that wants the first page recorded passes its own initial.
 */
function start(platform: 'android' | 'ios' = 'android', initial: () => Route = () => page('/', Plain)) {
  setPlatformOverride(platform);
  host = installTestHost(platform)
    .on('skiff_basic_performance_plugin', 'cacheThenUploadData', () => null)
    .on('skiff_basic_performance_plugin', 'getNetworkType', () => 'wifi');
  MonitorHelper.initMonitorService();
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} initialRoute="first" onGenerateRoute={() => initial()} />);
  // The key has a state once the navigator is mounted, so this has to follow render.
  nav = key.currentState!;
}

/** A host container's navigator, which wraps every standard page route pushed on it. */
function startContainer() {
  setPlatformOverride('android');
  host = installTestHost('android')
    .on('skiff_basic_performance_plugin', 'cacheThenUploadData', () => null)
    .on('skiff_basic_performance_plugin', 'getNetworkType', () => 'wifi');
  MonitorHelper.initMonitorService();
  const container = RunnerNavigator.obtain({ onGenerateRoute: () => page('/', Plain) }, '/', 'c1');
  render(<>{container.build()}</>);
  // As in start, the state is read after the container has been rendered.
  nav = container.state!;
}

/** A page route whose builder takes `buildMs` of the clock. */
function page(name: string, view: () => unknown, buildMs = 0, Kind = PlatformPageRoute) {
  return new Kind({
    settings: { name },
    builder: () => {
      // Moving the clock inside the builder makes the build seem to last buildMs: with 5, a build
      // begun at 2000 ends at 2005.
      fake.time += buildMs;
      const V = view as () => null;
      return <V />;
    },
  });
}

/**
 * Takes a clock reading to go to, not a step: at(1500) followed by at(2500) advances 1000 ms.
 * Readings within a test therefore have to rise.
 */
const at = async (ms: number) => {
  await act(async () => fake.advance(ms - fake.time));
  await flushHost();
};
/**
 * The void keeps push's result from act, which would wait for a promise handed back to it.
 */
const push = (route: Route) => act(() => void nav.push(route));
const pop = () => act(() => nav.pop());

/** The records the host was sent, each unwrapped from its one-element array. */
function records() {
  return host.callsOn('skiff_basic_performance_plugin', 'cacheThenUploadData').map((c) => {
    const list = JSON.parse((c.args as { jsonArgs: string }).jsonArgs);
    // Checked here, so a test that reads records also fails if two of them were sent in one call.
    expect(list).toHaveLength(1);
    return list[0];
  });
}
const types = () => records().map((r) => `${r.type} ${r.name}`);

beforeEach(() => {
  fake = setScheduler(new FakeScheduler());
  // Has to be set before t0 is taken, because t0 subtracts this same 1000.
  fake.time = 1000;
  // The epoch time at which the fake clock would read 0, so t0 + 2000 is the moment reached by
  // at(2000).
  t0 = epochMs() - 1000;
  PageManager.reset();
  FpsMonitor.reset();
  AppLifecycle.handle('resumed');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // recordEvents replaces this static function, and the last test counts on finding the default
  // one.
  MonitorService.dispatch = MonitorService.defaultDispatch;
});

describe('page records', () => {
  it('a page pushed and popped sends its "frame" and then its "page_load" record', async () => {
    start();
    await at(2000);
    await push(page('main', MainPage, 5));
    await at(2100);
    // The first frame, drawn during at(2100), has opened the page's block, so these have somewhere
    // to go. Their rates are 59, 59 and 40, which sum to 158; the 40 makes the loss of 20.
    FpsMonitor.collectFrameTiming([16_700, 16_700, 25_000].map((us) => ({ totalSpan: us, buildDuration: us, rasterDuration: 0 })));
    await at(4000);
    await pop();
    await flushHost();

    // Relies on the sending order: "frame" goes out ahead of "page_load".
    const [frame, load] = records();
    // What both records share. init_to_skip is the pop at 4000 less the push at 2000.
    const head = {
      name: 'MainPage',
      path: 'package:skiff_smarthome_package/page/home/main_page.tsx',
      package_name: 'skiff_smarthome_package',
      network_state: 'wifi',
      start_timestamp: t0 + 2000,
      init_to_skip: 2000,
    };
    expect(frame).toEqual({
      type: 'frame',
      ...head,
      rate: { count: 158, seconds: 3, trough: 40 },
      loss: { count: 20, seconds: 1, crest: 20 },
      catons: 0,
    });
    // The build took 5 ms; the first frame came right after it; the fade-up took 300 ms.
    expect(load).toEqual({
      type: 'page_load',
      ...head,
      page_display_count: 1,
      is_first_load: 1,
      init_to_re_render: 0,
      init_to_first_appear: 300,
      request: { duration: 0 },
      re_render: { duration: 0 },
      construct: { start: t0 + 2000, duration: 5, end: t0 + 2005 },
      first_build_render: { start: t0 + 2005, duration: 0, end: t0 + 2005 },
    });
    // toEqual ignores the order of keys, so the order in the sent JSON is checked on its own.
    expect(Object.keys(load)).toEqual([
      'type', 'name', 'path', 'package_name', 'network_state', 'start_timestamp', 'init_to_skip',
      'page_display_count', 'is_first_load', 'init_to_re_render', 'init_to_first_appear', 'request', 're_render',
      'construct', 'first_build_render',
    ]);
    expect(PageManager.stack).toHaveLength(0);
  });

  it('a page shown again after the one above it went away is no first load; its leave time moves on', async () => {
    start();
    await push(page('a', MainPage));
    await at(1500);
    await push(page('b', DetailPage));
    await at(2500);
    await pop();
    await at(3000);
    await pop();
    await flushHost();
    expect(types()).toEqual(['frame DetailPage', 'page_load DetailPage', 'frame MainPage', 'page_load MainPage']);
    // The fourth record is the "page_load" of page a. It was pushed at 1000 and popped at 3000, so
    // init_to_skip is 2000; had the leave time stayed at the push of b, it would be 500.
    const a = records()[3];
    expect(a).toMatchObject({ page_display_count: 2, is_first_load: 0, init_to_skip: 2000 });
  });

  it('a pop reports the top block, whichever page started it', async () => {
    start();
    await push(page('a', MainPage));
    await at(1100);
    // Page a's block is open since its first frame and now holds two frames. The zero build time
    // has no bearing on the counts, which come from totalSpan.
    FpsMonitor.collectFrameTiming([16_700, 16_700].map((us) => ({ totalSpan: us, buildDuration: 0, rasterDuration: 0 })));
    // Popped before its first frame, page b has started no block: it takes a's.
    await push(page('b', DetailPage));
    await pop();
    await pop();
    await flushHost();
    const frames = records().filter((r) => r.type === 'frame');
    // A record made when no block was left has no rate and shows its page_unique_id, which is the
    // name, a hyphen and the path. The first pop used up the one block, so page a gets this form.
    expect(frames.map((r) => [r.name, r.rate?.seconds ?? r.page_unique_id])).toEqual([
      ['DetailPage', 2],
      ['MainPage', 'MainPage-package:skiff_smarthome_package/page/home/main_page.tsx'],
    ]);
  });

  it('a dialog deactivates the page without a record of its own; popping it reports the last record', async () => {
    start();
    await push(page('a', MainPage));
    await at(1500);
    await push(new DialogRoute({ builder: () => <p>dialog</p> }));
    expect(PageManager.stack).toHaveLength(1);
    // The dialog was pushed at 1500, and that moment is written into the record of the page
    // beneath it.
    expect(PageManager.stack[0].leaveTime).toBe(t0 + 1500);
    await at(2000);
    await pop();
    await flushHost();
    expect(types()).toEqual(['frame MainPage', 'page_load MainPage']);
  });

  it('the app going inactive reports every record bottom first and empties the stack; later pops send nothing', async () => {
    start();
    await push(page('a', MainPage));
    await push(page('b', DetailPage));
    await push(page('c', Plain));
    // Lets the pages draw their first frames before the app goes inactive.
    await at(1200);
    MonitorHelper.didChangeAppLifecycleState('inactive');
    await flushHost();
    expect(types()).toEqual([
      'frame MainPage',
      'page_load MainPage',
      'frame DetailPage',
      'page_load DetailPage',
      // A view without an identity has no page id the records can read a name from.
      'frame null',
      'page_load null',
    ]);
    expect(PageManager.stack).toHaveLength(0);
    await pop();
    await flushHost();
    // Still the six from before, two for each of three pages: the pop found no record left to
    // report.
    expect(records()).toHaveLength(6);
  });

  it('a push-and-remove-until adds no record; the new page names the last one', async () => {
    start();
    await push(page('a', MainPage));
    // The predicate refuses every route, so all pages below the new one are removed.
    await act(() => void nav.pushAndRemoveUntil(page('b', DetailPage), () => false));
    // One entry under the new name: the record made for page a now carries DetailPage, and no
    // second one was added.
    expect(PageManager.stack.map((r) => r.name)).toEqual(['DetailPage']);
  });

  it('on iOS the frame count starts at the end of the push transition, on Android at the first frame', async () => {
    start('ios');
    await push(page('a', MainPage, 0, SlidePageRoute));
    // Nothing is being counted yet, as the slide has not finished.
    expect(FpsMonitor.blocks).toHaveLength(0);
    await at(1400);
    expect(FpsMonitor.blocks).toHaveLength(1);
    // The page was pushed at 1000, so the transition end is marked 400 ms later, and by then the
    // block is open.
    expect(PageManager.stack[0].timeMonitor.animatorEndMark).toBe(t0 + 1400);
  });

  it('on Android the first page of a navigator ends its transition at the next resume', async () => {
    // Sent at 1000, before any page exists.
    MonitorHelper.didChangeAppLifecycleState('resumed');
    fake.time = 1040;
    // The first route is named home here, because a route named "/" would send no build event.
    start('android', () => page('home', MainPage));
    await at(1100);
    const record = PageManager.stack[0];
    // Zero stands for no transition end so far; the first page was not pushed over another.
    expect(record.timeMonitor.animatorEndMark).toBe(0);
    act(() => {
      AppLifecycle.handle('hidden');
      AppLifecycle.handle('resumed');
    });
    // The clock still reads 1100 at this resume, and that becomes the mark.
    expect(record.timeMonitor.animatorEndMark).toBe(t0 + 1100);
    act(() => {
      AppLifecycle.handle('hidden');
      AppLifecycle.handle('resumed');
    });
    expect(record.timeMonitor.animatorEndMark).toBe(t0 + 1100);
  });

  it('on Android, without a transition end, the first appearance counts from the last resume', async () => {
    MonitorHelper.didChangeAppLifecycleState('resumed');
    fake.time = 1040;
    start('android', () => page('home', MainPage));
    await at(1100);
    // Going inactive makes the records go out without a pop, so the page never gets a transition
    // end.
    MonitorHelper.didChangeAppLifecycleState('inactive');
    await flushHost();
    // The page was opened at 1040 and the last resume came at 1000, which leaves 40.
    expect(records()[1]).toMatchObject({ type: 'page_load', name: 'MainPage', init_to_first_appear: 40 });
  });
});

describe('page records in a host container', () => {
  it('a page pushed and popped in a container sends its "frame" and then its "page_load" record', async () => {
    startContainer();
    await at(2000);
    await push(page('main', MainPage, 5));
    // A PlatformPageRoute was pushed, so this shows that the container did wrap it and that the
    // records below come from the wrapping route.
    expect(nav.currentRoute).toBeInstanceOf(RunnerPageRoute);
    await at(2500);
    await pop();
    await flushHost();
    expect(types()).toEqual(['frame MainPage', 'page_load MainPage']);
    // The wrapping route's own fade-up (300 ms) is the push transition that ends.
    expect(records()[1]).toMatchObject({
      page_display_count: 1,
      is_first_load: 1,
      init_to_skip: 500,
      init_to_first_appear: 300,
      construct: { start: t0 + 2000, duration: 5, end: t0 + 2005 },
    });
    expect(PageManager.stack).toHaveLength(0);
  });

  it('a dialog in a container has no record of its own', async () => {
    startContainer();
    await push(new DialogRoute({ settings: { name: 'dlg' }, builder: () => <p>dialog</p> }));
    // Unlike the dialog over a recorded page, this one lies over the unrecorded "/" route, so its
    // pop has nothing to report either.
    expect(PageManager.stack).toHaveLength(0);
    await at(1500);
    await pop();
    await flushHost();
    expect(records()).toEqual([]);
  });
});

describe('page records of host containers the host closes', () => {
  /** The runner with its two test pages; `container` sends the host's life-cycle calls. */
  function startRunner() {
    setPlatformOverride('android');
    // The helper is a singleton, so containers left by an earlier test have to be cleared first.
    SkiffRunnerHelper.debugReset();
    host = installTestHost('android')
      .on('skiff_basic_performance_plugin', 'cacheThenUploadData', () => null)
      .on('skiff_basic_performance_plugin', 'getNetworkType', () => 'wifi')
      .on('skiff_runner', '*', () => null);
    MonitorHelper.initMonitorService();
    const helper = SkiffRunnerHelper.singleton;
    // The keys have to match those given to container, which puts them into the route text as
    // skiff_url.
    helper.registerPageBuilders({ 'test/main': () => <MainPage />, 'test/detail': () => <DetailPage /> });
    render(
      <ToolkitRoot>
        <ToolkitApp onGenerateRoute={helper.onGenerateRoute} builder={(n) => helper.onTransitionBuilder(n)} />
      </ToolkitRoot>,
    );
    const container = async (method: string, uniqueId: string, key = 'test/main', drawFrame = true) => {
      // The key is encoded because it sits inside a query-like text: test/main becomes
      // test%2Fmain. The uniqueId goes both into that text and beside it.
      await act(async () => void (await host.callModule('skiff_runner', method, { initialRoute: `skiff_url=${encodeURIComponent(key)}&uniqueId=${uniqueId}`, uniqueId })));
      // Draws the page's first frame, which opens its block. With drawFrame false the page has
      // none, and the top block is still that of an earlier page.
      if (drawFrame) await act(() => fake.advance(16));
      await flushHost();
    };
    return { helper, container };
  }
  // Sends n frames of 16.7 ms to whichever block is on top at the time.
  const drawn = (n: number) => FpsMonitor.collectFrameTiming(Array.from({ length: n }, () => ({ totalSpan: 16_700, buildDuration: 0, rasterDuration: 0 })));
  /** "Name:frames" of every "frame" record sent so far. */
  const frameCounts = () => records().filter((r) => r.type === 'frame').map((r) => `${r.name}:${r.rate?.seconds ?? '-'}`);

  it('a container closed under the top one reports only its own frames; the top page keeps counting', async () => {
    const { container } = startRunner();
    await container('willShowPageContainer', 'c1', 'test/detail');
    drawn(2);
    await container('willShowPageContainer', 'c2', 'test/main');
    drawn(3);
    await container('onDestroy', 'c1');
    expect(frameCounts()).toEqual(['DetailPage:2']);
    drawn(4);
    await container('onDestroy', 'c2');
    // The three frames from before c1 closed and the four from after it, which shows that c2's
    // block was neither paused nor taken by the close.
    expect(frameCounts()).toEqual(['DetailPage:2', 'MainPage:7']);
    expect(FpsMonitor.blocks).toHaveLength(0);
    SkiffRunnerHelper.debugReset();
  });

  it('a container closed on top reports the top block, whichever page started it', async () => {
    const { container } = startRunner();
    await container('willShowPageContainer', 'c1', 'test/detail');
    drawn(2);
    // Closed before its first frame, the top page has started no block of its own.
    await container('willShowPageContainer', 'c2', 'test/main', false);
    await container('onDestroy', 'c2');
    // The two frames were drawn while c1 was showing, but they go out under the name of c2's page.
    expect(frameCounts()).toEqual(['MainPage:2']);
    SkiffRunnerHelper.debugReset();
  });

  it('a closed container takes its records with it: reported when it goes, and a pop in another container reports its own page', async () => {
    const { helper, container } = startRunner();
    await container('willShowPageContainer', 'c1', 'test/main', false);
    // Taken while c1 is the one onstage, so the later pop acts on c1 although other containers
    // were opened over it.
    nav = helper.containerManager!.onstageState!;
    await push(page('a', DetailPage));
    await at(1500);
    await container('willShowPageContainer', 'c2', 'test/detail', false);
    await container('willShowPageContainer', 'c3', 'test/main', false);
    // From the bottom: c1's first page, page "a", c2's page and c3's page.
    expect(PageManager.stack).toHaveLength(4);
    await at(2000);
    await container('onDestroy', 'c2');
    // c2's page is reported when c2 goes; c3 stays on the stack.
    expect(types()).toEqual(['frame DetailPage', 'page_load DetailPage']);
    // c2 was opened at 1500 and closed at 2000, hence the 500.
    expect(records()[1]).toMatchObject({ start_timestamp: t0 + 1500, init_to_skip: 500 });
    await container('willDeallocPageContainer', 'c3');
    // Page "a" and c1's first page remain; c3's record went through a different host call than
    // c2's.
    expect(PageManager.stack).toHaveLength(2);
    await at(3000);
    await pop();
    await flushHost();
    // The pop in c1 reports page "a", shown again once the containers over it went.
    const last = records().at(-1);
    // Skips the two records of c2 and the two of c3. As c2's page is a DetailPage too, the names
    // alone do not tell them apart; the start time below does.
    expect(types().slice(4)).toEqual(['frame DetailPage', 'page_load DetailPage']);
    // Page "a" was pushed at 1000 and popped at 3000, so its time runs on through the spell under
    // c2 and c3.
    expect(last).toMatchObject({ start_timestamp: t0 + 1000, page_display_count: 2, is_first_load: 0, init_to_skip: 2000 });
    expect(PageManager.stack).toHaveLength(1);
    SkiffRunnerHelper.debugReset();
  });
});

describe('route hooks', () => {
  // In order: type, time, route name, a mark for whether a widget was passed, and the flag, which
  // is true on a push and false on a pop.
  type Event = [MonitorType, MonitorTimeType, string, string | null, boolean];
  let events: Event[];
  function recordEvents() {
    events = [];
    // Takes the place of the dispatch in use, so while it is set the events land in this list.
    // Tests call it after start, which installs the monitor.
    MonitorService.dispatch = (type, time, route, widget, flag) =>
      events.push([type, time, String(route.settings.name), widget ? 'widget' : null, flag]);
  }

  it('a standard page route sends its push, build, first frame and transition end; a pop its page change', async () => {
    start();
    recordEvents();
    await push(page('main', MainPage));
    await at(1400);
    await pop();
    // The whole list is compared, so an extra event or another order fails as well. The event
    // after the build is the one that carries a widget.
    expect(events).toEqual([
      ['pageChange', 'now', 'main', null, true],
      ['buildPage', 'before', 'main', null, true],
      ['buildPage', 'after', 'main', 'widget', true],
      ['firstFrame', 'now', 'main', null, true],
      ['animatorEnd', 'now', 'main', null, true],
      ['pageChange', 'now', 'main', null, false],
    ]);
  });

  it('a route named "/" sends nothing on push and build, but its pop like any other', async () => {
    start();
    recordEvents();
    await push(page('/', MainPage));
    await at(1400);
    expect(events).toEqual([]);
    await pop();
    expect(events).toEqual([['pageChange', 'now', '/', null, false]]);
  });

  it('a dialog sends its page changes and no transition end', async () => {
    start();
    recordEvents();
    await push(new DialogRoute({ settings: { name: 'dlg' }, builder: () => <p>d</p> }));
    await at(1400);
    await pop();
    // Gives the closing of the dialog time to finish, which must not send an event either.
    await at(1800);
    expect(events).toEqual([
      ['pageChange', 'now', 'dlg', null, true],
      ['pageChange', 'now', 'dlg', null, false],
    ]);
  });

  it('a transition that completes again sends its end again', async () => {
    start();
    recordEvents();
    // Kept in a variable because the test drives this route's animation itself.
    const route = page('main', MainPage);
    await push(route);
    await at(1400);
    act(() => {
      // Starts backwards from the finished state and turns round after 50 of the 100 ms, so the
      // forward run completes a second time without a new push.
      route.animation.reverse(100);
      fake.advance(50);
      route.animation.forward(100);
    });
    await at(1600);
    expect(events.filter((e) => e[0] === 'animatorEnd')).toHaveLength(2);
  });

  it('before the monitor is installed the default callback only prints', () => {
    // beforeEach has already silenced console.log; spying here gives the test a handle to check
    // the call with.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // No start helper ran in this test, so this is the default function that afterEach puts back.
    MonitorService.dispatch(
      'pageChange',
      'now',
      new PlatformPageRoute({ builder: () => null }),
      null,
      true,
    );
    expect(log).toHaveBeenCalledWith('*** default no-ops, please impl **** ');
    // A page change sent through the default function leaves no record behind.
    expect(PageManager.stack).toHaveLength(0);
  });
});
