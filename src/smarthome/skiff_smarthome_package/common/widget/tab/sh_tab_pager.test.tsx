/*
 * Checks which page a released drag rests on, calling the calculation directly with no pager
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { pageAfterDrag } from './sh_tab_pager';

describe('the page a released drag rests on', () => {
  it.each([
    ['a release short of half a page stays', 150, 0, 0],
    ['a release past half a page moves on', 200, 0, 1],
    ['a fling to the left goes on to the next page, however short', 40, -300, 1],
    ['a fling to the right goes back to the page before', 410, 300, 1],
    ['a fling past the last page stops on it', 750, -2000, 2],
  ])('%s', (_, left, velocity, page) => {
    // With pages 375 wide, 200 is 0.53 pages and rounds to 1; a fling from 40 takes ceil(0.11) =
    // 1.
    expect(pageAfterDrag(left, 375, velocity, 3)).toBe(page);
  });
});
