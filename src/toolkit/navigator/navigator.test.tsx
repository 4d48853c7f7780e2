/*
 * Drives a Navigator inside ToolkitRoot through pushes, pops, removals, popups, focus moves and
 * monitor events. The setup helper installs a fake scheduler before it renders, so transitions
 * advance when a test steps the clock, and it wraps calls on the navigator in act. Checks read the
 * stack by route name, the promises the pushes gave, the drawn layers and the observer's log. A
 * popped route leaves the stack at once while its layer stays until time moves on, which is why
 * tests step between actions.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, useSyncExternalStore } from 'react';
import {
  FakeScheduler,
  GlobalKey,
  Navigator,
  NavigatorObserver,
  NavigatorState,
  OverlayEntry,
  OverlayState,
  PlatformPageRoute,
  SlidePageRoute,
  ToolkitRoot,
  setRouteHook,
  setScheduler,
  showDialog,
  showModalBottomSheet,
  useBuildContext,
  useNavigator,
  useWillPop,
  type Route,
  type RouteHookEvent,
  type RouteSettings,
} from '..';
import { setPlatformOverride } from '../../host/platform';

/**
 * The count lives in component state, so a label such as "home count 1" after a cover and uncover
 * proves the page stayed mounted. With a veto the page can refuse a pop; without one it passes
 * null and refuses nothing.
 */
function Page({ name, veto }: { name: string; veto?: () => boolean }) {
  const nav = useNavigator();
  const [count, setCount] = useState(0);
  useWillPop(veto ?? null);
  return (
    <section aria-label={name}>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} count ${count}`}</button>
      <button onClick={() => nav.pop(`${name} result`)}>{`close ${name}`}</button>
    </section>
  );
}

/**
 * Writes each observer call as one line of text, so a test can compare both the order of calls and
 * the neighbouring route given with them. A missing neighbour reads "null", while a route without
 * a name reads "undefined".
 */
class Recorder extends NavigatorObserver {
  log: string[] = [];
  private n = (r: Route | null) => (r ? String(r.settings.name) : 'null');
  didPush(r: Route, p: Route | null) {
    this.log.push(`push ${this.n(r)} over ${this.n(p)}`);
  }
  didPop(r: Route, p: Route | null) {
    this.log.push(`pop ${this.n(r)} to ${this.n(p)}`);
  }
  didRemove(r: Route, p: Route | null) {
    this.log.push(`remove ${this.n(r)} above ${this.n(p)}`);
  }
  didReplace({ newRoute, oldRoute }: { newRoute: Route; oldRoute: Route }) {
    this.log.push(`replace ${this.n(oldRoute)} by ${this.n(newRoute)}`);
  }
}

const page = (name: string, veto?: () => boolean) =>
  new PlatformPageRoute<string>({ settings: { name }, builder: () => <Page name={name} veto={veto} /> });

/**
 * Renders a navigator whose factory knows every name but "nowhere", for which it answers null so
 * that the unknown-route handler is reached. The scheduler is replaced before the render because
 * the first route is already built during it.
 */
function setup(initialRoute = 'home', generate?: (s: RouteSettings) => Route | null) {
  const fake = setScheduler(new FakeScheduler());
  const key = new GlobalKey<NavigatorState>();
  const observer = new Recorder();
  // Probe sits beside the Navigator, not in it, so this context serves for the overlay; a test
  // that opens a popup with it adds the navigator itself.
  let context: ReturnType<typeof useBuildContext> | null = null;
  function Probe() {
    context = useBuildContext();
    return null;
  }
  const view = render(
    <ToolkitRoot>
      <Probe />
      <Navigator
        navigatorKey={key}
        initialRoute={initialRoute}
        observers={[observer]}
        onGenerateRoute={generate ?? ((s) => (s.name === 'nowhere' ? null : page(String(s.name))))}
        onUnknownRoute={(s) => new PlatformPageRoute({ settings: s, builder: () => <p>{`unknown ${s.name}`}</p> })}
      />
    </ToolkitRoot>,
  );
  const nav = key.currentState!;
  const step = (ms: number) => act(() => fake.advance(ms));
  // Carries the result of fn out through a variable, because the callback given to act returns
  // nothing here. That also keeps act synchronous when fn answers a promise, as a push does: the
  // promise is handed to the test unawaited.
  const run = <T,>(fn: () => T): T => {
    let out!: T;
    act(() => {
      out = fn();
    });
    return out;
  };
  return { nav, fake, step, run, observer, overlayContext: () => context!, unmount: view.unmount };
}

/**
 * A route without a name shows as null, which is how the dialogs and sheets in these tests appear
 * in the stack.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? null);
/** A page's section, drawn or hidden. */
const section = (name: string) => document.querySelector<HTMLElement>(`section[aria-label="${name}"]`);

describe('push and pop', () => {
  it('push answers the value pop gives; the popped layer leaves after its reverse transition', async () => {
    const { nav, step, run } = setup();
    const pushed = run(() => nav.push(page('detail')));
    expect(nav.currentRoute!.animation.status).toBe('forward');
    step(300);
    expect(nav.currentRoute!.animation.status).toBe('completed');
    await userEvent.click(screen.getByRole('button', { name: 'close detail' }));
    // No time has passed since the click, so the promise settles when the pop happens and not when
    // the transition ends. The layer is still drawn at this point and goes only after the next 300
    // ms.
    await expect(pushed).resolves.toBe('detail result');
    expect(names(nav)).toEqual(['home']);
    expect(section('detail')).not.toBeNull();
    step(300);
    expect(section('detail')).toBeNull();
  });

  it('never pops the last route, and canPop says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { nav, run } = setup();
    expect(nav.canPop()).toBe(false);
    run(() => nav.pop('x'));
    expect(names(nav)).toEqual(['home']);
    expect(warn).toHaveBeenCalled();
    run(() => void nav.push(page('a')));
    expect(nav.canPop()).toBe(true);
  });

  it('a covered page keeps its state and takes no input; it comes back as it was', async () => {
    const { nav, step, run } = setup();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'home count 0' }));
    run(() => void nav.push(page('detail')));
    step(300);
    const home = section('home')!;
    expect(home.closest('.tk-route')).toHaveStyle({ visibility: 'hidden', pointerEvents: 'none' });
    // user-event refuses to click an element whose pointer-events is none and throws, so the
    // rejection itself is the proof that the covered page takes no input. The button is looked up
    // by text because role queries skip hidden elements.
    await expect(user.click(within(home).getByText('home count 1'))).rejects.toThrow(
      /pointer-events/,
    );
    run(() => nav.pop());
    step(300);
    await user.click(screen.getByRole('button', { name: 'home count 1' }));
    expect(screen.getByRole('button', { name: 'home count 2' })).toBeInTheDocument();
  });

  it.each([
    ['android', 'fade-up'],
    ['ios', 'slide'],
  ] as const)('the platform-default page route on %s moves as %s; the slide route always slides', (platform, kind) => {
    setPlatformOverride(platform);
    expect(page('x').transitionKind).toBe(kind);
    expect(new SlidePageRoute({ builder: () => null }).transitionKind).toBe('slide');
  });
});

describe('maybePop and will-pop vetoes', () => {
  it('the first route bubbles; a veto keeps the route and still counts as handled', async () => {
    const { nav, step, run } = setup();
    // With one route on the stack there is nothing to pop, so the answer is false and the caller
    // can handle the back press itself.
    await expect(nav.maybePop()).resolves.toBe(false);
    let allow = false;
    const pushed = run(() => nav.push(page('form', () => allow)));
    step(300);
    // The veto answers false, yet maybePop answers true: the press was dealt with, only not by
    // popping. The unchanged stack below tells the two meanings of true apart.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(names(nav)).toEqual(['home', 'form']);
    allow = true;
    await act(async () => expect(await nav.maybePop('done')).toBe(true));
    await expect(pushed).resolves.toBe('done');
    expect(names(nav)).toEqual(['home']);
  });
});

describe('popUntil, pushAndRemoveUntil, pushReplacement, removeRoute', () => {
  it('pops to the named route, never below the first', () => {
    const { nav, run, observer } = setup();
    const results = run(() => ['a', 'b', 'c'].map((n) => nav.push(page(n))));
    run(() => nav.popUntil((r) => r.settings.name === 'a'));
    expect(names(nav)).toEqual(['home', 'a']);
    // A predicate that never matches would empty the stack; the walk ends at the first route
    // instead. From home and a, only a is popped.
    run(() => nav.popUntil(() => false));
    expect(names(nav)).toEqual(['home']);
    // The routes go one at a time from the top, and each line names the route uncovered by that
    // pop. The earlier lines of the log are the pushes, which slice leaves out.
    expect(observer.log.slice(-3)).toEqual(['pop c to b', 'pop b to a', 'pop a to home']);
    return expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('pushAndRemoveUntil removes the routes under the new one down to the match; removed routes answer undefined', async () => {
    const { nav, step, run, observer } = setup();
    const [a, b] = run(() => [nav.push(page('a')), nav.push(page('b'))]);
    step(300);
    // The observer hears the push first, over the old top b, and then the removals from the top
    // down. For home, a, b this ends as home, top.
    const top = run(() => nav.pushAndRemoveUntil(page('top'), (r) => r.settings.name === 'home'));
    expect(names(nav)).toEqual(['home', 'top']);
    expect(observer.log.slice(-3)).toEqual(['push top over b', 'remove b above a', 'remove a above home']);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    // The removed pages stay drawn under the incoming one until it has come in.
    expect(section('b')).not.toBeNull();
    step(300);
    expect(section('b')).toBeNull();
    // Nothing matches here, so even home is removed. This differs from popUntil with the same
    // predicate, which keeps the first route: here the new route is there to fill the stack.
    run(() => nav.pushAndRemoveUntil(page('only'), () => false));
    expect(names(nav)).toEqual(['only']);
    expect(top).toBeInstanceOf(Promise);
  });

  it('pushReplacement completes the old route with the given result; removeRoute takes one out anywhere', async () => {
    const { nav, run, observer } = setup();
    const a = run(() => nav.push(page('a')));
    // The second argument is the result for the route that is replaced, so whoever awaits a gets
    // "replaced" and not undefined.
    run(() => void nav.pushReplacement(page('b'), 'replaced'));
    await expect(a).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'b']);
    const c = page('c');
    run(() => void nav.push(c));
    run(() => nav.removeRoute(nav.routes[1], 'gone'));
    expect(names(nav)).toEqual(['home', 'c']);
    // The second name in a remove line is the route beneath the removed one, not the one on top of
    // it: b lay between home and c, so the line says home.
    expect(observer.log.slice(-3)).toEqual(['replace a by b', 'push c over b', 'remove b above home']);
    run(() => nav.replace({ oldRoute: c, newRoute: page('d') }));
    expect(names(nav)).toEqual(['home', 'd']);
    await expect(c.popped).resolves.toBeUndefined();
  });
});

describe('pops on behalf of a route', () => {
  it('a page closes with everything over it, popups included, never a page beneath; a popup closes itself wherever it lies', async () => {
    const { nav, step, run } = setup();
    const a = page('a');
    const fromA = run(() => nav.push(a));
    step(300);
    // A context written by hand makes a the owner of what is opened with it, without a view having
    // to be drawn to supply one.
    const ctxA = { navigator: nav, route: a, overlay: null };
    // A dialog the user opened over the page closes with it, answering nothing; the page gets the result.
    const chooser = run(() => showDialog<string>(ctxA, { builder: () => <p>chooser</p> }));
    expect(run(() => nav.popFor(a, 'a done'))).toBe(true);
    step(300);
    await expect(Promise.all([fromA, chooser])).resolves.toEqual(['a done', undefined]);
    expect(names(nav)).toEqual(['home']);
    // A dialog under a page opened after it closes by its own route; the pages stay.
    const a2 = page('a2');
    const fromA2 = run(() => nav.push(a2));
    step(300);
    const ctxA2 = { navigator: nav, route: a2, overlay: null };
    const sheet = run(() => showModalBottomSheet<string>(ctxA2, { builder: () => <p>sheet</p> }));
    const b = page('b');
    const fromB = run(() => nav.push(b));
    step(300);
    expect(run(() => nav.popFor(sheet.route, 'picked'))).toBe(true);
    await expect(sheet).resolves.toBe('picked');
    expect(names(nav)).toEqual(['home', 'a2', 'b']);
    // A dialog on top closes by its own route too, with its result; its page stays.
    const box = run(() => showDialog<string>({ navigator: nav, route: b, overlay: null }, { builder: () => <p>box</p> }));
    expect(run(() => nav.popFor(box.route, 'boxed'))).toBe(true);
    step(300);
    await expect(box).resolves.toBe('boxed');
    expect(names(nav)).toEqual(['home', 'a2', 'b']);
    // A covered page's own pop closes it and the page and dialog over it; only it gets the result.
    const c = page('c');
    const fromC = run(() => nav.push(c));
    const overC = run(() => showDialog<string>({ navigator: nav, route: c, overlay: null }, { builder: () => <p>over c</p> }));
    expect(run(() => nav.popFor(b, 'b done'))).toBe(true);
    step(300);
    await expect(Promise.all([fromB, fromC, overC])).resolves.toEqual(['b done', undefined, undefined]);
    expect(names(nav)).toEqual(['home', 'a2']);
    // A page that has left closes nothing and hands its result to no one.
    const d = page('d');
    let dClosed = false;
    run(() => void nav.push(d).then(() => (dClosed = true)));
    run(() => nav.removeRoute(a2, 'left'));
    await expect(fromA2).resolves.toBe('left');
    // The page was removed and the sheet was popped, so neither lies in the stack any more. The
    // popFor calls answer false rather than closing d, which is on top now.
    expect([nav.isInStack(a2), run(() => nav.popFor(a2, 'late')), run(() => nav.popFor(sheet.route, 'late'))]).toEqual([false, false, false]);
    // An empty async act lets waiting promise callbacks run. Without it dClosed could still read
    // false although d's promise had been completed by mistake.
    await act(async () => {});
    expect([names(nav), dClosed]).toEqual([['home', 'd'], false]);
    // The first route never closes, so a pop asked for it under a page closes nothing at all.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(run(() => nav.popFor(nav.routes[0], 'late'))).toBe(false);
    expect([names(nav), dClosed]).toEqual([['home', 'd'], false]);
    // Without an owner it pops as pop does, never the last route.
    expect(run(() => nav.popFor(null))).toBe(true);
    // A null owner counts as being in the stack while the navigator lives. The pop is refused all
    // the same, as the call before it took d and left only home.
    expect([nav.isInStack(null), run(() => nav.popFor(null))]).toEqual([true, false]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('a route that has left opens and closes nothing', () => {
  // Page a in each state it can be in when a late answer asks on its behalf.
  const states = {
    'on top': () => {},
    // Each entry takes a setup whose page a is on top and fully in, and brings a into the named
    // state. This one covers it with b and leaves b's transition running.
    covered: (t: Setup) => void t.run(() => t.nav.push(page('b'))),
    'popped, still sliding': (t: Setup) => t.run(() => t.nav.pop('gone')),
    // Page b is pushed first so that a is removed from beneath another page, not popped from the
    // top; a is at index 1, just above home.
    removed: (t: Setup) => {
      t.run(() => void t.nav.push(page('b')));
      t.step(300);
      t.run(() => t.nav.removeRoute(t.nav.routes[1], 'gone'));
    },
    'in a disposed navigator': (t: Setup) => t.unmount(),
  } as const;
  type Setup = ReturnType<typeof setup>;

  // For each state: the stack after a push of page p, after a dialog, and after a's own pop;
  // then what the monitor heard of it all.
  const opened = ['push p', 'push undefined'];
  // Take the covered row: p goes on top of home, a, b and is removed, the dialog does the same,
  // and then a's own pop takes b and a. The monitor hears two pushes, the dialog's as "push
  // undefined" because it has no name, and two pops. The removals in between add no push or pop
  // event.
  it.each([
    ['on top', ['home', 'a', 'p'], ['home', 'a', null], ['home'], [...opened, 'pop a']],
    ['covered', ['home', 'a', 'b', 'p'], ['home', 'a', 'b', null], ['home'], [...opened, 'pop b', 'pop a']],
    ['popped, still sliding', ['home'], ['home'], ['home'], []],
    ['removed', ['home', 'b'], ['home', 'b'], ['home', 'b'], []],
    ['in a disposed navigator', ['home', 'a'], ['home', 'a'], ['home', 'a'], []],
  ] as const)('page a %s', async (state, afterPush, afterDialog, afterPop, heard) => {
    const events: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = setup();
    const a = page('a');
    const fromA = t.run(() => t.nav.push(a));
    t.step(300);
    states[state](t);
    // Set only after page a has been brought into its state, so the events of the arrangement are
    // not counted. Builds, frames and transition ends are left out as well.
    setRouteHook((e) => void (e.kind === 'push' || e.kind === 'pop' ? events.push(`${e.kind} ${e.route.settings.name}`) : 0));
    const left = state !== 'on top' && state !== 'covered';
    const ctxA = { navigator: t.nav, route: a, overlay: null };

    const p = page('p');
    const pushed = t.run(() => t.nav.pushFor(a, p));
    expect(names(t.nav)).toEqual(afterPush);
    // For a page that has left, the answer must already be settled or the caller would wait for
    // ever. In the other states p did open, and it is taken off again so that the dialog starts
    // from the same stack.
    if (left) await expect(pushed).resolves.toBeUndefined();
    else t.run(() => t.nav.removeRoute(p));

    const dialog = t.run(() => showDialog<string>(ctxA, { builder: () => <p>late dialog</p> }));
    expect(names(t.nav)).toEqual(afterDialog);
    expect(dialog.route.isActive).toBe(!left);
    if (left) await expect(dialog).resolves.toBeUndefined();
    else t.run(() => t.nav.removeRoute(dialog.route));

    expect(t.run(() => t.nav.popFor(a, 'late'))).toBe(!left);
    t.step(300);
    expect(names(t.nav)).toEqual(afterPop);
    expect(a.isActive).toBe(false);
    // A promise settles once, so a result given earlier stands: "gone" when a was popped or
    // removed, undefined when the navigator was disposed under it. Only a page still in the stack
    // gets "late".
    await expect(fromA).resolves.toBe(left ? (state === 'in a disposed navigator' ? undefined : 'gone') : 'late');
    expect(events).toEqual(heard);
    // Asking on behalf of a page that has left is an ordinary case and stays quiet, unlike the
    // direct calls on a disposed navigator in the next test, which warn.
    expect(warn).not.toHaveBeenCalled();
    // The hook is shared by the whole module, so it is taken off before another test pushes
    // routes.
    setRouteHook(null);
  });

  it('a disposed navigator moves nothing, whoever asks, and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const events: string[] = [];
    const t = setup();
    t.run(() => void t.nav.push(page('a')));
    t.step(300);
    t.unmount();
    setRouteHook((e) => void events.push(e.kind));
    const late = page('late');
    void t.nav.push(late);
    t.nav.pop();
    t.nav.popUntil(() => false);
    t.nav.removeRoute(t.nav.routes[1]);
    void t.nav.pushAndRemoveUntil(page('x'), () => false);
    // The stack still lists home and a after the unmount, so unchanged names show that nothing
    // moved. The refused route is marked complete, so nobody waits on it, and even a null owner no
    // longer counts as in the stack.
    expect([names(t.nav), events, late.isComplete, t.nav.isInStack(null)]).toEqual([['home', 'a'], [], true, false]);
    // One warning for each of the five calls above.
    expect(warn).toHaveBeenCalledTimes(5);
    setRouteHook(null);
  });
});

describe('dialogs and sheets on the same stack', () => {
  it.each([
    ['dialog', true],
    ['dialog', false],
    ['sheet', true],
    ['sheet', false],
  ] as const)('a %s (dismissible %s): barrier tap, back press and pop close it, not the page', async (kind, dismissible) => {
    const { nav, step, run, overlayContext } = setup();
    const ctx = { ...overlayContext(), navigator: nav };
    const open = () =>
      run(() =>
        kind === 'dialog'
          ? showDialog<string>(ctx, { builder: () => <Page name="box" />, barrierDismissible: dismissible })
          : showModalBottomSheet<string>(ctx, { builder: () => <Page name="box" />, isDismissible: dismissible }),
      );
    const first = open();
    step(300);
    // The tap is aimed at the box around the content, not at the barrier element, because that box
    // is what lies under the pointer beside the content.
    const body = screen.getByRole('region', { name: 'box' }).closest('.tk-body')!;
    // The barrier itself only draws; nothing announces it.
    expect(body.parentElement!.querySelector('.tk-barrier')).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(body as HTMLElement);
    expect(names(nav)).toEqual(dismissible ? ['home'] : ['home', null]);
    if (dismissible) await expect(first).resolves.toBeUndefined();
    else {
      // A popup that is not dismissible refuses only barrier taps; a back press still closes it.
      await act(async () => void (await nav.maybePop()));
      await expect(first).resolves.toBeUndefined();
    }
    // Lets the first popup's layer go, so the second one has the only "close box" button on the
    // page.
    step(300);
    const second = open();
    step(300);
    await userEvent.click(screen.getByRole('button', { name: 'close box' }));
    await expect(second).resolves.toBe('box result');
    expect(names(nav)).toEqual(['home']);
  });

  it('the page under a dialog stays visible but takes no input', () => {
    const { nav, step, run } = setup();
    run(() => void showDialog({ navigator: nav, route: null, overlay: null }, { builder: () => <p>dialog</p> }));
    step(200);
    const home = section('home')!.closest('.tk-route')!;
    // A full page hides what it covers, but a popup leaves the page under it in view, so input and
    // assistive technology have to be shut out separately.
    expect(home).not.toHaveStyle({ visibility: 'hidden' });
    expect(home).toHaveStyle({ pointerEvents: 'none' });
    expect(home).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('the keyboard focus across routes', () => {
  const focused = () => document.activeElement as HTMLElement;

  it.each(['dialog', 'sheet'] as const)('a %s takes the focus on its first control and gives it back to the control that opened it', async (kind) => {
    const { nav, step, run } = setup();
    const opener = screen.getByRole('button', { name: 'home count 0' });
    // The click gives the opener the focus and also raises its count, so the same button is called
    // "home count 1" when the focus returns to it at the end.
    await userEvent.click(opener);
    const ctx = { navigator: nav, route: null, overlay: null };
    const closed = run(() =>
      kind === 'dialog' ? showDialog(ctx, { builder: () => <Page name="box" /> }) : showModalBottomSheet(ctx, { builder: () => <Page name="box" /> }),
    );
    expect(focused()).toBe(screen.getByRole('button', { name: 'box count 0' }));
    // Pressing Enter without pointing at a control checks that the popup's button really works
    // from the keyboard and is not merely reported as focused.
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'box count 1' })).toBe(focused());
    step(300);
    await userEvent.click(screen.getByRole('button', { name: 'close box' }));
    await expect(closed).resolves.toBe('box result');
    expect(focused()).toBe(screen.getByRole('button', { name: 'home count 1' }));
  });

  it('an Enter that closes a dialog is spent there: the button the focus goes back to is not pressed by it', async () => {
    const { nav, run } = setup();
    const opener = screen.getByRole('button', { name: 'home count 0' });
    act(() => opener.focus());
    // This entry pops on keydown, before the browser's keypress. By then the focus is back on the
    // opener, whose default action for that keypress would be a click. The navigator's key tracker
    // has marked the Enter as spent and cancels the keypress, so the opener's count stays at 0.
    function Entry() {
      const navigator = useNavigator();
      return (
        <div role="button" tabIndex={0} onKeyDown={(e) => e.key === 'Enter' && navigator.pop('chosen')}>
          entry
        </div>
      );
    }
    const closed = run(() => showDialog({ navigator: nav, route: null, overlay: null }, { builder: () => <Entry /> }));
    expect(focused()).toBe(screen.getByRole('button', { name: 'entry' }));
    await userEvent.keyboard('{Enter}');
    await expect(closed).resolves.toBe('chosen');
    expect(focused()).toBe(opener);
    expect(opener).toHaveTextContent('home count 0');
  });

  it('a popup with nothing to press holds the focus on its own box, though the page under it lost the focus by turning inert; it gives it back when it closes', async () => {
    const { nav, step, run } = setup();
    const opener = screen.getByRole('button', { name: 'home count 0' });
    await userEvent.click(opener);
    const busy = () => <div role="progressbar" aria-label="加载中" aria-busy="true" />;
    run(() => void showDialog({ navigator: nav, route: null, overlay: null }, { builder: busy, barrierDismissible: false }));
    // As a browser does once the page under the popup is inert: the focus falls to nothing.
    expect(opener.closest('[inert]')).not.toBeNull();
    // The blur names no next element, which would normally count as leaving the navigator. Because
    // the opener lies inside an inert layer of that navigator, the focus still counts as inside,
    // and the popup may take it.
    act(() => opener.blur());
    // It looks for controls for a few frames first (a popup may build them late).
    for (let i = 0; i < 3; i++) step(20);
    expect(focused()).toBe(screen.getByRole('progressbar', { name: '加载中' }));
    run(() => nav.pop());
    expect(focused()).toBe(opener);
  });

  it('a focus the window took away from a page that is not inert counts as gone: a popup then moves nothing', async () => {
    const { nav, step, run } = setup();
    const opener = screen.getByRole('button', { name: 'home count 0' });
    await userEvent.click(opener);
    // Here the blur comes before the popup, so the opener has no inert ancestor and the tracker
    // records the focus as gone. Only this order differs from the test above.
    act(() => opener.blur());
    run(() => void showDialog({ navigator: nav, route: null, overlay: null }, { builder: () => <Page name="box" /> }));
    // The same number of steps as above, so a focus that was merely taken late would be seen too.
    for (let i = 0; i < 3; i++) step(20);
    expect(focused()).toBe(document.body);
  });

  it('a pushed page takes the focus on its content box, so Tab goes on to its first control; popped, the page below has it back', async () => {
    const { nav, step, run } = setup();
    const opener = screen.getByRole('button', { name: 'home count 0' });
    act(() => opener.focus());
    run(() => void nav.push(page('detail')));
    step(300);
    const box = section('detail')!.closest<HTMLElement>('.tk-body')!;
    expect(focused()).toBe(box);
    // The content box comes before the page's controls in the document, so one Tab from it reaches
    // the first of them.
    await userEvent.tab();
    expect(focused()).toBe(screen.getByRole('button', { name: 'detail count 0' }));
    // The box took the focus once only: a tap on the page does not focus it.
    expect(box.hasAttribute('tabindex')).toBe(false);
    run(() => nav.pop());
    expect(focused()).toBe(opener);
  });

  it('Escape is a popup\'s back press: it closes a dialog, not one that refuses, and never a page', async () => {
    const { nav, step, run } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'home count 0' }));
    const ctx = { navigator: nav, route: null, overlay: null };
    // Not dismissible by a tap, to show that Escape takes the path of the back press and not that
    // of the barrier.
    const closed = run(() => showDialog(ctx, { builder: () => <Page name="box" />, barrierDismissible: false }));
    await userEvent.keyboard('{Escape}');
    await expect(closed).resolves.toBeUndefined();
    step(300);
    let allow = false;
    run(() => void showDialog(ctx, { builder: () => <Page name="form" veto={() => allow} /> }));
    await userEvent.keyboard('{Escape}');
    // The unnamed dialog is still there because its veto answered false; the next Escape finds it
    // allowing the pop.
    expect(names(nav)).toEqual(['home', null]);
    allow = true;
    await userEvent.keyboard('{Escape}');
    expect(names(nav)).toEqual(['home']);
    step(300);
    run(() => void nav.push(page('detail')));
    step(300);
    await userEvent.keyboard('{Escape}');
    expect(names(nav)).toEqual(['home', 'detail']);
  });

  it('the focus stays put while it is outside the navigator; the first routes, and a dialog before anything had the focus, take none', async () => {
    // Renders its own tree instead of calling setup, as it needs an input that lies in the root
    // but outside the navigator.
    const fake = setScheduler(new FakeScheduler());
    const key = new GlobalKey<NavigatorState>();
    render(
      <ToolkitRoot>
        <input aria-label="outside" />
        <Navigator navigatorKey={key} initialRoute="home" onGenerateRoute={(s) => page(String(s.name))} />
      </ToolkitRoot>,
    );
    expect(focused()).toBe(document.body);
    // Nothing in the navigator has had the focus yet, so the dialog must not pull it there by
    // itself.
    act(() => void showDialog({ navigator: key.currentState, route: null, overlay: null }, { builder: () => <Page name="early" /> }));
    expect(focused()).toBe(document.body);
    act(() => key.currentState!.pop());
    act(() => fake.advance(300));
    await userEvent.click(screen.getByRole('textbox', { name: 'outside' }));
    act(() => void showDialog({ navigator: key.currentState, route: null, overlay: null }, { builder: () => <Page name="box" /> }));
    act(() => fake.advance(300));
    // Time has been advanced as well, so neither the opening nor a later frame took the focus from
    // the field outside.
    expect(focused()).toBe(screen.getByRole('textbox', { name: 'outside' }));
  });
});

/** A page of rows the test changes behind its back: rebuilt anew, rows gone, or its loading view. */
class RowStore {
  rows = ['a', 'b', 'c'];
  loading = false;
  heading = true;
  /** A new generation builds every row anew (a reload). */
  generation = 0;
  private listeners = new Set<() => void>();
  /**
   * useSyncExternalStore compares snapshots by identity, and the fields are changed in place, so a
   * number that grows with each change is what makes the page render again.
   */
  private version = 0;
  subscribe = (fn: () => void) => (this.listeners.add(fn), () => void this.listeners.delete(fn));
  snapshot = () => this.version;
  /**
   * The version must grow before the listeners run, since each of them reads the snapshot at once
   * and would find nothing new otherwise.
   */
  change(fn: (s: this) => void): void {
    act(() => {
      fn(this);
      this.version++;
      for (const l of this.listeners) l();
    });
  }
}

/**
 * The generation is the key of the box around the rows, so raising it replaces the rows' elements
 * and the add button, while the heading and the help button stay the same elements. Each row
 * carries a data-focus-key, which names it across such a rebuild.
 */
function RowsPage({ store }: { store: RowStore }) {
  useSyncExternalStore(store.subscribe, store.snapshot);
  return (
    <section aria-label="rows">
      {store.heading && <h1>Rows</h1>}
      {store.loading ? (
        <div role="status" aria-label="loading" aria-busy="true" />
      ) : (
        <div key={store.generation}>
          {store.rows.map((r) => (
            <div key={r} data-focus-key={`row ${r}`}>
              <button>{`open ${r}`}</button>
              <button onClick={() => store.change((s) => (s.rows = s.rows.filter((x) => x !== r)))}>{`delete ${r}`}</button>
            </div>
          ))}
          <button>add</button>
        </div>
      )}
      <button>help</button>
    </section>
  );
}

describe('the focus given back to a page that has changed', () => {
  const focused = () => document.activeElement as HTMLElement;

  function rowsSetup() {
    const store = new RowStore();
    const t = setup('rows', (s) => (s.name === 'rows' ? new PlatformPageRoute({ settings: s, builder: () => <RowsPage store={store} /> }) : page(String(s.name))));
    /** Focuses `name`, covers the page, changes it meanwhile, and uncovers it. */
    const away = (name: string, change: (s: RowStore) => void) => {
      act(() => screen.getByRole('button', { name }).focus());
      t.run(() => void t.nav.push(page('detail')));
      t.step(300);
      // The covered page is still mounted, so it renders the change while hidden, before the pop
      // hands the focus back.
      store.change(change);
      t.run(() => t.nav.pop());
      t.step(300);
    };
    return { ...t, store, away };
  }

  // Finding the control takes more than counting: with rows a, b, c the add button is the seventh
  // control of the list, and with z, a it is the fifth. When a row is gone, its neighbour's first
  // control is taken, so "delete b" leads to "open c" and not to "delete c".
  it.each([
    { found: 'built anew', from: 'delete b', change: (s: RowStore) => s.generation++, to: 'delete b' },
    { found: 'built anew after rows before it have come and gone', from: 'add', change: (s: RowStore) => ((s.rows = ['z', 'a']), s.generation++), to: 'add' },
    { found: 'gone with its row: the row after it', from: 'delete b', change: (s: RowStore) => (s.rows = ['a', 'c']), to: 'open c' },
    { found: 'gone with the last row: the row before it', from: 'open c', change: (s: RowStore) => (s.rows = ['a', 'b']), to: 'open b' },
    { found: 'gone with every row: the page heading', from: 'open b', change: (s: RowStore) => (s.rows = []), to: 'Rows' },
  ])('the control the focus was on, $found ($from → $to)', ({ from, change, to }) => {
    const { away } = rowsSetup();
    away(from, change);
    // The anchors ask for the whole text; a plain string would also pass on a longer text that
    // merely contains it.
    expect(focused()).toHaveTextContent(new RegExp(`^${to}$`));
    expect(focused()).toBe(screen.getAllByText(to).find((el) => !el.closest('[inert]')));
  });

  it('while the page shows its loading view the focus waits on its heading, and moves on to the control once it is built', async () => {
    const { away, store } = rowsSetup();
    away('delete b', (s) => (s.loading = true));
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Rows' }));
    store.change((s) => ((s.loading = false), s.generation++));
    // Lets pending microtasks run, so a move of the focus that waits for the rebuilt page has
    // happened before it is read.
    await act(async () => {});
    expect(focused()).toBe(screen.getByRole('button', { name: 'delete b' }));
    // The heading took the focus for this once only.
    expect(screen.getByRole('heading', { name: 'Rows' })).not.toHaveAttribute('tabindex');
  });

  it('a page without a heading waits on its loading view, named and busy', async () => {
    const { away, store } = rowsSetup();
    away('delete b', (s) => ((s.heading = false), (s.loading = true)));
    expect(focused()).toBe(screen.getByRole('status', { name: 'loading' }));
    store.change((s) => (s.loading = false));
    await act(async () => {});
    expect(focused()).toBe(screen.getByRole('button', { name: 'delete b' }));
  });

  it('a focus the user has moved meanwhile stays where they put it', async () => {
    const { away, store } = rowsSetup();
    away('delete b', (s) => (s.loading = true));
    // The loading view has no control in it, so Tab goes from the heading straight to help, which
    // counts as the user's own move.
    await userEvent.tab();
    expect(focused()).toBe(screen.getByRole('button', { name: 'help' }));
    store.change((s) => (s.loading = false));
    await act(async () => {});
    expect(focused()).toBe(screen.getByRole('button', { name: 'help' }));
  });

  it('a row deleted by the keyboard hands the focus to its neighbour, on the page that is on top', async () => {
    rowsSetup();
    // No route is pushed or popped here: the pressed button removes its own row and so takes the
    // focused element off the page.
    act(() => screen.getByRole('button', { name: 'delete a' }).focus());
    await userEvent.keyboard('{Enter}');
    expect(focused()).toBe(screen.getByRole('button', { name: 'open b' }));
    // A control the focus left first is not put back when it goes.
    await userEvent.click(document.body);
    // A click called on the element does not focus it, unlike one from user-event, so the row goes
    // while the focus is on the body.
    await act(async () => screen.getByRole('button', { name: 'delete b' }).click());
    expect(focused()).toBe(document.body);
  });
});

describe('initial routes, unknown routes, context', () => {
  it('an initial route the factory does not know goes to the unknown-route handler', () => {
    setup('nowhere');
    expect(screen.getByText('unknown nowhere')).toBeInTheDocument();
  });

  it('Navigator.of needs a navigator above the view', () => {
    // A missing navigator is an error at the call, not a null handed on to the caller.
    expect(() => Navigator.of({ navigator: null })).toThrow(/no navigator/);
  });
});

describe('monitor hooks', () => {
  it('push, build, first frame, transition end and pop reach the one hook', async () => {
    const events: string[] = [];
    // Set before setup, because the first route is pushed and built while the tree renders.
    setRouteHook((e: RouteHookEvent) =>
      events.push(`${e.kind} ${e.route.settings.name}${e.kind === 'push' && e.initial ? ' initial' : ''}`),
    );
    const { nav, step, run, fake } = setup();
    expect(events).toEqual(['push home initial', 'buildBefore home', 'buildAfter home']);
    fake.frame();
    expect(events.at(-1)).toBe('firstFrame home');
    // Empties the same array the hook writes to, so the next check starts from nothing.
    events.length = 0;
    run(() => void nav.push(page('d')));
    step(300);
    run(() => nav.pop());
    // The pop comes last because the clock is not advanced after it, so its reverse transition
    // reports nothing yet.
    expect(events).toEqual(['push d', 'buildBefore d', 'buildAfter d', 'firstFrame d', 'transitionEnd d', 'pop d']);
    events.length = 0;
    // The predicate matches the route on top at once, so nothing is removed and e is simply added.
    // The monitor hears its build but no push, and no frame has run to report a first one.
    run(() => void nav.pushAndRemoveUntil(page('e'), () => true));
    expect(events).toEqual(['buildBefore e', 'buildAfter e']);
  });
});

describe('the overlay', () => {
  it('draws entries above the navigator inside the root until they are removed', () => {
    const { overlayContext } = setup();
    const entry = new OverlayEntry(() => <div>toast text</div>);
    // The insert needs only the context of the root: the entry is drawn beside the navigator's
    // layers, not as a route, so the stack is not involved.
    act(() => OverlayState.of(overlayContext()).insert(entry));
    const toast = screen.getByText('toast text');
    expect(toast.closest('.tk-root')).not.toBeNull();
    expect(toast.closest('.tk-overlay')).not.toBeNull();
    act(() => entry.remove());
    expect(screen.queryByText('toast text')).toBeNull();
  });
});
