/*
 * Exercises the four ready-made title bars: what each puts at the right, which callback a tap
 * reaches, and what happens before going back. Cases that press back use `setup`, which mounts a
 * bar in a navigator over a test host and a fake clock; the last case renders its bars bare. Going
 * back is seen in the route count or in the number of `closePage` calls.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushHost, installTestHost } from '../../../../../test/test_host';
import { GlobalKey } from '../../../../toolkit/notifier';
import { Navigator } from '../../../../toolkit/navigator/navigator';
import type { NavigatorState } from '../../../../toolkit/navigator/navigator_state';
import { PlatformPageRoute } from '../../../../toolkit/navigator/route';
import { ToolkitRoot } from '../../../../toolkit/root';
import { FakeScheduler, setScheduler } from '../../../../toolkit/scheduler';
import { TitleBarAction, TitleBarCustomerAll, TitleBarCustomerRight, TitleBarRight } from './title_bar_action';

const key = new GlobalKey<NavigatorState>();
afterEach(() => (key.currentState = null));

/**
 * `bar` receives the route's name, so one builder can draw a different bar for each page.
 */
function setup(bar: (name: string) => ReactNode) {
  const host = installTestHost().on('marlo_skiff_router_plugin', '*', () => null);
  const clock = setScheduler(new FakeScheduler());
  render(
    <ToolkitRoot>
      <Navigator navigatorKey={key} initialRoute="first" onGenerateRoute={(s) => new PlatformPageRoute({ settings: s, builder: () => bar(s.name ?? '') })} />
    </ToolkitRoot>,
  );
  // A function, so that the calls are counted when a test asks and not while it sets up.
  const closes = () => host.callsOn('marlo_skiff_router_plugin', 'closePage').length;
  return { nav: key.currentState!, closes, step: () => act(() => clock.advance(400)) };
}

/**
 * Queried afresh on each use; with several pages in the tree the last button is the top page's.
 */
const back = () => screen.getAllByRole('button', { name: '返回' }).at(-1)!;

describe('the portal title bars', () => {
  it('TitleBarAction: the back callback runs once, before the pop; on the first page before closing the container', async () => {
    const order: string[] = [];
    // The callback records the route count at the moment it runs. It may mention `nav` before the
    // destructuring has finished, because it runs only on a later click.
    const { nav, closes, step } = setup((name) => <TitleBarAction title={name === 'first' ? undefined : name} backCallback={() => order.push(`callback ${nav.routes.length}`)} />);
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    act(() => void nav.pushNamed('second'));
    step();
    await userEvent.click(back());
    step();
    // Two routes at that moment mean the second page had not been popped yet.
    expect(order).toEqual(['callback 2']);
    expect(nav.routes).toHaveLength(1);
    await userEvent.click(back());
    await act(() => flushHost());
    // On the first page the callback runs as well, with one route left, and the host is then asked
    // to close once.
    expect(order).toEqual(['callback 2', 'callback 1']);
    expect(closes()).toBe(1);
  });

  it('TitleBarRight: the share icon calls its tap; back only goes back', async () => {
    const rightTap = vi.fn();
    const { closes } = setup(() => <TitleBarRight title="工地日志" rightTap={rightTap} />);
    const share = screen.getByRole('button', { name: '分享' });
    expect(share.querySelector('[data-asset="assets/images/newhouse_nav_share@3x.png"]')).not.toBeNull();
    await userEvent.click(share);
    expect(rightTap).toHaveBeenCalledTimes(1);
    await userEvent.click(back());
    await act(() => flushHost());
    expect(closes()).toBe(1);
  });

  it('TitleBarCustomerRight: a press on the text is the right tap, a tap beside it the area tap', async () => {
    const rightTap = vi.fn();
    const rightAreaTap = vi.fn();
    setup(() => <TitleBarCustomerRight title="意见反馈" rightText="提交" rightTap={rightTap} rightAreaTap={rightAreaTap} />);
    const submit = screen.getByRole('button', { name: '提交' });
    expect(submit).toHaveStyle({ fontSize: '14px', fontWeight: '700', color: '#222222', paddingLeft: '50px' });
    // The button lies inside the tap area, so this click would bubble into `rightAreaTap` if the
    // button did not stop it; the counts would then be 1 and 2.
    await userEvent.click(submit);
    await userEvent.click(screen.getByTestId('title-bar-right-area'));
    expect([rightTap.mock.calls.length, rightAreaTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('TitleBarCustomerAll: a right icon, or with an empty one the text button; the caller\'s colour and icons', async () => {
    const rightTap = vi.fn();
    const rightAreaTap = vi.fn();
    // No navigator is needed here, as back is looked at but never pressed.
    const { unmount } = render(
      <TitleBarCustomerAll title="找设计师" backIcon="lib_back_white" rightIcon="lib_share_white" backgroundColor="#3072F6" rightTap={rightTap} rightAreaTap={rightAreaTap} />,
    );
    // The bar's own title style is spread last in the frame, so 400 and white replace the usual
    // 700 and #222222.
    expect(screen.getByRole('heading', { name: '找设计师' })).toHaveStyle({ fontWeight: '400', color: '#FFFFFF' });
    expect(screen.getByRole('banner')).toHaveStyle({ background: '#3072F6' });
    expect(back().querySelector('[data-asset="assets/images/lib_back_white.png"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '分享' }));
    // With an icon given, the text button and its surrounding area are not drawn at all.
    expect(screen.queryByTestId('title-bar-right-area')).toBeNull();
    unmount();
    render(<TitleBarCustomerAll title="" backIcon="lib_back_white" rightIcon="" backgroundColor="#000000" rightTap={rightTap} rightAreaTap={rightAreaTap} />);
    // `rightText` is left out, so the button is drawn with empty text.
    expect(screen.getByTestId('title-bar-right-area').querySelector('button')).toHaveTextContent(/^$/);
    await userEvent.click(screen.getByTestId('title-bar-right-area'));
    // Both spies serve the two renders: the right tap came from the icon of the first bar, the
    // area tap from the margin of the second.
    expect([rightTap.mock.calls.length, rightAreaTap.mock.calls.length]).toEqual([1, 1]);
  });
});
