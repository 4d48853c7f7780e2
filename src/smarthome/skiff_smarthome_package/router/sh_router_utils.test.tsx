/*
 * Drives the smart-home router through a mounted toolkit app, with a test host and a hand-advanced
 * scheduler, and checks the route stack, the results pages close with and the printed log lines.
 * openContainer mounts the app and opens a first page. Each test page stores its view context in
 * the shared `context` when it renders, and the tests hand that context to the router as the
 * asking page. Moves run inside act, and step() advances the fake clock before the outcome is
 * read. The router, the runner helper and the page registry outlive a test, so afterEach empties
 * them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushHost, HostError, installTestHost, type TestHost } from '../../../../test/test_host';
import { SkiffRunnerHelper } from '../../../shell/skiff_runner/core/skiff_runner_helper';
import type { PageLoader } from '../../../shell/skiff_runner/support/lazy_page';
import { ToolkitApp } from '../../../toolkit/app';
import { ToolkitRoot } from '../../../toolkit/root';
import { FakeScheduler, setScheduler } from '../../../toolkit/scheduler';
import { useBuildContext, type BuildContext } from '../../../toolkit/navigator/navigator';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { PlatformPageRoute, SlidePageRoute, type RouteSettings } from '../../../toolkit/navigator/route';
import { setRouteHook } from '../../../toolkit/navigator/route_hooks';
import { RunnerPageRoute } from '../../../shell/skiff_runner/core/runner_page_route';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import { SHLogger } from '../module/log/sh_logger';
import { buildSmartHomeUrlPageMap } from '../page_url_map';
import { SHPages, type SHPageName } from './sh_pages';
import { SHRouter } from './sh_router_utils';
import { SH_ROUTE_ROWS } from './sh_route_rows';
import { SHRouter_RouteWarehouse } from './sh_router_utils.route';

/**
 * Belongs to the page that rendered last, so a test that still needs an older page's context saves
 * it in a local before opening the next one.
 */
let context: BuildContext | null = null;

/** A page that hands the test its view context and shows its props. */
function ContextProbe(props: Record<string, unknown>) {
  const ctx = useBuildContext();
  context = ctx;
  return <pre>{JSON.stringify(props)}</pre>;
}

/**
 * Each leaf is logged as "Leaf"; the `name` prop only tells them apart on screen, as in "leaf a".
 */
const Leaf = identify(function Leaf({ name }: { name: string }) {
  const ctx = useBuildContext();
  context = ctx;
  return <p>{`leaf ${name}`}</p>;
}, 'Leaf', 'test/leaf');

const probe: PageLoader<Record<string, unknown>> = { source: 'test/context_probe', load: async () => ContextProbe };
const unknown = (s: RouteSettings) => new PlatformPageRoute({ settings: s, builder: () => <p>unknown</p> });

let host: TestHost;
let printed: ReturnType<typeof vi.spyOn>;
let fake: FakeScheduler;

/**
 * Opens container c1 at `initialRoute` and answers its navigator. The old singletons go first, and
 * the pages are registered before the router is first used, because its warehouse takes in only
 * the pages registered when it is made.
 */
async function openContainer(platform: 'android' | 'ios', initialRoute: string) {
  SkiffRunnerHelper.debugReset();
  SHRouter.debugReset();
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Null answers every method of these modules; a test can later put its own handler on a single
  // method, as the closePage failure does.
  host = installTestHost(platform)
    .on('skiff_runner', '*', () => null)
    .on('marlo_skiff_router_plugin', '*', () => null)
    .on('skiff_log_collect', '*', () => null);
  fake = setScheduler(new FakeScheduler());
  // One probe stands in for the page of each route row and for MainPage, so a page shows the props
  // it was given as JSON.
  SHPages.register(Object.fromEntries(SH_ROUTE_ROWS.map(([, , page]) => [page, probe]).concat([['MainPage', probe]])) as Record<SHPageName, PageLoader<any>>);
  const helper = SkiffRunnerHelper.singleton;
  helper.registerPageBuilders(buildSmartHomeUrlPageMap());
  render(
    <ToolkitRoot>
      <ToolkitApp onGenerateRoute={helper.onGenerateRoute} onUnknownRoute={unknown} builder={(n) => helper.onTransitionBuilder(n)} />
    </ToolkitRoot>,
  );
  await act(async () => void (await host.callModule('skiff_runner', 'willShowPageContainer', { initialRoute, uniqueId: 'c1' })));
  // The probe comes from an async loader and its JSON starts with a brace, so this wait ensures
  // that `context` is set before a test reads it.
  await screen.findByText(/^\{/, undefined, { timeout: 2000 });
  return helper.containerManager!.onstageState!;
}

/**
 * Leaves are pushed without route settings, so they read as null: the main page under two leaves
 * gives [mainName, null, null].
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? null);
const step = () => act(() => fake.advance(500));
const lines = () => printed.mock.calls.map((c: unknown[]) => String(c[0]));

afterEach(() => {
  context = null;
  SHPages.clear();
  SHRouter.debugReset();
  SkiffRunnerHelper.debugReset();
  SHLogger.resetForTest();
});

// Callers pass the plain key on both platforms, while the Android route name carries the
// "skiff_url=" prefix that the router has to add before it compares names.
describe.each([
  ['android', 'skiff_url=smarthome/mainpage', 'skiff_url=smarthome/mainpage'],
  ['ios', 'smarthome/mainpage', 'smarthome/mainpage'],
] as const)('the way back to the main page on %s', (platform, initialRoute, mainName) => {
  it('popUntil and pushAndRemoveUntil stop at the main route, named in the platform form', async () => {
    const nav = await openContainer(platform, initialRoute);
    expect(names(nav)).toEqual([mainName]);
    const main = context!;
    act(() => void SHRouter.push(main, <Leaf name="a" />));
    act(() => void SHRouter.push(main, <Leaf name="b" />));
    step();
    expect(names(nav)).toEqual([mainName, null, null]);
    act(() => SHRouter.popUntil(context!, 'smarthome/mainpage'));
    step();
    expect(names(nav)).toEqual([mainName]);
    act(() => void SHRouter.push(main, <Leaf name="c" />));
    step();
    // The asking page is c, which itself lies above the main route: it is removed too, leaving the
    // main page and d.
    act(() => void SHRouter.pushAndRemoveUntil(context!, <Leaf name="d" />, 'smarthome/mainpage'));
    step();
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('leaf d')).toBeInTheDocument();
    expect(lines()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('Navigtor go to page Leaf'),
        expect.stringContaining('Navigtor popUntil util smarthome/mainpage'),
        expect.stringContaining('Navigtor pushAndRemoveUntil routanme smarthome/mainpage page: Leaf'),
      ]),
    );
  });
});

describe('the smart-home router', () => {
  it('without the main route in the stack, the way back stops at the container first page', async () => {
    // The encoded key is decoded and the uniqueId dropped from the route name, which becomes
    // "smarthome/add_device".
    const nav = await openContainer('android', 'skiff_url=smarthome%2Fadd_device&uniqueId=c1');
    const first = context!;
    act(() => void SHRouter.push(first, <Leaf name="a" />));
    act(() => void SHRouter.push(first, <Leaf name="b" />));
    step();
    // No route here has the main page's name, so only the first-route half of the stop condition
    // can hold: a and b go, and c lands on the add-device page.
    act(() => void SHRouter.pushAndRemoveUntil(context!, <Leaf name="c" />, 'smarthome/mainpage'));
    step();
    expect(names(nav)).toEqual(['smarthome/add_device', null]);
    act(() => SHRouter.popUntil(context!, 'smarthome/mainpage'));
    step();
    expect(names(nav)).toEqual(['smarthome/add_device']);
  });

  it('every page goes in a slide route; pop pops it and says which page it leaves', async () => {
    const nav = await openContainer('android', 'smarthome/mainpage');
    let result: Promise<unknown> | null = null;
    act(() => void (result = SHRouter.push(context!, <Leaf name="a" />)));
    step();
    const top = nav.currentRoute as RunnerPageRoute;
    expect(top).toBeInstanceOf(RunnerPageRoute);
    // The navigator holds the runner's route, and the slide route made by SHRouter sits inside it.
    expect(top.inner).toBeInstanceOf(SlidePageRoute);
    expect(top.transitionKind).toBe('slide');
    act(() => SHRouter.pop(context!, 'done'));
    await expect(result).resolves.toBe('done');
    expect(lines()).toContainEqual(expect.stringContaining('Navigtor pop page Leaf'));
  });

  // Each call asked by page a under page b: its log line and what it leaves (shown pages, what a and b closed with).
  const ops = [
    ['push', (ctx: BuildContext) => void SHRouter.push(ctx, <Leaf name="c" />), 'Navigtor go to page Leaf', ['leaf a', 'leaf b', 'leaf c'], {}],
    ['pop', (ctx: BuildContext) => SHRouter.pop(ctx, 'late'), 'Navigtor pop page Leaf', [], { a: 'late', b: undefined }],
    ['popUntil', (ctx: BuildContext) => SHRouter.popUntil(ctx, 'smarthome/mainpage'), 'Navigtor popUntil util smarthome/mainpage', [], { a: undefined, b: undefined }],
    [
      'pushAndRemoveUntil',
      (ctx: BuildContext) => void SHRouter.pushAndRemoveUntil(ctx, <Leaf name="c" />, 'smarthome/mainpage'),
      'Navigtor pushAndRemoveUntil routanme smarthome/mainpage page: Leaf',
      ['leaf c'],
      { a: undefined, b: undefined },
    ],
  ] as const;

  /** The main page, page a and page b opened over it; answers a's context, what a and b closed with, and the leaves shown. */
  async function coveredPage() {
    const nav = await openContainer('android', 'smarthome/mainpage');
    const closed: Record<string, unknown> = {};
    act(() => void SHRouter.push(context!, <Leaf name="a" />).then((v) => (closed.a = v)));
    step();
    // Must be saved before b renders, which replaces the shared context.
    const a = context!;
    act(() => void SHRouter.push(a, <Leaf name="b" />).then((v) => (closed.b = v)));
    step();
    const shown = () => ['a', 'b', 'c'].map((n) => `leaf ${n}`).filter((t) => screen.queryByText(t));
    return { nav, a, closed, shown };
  }

  it.each(ops)('%s asked by a page under another page runs, closing what lies over it and never what lies under', async (_op, call, line, leaves, answers) => {
    const { nav, a, closed, shown } = await coveredPage();
    act(() => call(a));
    step();
    // Lets the promise callbacks that fill `closed` run before it is compared.
    await act(async () => {});
    // The added one is the main page: after pushAndRemoveUntil only c is shown, so the stack holds
    // 1 + 1 = 2 routes.
    expect([nav.routes.length, shown(), closed]).toEqual([1 + leaves.length, leaves, answers]);
    expect(lines()).toContainEqual(expect.stringContaining(line));
    expect(lines().filter((l: string) => l.includes('skipped'))).toEqual([]);
  });

  it.each(ops)('%s asked by a page that has left closes and opens nothing', async (_op, call) => {
    const { nav, a, closed, shown } = await coveredPage();
    // Takes a out from under b, so that its context outlives its route. The main page and b
    // remain, and a has already closed with 'left', which the later 'late' must not replace.
    act(() => nav.removeRoute(a.route!, 'left'));
    step();
    act(() => call(a));
    step();
    await act(async () => {});
    expect([nav.routes.length, shown(), closed]).toEqual([2, ['leaf b'], { a: 'left' }]);
    expect(lines()).toContainEqual(expect.stringMatching(/skipped: the page has left$/));
  });

  it.each(ops)('%s asked after the container has closed moves nothing and tells the monitor nothing', async (_op, call, line) => {
    const { nav, a, closed } = await coveredPage();
    const events: string[] = [];
    await act(async () => void (await host.callModule('skiff_runner', 'onDestroy', { uniqueId: 'c1' })));
    // Set only after the container has closed, so that events of the closing itself are not
    // collected.
    setRouteHook((e) => void events.push(e.kind));
    act(() => call(a));
    // navigatorBack has to stop at its own stack check here; going further, it would either pop or
    // ask the host to close a container. It logs nothing, so the line checked below comes from the
    // other call.
    act(() => SHRouter.navigatorBack(a));
    await act(() => flushHost());
    expect([nav.routes.length, events, closed]).toEqual([3, [], { a: undefined, b: undefined }]);
    expect(lines()).toContainEqual(expect.stringMatching(new RegExp(` Function\\.\\w+\\]: \\n ${line} skipped: the page has left$`)));
    expect(host.callsOn('marlo_skiff_router_plugin')).toEqual([]);
    // Reset here because afterEach does not touch the hook.
    setRouteHook(null);
  });

  it('a page sliding out opens nothing; the page it uncovers still opens what it asks', async () => {
    const { nav, a } = await coveredPage();
    const b = context!;
    // The clock is not advanced after this pop, so b is still sliding out when it asks for the
    // next two moves.
    act(() => SHRouter.pop(b));
    act(() => void SHRouter.push(b, <Leaf name="c" />));
    act(() => void SHRouter.instance.navigate({ context: b, path: '/page/device/add_select' }));
    expect(nav.routes).toHaveLength(2);
    act(() => void SHRouter.push(a, <Leaf name="d" />));
    step();
    expect(nav.routes).toHaveLength(3);
    // Only one line, although two moves were refused: push logs its refusal, while navigate writes
    // no line of its own.
    expect(lines().filter((l: string) => l.includes('skipped'))).toEqual([expect.stringMatching(/Function\.push\]: \n Navigtor go to page Leaf skipped: the page has left$/)]);
  });

  it('navigatorBack pops when it can, and on the only route asks the host to close the page', async () => {
    const nav = await openContainer('android', 'smarthome/mainpage');
    const main = context!;
    act(() => void SHRouter.push(main, <Leaf name="a" />));
    step();
    const a = context!;
    act(() => SHRouter.navigatorBack(a));
    step();
    expect(nav.routes).toHaveLength(1);
    expect(host.callsOn('marlo_skiff_router_plugin')).toEqual([]);
    // The page that has left closes nothing, neither a page nor the container.
    act(() => SHRouter.navigatorBack(a));
    // Gives a pending host call time to arrive, so that the empty list really means none was sent.
    await act(() => flushHost());
    expect(host.callsOn('marlo_skiff_router_plugin')).toEqual([]);
    // With only the main route left there is nothing to pop, so the call goes on to finish(). The
    // route stays in the stack, as closing is left to the host.
    act(() => SHRouter.navigatorBack(main));
    await act(() => flushHost());
    expect(nav.routes).toHaveLength(1);
    expect(host.callsOn('marlo_skiff_router_plugin').map((c) => c.method)).toEqual(['closePage']);
  });

  it('finish never fails towards its caller', async () => {
    await openContainer('android', 'smarthome/mainpage');
    // finish() does not wait for the host, so it resolves whatever closePage answers; the flush
    // below then delivers the error to the catch inside finish(), without which it would be an
    // unhandled rejection.
    host.on('marlo_skiff_router_plugin', 'closePage', () => new HostError('E'));
    await expect(SHRouter.finish()).resolves.toBeUndefined();
    await act(() => flushHost());
  });

  it.each(SH_ROUTE_ROWS.map(([path, meta]) => [path, JSON.parse(meta) as Record<string, unknown>] as const))(
    'navigate to %s: a route named by the page class, carrying the meta with its "code"',
    async (path, meta) => {
      const nav = await openContainer('android', 'smarthome/mainpage');
      const params = { deviceId: 'd1', pid: 'p1', isCondition: true };
      act(() => void SHRouter.instance.navigate({ context: context!, params, path }));
      step();
      // The route's arguments are the parsed meta, not the caller's params; those reach the page
      // only through the builder.
      expect(nav.currentRoute!.settings).toEqual({ name: meta.clazzName, arguments: meta });
      // The detail page receives the params whole, the add-device page only its boolean
      // isCondition, and the other rows ignore them.
      const shown = path === '/page/device/detail' ? { params } : path === '/page/scene/edit/add_device' ? { isCondition: true } : {};
      expect(await screen.findByText(JSON.stringify(shown))).toBeInTheDocument();
    },
  );

  it('navigate: an unknown path opens nothing; a missing isCondition stays empty', async () => {
    const nav = await openContainer('android', 'smarthome/mainpage');
    // The answer is plain undefined rather than a promise, unlike a push from a page that has
    // left, which answers a promise of undefined.
    expect(SHRouter.instance.navigate({ context: context!, params: {}, path: '/page/nowhere' })).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    act(() => void SHRouter.instance.navigate({ context: context!, params: { deviceId: 'x' }, path: '/page/scene/edit/add_device' }));
    step();
    // The row sets isCondition to undefined, and JSON.stringify leaves such keys out, hence the
    // empty object.
    expect(await screen.findByText('{}')).toBeInTheDocument();
  });

  it('the warehouse holds only the paths whose page is built', () => {
    // With a single page registered, the constructor skips the other five rows.
    SHPages.clear();
    SHPages.register({ DeviceAddPage: probe });
    expect([...new SHRouter_RouteWarehouse().routes.keys()]).toEqual(['/page/device/add_select']);
  });
});
