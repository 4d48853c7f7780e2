/*
 * Drives the container runner from the host's side and checks both what is drawn and what is sent
 * back. `setup` resets the helper, installs a test host and a scheduler moved by hand, and draws
 * the app unless told not to. A test then sends life-cycle calls with `call`, reads the order of
 * containers with `stack` and looks up requests to the host with `callsOn`. The helper is shared
 * by the whole module, so it is reset around each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { installTestHost, type TestHost } from '../../../../test/test_host';
import { ToolkitApp } from '../../../toolkit/app';
import { ToolkitRoot } from '../../../toolkit/root';
import { FakeScheduler, setScheduler } from '../../../toolkit/scheduler';
import { useNavigator } from '../../../toolkit/navigator/navigator';
import { PlatformPageRoute, type RouteSettings } from '../../../toolkit/navigator/route';
import { SkiffRunnerHelper } from './skiff_runner_helper';

/**
 * The count lives in the component's own state, so a count that survives being covered proves the
 * page was not mounted anew. The second button pushes a route inside the page's own navigator.
 */
function CountingPage({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const nav = useNavigator();
  const next = () =>
    void nav.push(new PlatformPageRoute({ settings: { name: `${name}/next` }, builder: () => <p>{`${name} next page`}</p> }));
  return (
    <section aria-label={name}>
      <button onClick={() => setN(n + 1)}>{`${name} count ${n}`}</button>
      <button onClick={next}>{`${name} next`}</button>
    </section>
  );
}

const unknown = (s: RouteSettings) => new PlatformPageRoute({ settings: s, builder: () => <p>{`unknown ${s.name}`}</p> });
/**
 * The key is percent-encoded as in a query: "test%2Fpage" is the "test/page" registered in
 * `setup`.
 */
const routeOf = (id: string) => `skiff_url=test%2Fpage&uniqueId=${id}`;

/**
 * With `draw` false no container manager exists until the test renders the app itself.
 */
function setup(platform: 'android' | 'ios' = 'android', draw = true) {
  SkiffRunnerHelper.debugReset();
  const host: TestHost = installTestHost(platform).on('skiff_runner', '*', () => null);
  const fake = setScheduler(new FakeScheduler());
  const helper = SkiffRunnerHelper.singleton;
  helper.registerPageBuilders({ 'test/page': (_k, args) => <CountingPage name={String(args.uniqueId)} /> });
  if (draw) {
    render(
      <ToolkitRoot>
        <ToolkitApp onGenerateRoute={helper.onGenerateRoute} onUnknownRoute={unknown} builder={(n) => helper.onTransitionBuilder(n)} />
      </ToolkitRoot>,
    );
  }
  const replies: unknown[] = [];
  // The reply and one more microtask are awaited inside `act`, so the updates a call sets off are
  // applied before the test looks at the page.
  const call = async (method: string, uniqueId: string, initialRoute = routeOf(uniqueId)) => {
    await act(async () => {
      const reply = await host.callModule('skiff_runner', method, { initialRoute, uniqueId });
      replies.push(reply);
      await Promise.resolve();
    });
  };
  // Works only once the app is drawn, since the manager is taken as present. The last id in `off`
  // is the container covered most recently.
  const stack = () => {
    const m = helper.containerManager!;
    return { on: m.onstageEntry?.uniqueId ?? null, off: m.offstageEntries.map((e) => e.uniqueId) };
  };
  const page = (id: string) => document.querySelector<HTMLElement>(`section[aria-label="${id}"]`);
  const step = (ms: number) => act(() => fake.advance(ms));
  return { host, helper, call, stack, page, replies, step };
}

afterEach(() => SkiffRunnerHelper.debugReset());

describe('the container stack', () => {
  it('shows, covers, brings back and removes containers by the rules; covered ones stay alive', async () => {
    const { call, stack, page, host, replies, helper } = setup();
    await call('willShowPageContainer', 'c1');
    await userEvent.click(screen.getByRole('button', { name: 'c1 count 0' }));
    await call('onPageStart', 'c2');
    expect(stack()).toEqual({ on: 'c2', off: ['c1'] });
    // The covered container stays in the document, only marked as off stage, with its count still
    // at 1.
    expect(page('c1')!.closest('.runner-container')).toHaveAttribute('data-onstage', 'false');
    expect(page('c1')).toHaveTextContent('c1 count 1');
    await call('onResume', 'c2');
    // Neither `onCreate` nor `didShowPageContainer` is a show or remove call, so c9 never enters
    // the stack.
    await call('onCreate', 'c9');
    await call('didShowPageContainer', 'c9');
    expect(stack()).toEqual({ on: 'c2', off: ['c1'] });
    await call('onResume', 'c3');
    await call('willShowPageContainer', 'c1');
    // Before this call c3 was on stage over [c1, c2]. c1 is lifted out of the covered list and c3
    // goes to its end, which gives [c2, c3] and no second c1.
    expect(stack()).toEqual({ on: 'c1', off: ['c2', 'c3'] });
    expect(screen.getByRole('button', { name: 'c1 count 1' })).toBeVisible();

    await call('onDestroy', 'c1');
    // Removing the container on stage brings back the last covered one, c3, not the oldest.
    expect(stack()).toEqual({ on: 'c3', off: ['c2'] });
    expect(page('c1')).toBeNull();
    // Removing an id that is not in the stack changes nothing.
    await call('willDeallocPageContainer', 'unknown');
    expect(stack()).toEqual({ on: 'c3', off: ['c2'] });
    await call('willDeallocPageContainer', 'c2');
    expect(stack()).toEqual({ on: 'c3', off: [] });
    await call('onDestroy', 'c3');
    expect(stack()).toEqual({ on: null, off: [] });

    // The caller's `exts` are not passed on: the host gets only a `uniqueId`, null here because
    // the stack is empty.
    await act(() => helper.openPage('marloharrowby://webbrowser', { urlParams: { url: 'u' }, exts: { ignored: 1 } }));
    expect(host.callsOn('skiff_runner', 'openPage').map((c) => c.args)).toEqual([
      { url: 'marloharrowby://webbrowser', urlParams: { url: 'u' }, exts: { uniqueId: null } },
    ]);
    expect(replies.every((r) => (r as { result?: unknown }).result === null)).toBe(true);
  });

  it('ignores life-cycle calls before the container manager is drawn, and calls without a uniqueId', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { call, helper, host, replies } = setup('android', false);
    await call('willShowPageContainer', 'c1');
    expect(helper.containerManager).toBeNull();
    render(
      <ToolkitRoot>
        <ToolkitApp onGenerateRoute={helper.onGenerateRoute} onUnknownRoute={unknown} builder={(n) => helper.onTransitionBuilder(n)} />
      </ToolkitRoot>,
    );
    // Sent through the host directly because `call` builds a map. A text argument leaves no
    // `uniqueId`, so the call is warned about and dropped.
    await act(async () => void (await host.callModule('skiff_runner', 'onPageStart', 'not a map')));
    // This also shows that the call for c1, sent before the app was drawn, is not replayed
    // afterwards.
    expect(helper.containerManager!.onstageEntry).toBeNull();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('onPageStart without a text "uniqueId" ignored'));
    // The early call was answered although nothing acted on it; the direct one does not pass
    // through `replies`.
    expect(replies).toHaveLength(1);
  });
});

describe('back presses', () => {
  it('pop when the on-stage navigator can; otherwise the host is asked to close the named container', async () => {
    const { call, host, stack, step } = setup();
    await call('willShowPageContainer', 'c1');
    await userEvent.click(screen.getByRole('button', { name: 'c1 next' }));
    step(300);
    await call('onBackPressed', 'c1');
    step(300);
    expect(screen.queryByText('c1 next page')).toBeNull();
    expect(host.callsOn('skiff_runner', 'closePage')).toEqual([]);
    // The first back press used up the pushed page, so this one has nothing to pop and becomes a
    // close request.
    await call('onBackPressed', 'c1');
    await call('willShowPageContainer', 'c2');
    // c2 is on stage, yet the request carries the id named in the call.
    await call('onBackPressed', 'elsewhere');
    expect(host.callsOn('skiff_runner', 'closePage').map((c) => c.args)).toEqual([
      { uniqueId: 'c1', exts: { animated: true } },
      { uniqueId: 'elsewhere', exts: { animated: true } },
    ]);
    // Asking the host to close a page removes nothing here; a container leaves the stack when the
    // host sends a remove call.
    expect(stack()).toEqual({ on: 'c2', off: ['c1'] });
  });
});

describe('the runner channel fan-out', () => {
  it('every handler sees every call in order; removals and additions during a pass neither fail nor skip', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { helper, call, stack } = setup();
    const seen: string[] = [];
    let removeB = () => {};
    helper.addMethodHandler((c) => {
      seen.push(`a ${c.method}`);
      if (c.method === 'onResume') {
        removeB();
        helper.addMethodHandler((c2) => void seen.push(`c ${c2.method}`));
      }
    });
    removeB = helper.addMethodHandler((c) => void seen.push(`b ${c.method}`));
    // Placed ahead of "d" so that the list shows the handlers after a failing one still run.
    helper.addMethodHandler(() => {
      throw new Error('a handler failed');
    });
    helper.addMethodHandler((c) => void seen.push(`d ${c.method}`));
    await call('onPageStart', 'c1');
    await call('onResume', 'c1');
    await call('onPause', 'c1');
    // During `onResume` "a" removes "b" before its turn, so "b" misses that very pass, while "c",
    // added in the same pass, first hears `onPause`.
    expect(seen).toEqual(['a onPageStart', 'b onPageStart', 'd onPageStart', 'a onResume', 'd onResume', 'a onPause', 'd onPause', 'c onPause']);
    expect(stack().on).toBe('c1');
    expect(errors).toHaveBeenCalledWith('[toolkit] uncaught error', expect.any(Error));
  });
});

describe('the host swipe-back gesture', () => {
  it.each(['ios', 'android'] as const)('on %s: switched off after a push, on again after the pop back', async (platform) => {
    const { call, host, step, helper } = setup(platform);
    await call('willShowPageContainer', 'c1');
    await userEvent.click(screen.getByRole('button', { name: 'c1 next' }));
    step(300);
    // Pops through the navigator itself, so the gesture message comes from the route change and
    // not from a host back press.
    act(() => helper.containerManager!.onstageState!.pop());
    await act(async () => void (await Promise.resolve()));
    const sent = host.callsOn('skiff_runner', 'notifyEnableUserGesture').map((c) => c.args);
    // The container's first route sends nothing, since there is nothing to go back to yet. On
    // Android the list stays empty throughout.
    expect(sent).toEqual(
      platform === 'ios'
        ? [
            { enableUserGesture: false, routeName: 'c1/next' },
            // The route named is the one that was popped, not the one now on top.
            { enableUserGesture: true, routeName: 'c1/next' },
          ]
        : [],
    );
  });

  it('with no route names the close-all marker', async () => {
    // The helper is called directly, so no app needs to be drawn.
    const { host, helper } = setup('ios', false);
    await helper.notifyEnableUserGesture(null, true);
    expect(host.callsOn('skiff_runner', 'notifyEnableUserGesture')[0].args).toEqual({
      enableUserGesture: true,
      routeName: 'SkiffRunnerCloseAllContainer',
    });
  });
});
