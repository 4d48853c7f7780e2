/*
 * Checks the frame arithmetic and drawings of the refresh animations, then the header and footer
 * widgets that play them. Time moves only when a test advances the fake scheduler, so each
 * expected frame follows from the milliseconds passed. Widgets are judged by the asset name and
 * opacity of their images.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeScheduler } from '../../../../../../toolkit/scheduler';
import type { RefreshMode } from '../header/header';
import { fakeFrames } from '../testing/view_kit';
import { HwFooterWidget } from './hw_footer_widget';
import { HwHeaderWidget } from './hw_header_widget';
import { loopFrameSvg, pullFrameIndex, pullFrameSvg } from './refresh_frames';

let s: FakeScheduler;
beforeEach(() => {
  s = fakeFrames();
});

/**
 * Ticks redraw the frame image through its subscription, so they run inside `act`.
 */
const advance = (ms: number) => act(() => s.advance(ms));
const frames = (c: HTMLElement) =>
  [...c.querySelectorAll('img')].map((img) => ({ asset: img.getAttribute('data-asset'), opacity: img.style.opacity }));

describe('the portal header and footer animations', () => {
  // The index is cut, not rounded: 69 gives 59 * 69 / 70 = 58.16, so 58. A pull of 140 would give
  // 118 and is held at 59.
  it.each([
    [0, 0],
    [1, 0],
    [35, 29],
    [69, 58],
    [70, 59],
    [140, 59],
  ])('a pull of %d against 70 shows pull frame %d', (extent, frame) => {
    expect(pullFrameIndex(extent, 70)).toBe(frame);
  });

  it('draws a distinct frame for every step of both animations', () => {
    // A set drops equal strings, so a size of 60 means no two frames share a drawing.
    expect(new Set(Array.from({ length: 60 }, (_, i) => pullFrameSvg(i))).size).toBe(60);
    expect(new Set(Array.from({ length: 40 }, (_, i) => loopFrameSvg(i))).size).toBe(40);
  });

  it.each<[RefreshMode, string, string]>([
    ['drag', '1', '0'],
    ['armed', '0', '1'],
    ['refresh', '0', '1'],
    ['done', '0', '1'],
    ['inactive', '0', '1'],
  ])('in %s the pull frame has opacity %s and the loop frame %s', (mode, pull, loop) => {
    const { container } = render(<HwHeaderWidget refreshState={mode} pulledExtent={35} refreshTriggerPullDistance={70} />);
    // The pull image comes first in the markup and the loop image second. No time has passed, so
    // the loop is still on frame 0.
    expect(frames(container)).toEqual([
      { asset: 'assets/images/lib_pull_29.png', opacity: pull },
      { asset: 'assets/images/lib_refresh_pull_0.png', opacity: loop },
    ]);
  });

  it('keeps the loop cycling while refreshing; in other states a finished cycle rests on frame 0', () => {
    const { container, rerender } = render(<HwHeaderWidget refreshState="refresh" pulledExtent={60} refreshTriggerPullDistance={70} />);
    const loopAsset = () => frames(container)[1].asset;
    advance(16); // the first frame starts the run
    // Half of the one-second run gives 39 * 0.5 = 19.5, rounded to frame 20.
    advance(500);
    expect(loopAsset()).toBe('assets/images/lib_refresh_pull_20.png');
    advance(600); // past the end of the first cycle, no new build: it starts again
    advance(16);
    // A quarter of the second run gives 9.75, rounded to frame 10.
    advance(250);
    expect(loopAsset()).toBe('assets/images/lib_refresh_pull_10.png');
    rerender(<HwHeaderWidget refreshState="done" pulledExtent={30} refreshTriggerPullDistance={70} />);
    // 80 steps of 16 ms make 1280 ms, enough for the current run to finish and find the state
    // `done`.
    for (let i = 0; i < 80; i++) advance(16);
    expect(loopAsset()).toBe('assets/images/lib_refresh_pull_0.png');
    // No pending frame shows that the loop has stopped, not merely that it is passing frame 0.
    expect(s.frameRequested).toBe(false);
  });

  it('shows only "- 用心到底 -" once there is no more, and prints the mode after each cycle', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container, getByText, rerender } = render(<HwFooterWidget noMore={false} loadState="load" />);
    expect(getByText('- 用心到底 -')).toHaveStyle({ opacity: '0' });
    expect(frames(container)[0].opacity).toBe('1');
    advance(16);
    // Takes the run past its 1000 ms, which fires the callback that prints the mode.
    advance(1010);
    expect(print).toHaveBeenCalledWith('loadMode : LoadMode.load');
    // The mode stays `load`, so `noMore` alone must end the loop.
    rerender(<HwFooterWidget noMore loadState="load" />);
    expect(getByText('- 用心到底 -')).toHaveStyle({ opacity: '1', color: 'rgb(204, 204, 204)', fontSize: '12px' });
    expect(frames(container)[0].opacity).toBe('0');
    for (let i = 0; i < 80; i++) advance(16);
    expect(frames(container)[0].asset).toBe('assets/images/lib_refresh_pull_0.png');
  });
});
