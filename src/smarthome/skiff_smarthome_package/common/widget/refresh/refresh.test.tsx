/*
 * Checks what the pull-to-refresh header and the two load-more footers draw for a given state. The
 * rendering tests pass hand-made arguments to contentBuilder and read the resulting elements, so
 * no list or finger gesture takes part. Time comes from a fake clock, which lets the loop test
 * stop at a chosen point of the one-second cycle. Frames are recognised by their data-asset names,
 * and the pure functions that choose frame and icon are also called directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { FooterContentArgs } from '../../../../../toolkit/pull_refresh/indicator';
import type { LoadMode, RefreshMode } from '../../../../../toolkit/pull_refresh/indicator_machine';
import { footerArgs as args, headerArgs, fakeSchedulerPerTest } from '../../../../../toolkit/pull_refresh/test_support';
import { SHRefreshHeader, shHeaderContent } from './sh_refresh_header';
import { SHRefreshFooter, shFooterContent } from './sh_refresh_footer';
import { ShRefreshFooter } from './refresh_footer';
import { classicalIcon, pullFrameIndex } from './refresh_logic';

const clock = fakeSchedulerPerTest();
// The drawings are their own chunks; here they are in before the first test.
beforeAll(() => Promise.all([shHeaderContent.load(), shFooterContent.load()]));

/**
 * One header instance serves all the header tests; what varies goes in through the arguments, so
 * rerendering with another state updates the same mounted view.
 */
const header = new SHRefreshHeader();
const headerAt = (refreshState: RefreshMode, pulledExtent: number) => header.contentBuilder(headerArgs({ refreshState, pulledExtent }));
const footerArgs = (loadState: LoadMode, o: Partial<FooterContentArgs> = {}) => args({ loadState, ...o });

/**
 * Gives the asset name of the first drawing inside the element, or undefined when the element
 * holds none.
 */
const asset = (id: string) => screen.getByTestId(id).querySelector('[data-asset]')?.getAttribute('data-asset');

describe('SHRefreshHeader', () => {
  it.each([
    [0, 0],
    [35, 29],
    [69, 58],
    [70, 59],
    [140, 59],
  ])('a pull of %s of 70 shows pull frame %s', (pulled, frame) => {
    // The index is floor(59 * pulled / 70): 35 gives 29.5 and so 29, 69 gives 58.2 and so 58, and
    // 140 is capped at 59.
    expect(pullFrameIndex(pulled, 70)).toBe(frame);
  });

  it('shows the pull frame only while dragging, and the loop frame in every other state', () => {
    const { rerender } = render(headerAt('drag', 35));
    expect(asset('sh-pull-frame')).toBe('assets/images/refresh/lib_pull_29.png');
    expect(screen.getByTestId('sh-pull-frame')).toBeVisible();
    // Both frames stay mounted and only their visibility changes, so the check is for visibility
    // and not for presence.
    expect(screen.getByTestId('sh-loop-frame')).not.toBeVisible();
    for (const state of ['inactive', 'armed', 'refresh', 'done'] as const) {
      rerender(headerAt(state, 60));
      expect(screen.getByTestId('sh-loop-frame')).toBeVisible();
      expect(screen.getByTestId('sh-pull-frame')).not.toBeVisible();
    }
  });

  it('keeps looping while refreshing, and rests on frame 0 after a cycle otherwise', () => {
    const { rerender } = render(headerAt('refresh', 60));
    act(() => clock().advance(500));
    // Half a cycle is 39 * 0.5 = 19.5, right on a rounding edge, so either neighbouring frame is
    // accepted.
    expect(asset('sh-loop-frame')).toMatch(/lib_refresh_pull_(19|20)\.png$/);
    act(() => clock().advance(1000));
    // By now the first cycle has ended. A loop that had not restarted would be resting on frame 0.
    expect(asset('sh-loop-frame')).not.toBe('assets/images/refresh/lib_refresh_pull_0.png');

    rerender(headerAt('done', 60));
    // The rerender does not cut the running cycle short. It plays to its end, and only then does
    // the new state stop a restart, so the wait must be longer than the rest of that cycle.
    act(() => clock().advance(2000));
    expect(asset('sh-loop-frame')).toBe('assets/images/refresh/lib_refresh_pull_0.png');
    // The next rebuild starts the loop again.
    rerender(headerAt('done', 30));
    // 300 ms into the new cycle is about frame 12 (39 * 0.3 = 11.7), well away from the resting
    // frame.
    act(() => clock().advance(300));
    expect(asset('sh-loop-frame')).not.toBe('assets/images/refresh/lib_refresh_pull_0.png');
  });
});

describe('SHRefreshFooter', () => {
  const footer = new SHRefreshFooter();
  it('shows only the end line with no more data, and only the loop otherwise', () => {
    const { rerender } = render(footer.contentBuilder(footerArgs('inactive', { noMore: true })));
    expect(screen.getByText('- 用心到底 -')).toBeVisible();
    expect(screen.getByTestId('sh-loop-frame')).not.toBeVisible();
    rerender(footer.contentBuilder(footerArgs('load')));
    expect(screen.getByText('- 用心到底 -')).not.toBeVisible();
    expect(screen.getByTestId('sh-loop-frame')).toBeVisible();
  });
});

describe('ShRefreshFooter', () => {
  const footer = new ShRefreshFooter();
  it.each([
    ['a failed load', footerArgs('loaded', { success: false }), '加载失败'],
    ['loading', footerArgs('load'), '加载中...'],
    ['a finished load', footerArgs('loaded'), ''],
    ['no more data while loading', footerArgs('load', { noMore: true }), '没有更多了~'],
    ['no more data at rest', footerArgs('inactive', { noMore: true }), '没有更多了~'],
  ])('%s reads "%s"', (_name, args, text) => {
    // The whole text content is compared, which works because the progress ring is an SVG without
    // text of its own.
    render(footer.contentBuilder(args));
    expect(screen.getByTestId('sh-classical-footer').textContent).toBe(text);
  });

  it('shows the ring while armed or loading and never its arrow on a downward infinite list', () => {
    const { rerender } = render(footer.contentBuilder(footerArgs('armed')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // With infinite loading every state other than armed and load yields no icon, however far the
    // list is pulled.
    for (const state of ['inactive', 'drag', 'loaded', 'done'] as const) {
      rerender(footer.contentBuilder(footerArgs(state, { pulledExtent: 90 })));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryByTestId('sh-footer-arrow')).toBeNull();
    }
    // Without infinite loading the arrow shows while dragging.
    expect(classicalIcon({ state: 'drag', vertical: true, infinite: false, noMore: false })).toBe('arrow');
    // On a horizontal list noMore does not suppress the ring; it does so only on a vertical one.
    expect(classicalIcon({ state: 'load', vertical: false, infinite: true, noMore: true })).toBe('progress');
  });
});
