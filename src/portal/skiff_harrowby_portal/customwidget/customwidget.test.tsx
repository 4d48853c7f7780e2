/*
 * Exercises the busy box and the tip dialog on a real Navigator mounted under ToolkitRoot, with
 * time driven by a fake scheduler. Each test starts with setup(), opens or closes something inside
 * act, and advances the clock with step() before looking at the result. Most outcomes are read
 * from the navigator's route list, so a test can tell which route was taken out and not merely
 * that the box vanished.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../../toolkit/notifier';
import { Navigator, type BuildContext } from '../../../toolkit/navigator/navigator';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { PlatformPageRoute } from '../../../toolkit/navigator/route';
import { ToolkitRoot } from '../../../toolkit/root';
import { FakeScheduler, setScheduler } from '../../../toolkit/scheduler';
import { showTipDialog } from './hw_dialog';
import { LoadingView } from './loading_view';

const key = new GlobalKey<NavigatorState>();

/**
 * The fake scheduler goes in before the first render, so the tree mounts with it already in place
 * and step() can drive it.
 */
function setup() {
  const s = setScheduler(new FakeScheduler());
  render(
    <ToolkitRoot>
      <Navigator navigatorKey={key} initialRoute="page" onGenerateRoute={(st) => new PlatformPageRoute({ settings: st, builder: () => <p>{`page ${st.name}`}</p> })} />
    </ToolkitRoot>,
  );
  const nav = key.currentState!;
  // The route is captured once, while "page" is on top. Boxes shown with this context therefore
  // belong to "page", even after a test pushes other routes.
  const context: BuildContext = { navigator: nav, route: nav.currentRoute, overlay: null };
  const step = () => act(() => s.advance(400));
  // A route without a name is listed by its class, which is why an open box shows up as
  // "DialogRoute" in the expectations.
  const names = () => nav.routes.map((r) => r.settings.name ?? r.constructor.name);
  return { nav, context, step, names };
}

describe('LoadingView', () => {
  it('shows a dark busy box over a dimmed barrier; a tap anywhere closes it', async () => {
    const { context, step, names } = setup();
    act(() => LoadingView.show(context));
    step();
    expect(screen.getByTestId('loading-view-box')).toHaveStyle({ width: '130px', height: '50px', background: '#222222' });
    // The box itself is the busy indicator: it holds the focus while it is up.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBe(screen.getByTestId('loading-view-box'));
    expect(screen.getByTestId('loading-view-box')).toHaveAttribute('aria-busy', 'true');
    // The click lands on the full-size wrapper around the box. Its handler pops only while the box
    // is the current route.
    await userEvent.click(screen.getByTestId('loading-view'));
    step();
    expect(names()).toEqual(['page']);
  });

  it('holds the keyboard focus on its box while it is up and gives it back when it is dismissed', () => {
    const { context, step } = setup();
    const page = screen.getByText('page page');
    // A paragraph cannot take focus by itself; a tabIndex of -1 lets the script focus it without
    // adding it to the tab order.
    page.tabIndex = -1;
    act(() => page.focus());
    act(() => LoadingView.show(context));
    // The page under it turns inert: the browser takes the focus from it.
    act(() => page.blur());
    for (let i = 0; i < 4; i++) step();
    expect(document.activeElement).toBe(screen.getByTestId('loading-view-box'));
    act(() => LoadingView.dismiss(context));
    step();
    expect(document.activeElement).toBe(page);
  });

  it('dismiss closes the loading view; after the user closed it, it pops nothing else', () => {
    const { context, step, names, nav } = setup();
    act(() => LoadingView.show(context));
    step();
    act(() => LoadingView.dismiss(context));
    step();
    expect(names()).toEqual(['page']);
    act(() => void nav.pushNamed('detail'));
    step();
    act(() => LoadingView.show(context));
    step();
    // Plays the user closing the box, which leaves "detail" on top. The dismiss that follows finds
    // no active box for this context, so "detail" must stay.
    act(() => nav.pop());
    step();
    act(() => LoadingView.dismiss(context));
    step();
    expect(names()).toEqual(['page', 'detail']);
  });

  it('a page that has left closes no box of another page; a box over a page taken out from under it still closes', () => {
    const { step, names, nav } = setup();
    // Pushes a page and captures that page's own route, so boxes shown through the different
    // contexts have different owners.
    const contextOf = (name: string): BuildContext => {
      act(() => void nav.pushNamed(name));
      step();
      return { navigator: nav, route: nav.currentRoute, overlay: null };
    };
    // A: its box tapped away, then the page left; B shows its own.
    const a = contextOf('a');
    act(() => LoadingView.show(a));
    step();
    // The first pop takes the box and the second takes page "a" itself. Context a still refers to
    // the departed route afterwards.
    act(() => nav.pop());
    step();
    act(() => nav.pop());
    step();
    const b = contextOf('b');
    act(() => LoadingView.show(b));
    step();
    // The only box up belongs to b. dismiss compares the owner route, finds none for a, and leaves
    // b's box open.
    act(() => LoadingView.dismiss(a));
    step();
    expect(names()).toEqual(['page', 'b', 'DialogRoute']);
    act(() => LoadingView.dismiss(b));
    step();
    expect(names()).toEqual(['page', 'b']);
    // C: taken out while its box is up; its late answer closes the box.
    const c = contextOf('c');
    act(() => LoadingView.show(c));
    step();
    // Removes the page beneath the box, not the box itself. The entry keeps c's route as its
    // owner, so c can still find and close its box.
    act(() => nav.removeRoute(c.route!));
    step();
    expect(names()).toEqual(['page', 'b', 'DialogRoute']);
    act(() => LoadingView.dismiss(c));
    step();
    expect(names()).toEqual(['page', 'b']);
  });

  it('dismiss takes out only its own route when another is on top of it', () => {
    const { context, step, names, nav } = setup();
    act(() => LoadingView.show(context));
    step();
    // With "above" on top the box is active but not current. dismiss must then use removeRoute,
    // because a plain pop would take "above" and leave the box.
    act(() => void nav.pushNamed('above'));
    step();
    act(() => LoadingView.dismiss(context));
    step();
    expect(names()).toEqual(['page', 'above']);
  });
});

describe('showTipDialog', () => {
  const MESSAGE = '目前只支持北京，万水千山总会相见，敬请期待';

  it('shows the notice with one action; a callback that closes it closes it', async () => {
    const { context, step, names, nav } = setup();
    // The callback does the popping here; the dialog adds no pop of its own when it is given one.
    act(() => void showTipDialog(context, MESSAGE, '我知道了', () => nav.pop(), true));
    step();
    expect(screen.getByText(MESSAGE)).toHaveStyle({ fontSize: '16px', color: '#222222', textAlign: 'center' });
    const sure = screen.getByRole('button', { name: '我知道了' });
    expect(sure).toHaveStyle({ height: '52px', color: '#5373B2', fontWeight: '700' });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await userEvent.click(sure);
    step();
    expect(names()).toEqual(['page']);
  });

  it('a callback that does not close it leaves it open; without one the tap closes it; the barrier closes it', async () => {
    const { context, step, names } = setup();
    const callback = vi.fn();
    act(() => void showTipDialog(context, MESSAGE, '我知道了', callback, true));
    step();
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    step();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Clicks the area around the dialog in the topmost route, which dismisses it because the route
    // is pushed with barrierDismissible.
    await userEvent.click(document.querySelector('[data-top="true"] .tk-body')!);
    step();
    expect(names()).toEqual(['page']);
    // A null callback makes the button pop the navigator itself. singleAction false adds the
    // second button, whose text falls back to "取消" because no cancelString is passed.
    act(() => void showTipDialog(context, MESSAGE, '好', null, false));
    step();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '好' }));
    step();
    expect(names()).toEqual(['page']);
  });
});
