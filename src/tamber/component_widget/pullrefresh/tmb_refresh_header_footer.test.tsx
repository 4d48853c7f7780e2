/*
 * Checks the refresh header and footer by rendering what their contentBuilder returns for a
 * hand-set state, then stepping a fake clock so that animation timing is repeatable. A rerender
 * with new arguments keeps the mounted widget, so its pop flag and controllers carry over from one
 * pull state to the next. Helpers read the icon's inline style back from the DOM, and two tests
 * call the logic functions directly without rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { LoadMode, RefreshMode } from '../../../toolkit/pull_refresh/indicator_machine';
import { footerArgs, headerArgs, fakeSchedulerPerTest } from '../../../toolkit/pull_refresh/test_support';
import { TamberAplusColorUtils } from '../../res/color/tmb_color_aplus';
import { TamberColor } from '../../res/color/tmb_colors_const';
import { TmbRefreshFooter, TmbRefreshHeader } from './tmb_refresh_header_footer';
import { headerIcon, headerText, nextResetFlag } from './tmb_refresh_logic';

const clock = fakeSchedulerPerTest();
// The accent test replaces the shared palette, so it is registered again without arguments after
// each test.
afterEach(() => {
  TamberColor.register();
});

/**
 * One header can serve the whole suite because it holds nothing but fixed options; the pop flag
 * and the controllers live in the rendered widget.
 */
const header = new TmbRefreshHeader();
const headerAt = (refreshState: RefreshMode, pulledExtent: number, success = true) =>
  header.contentBuilder(headerArgs({ refreshState, pulledExtent, completeDuration: 100, success }));
const footer = new TmbRefreshFooter();
const footerAt = (loadState: LoadMode, noMore = false) => footer.contentBuilder(footerArgs({ loadState, completeDuration: 100, noMore }));

/**
 * A query that returns null, not one that throws, because some states are expected to show no
 * icon.
 */
const icon = () => screen.queryByTestId('tmb-refresh-icon');
/**
 * Falls back to 1 when there is no icon or its transform has no scale part, as with the pull icon,
 * which writes a rotation alone.
 */
const scaleOf = () => Number(/scale\(([\d.]+)\)/.exec(icon()?.style.transform ?? '')?.[1] ?? 1);

/** The largest icon scale seen while time runs on. */
function peakScale(ms: number): number {
  let peak = 0;
  // Steps are whole, so the time run is rounded up: 300 ms becomes 19 steps or 304 ms, and 600 ms
  // becomes 38 steps or 608 ms.
  for (let t = 0; t < ms; t += 16) {
    // act lets React apply the new animation values before the scale is read from the DOM.
    act(() => clock().advance(16));
    peak = Math.max(peak, scaleOf());
  }
  return peak;
}

describe('TmbRefreshHeader', () => {
  it('turns and fades the icon with the pull, then pops it once past the trigger', () => {
    const { rerender } = render(headerAt('drag', 35));
    expect(icon()).toHaveAttribute('data-icon', 'pull');
    expect(icon()!.style.opacity).toBe('0.5');
    // Half the opacity goes with half a turn: 0.5 * 360 = 180 degrees.
    expect(icon()!.style.transform).toBe('rotate(180deg)');

    rerender(headerAt('armed', 84));
    expect(icon()).toHaveAttribute('data-icon', 'spin');
    // The growth takes 250 ms, so 304 ms includes its top. Sampling can miss the exact peak, and
    // toBeCloseTo with one digit accepts a difference below 0.05.
    expect(peakScale(300)).toBeCloseTo(1.5, 1);
    // Growing and shrinking take 250 ms each, so after about 604 ms in all the pop is over.
    act(() => clock().advance(300));
    expect(scaleOf()).toBe(1);
    // Staying past the trigger does not pop again, while the icon keeps turning.
    rerender(headerAt('armed', 90));
    expect(peakScale(300)).toBe(1);
    const turned = icon()!.style.transform;
    // 100 ms is an eighth of the 800 ms turn, so the angle cannot have come round to the same
    // value.
    act(() => clock().advance(100));
    expect(icon()!.style.transform).not.toBe(turned);
  });

  it('pops again after falling back below the trigger and crossing it once more', () => {
    const { rerender } = render(headerAt('drag', 60));
    rerender(headerAt('armed', 80));
    expect(peakScale(600)).toBeCloseTo(1.5, 1);
    // Dropping to 50 raises the pop flag again; without this step the second armed state would
    // leave the scale at 1, as in the test above.
    rerender(headerAt('drag', 50));
    expect(icon()).toHaveAttribute('data-icon', 'pull');
    rerender(headerAt('armed', 80));
    expect(peakScale(600)).toBeCloseTo(1.5, 1);
  });

  it('does not pop the spinning icon while refreshing short of the trigger, however often it rebuilds', () => {
    const { rerender } = render(headerAt('refresh', 60));
    expect(peakScale(300)).toBe(1);
    // The same arguments again make the widget's effect run once more, which must not start a pop.
    rerender(headerAt('refresh', 60));
    expect(peakScale(300)).toBe(1);
  });

  it.each([
    [true, '刷新完成'],
    [false, '刷新失败'],
  ])('a finished refresh (success %s) shows "%s" and no icon', (success, text) => {
    render(headerAt('refreshed', 60, success));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(icon()).toBeNull();
  });

  it('releases both controllers when it goes away mid-spin', () => {
    const { unmount } = render(headerAt('refresh', 60));
    act(() => clock().advance(50));
    // Shows that the spin really had work scheduled, so the zero after unmounting means it was
    // cancelled.
    expect(clock().pending).toBeGreaterThan(0);
    unmount();
    expect(clock().pending).toBe(0);
  });

  // Infinite refresh hides the icon during a drag even past the trigger, but still spins it during
  // the refresh itself.
  it.each([
    // state, infinite, overTrigger, icon
    ['inactive', false, false, 'pull'],
    ['drag', false, true, 'spin'],
    ['snap', false, false, 'pull'],
    ['done', false, false, 'none'],
    ['refresh', true, false, 'spin'],
    ['drag', true, true, 'none'],
  ] as const)('icon in %s (infinite %s, over the trigger %s): %s', (state, infinite, over, expected) => {
    expect(headerIcon(state, infinite, over)).toBe(expected);
  });

  it('texts and the reset flag follow the state', () => {
    const texts = { completed: 'ok', failed: 'bad' };
    expect(headerText('done', false, false, texts)).toBe('bad');
    expect(headerText('refresh', false, true, texts)).toBe('');
    expect(headerText('inactive', true, true, texts)).toBe('ok');
    // The arguments are state, over the trigger and current flag: a raised flag past the trigger
    // is used up by one pop, and a lowered one gives none until a state such as done raises it.
    expect(nextResetFlag('armed', true, true)).toEqual({ reset: false, pop: true });
    expect(nextResetFlag('armed', true, false)).toEqual({ reset: false, pop: false });
    expect(nextResetFlag('done', true, false)).toEqual({ reset: true, pop: false });
  });
});

describe('TmbRefreshFooter', () => {
  it('spins while loading without text, and says "没有更多啦" once there is no more', () => {
    const { rerender } = render(footerAt('load'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The anchored pattern demands completely empty text, so a stray label beside the spinner
    // would fail.
    expect(screen.getByTestId('tmb-refresh-footer')).toHaveTextContent(/^$/);
    rerender(footerAt('inactive', true));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('没有更多啦')).toBeInTheDocument();
  });

  it('writes its text in the palette\'s accent as it was when the footer was made', () => {
    // Overrides one getter on a real palette object, so the other colours keep working.
    const green = Object.assign(new TamberAplusColorUtils(), { getB0Color: () => 0xff00aa00 });
    // Made before the new palette is registered, so it must keep the old accent afterwards.
    const before = new TmbRefreshFooter();
    TamberColor.register({ tamberColorUtils: green });
    const made = new TmbRefreshFooter();
    expect(before.textStyle).toEqual({ color: '#0984f9', fontSize: 15 });
    expect(made.textStyle).toEqual({ color: '#00aa00', fontSize: 15 });
    render(made.contentBuilder(footerArgs({ loadState: 'inactive', completeDuration: 100, noMore: true })));
    // The DOM reports the colour in rgb form: #00aa00 has 0xaa = 170 as its green part.
    expect(screen.getByText('没有更多啦').style.color).toBe('rgb(0, 170, 0)');
  });
});
