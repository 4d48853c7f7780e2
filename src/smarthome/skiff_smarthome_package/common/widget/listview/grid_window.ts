// Which rows of a fixed-cell grid a scrolling viewport needs built: cells of one width and
// one aspect ratio, `columns` to a row, `gap` between rows and between columns. Rows from a
// margin above the viewport to a margin below it are built; the rest is empty space of the
// right height, so that the scroll range and every cell's place stay those of the full grid.

export interface GridGeometry {
  count: number;
  columns: number;
  gap: number;
  /** Cell width over cell height. */
  aspectRatio: number;
  /** The grid's inner width. */
  width: number;
}

export interface GridMetrics {
  rows: number;
  cellWidth: number;
  cellHeight: number;
  /** From one row's top to the next one's. */
  rowStride: number;
  totalHeight: number;
}

/** Rows `first` (inclusive) to `last` (exclusive). */
export interface RowRange {
  first: number;
  last: number;
}

export function gridMetrics({ count, columns, gap, aspectRatio, width }: GridGeometry): GridMetrics {
  const rows = Math.ceil(Math.max(0, count) / columns);
  const cellWidth = Math.max(0, (width - gap * (columns - 1)) / columns);
  const cellHeight = aspectRatio > 0 ? cellWidth / aspectRatio : 0;
  const rowStride = cellHeight + gap;
  return { rows, cellWidth, cellHeight, rowStride, totalHeight: rows === 0 ? 0 : rows * rowStride - gap };
}

/** The rows that meet the band from `top` to `top + height` (grid coordinates). */
export function rowsInBand(m: GridMetrics, top: number, height: number): RowRange {
  if (m.rows === 0 || m.rowStride <= 0) return { first: 0, last: 0 };
  const first = Math.min(m.rows, Math.max(0, Math.floor(top / m.rowStride)));
  const last = Math.min(m.rows, Math.max(first, Math.ceil((top + Math.max(0, height)) / m.rowStride)));
  return { first, last };
}

/**
 * The rows to build for a viewport showing the band from `viewTop` to `viewTop + viewHeight`
 * of the grid: the rows it meets and `margin` more on either side. `built` (the rows built
 * now) is kept while it still reaches half a margin beyond the viewport, so that scrolling
 * re-renders the grid once every half margin, not at every pixel, and never lets an unbuilt
 * row into view before the new rows are there.
 */
export function rowsToBuild(m: GridMetrics, viewTop: number, viewHeight: number, margin: number, built: RowRange | null = null): RowRange {
  const needed = rowsInBand(m, viewTop - margin / 2, viewHeight + margin);
  if (built && built.first <= needed.first && built.last >= needed.last && built.last <= m.rows) return built;
  return rowsInBand(m, viewTop - margin, viewHeight + 2 * margin);
}
