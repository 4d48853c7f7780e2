/*
 * Tests the two-pane category list at three levels: grouping items into tagged runs, placing those
 * runs in a grid, and rendering and operating the finished view. Products go through
 * ProductAdapter, whose spans print the real index and the run count, so an assertion on text also
 * checks the bookkeeping behind it. The layout tests skip products and describe an element list as
 * a pattern of T and I. The test functions are not imported, so the runner has to provide them as
 * globals.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { SliverCategoryGridDelegateWithFixedCrossAxisCountAndTag, SliverGridCategoryTileLayout } from './category_grid_layout';
import { buildCategoryElements, CategoryListDataAdapter, ModelHolder } from './category_list_model';
import { CategoryListView } from './category_list';

interface Product {
  name: string;
  cat: number;
  catName: string;
  tag: number;
}

/**
 * Cell texts carry the values under test: an item reads "bulb@3" for real index 3, and a tag row
 * "tag1(2)" for a run of two.
 */
class ProductAdapter extends CategoryListDataAdapter<Product> {
  createModelHolder(p: Product) {
    return new ModelHolder(p.cat, p.catName, p.tag, `tag${p.tag}`, p);
  }
  onCreateCategoryWidget(_id: number, name: string, selected: boolean) {
    return <span data-selected={selected}>{name}</span>;
  }
  onCreateTagWidget(tagName: string, count: number) {
    return <span>{`${tagName}(${count})`}</span>;
  }
  onCreateItemWidget(_cat: number, realIndex: number, p: Product) {
    return <span>{`${p.name}@${realIndex}`}</span>;
  }
}

/**
 * Without an explicit category name the product gets one made from its id, such as "cat1"; tests
 * use this to give later items a name that differs from the first item's.
 */
const p = (name: string, cat: number, tag: number, catName = `cat${cat}`): Product => ({ name, cat, catName, tag });

/** An element list as a short text: "T1:2" for a tag of tag id 1 heading 2 items, "a" for item a. */
function shape(list: ModelHolder<Product>[]): string {
  // Only tag elements lack an item, so the non-null assertion holds once isTag has been ruled out.
  return list.map((h) => (h.isTag ? `T${h.tagId}:${h.count}` : h.item!.name)).join(' ');
}

describe('category grouping', () => {
  it.each([
    ['runs A A B A', [p('a', 1, 1), p('b', 1, 1), p('c', 1, 2), p('d', 1, 1)], 'T1:2 a b T2:1 c T1:1 d'],
    ['one tag for all', [p('a', 1, 7), p('b', 1, 7), p('c', 1, 7)], 'T7:3 a b c'],
    ['single item', [p('a', 1, 3)], 'T3:1 a'],
  ])('%s', (_, items, expected) => {
    // All the rows use category 1. In the first, tag 1 returns after tag 2 and must get a second
    // heading, T1:1, instead of being merged into the first run.
    const { elements } = buildCategoryElements(new ProductAdapter(items));
    expect(shape(elements.get(1)!)).toBe(expected);
  });

  it('groups interleaved categories, keeps the real index and names a category by its first item', () => {
    // Category 5 is called "Lights" by its first item and "Lamps" by a later one; the first name
    // has to win. Items a and c become neighbours once b is sorted into category 9, so they share
    // one tag run.
    const items = [p('a', 5, 1, 'Lights'), p('b', 9, 1, 'Locks'), p('c', 5, 1, 'Lamps'), p('d', 9, 2, 'x')];
    const { elements, names } = buildCategoryElements(new ProductAdapter(items));
    expect([...names]).toEqual([
      [5, 'Lights'],
      [9, 'Locks'],
    ]);
    expect(shape(elements.get(5)!)).toBe('T1:2 a c');
    // Real indices count positions in the adapter's whole list, hence 0 and 2, not 0 and 1 within
    // the category.
    expect(elements.get(5)!.filter((h) => !h.isTag).map((h) => h.realIndex)).toEqual([0, 2]);
    expect(shape(elements.get(9)!)).toBe('T1:1 b T2:1 d');
    expect(elements.get(9)![0].categoryName).toBe('Locks');
  });
});

describe('category grid layout', () => {
  // cells 6 high with 4 between rows (stride 10); tags 40 high, 50 apart; 3 columns 20 wide
  const layoutFor = (pattern: string, reverse = false) => {
    const kinds = pattern.split(' ');
    // The tag test compares with 'T', so an index beyond the pattern counts as an item. Walks past
    // the end of the list therefore see rows of items.
    return new SliverGridCategoryTileLayout(3, 10, 20, 6, 20, reverse, 50, 40, (i) => kinds[i] === 'T');
  };

  // A tag closes a partly filled row: in "T I I T I" the two items sit at 50, and the next tag
  // starts at 60 although column 2 is still free.
  it.each([
    // pattern → scroll offset,column per element (tags column 0)
    ['T I I I T I', '0,0 50,0 50,1 50,2 60,0 110,0'],
    ['T I I T I', '0,0 50,0 50,1 60,0 110,0'],
    ['I I I I T', '0,0 0,1 0,2 10,0 20,0'],
    ['T T I', '0,0 50,0 100,0'],
    ['T I I I I I I I', '0,0 50,0 50,1 50,2 60,0 60,1 60,2 70,0'],
  ])('places %s', (pattern, expected) => {
    const layout = layoutFor(pattern);
    const got = pattern.split(' ').map((_, i) => {
      const g = layout.getGeometryForChildIndex(i);
      // Dividing by the 20 wide cell turns the cross offset into a column number.
      return `${g.scrollOffset},${g.crossAxisOffset / 20}`;
    });
    expect(got.join(' ')).toBe(expected);
  });

  it('gives tags the full width and items one cell', () => {
    const layout = layoutFor('T I');
    expect(layout.getGeometryForChildIndex(0)).toEqual({ scrollOffset: 0, crossAxisOffset: 0, mainAxisExtent: 40, crossAxisExtent: 60 });
    expect(layout.getGeometryForChildIndex(1)).toEqual({ scrollOffset: 50, crossAxisOffset: 0, mainAxisExtent: 6, crossAxisExtent: 20 });
  });

  it('answers the same geometry from its cache as from a fresh walk', () => {
    const pattern = 'T I I I I T I T T I I I I I';
    const n = pattern.split(' ').length;
    const fresh = (i: number) => layoutFor(pattern).getGeometryForChildIndex(i);
    const shared = layoutFor(pattern);
    // The order jumps forward and back, so answers come both from positions already walked and
    // from new ones. It names each index from 0 to 13 once, which the length check below ties to
    // the pattern.
    for (const i of [0, 1, 2, 3, 7, 8, 9, 4, 5, 13, 12, 6, 10, 11]) expect(shared.getGeometryForChildIndex(i)).toEqual(fresh(i));
    expect(n).toBe(14);
  });

  // An offset exactly on a row boundary still belongs to the row before it: 120 gives the row that
  // starts at 110. At 200 the row starts at 190, eight rows after the one at 110, so its first
  // index is 5 + 8 × 3 = 29.
  it.each([
    // pattern, offset → [min, max]
    ['T I I I T I', 0, [0, 0]],
    ['T I I I T I', 49, [0, 0]],
    ['T I I I T I', 51, [1, 3]],
    ['T I I I T I', 61, [4, 4]],
    ['T I I I T I', 120, [5, 7]], // the last row reaches past the list
    ['T I I I T I', 200, [29, 31]], // past the list: rows of items
    ['I I T', 5, [0, 1]],
  ])('for %s at offset %i the rows hold elements %j', (pattern, offset, [min, max]) => {
    const layout = layoutFor(pattern);
    expect(layout.getMinChildIndexForScrollOffset(offset)).toBe(min);
    expect(layout.getMaxChildIndexForScrollOffset(offset)).toBe(max);
  });

  it('ends the content at the end of the last row', () => {
    // The last item starts at 50 + 10 + 50 = 110 and is 6 high, so the content ends at 116,
    // without the 4 of spacing that would precede another row.
    expect(layoutFor('T I I I T I').computeMaxScrollOffset(6)).toBe(116);
    expect(layoutFor('').computeMaxScrollOffset(0)).toBe(0);
  });

  it('mirrors the cross axis when it is reversed', () => {
    const layout = layoutFor('T I I I', true);
    // Columns at 0, 20 and 40 are mirrored to 40, 20 and 0. The tag spans the full width, so its
    // offset stays 0 either way.
    expect([1, 2, 3].map((i) => layout.getGeometryForChildIndex(i).crossAxisOffset)).toEqual([40, 20, 0]);
    expect(layout.getGeometryForChildIndex(0).crossAxisOffset).toBe(0);
  });

  it('derives cells from the pane width with the device-adding values', () => {
    const d = new SliverCategoryGridDelegateWithFixedCrossAxisCountAndTag(3, 4, 0, 1.2, 40, 10);
    const l = d.getLayout({ crossAxisExtent: 270 });
    // 270 / 3 gives cells 90 wide, 90 / 1.2 makes them 75 high, 75 + 4 is the row stride and 40 +
    // 10 the tag stride. No tag predicate is passed, so index 0 counts as an item.
    expect([l.childCrossAxisExtent, l.childMainAxisExtent, l.mainAxisStride, l.tagMainAxisStride]).toEqual([90, 75, 79, 50]);
    expect(l.isTag(0)).toBe(false);
    expect(d.getLayout({ crossAxisExtent: 270, crossAxisDirection: 'left' }).reverseCrossAxis).toBe(true);
  });

  it('ends its walks with a zero stride instead of spinning', () => {
    const l = new SliverGridCategoryTileLayout(3, 0, 0, 0, 0, false, 0, 0, () => false);
    // With strides of 0 no number of rows reaches offset 100; the answer is the end of the first
    // row, index 2.
    expect(l.getMaxChildIndexForScrollOffset(100)).toBe(2);
  });
});

describe('CategoryListView', () => {
  // Category 1 holds lamp, strip and bulb with tags 1, 2 and 1, so "tag1(1)" appears twice. The
  // bulb's own category name, "cat1", must not show up.
  const items = [p('lamp', 1, 1, 'Lights'), p('strip', 1, 2, 'Lights'), p('lock', 2, 3, 'Security'), p('bulb', 1, 1)];

  it('shows the first category, reports the real index of a tapped item and nothing for a tag', () => {
    const listener = vi.fn();
    render(<CategoryListView adapter={new ProductAdapter(items)} listener={listener} />);
    expect(screen.getByText('Lights')).toHaveAttribute('data-selected', 'true');
    for (const tag of screen.getAllByText('tag1(1)')) fireEvent.click(tag);
    expect(listener).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('bulb@3'));
    expect(listener).toHaveBeenCalledWith(3);
  });

  it('replaces the pane when another category is tapped', () => {
    render(<CategoryListView adapter={new ProductAdapter(items)} />);
    fireEvent.click(screen.getByText('Security'));
    expect(screen.getByText('Security')).toHaveAttribute('data-selected', 'true');
    expect(screen.getByText('Lights')).toHaveAttribute('data-selected', 'false');
    expect(screen.getByText('lock@2')).toBeInTheDocument();
    expect(screen.queryByText('lamp@0')).not.toBeInTheDocument();
  });

  it('works by keyboard: Enter on a category shows it, Space on a focused item reports it', () => {
    const listener = vi.fn();
    render(<CategoryListView adapter={new ProductAdapter(items)} listener={listener} />);
    // The adapter's span is wrapped by the element that carries the button role, the tab stop and
    // the key handler.
    const security = screen.getByText('Security').parentElement!;
    expect(security).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(security, { key: 'Enter' });
    expect(screen.getByText('Security')).toHaveAttribute('data-selected', 'true');
    // The event is fired on the adapter's span and has to bubble to the handler wrapped around the
    // item.
    fireEvent.keyDown(screen.getByText('lock@2'), { key: ' ' });
    expect(listener).toHaveBeenCalledWith(2);
  });

  it('shows "暂无数据" and an empty column without items', () => {
    const { container } = render(<CategoryListView adapter={new ProductAdapter([])} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Category entries are what carries the button role here, so finding none means the column is
    // empty.
    expect(within(container).queryAllByRole('button')).toHaveLength(0);
  });
});
