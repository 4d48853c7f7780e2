import { describe, expect, it } from 'vitest';
import { gridMetrics, rowsInBand, rowsToBuild } from './grid_window';

// The device grid's geometry: 335 wide, two columns 12 apart, cells 16:11.
const grid = (count: number) => gridMetrics({ count, columns: 2, gap: 12, aspectRatio: 16 / 11, width: 335 });

describe('grid window', () => {
  it('measures rows from the width: a 161.5 wide cell is 111.03 high, a row 123.03 from the next', () => {
    const m = grid(5);
    expect(m.rows).toBe(3);
    expect(m.cellWidth).toBeCloseTo(161.5);
    expect(m.cellHeight).toBeCloseTo(111.03, 2);
    expect(m.rowStride).toBeCloseTo(123.03, 2);
    expect(m.totalHeight).toBeCloseTo(3 * 123.03 - 12, 1);
    expect(grid(0)).toMatchObject({ rows: 0, totalHeight: 0 });
  });

  it.each([
    ['the top of the grid', 0, 600, { first: 0, last: 5 }],
    ['a band inside one gap and row', 125, 50, { first: 1, last: 2 }],
    ['past the end', 1e6, 600, { first: 1500, last: 1500 }],
    ['above the top', -500, 400, { first: 0, last: 0 }],
  ])('rows in %s', (_name, top, height, range) => {
    expect(rowsInBand(grid(3000), top, height)).toEqual(range);
  });

  it('builds the viewport and a margin on either side, keeps what is built until within half a margin of its edge', () => {
    const m = grid(3000);
    const first = rowsToBuild(m, 0, 600, 300);
    expect(first).toEqual({ first: 0, last: 8 });
    // 100 px down: the built rows still reach 150 px beyond the viewport.
    expect(rowsToBuild(m, 100, 600, 300, first)).toBe(first);
    // 250 px down they would not: the window moves.
    expect(rowsToBuild(m, 234, 600, 300, first)).toBe(first);
    const moved = rowsToBuild(m, 250, 600, 300, first);
    expect(moved).toEqual({ first: 0, last: 10 });
    // The last viewport of the grid.
    expect(rowsToBuild(m, m.totalHeight - 600, 600, 300, moved)).toEqual({ first: 1492, last: 1500 });
    // Fewer items than the built rows: built again.
    expect(rowsToBuild(grid(4), 0, 600, 300, first)).toEqual({ first: 0, last: 2 });
  });
});
