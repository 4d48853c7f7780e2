/*
 * Runs the simulated host and the module in one window and checks what the shell channels do
 * between them. Each test builds a fresh pair with connect, waits for the module's ready message
 * where it needs one, then acts from either side: the module asks for pages through the helper or
 * the bridge, or the host opens, covers and closes screens itself. Results are read from the
 * host's screen stack, toasts and call log, and from the module's onstage container. Container and
 * native page ids share one counter, so expected ids depend on the order of opening.
 */
import { act, render, screen } from '@testing-library/react';
import { bridge } from '../../src/host/bridge';
import { ToolkitApp } from '../../src/toolkit/app';
import { ToolkitRoot } from '../../src/toolkit/root';
import { SkiffRunnerHelper } from '../../src/shell/skiff_runner/core/skiff_runner_helper';
import { unknownRoute } from '../../src/portal/skiff_harrowby_portal/main';
import { DevHost, HOST_TOAST_MS, IOS_TRANSITION_MS } from '../host_core';
import { channels, containerRouteOf } from './shell';

afterEach(() => SkiffRunnerHelper.debugReset());

// The simulated host and the module in one window, talking over the real bridge.
function connect(platform: DevHost['platform'] = 'android') {
  // The reset comes before the singleton is read and rendered. The host must be attached before
  // the bridge starts, since attaching puts nestwellHost on the window and sets ready back to
  // false.
  SkiffRunnerHelper.debugReset();
  const host = new DevHost(platform, [channels]);
  host.attach(window);
  const helper = SkiffRunnerHelper.singleton;
  render(
    <ToolkitRoot>
      <ToolkitApp onGenerateRoute={helper.onGenerateRoute} onUnknownRoute={unknownRoute} builder={(n) => helper.onTransitionBuilder(n)} />
    </ToolkitRoot>,
  );
  bridge.start();
  // A zero timeout lets queued promise replies run first, and act flushes the React updates they
  // cause. Under a faked setTimeout this would wait until the clock is advanced.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
  // Entries are logged when a call is sent, not when it is answered, so this list shows sending
  // order.
  const runnerCalls = () => host.log.filter((e) => e.channel === 'skiff_runner').map((e) => `${e.direction} ${e.method}`);
  return { host, helper, settle, runnerCalls };
}

describe('the simulated host and the runner channel', () => {
  it('"openPage" of a module page opens a container; back on its only page closes and destroys it', async () => {
    const { host, helper, settle, runnerCalls } = connect();
    await act(async () => void (await host.whenReady()));
    let answer: unknown;
    await act(async () => {
      answer = await helper.openPage('marloharrowby://decorate/nothing', { urlParams: { a: 1 } });
    });
    await settle();
    // The params piece is the encoded JSON {"a":1}; the host adds uniqueId itself because the
    // route starts with "skiff_url=" and carries none yet.
    const route = 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fnothing&params=%7B%22a%22%3A1%7D&uniqueId=c1';
    expect(answer).toEqual({ uniqueId: 'c1' });
    expect(screen.getByRole('button', { name: `not find url: ${route}` })).toBeInTheDocument();
    expect(helper.containerManager!.onstageEntry!.uniqueId).toBe('c1');

    // On a container, back only sends onBackPressed; the screen goes when the module answers with
    // its own closePage call, which may still be under way here, hence the settle.
    await act(() => host.back());
    await settle();
    expect(host.screens).toEqual([]);
    expect(helper.containerManager!.onstageEntry).toBeNull();
    expect(runnerCalls()).toEqual([
      'module→host openPage',
      'host→module onCreate',
      'host→module didInitPageContainer',
      'host→module willShowPageContainer',
      'host→module didShowPageContainer',
      'host→module onBackPressed',
      'module→host closePage',
      'host→module willDisappearPageContainer',
      'host→module didDisappearPageContainer',
      'host→module onDestroy',
    ]);
  });

  it('"openPage" of anything else shows a native page; a shown container comes back on top', async () => {
    const { host, helper, settle } = connect();
    await act(async () => void (await host.whenReady()));
    await act(async () => void (await host.openContainer('skiff_url=a')));
    await act(async () => void (await host.openContainer('skiff_url=b')));
    await settle();
    expect(helper.containerManager!.onstageEntry!.uniqueId).toBe('c2');
    // The stack goes from c1, c2 to c2, c1: the container is moved, not opened again, so it keeps
    // its id.
    await act(() => host.showContainer('c1'));
    await settle();
    expect(helper.containerManager!.onstageEntry!.uniqueId).toBe('c1');
    await act(async () => void (await helper.openPage('marloharrowby://webbrowser', { urlParams: { url: 'x' } })));
    expect(host.topScreen).toMatchObject({ kind: 'native', page: { url: 'marloharrowby://webbrowser', params: { url: 'x' } } });
    // The host's own pages under the portal's prefix are native pages too, not containers.
    await act(async () => void (await helper.openPage('marloharrowby://decorate/filebrowse', { urlParams: { url: 'd.pdf' } })));
    expect(host.topScreen).toMatchObject({ kind: 'native', page: { url: 'marloharrowby://decorate/filebrowse', params: { url: 'd.pdf' } } });
  });

  /** What an iOS host reports when `from` is covered or closed and then `to` is the container on screen. */
  const handOver = (from: string, to: string) => [`viewWillDisappear ${from}`, `viewDidDisappear ${from}`, `viewDidAppear ${to}`];

  it.each([
    [
      'ios',
      [
        'viewDidAppear c1',
        ...handOver('c1', 'c2'),
        // A host page covers c2; its back shows c2 again.
        ...handOver('c2', 'c2'),
        // c1 is brought back on top, then closed.
        ...handOver('c2', 'c1'),
        ...handOver('c1', 'c2'),
        // c4 (the host page took n3) is closed before it has appeared: no "viewDidAppear" of it follows.
        'viewWillDisappear c2',
        'viewDidDisappear c2',
        ...handOver('c4', 'c2'),
      ],
    ],
    ['android', []],
  ] as const)('an %s host reports its containers\' views appearing and going as they are opened, covered and closed', async (platform, expected) => {
    // Ids run c1, c2, n3, c4. The host page takes the third number, which is why the last
    // container in the expected list is c4.
    const { host, helper, settle } = connect(platform);
    // Waits 400 ms of real time, 50 more than the transition, so that the host's timer has fired.
    // The six waits below cost about 2.4 s per platform, which counts against the test's time
    // limit.
    const appeared = () => act(async () => void (await new Promise((r) => setTimeout(r, IOS_TRANSITION_MS + 50))));
    await act(async () => void (await host.whenReady()));
    await act(async () => void (await host.openContainer('skiff_url=a')));
    await appeared();
    await act(async () => void (await host.openContainer('skiff_url=b')));
    await appeared();
    await act(async () => void (await helper.openPage('marloharrowby://webbrowser', { urlParams: { url: 'x' } })));
    await act(() => host.back());
    await appeared();
    await act(() => host.showContainer('c1'));
    await appeared();
    // Without an id, close takes the top screen, which is c1 after the showContainer above; c2 is
    // then revealed and gets its viewDidAppear.
    await act(() => host.close());
    await appeared();
    await act(async () => void (await host.openContainer('skiff_url=c')));
    // No wait before this close: c4's pending viewDidAppear is cancelled by its viewWillDisappear,
    // and only c2 appears afterwards.
    await act(() => host.close());
    await appeared();
    await settle();
    const views = host.log.filter((e) => e.channel === 'skiff_runner' && e.method.startsWith('view'));
    expect(views.map((e) => `${e.method} ${(e.args as { uniqueId: string }).uniqueId}`)).toEqual(expected);
    // The same map as every container call.
    for (const e of views) expect(Object.keys(e.args as object)).toEqual(['initialRoute', 'uniqueId']);
    // An outcome of "result" means the module answered each call, so none is left pending or not
    // implemented. For Android the list is empty and this holds trivially; the comparison with the
    // empty list is the real check there.
    expect(views.every((e) => e.direction === 'host→module' && e.outcome === 'result')).toBe(true);
  });

  it('an iOS host reports one "viewDidAppear" per appearance, after its transition: a container covered and shown again at once appears once', async () => {
    const { host, helper } = connect('ios');
    await act(async () => void (await host.whenReady()));
    // Faked only after the ready wait, which runs on real time. clearTimeout is faked along with
    // setTimeout because the host cancels the waiting appearance with it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const views = () => host.log.filter((e) => e.channel === 'skiff_runner' && e.method.startsWith('view')).map((e) => `${e.method} ${(e.args as { uniqueId: string }).uniqueId}`);
      await act(async () => void (await host.openContainer('skiff_url=a')));
      await act(() => vi.advanceTimersByTimeAsync(100));
      // A host page covers c1 and goes again before c1's transition is over.
      await act(async () => void (await helper.openPage('marloharrowby://webbrowser', { urlParams: { url: 'x' } })));
      await act(() => host.back());
      // The first timer was due at 350 ms; back at 100 ms starts a new one due at 450. The clock
      // now stands at 449, so an uncancelled first timer would already have shown up as a
      // viewDidAppear.
      await act(() => vi.advanceTimersByTimeAsync(IOS_TRANSITION_MS - 1));
      expect(views()).toEqual(['viewWillDisappear c1', 'viewDidDisappear c1']);
      // Passes 450 and runs on to 799 ms, leaving room for a second, unwanted viewDidAppear to
      // show itself.
      await act(() => vi.advanceTimersByTimeAsync(IOS_TRANSITION_MS));
      expect(views()).toEqual(['viewWillDisappear c1', 'viewDidDisappear c1', 'viewDidAppear c1']);
    } finally {
      // Restored even when an expectation fails, or the real-time waits of later tests would hang.
      vi.useRealTimers();
    }
  });

  // The page's parameters travel as JSON text in a params field nested inside the call's own
  // params.
  const router = (url: string, params: object) =>
    act(async () => void (await bridge.call('marlo_skiff_router_plugin', 'callRouterMethod', { url, params: { params: JSON.stringify(params) } })));

  it('host pages reached by the native router (VR web view, feedback, the site\'s live video) show as native pages with their parameters', async () => {
    const { host } = connect();
    await act(async () => void (await host.whenReady()));
    for (const [url, params] of [
      ['marloharrowby://common/startvrwebview', { htmlurlstring: 'https://vr.example/a?b=1', coverUrl: 'c.jpg' }],
      ['marloharrowby://decorate/user/feedback?channel=2', { channel: '2' }],
      ['marloharrowby://decorate/construction/video', { orderId: 'D1' }],
    ] as const) {
      await router(url, params);
      // The address keeps its query, as in "feedback?channel=2", beside the separate parameters.
      // Two of these addresses lie under "decorate", yet open natively here, though openPage on
      // the runner channel would make containers of them.
      expect(host.topScreen).toMatchObject({ kind: 'native', page: { url, params } });
    }
    // A native method the host does not know opens no page.
    await router('marloharrowby://method/refreshConfig', { source: '' });
    // Nothing closes the three pages from the loop, so they are still stacked and a fourth would
    // be counted.
    expect(host.screens).toHaveLength(3);
  });

  it('"/toast" and "/toastfail" draw host toasts of their text for a short time; an empty text draws none', async () => {
    // Faked before the toasts are drawn, so that their removal timers belong to the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { host } = connect();
      await router('marloharrowby://method/toast', { msg: '感谢反馈' });
      await router('marloharrowby://method/toastfail', { msg: '网络错误' });
      await router('marloharrowby://method/toast', { msg: '' });
      // The array match also compares length, so a toast for the empty text would fail it.
      expect(host.toasts).toMatchObject([
        { text: '感谢反馈', failure: false },
        { text: '网络错误', failure: true },
      ]);
      expect(host.screens).toEqual([]);
      // The fake clock has not moved since the toasts were drawn, so both are due at exactly this
      // point.
      vi.advanceTimersByTime(HOST_TOAST_MS);
      expect(host.toasts).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['Android form: the query already joined by "&"', 'marloharrowby://decorate/team&title_bar_name=T&x=1', 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fteam&title_bar_name=T&x=1'],
    ['iOS form: the query after "?"', 'marloharrowby://decorate/team?title_bar_name=T', 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fteam&title_bar_name=T'],
    ['no query', 'marloharrowby://decorate/anything-unknown', 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Fanything-unknown'],
  ])('the portal container page opens the portal URL as a container route: %s', async (_label, skiffUrl, route) => {
    // Both query forms give the same shape: the first "?" becomes "&", the text before the first
    // "&" is encoded as the key, and the rest is appended unchanged.
    expect(containerRouteOf(skiffUrl)).toBe(route);
    const { host, helper } = connect();
    await act(async () => void (await host.whenReady()));
    await act(async () => void (await helper.openPage('marloharrowby://skiff/page', { urlParams: { skiff_url: skiffUrl } })));
    // The container page's own address leaves no trace in the route; only its skiff_url parameter
    // is used, plus the id the host adds.
    expect(host.topContainer?.initialRoute).toBe(`${route}&uniqueId=c1`);
  });
});
