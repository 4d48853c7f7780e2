/*
 * Checks the floating title bar against a real presenter whose scroll position is a plain object,
 * and checks the easing curve on its own.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PullDeckScrollPosition } from '../../../support/ui/refresh/scroll/scroll_position';
import { bounceInOut, NarrowWidget } from './narrow_widget';
import { NewHouseStatePresenter } from './new_house_state_presenter';

describe('NarrowWidget', () => {
  it('follows the scroll offset: nothing to 10, the share button past 10, the bar shown past 20', () => {
    const presenter = new NewHouseStatePresenter(() => {});
    // Kept as a mutable object because the widget reads the offset through the controller on each
    // notification.
    const position = { pixels: 0 };
    presenter.scrollController.attach(position as PullDeckScrollPosition);
    render(<NarrowWidget presenter={presenter} />);
    // The offset must be set before notifying, and `act` applies the state updates before the
    // queries. A null opacity means no bar is mounted; '0' means mounted but transparent.
    const at = (pixels: number) => {
      position.pixels = pixels;
      act(() => presenter.scrollController.notifyListeners());
      const bar = screen.queryByTestId('narrow-bar');
      return [screen.queryByRole('button', { name: '分享' }) !== null, bar === null ? null : bar.style.opacity];
    };
    expect(at(10)).toEqual([false, null]);
    expect(at(10.5)).toEqual([true, '0']);
    expect(at(20.5)).toEqual([true, '1']);
    expect(at(30)).toEqual([true, '1']);
    // Scrolling back from 30 to 15 hides the bar yet keeps the share button.
    expect(at(15)).toEqual([true, '0']);
    expect(at(5)).toEqual([false, null]);
  });

  it('fades the bar with a bounce at both ends', () => {
    expect([0, 0.5, 1].map(bounceInOut)).toEqual([0, 0.5, 1]);
    // It turns back on itself (the bounces) and stays between 0 and 1.
    const samples = Array.from({ length: 101 }, (_, i) => bounceInOut(i / 100));
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...samples)).toBeLessThanOrEqual(1);
    // For example, the curve drops from about 0.990 at 0.68 to about 0.979 at 0.69.
    expect(samples.some((v, i) => i > 0 && v < samples[i - 1])).toBe(true);
  });
});
