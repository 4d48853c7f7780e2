/*
 * Checks that a dropped row lands in the right place and that invalid positions leave the list
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { reorderSceneItems } from './scene_item_reorder';

describe('moving a dropped row', () => {
  it.each([
    ['the first of three below the third', 0, 3, [2, 3, 1]],
    ['the third above the first', 2, 0, [3, 1, 2]],
    ['the first below the second', 0, 2, [2, 1, 3]],
    ['a row dropped where it was picked up', 1, 1, [1, 2, 3]],
    ['a row dropped just below itself', 1, 2, [1, 2, 3]],
    ['a position outside the list', 3, 0, [1, 2, 3]],
    ['a drop past the end', 0, 4, [1, 2, 3]],
  ])('%s', (_, from, to, order) => {
    const rows = [1, 2, 3];
    // Moves in place: from 0 to 3 the target becomes 2, giving [2, 3, 1].
    reorderSceneItems(rows, from, to);
    expect(rows).toEqual(order);
  });
});
