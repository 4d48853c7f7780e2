/*
 * Mounts the title bar as the page of a real navigator, over a test host and a fake clock, and
 * checks its look and both ways back. `setup` joins these pieces and returns the host's call
 * record, the navigator's state and a clock step. A pop shows in the route list, a close in the
 * calls on the router plugin's channel.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { flushHost, installTestHost } from '../../../../../test/test_host';
import { GlobalKey } from '../../../../toolkit/notifier';
import { Navigator } from '../../../../toolkit/navigator/navigator';
import type { NavigatorState } from '../../../../toolkit/navigator/navigator_state';
import { PlatformPageRoute } from '../../../../toolkit/navigator/route';
import { ToolkitRoot } from '../../../../toolkit/root';
import { FakeScheduler, setScheduler } from '../../../../toolkit/scheduler';
import { TitleBar } from './title_bar';

const key = new GlobalKey<NavigatorState>();

/**
 * Only an omitted title falls back to the route's name, so `setup()` shows "first" while
 * `setup('')` keeps the empty name.
 */
function setup(title?: string) {
  const host = installTestHost().on('marlo_skiff_router_plugin', '*', () => null);
  const fake = setScheduler(new FakeScheduler());
  render(
    <ToolkitRoot>
      <Navigator
        navigatorKey={key}
        initialRoute="first"
        onGenerateRoute={(s) => new PlatformPageRoute({ settings: s, builder: () => <TitleBar titleBarName={title === undefined ? `${s.name}` : title} /> })}
      />
    </ToolkitRoot>,
  );
  // The key is read after the render, since it has no state until the navigator is mounted.
  return { host, nav: key.currentState!, step: () => act(() => fake.advance(400)) };
}

// The key is shared by the whole module, so one test's navigator state must not linger into the
// next.
afterEach(() => (key.currentState = null));

describe('TitleBar', () => {
  it('shows the title centred, 18 bold #222222, over a 44 high white bar', () => {
    setup();
    const title = screen.getByRole('heading', { name: 'first' });
    expect(title).toHaveStyle({ fontSize: '18px', fontWeight: '700', color: '#222222' });
    // White below the status-bar inset; the strip above is the page's.
    expect(title.parentElement).toHaveStyle({ height: '44px', justifyContent: 'center', background: '#FFFFFF' });
    expect(screen.getByRole('button', { name: '返回' }).querySelector('[data-asset="assets/images/lib_title_bar_back@3x.png"]')).not.toBeNull();
  });

  it('with an empty name shows only the back arrow', () => {
    setup('');
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
  });

  it('back pops when the navigator can; on the first page it closes the native page', async () => {
    const { host, nav, step } = setup();
    act(() => void nav.pushNamed('second'));
    step();
    // The last match is the top page's button, should the page beneath still be in the tree.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    step();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['first']);
    // A pop stays inside the module and asks nothing of the host.
    expect(host.callsOn('marlo_skiff_router_plugin')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The bar does not await the close, so the host's queue is flushed before the record is read.
    await act(() => flushHost());
    expect(host.callsOn('marlo_skiff_router_plugin').map((c) => c.method)).toEqual(['closePage']);
    // Closing leaves the route list alone: the first page is not popped.
    expect(nav.routes).toHaveLength(1);
  });
});
