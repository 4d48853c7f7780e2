import { useLayoutEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { FOCUS_KEY } from '../../../../../toolkit/navigator/route_focus';
import { gridMetrics, rowsToBuild, type GridMetrics, type RowRange } from './grid_window';

/** The grid lies directly in the element that scrolls it. */
export interface WindowedGridProps<T> {
  items: readonly T[];
  columns: number;
  /** Between rows and between columns. */
  gap: number;
  /** Cell width over cell height. */
  aspectRatio: number;
  itemKey: (item: T, index: number) => string;
  /** What a cell stands for, so the keyboard focus finds it again once the grid is built anew (`FOCUS_KEY`). */
  focusKey?: (item: T, index: number) => string | undefined;
  renderItem: (item: T, index: number) => ReactNode;
}

interface Viewport {
  /** The grid's inner width. */
  width: number;
  /** The scroller's visible height. */
  height: number;
  /** The scroller's offset, in grid coordinates. */
  top: number;
}

/** Until the grid is laid out (or where nothing is, as in tests), the window's size stands in. */
function estimatedViewport(): Viewport {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  const h = typeof window === 'undefined' ? 667 : window.innerHeight || 667;
  return { width: w, height: h, top: 0 };
}

/** Rows are built this far (a fraction of the viewport's height) beyond either edge of the viewport. */
const MARGIN = 0.5;

/**
 * A grid of equal cells that builds only the rows in and near its scroller's viewport (the
 * scroller is the grid's parent element);
 * the rest of the grid is empty space of the right height, so the scroll range, the scroll
 * bar and every cell's place are the full grid's. A cell that holds the keyboard focus
 * stays built while it is scrolled away, so the focus is never lost.
 */
function WindowedGridView<T>({ items, columns, gap, aspectRatio, itemKey, focusKey, renderItem }: WindowedGridProps<T>) {
  const grid = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Viewport>(estimatedViewport);
  const [focused, setFocused] = useState<number | null>(null);
  const built = useRef<RowRange | null>(null);
  const metrics = useRef<GridMetrics | null>(null);
  const gridTop = useRef(0);

  const m = gridMetrics({ count: items.length, columns, gap, aspectRatio, width: view.width });
  const range = rowsToBuild(m, view.top, view.height, view.height * MARGIN, built.current);
  built.current = range;
  metrics.current = m;

  useLayoutEffect(() => {
    const g = grid.current;
    // The scroller's ref is not set yet when its child's layout runs: the grid finds it itself.
    const el = g?.parentElement;
    if (!el || !g) return;
    const measure = () => {
      const width = g.clientWidth;
      const height = el.clientHeight;
      // Not laid out (a hidden tab, or no layout at all): the last size stands.
      if (width <= 0 || height <= 0) return;
      gridTop.current = g.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      const top = el.scrollTop - gridTop.current;
      setView((v) => (v.width === width && v.height === height && v.top === top ? v : { width, height, top }));
    };
    const onScroll = () => {
      const current = metrics.current;
      if (!current) return;
      const top = el.scrollTop - gridTop.current;
      setView((v) => {
        // A move inside the built rows changes nothing to build: no re-render.
        const next = rowsToBuild(current, top, v.height, v.height * MARGIN, built.current);
        return next === built.current ? v : { ...v, top };
      });
    };
    measure();
    el.addEventListener('scroll', onScroll, { passive: true });
    let ro: ResizeObserver | null = null;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver(measure);
      ro.observe(el);
      ro.observe(g);
    }
    return () => {
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, []);

  const indices: number[] = [];
  const end = Math.min(items.length, range.last * columns);
  for (let i = range.first * columns; i < end; i++) indices.push(i);
  if (focused !== null && focused < items.length && (focused < range.first * columns || focused >= end)) indices.push(focused);

  const cellOf = (target: EventTarget | null): number | null => {
    const cell = target instanceof Element ? target.closest<HTMLElement>('[data-grid-index]') : null;
    return cell && grid.current?.contains(cell) ? Number(cell.dataset.gridIndex) : null;
  };
  const onFocus = (e: FocusEvent) => setFocused(cellOf(e.target));
  const onBlur = (e: FocusEvent) => {
    if (cellOf(e.relatedTarget) === null) setFocused(null);
  };

  return (
    <div ref={grid} role="list" onFocus={onFocus} onBlur={onBlur} style={{ position: 'relative', height: m.totalHeight }}>
      {indices.map((i) => {
        const row = Math.floor(i / columns);
        const col = i % columns;
        return (
          <div
            role="listitem"
            key={itemKey(items[i], i)}
            {...{ [FOCUS_KEY]: focusKey?.(items[i], i) }}
            data-grid-index={i}
            aria-posinset={i + 1}
            aria-setsize={items.length}
            style={{ position: 'absolute', top: row * m.rowStride, left: col * (m.cellWidth + gap), width: m.cellWidth, height: m.cellHeight, minWidth: 0 }}
          >
            {renderItem(items[i], i)}
          </div>
        );
      })}
    </div>
  );
}

export const WindowedGrid = identify(WindowedGridView, 'WindowedGrid', 'skiff_smarthome_package/common/widget/listview/windowed_grid') as <T>(
  props: WindowedGridProps<T>,
) => ReactNode;
