/*
 * Renders a column of categories beside a scrolling grid, and builds just the grid cells near the
 * visible part. Items are grouped on the first render; after that the selected category id picks
 * one ready element list, and the adapter supplies the content of each cell. CategoryGrid turns
 * its measured size and scroll position into an index range, asks the layout for each cell's place
 * and positions it absolutely. Tapping a category changes the selection, which swaps the list and
 * remounts the grid.
 */
import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useElementSize } from '../../utils/use_element_size';
import { SliverCategoryGridDelegateWithFixedCrossAxisCountAndTag } from './category_grid_layout';
import { buildCategoryElements, type CategoryListDataAdapter, type ModelHolder } from './category_list_model';
import { pressOnKeys } from '../../../../../toolkit/roving_focus';

export interface CategoryListViewProps<T> {
  adapter: CategoryListDataAdapter<T>;
  categoryListPadding?: CSSProperties['padding'];
  /**
   * Columns in the grid; the cell width is the measured pane width divided by this.
   */
  itemCrossItemCount?: number;
  itemMainAxisSpacing?: number;
  /** Accepted; the grid's cross-axis spacing is 0. */
  itemCrossAxisSpacing?: number;
  /**
   * Cell width over cell height: a cell 90 wide at 1.2 is 75 high.
   */
  itemAspectRatio?: number;
  itemTagMainAxisHeight?: number;
  /**
   * Added to the tag height to find where the next row starts: with the defaults, 40 + 10 puts it
   * 50 below the tag's top.
   */
  itemTagMainAxisSpacing?: number;
  itemListBackground?: string;
  /**
   * Lies outside the scrolling viewport, so it narrows the width that cells are derived from and
   * does not scroll with them.
   */
  itemListPadding?: CSSProperties['padding'];
  /** An item cell was tapped: its position in the adapter's item list. */
  listener?: (realIndex: number) => void;
}

/** Extra area above and below the pane that is built before it scrolls into view. */
const CACHE_EXTENT = 250;

/**
 * Items grouped twice: by category in a narrow column on the left, and inside the selected
 * category by tag in a grid on the right, each run of one tag headed by a full-width row.
 */
export const CategoryListView = identify(
  function CategoryListView<T>({
    adapter,
    categoryListPadding = '0 8px',
    itemCrossItemCount = 3,
    itemMainAxisSpacing = 4,
    itemAspectRatio = 1,
    itemTagMainAxisHeight = 40,
    itemTagMainAxisSpacing = 10,
    itemListBackground = '#fff',
    itemListPadding,
    listener,
  }: CategoryListViewProps<T>) {
    // Set up once: a later adapter does not regroup.
    const [{ elements, names }] = useState(() => buildCategoryElements(adapter));
    // The index marks the selected entry in the column, while the id looks up its elements, so
    // both must be set together. A Map keeps insertion order, so the first key is the category met
    // first; without categories the id falls back to 0.
    const [selection, setSelection] = useState(() => ({ index: 0, id: names.keys().next().value ?? 0 }));
    const categories = [...names];
    // With no items there is no list for the fallback id, and the empty array leads to the
    // placeholder text below.
    const list = elements.get(selection.id) ?? [];

    // The grid is keyed by category id, so a switch mounts a new one whose scroll position starts
    // at 0 instead of keeping the previous category's offset.
    return (
      <div style={{ display: 'flex', flexDirection: 'row', height: '100%', minHeight: 0 }}>
        <div style={{ flex: 1, minWidth: 0, padding: categoryListPadding, overflowY: 'auto', boxSizing: 'border-box' }}>
          {categories.map(([id, name], n) => (
            <div key={id} role="button" tabIndex={0} style={{ marginTop: n > 0 ? 8 : 0, cursor: 'pointer' }} onClick={() => setSelection({ index: n, id })} onKeyDown={pressOnKeys(() => setSelection({ index: n, id }))}>
              {adapter.onCreateCategoryWidget(id, name, n === selection.index)}
            </div>
          ))}
        </div>
        <div
          style={{
            flex: 3,
            minWidth: 0,
            display: 'flex',
            background: itemListBackground,
            borderRadius: 6,
            padding: itemListPadding,
            boxSizing: 'border-box',
          }}
        >
          {list.length === 0 ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>暂无数据</div>
          ) : (
            <CategoryGrid
              key={selection.id}
              list={list}
              render={(h) =>
                h.isTag ? (
                  adapter.onCreateTagWidget(h.tagName, h.count)
                ) : (
                  <div style={{ width: '100%', height: '100%', cursor: 'pointer' }} onClick={() => listener?.(h.realIndex)} onKeyDown={pressOnKeys(() => listener?.(h.realIndex))}>
                    {adapter.onCreateItemWidget(selection.id, h.realIndex, h.item as T)}
                  </div>
                )
              }
              delegate={
                new SliverCategoryGridDelegateWithFixedCrossAxisCountAndTag(
                  itemCrossItemCount,
                  itemMainAxisSpacing,
                  0,
                  itemAspectRatio,
                  itemTagMainAxisHeight,
                  itemTagMainAxisSpacing,
                  (i) => i >= 0 && i < list.length && list[i].isTag,
                )
              }
            />
          )}
        </div>
      </div>
    );
  },
  'CategoryListView',
  'skiff_smarthome_package/common/widget/listview/category_list',
);

/**
 * Shows a window onto the element list. The layout, the tag predicate inside the delegate and the
 * list must share one numbering, in which tag rows count as elements too.
 */
function CategoryGrid<T>({
  list,
  delegate,
  render,
}: {
  list: ModelHolder<T>[];
  delegate: SliverCategoryGridDelegateWithFixedCrossAxisCountAndTag;
  render: (h: ModelHolder<T>) => ReactNode;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(viewport);
  // Held in state so that scrolling renders again and moves the window of built cells.
  const [scrollTop, setScrollTop] = useState(0);
  // Scrolling re-renders this component alone, with the same delegate, so the layout is reused. A
  // render of the parent passes a new delegate and the layout is made afresh.
  const layout = useMemo(() => delegate.getLayout({ crossAxisExtent: width }), [delegate, width]);
  // Covers the whole list, built or not, so the scroll range does not change as cells come and go.
  const total = layout.computeMaxScrollOffset(list.length);
  // Before the pane is measured every element is built.
  const first = height > 0 ? layout.getMinChildIndexForScrollOffset(scrollTop - CACHE_EXTENT) : 0;
  // The layout answers in full rows and may name indices past the list, such as 7 for a list of 6;
  // without the clamp, render would receive undefined. At scroll position 1000 in a pane 600 high,
  // the band runs from 750 to 1850.
  const last = height > 0 ? Math.min(list.length - 1, layout.getMaxChildIndexForScrollOffset(scrollTop + height + CACHE_EXTENT)) : list.length - 1;
  const cells: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const g = layout.getGeometryForChildIndex(i);
    // The index can serve as the key because the list's order is fixed for as long as this grid is
    // mounted.
    cells.push(
      <div
        key={i}
        data-grid-index={i}
        style={{ position: 'absolute', top: g.scrollOffset, left: g.crossAxisOffset, width: g.crossAxisExtent, height: g.mainAxisExtent }}
      >
        {render(list[i])}
      </div>,
    );
  }
  // The outer box scrolls; the inner one has the full content height and is the origin for the
  // cells' absolute offsets.
  return (
    <div ref={viewport} style={{ flex: 1, minWidth: 0, overflowY: 'auto', position: 'relative' }} onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}>
      <div style={{ position: 'relative', height: total }}>{cells}</div>
    </div>
  );
}
