/*
 * Checks the parts that frame a page: the app bar with its back button and title, the save and
 * confirm buttons, and the app bar opacity that follows scrolling. The back tests mount a real
 * navigator and a test host, then compare the route count with the calls the host received. The
 * button and opacity tests need neither and work from tables of inputs and expected results.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlatformPageRoute } from '../../../../toolkit';
import { mountPage } from '../../../../tamber/tamber_test_support';
import { flushHost, installTestHost } from '../../../../../test/test_host';
import { SHAppBar } from './sh_app_bar';
import { SaveButton } from './button/save_button_widget';
import { ConfirmButtonWidget } from './button/confirm_button_widget';
import { AlphaAppBarMixin, useAlphaAppBar } from './alpha_app_bar_mixin';

/**
 * Takes the last match, because a covered page's back button may still be in the document and the
 * topmost page comes last. The query throws when there is no match, so the result is never
 * undefined.
 */
const back = () => screen.getAllByRole('button', { name: '返回' }).at(-1)!;

describe('SHAppBar', () => {
  it('back runs the handler only; else pops; on the container\'s only page it asks the host to close it', async () => {
    const host = installTestHost();
    // Gives the host an answer for the close call, so the calls can be counted at the end.
    host.on('marlo_skiff_router_plugin', 'closePage', () => null);
    const onBack = vi.fn();
    const page = await mountPage(<SHAppBar title="首页" />);
    const nav = page.context().navigator!;

    act(() => void nav.push(new PlatformPageRoute({ builder: () => <SHAppBar title="详情" onBack={onBack} /> })));
    await page.settle();
    await userEvent.click(back());
    expect(onBack).toHaveBeenCalledTimes(1);
    // The handler replaces the pop: home and the detail page are both still there.
    expect(nav.routes).toHaveLength(2);

    act(() => void nav.push(new PlatformPageRoute({ builder: () => <SHAppBar title="设置" /> })));
    await page.settle();
    await userEvent.click(back());
    await page.settle();
    // The third page has no handler, so back pops it, three routes becoming two, and the host is
    // not asked for anything.
    expect(nav.routes).toHaveLength(2);
    expect(host.callsOn('marlo_skiff_router_plugin', 'closePage')).toEqual([]);

    // Leaves home as the sole route, where back has nothing to pop and turns to the host instead.
    // The route itself stays.
    act(() => nav.popUntil((r) => r.isFirst));
    await page.settle();
    await userEvent.click(back());
    await flushHost();
    expect(nav.routes).toHaveLength(1);
    expect(host.callsOn('marlo_skiff_router_plugin', 'closePage')).toHaveLength(1);
  });

  // There is no expectation here: the test passes as long as the rejected host call does not
  // surface as an error.
  it('a failing close call is swallowed', async () => {
    installTestHost(); // closePage not implemented
    await mountPage(<SHAppBar title="首页" />);
    await userEvent.click(back());
    await flushHost();
  });

  it.each([
    ['text and widget: the text', { title: '设备', titleWidget: <b>widget</b> }, '设备'],
    ['neither: no title and no heading', {}, null],
    ['empty text: the empty text, not the widget, and no heading', { title: '', titleWidget: <b>widget</b> }, null],
    ['widget only', { titleWidget: <b>widget</b> }, 'widget'],
  ])('title: %s', async (_, props, heading) => {
    render(<SHAppBar {...props} />);
    // A missing heading gives undefined, which is turned into null to match the table.
    expect(screen.queryByRole('heading', { level: 1 })?.textContent ?? null).toBe(heading);
    // An empty title still wins over the widget, so the widget must not appear anywhere, not
    // merely be absent from the heading.
    if (heading === null) expect(screen.queryByText('widget')).toBeNull();
  });

  it('is 44 high, answers its identity and its preferred size', () => {
    // The colour is a number with alpha in the top byte: ff is opaque and each f8 is 248.
    render(<SHAppBar title="t" backgroundColor={0xfff8f8f8} />);
    expect(screen.getByTestId('sh-app-bar')).toHaveStyle({ height: '44px', background: 'rgb(248, 248, 248)' });
    expect(SHAppBar.preferredSize).toEqual({ width: Infinity, height: 44 });
  });
});

describe('buttons', () => {
  // The background follows the enabled flag alone, with or without a callback. The tap counts are
  // ordinary taps, then grey taps; an enabled button never runs the grey one. The aria-disabled
  // mark is expected just where a grey button still answers taps.
  it.each([
    ['enabled with a callback', true, true, false, 'rgb(34, 34, 34)', [1, 0], null],
    ['disabled with a callback', false, true, false, 'rgb(221, 221, 221)', [0, 0], null],
    ['enabled without a callback', true, false, false, 'rgb(34, 34, 34)', [0, 0], null],
    ['enabled with both callbacks', true, true, true, 'rgb(34, 34, 34)', [1, 0], null],
    ['disabled with a grey-tap callback', false, true, true, 'rgb(221, 221, 221)', [0, 1], 'true'],
  ])('SaveButton %s', async (_, enabled, withCallback, withGreyTap, background, taps, ariaDisabled) => {
    const onTap = vi.fn();
    const onDisabledTap = vi.fn();
    // The largest number stands for full width and comes out as 100%.
    render(<SaveButton enabled={enabled} text="保存" width={Number.MAX_VALUE} onTap={withCallback ? onTap : undefined} onDisabledTap={withGreyTap ? onDisabledTap : undefined} />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button).toHaveStyle({ background, height: '50px', width: '100%' });
    expect(button.getAttribute('aria-disabled')).toBe(ariaDisabled);
    // A rejected click on a button that takes no input is ignored, since the call counts below are
    // what decide.
    await userEvent.click(button).catch(() => undefined);
    expect([onTap.mock.calls.length, onDisabledTap.mock.calls.length]).toEqual(taps);
  });

  it('ConfirmButtonWidget says "添加" unless given a label, and taps run the callback', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ConfirmButtonWidget onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '添加' }));
    // Without a callback the button is disabled, and the count stays at the one tap made before.
    rerender(<ConfirmButtonWidget text="添加设备" />);
    expect(screen.getByRole('button', { name: '添加设备' })).toBeDisabled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AlphaAppBarMixin', () => {
  // Within range the result is the offset over the height: 57.5 / 115 is 0.5. Slightly outside it
  // is clamped, −50 to 0 and 150 to 1, while −60 and 200 report nothing at all.
  it.each([
    [57.5, [0.5]],
    [-50, [0]],
    [-60, []],
    [150, [1]],
    [200, []],
  ])('a top-level update at %f reports %j', (pixels, reported) => {
    const cb = vi.fn();
    const answer = AlphaAppBarMixin.adjustAlphaWithOffset({ scrollNotification: { kind: 'update', depth: 0, pixels }, offsetMaxHeight: 115, changedCallback: cb });
    // The answer is true even in the cases that report nothing.
    expect(answer).toBe(true);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('ignores nested and non-update notifications, and works without a callback', () => {
    const cb = vi.fn();
    AlphaAppBarMixin.adjustAlphaWithOffset({ scrollNotification: { kind: 'update', depth: 1, pixels: 50 }, offsetMaxHeight: 115, changedCallback: cb });
    AlphaAppBarMixin.adjustAlphaWithOffset({ scrollNotification: { kind: 'end', depth: 0, pixels: 50 }, offsetMaxHeight: 115, changedCallback: cb });
    // This one passes the depth and kind checks, so it is the missing callback that is being
    // exercised.
    expect(AlphaAppBarMixin.adjustAlphaWithOffset({ scrollNotification: { kind: 'update', depth: 0, pixels: 50 }, offsetMaxHeight: 115 })).toBe(true);
    expect(cb).not.toHaveBeenCalled();
  });

  it('the hook follows the scrolling element', () => {
    function Page() {
      const { alpha, onScroll } = useAlphaAppBar(100);
      return (
        <div data-testid="scroller" onScroll={onScroll}>
          <span>{`alpha ${alpha}`}</span>
        </div>
      );
    }
    render(<Page />);
    const el = screen.getByTestId('scroller');
    // Sets the offset by hand and then sends the scroll event the hook listens for; 40 / 100 gives
    // 0.4.
    el.scrollTop = 40;
    act(() => void el.dispatchEvent(new Event('scroll')));
    expect(screen.getByText('alpha 0.4')).toBeInTheDocument();
  });
});
