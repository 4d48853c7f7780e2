// The category grid's layout: items fill rows of `crossAxisCount`; a tag element is a row of
// its own, full width, and the first item after a tag starts a new row.

export interface SliverGridGeometry {
  scrollOffset: number;
  crossAxisOffset: number;
  mainAxisExtent: number;
  crossAxisExtent: number;
}

export interface GridConstraints {
  crossAxisExtent: number;
  /** Up or left reverses the cross axis. */
  crossAxisDirection?: 'down' | 'up' | 'left' | 'right';
}

interface Row {
  first: number;
  last: number;
  start: number;
  stride: number;
}

export class SliverGridCategoryTileLayout {
  private cacheIndex = 0;
  private cacheOffset = 0;
  private cacheColumn = 0;

  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisStride: number,
    readonly crossAxisStride: number,
    readonly childMainAxisExtent: number,
    readonly childCrossAxisExtent: number,
    readonly reverseCrossAxis: boolean,
    readonly tagMainAxisStride: number,
    readonly tagMainAxisExtent: number,
    readonly isTag: (index: number) => boolean,
  ) {}

  getGeometryForChildIndex(index: number): SliverGridGeometry {
    let offset: number;
    let column: number;
    if (index === this.cacheIndex) {
      offset = this.cacheOffset;
      column = this.cacheColumn;
    } else if (index === this.cacheIndex + 1) {
      [offset, column] = this.step(this.cacheIndex, this.cacheOffset, this.cacheColumn);
    } else {
      offset = 0;
      column = 0;
      for (let i = 0; i < index; i++) [offset, column] = this.step(i, offset, column);
    }
    this.cacheIndex = index;
    this.cacheOffset = offset;
    this.cacheColumn = column;
    if (this.isTag(index)) {
      const extent = this.crossAxisCount * this.childCrossAxisExtent;
      return { scrollOffset: offset, crossAxisOffset: this.crossOffset(0, extent), mainAxisExtent: this.tagMainAxisExtent, crossAxisExtent: extent };
    }
    return {
      scrollOffset: offset,
      crossAxisOffset: this.crossOffset(column * this.crossAxisStride, this.childCrossAxisExtent),
      mainAxisExtent: this.childMainAxisExtent,
      crossAxisExtent: this.childCrossAxisExtent,
    };
  }

  /** The first element of the row that holds `scrollOffset` (0 for an offset not above 0). */
  getMinChildIndexForScrollOffset(scrollOffset: number): number {
    if (scrollOffset <= 0) return 0;
    return this.rowAt(scrollOffset).first;
  }

  /** The last element of the row that holds `scrollOffset`. */
  getMaxChildIndexForScrollOffset(scrollOffset: number): number {
    return this.rowAt(scrollOffset).last;
  }

  /** The end of the last row. */
  computeMaxScrollOffset(childCount: number): number {
    if (childCount <= 0) return 0;
    const g = this.getGeometryForChildIndex(childCount - 1);
    return g.scrollOffset + g.mainAxisExtent;
  }

  /** Offset and column of element index + 1, from those of element index. */
  private step(index: number, offset: number, column: number): [number, number] {
    const tagHere = this.isTag(index);
    if (this.isTag(index + 1) || tagHere || column + 1 >= this.crossAxisCount) {
      return [offset + (tagHere ? this.tagMainAxisStride : this.mainAxisStride), 0];
    }
    return [offset, column + 1];
  }

  private row(first: number, start: number): Row {
    if (this.isTag(first)) return { first, last: first, start, stride: this.tagMainAxisStride };
    let last = first;
    while (last - first + 1 < this.crossAxisCount && !this.isTag(last + 1)) last++;
    return { first, last, start, stride: this.mainAxisStride };
  }

  /** Walks the rows from element 0 while their running end is below the offset. */
  private rowAt(scrollOffset: number): Row {
    let row = this.row(0, 0);
    while (row.start + row.stride < scrollOffset) {
      // Past the list the test answers false, so the walk needs a positive stride to end.
      if (row.stride <= 0) break;
      row = this.row(row.last + 1, row.start + row.stride);
    }
    return row;
  }

  /** Mirrors a cross-axis offset when the cross axis is reversed. */
  private crossOffset(x: number, extent: number): number {
    if (!this.reverseCrossAxis) return x;
    return this.crossAxisCount * this.crossAxisStride - x - extent - (this.crossAxisStride - this.childCrossAxisExtent);
  }
}

export class SliverCategoryGridDelegateWithFixedCrossAxisCountAndTag {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly childAspectRatio: number,
    readonly tagMainAxisExtent: number,
    readonly tagMainAxisSpacing: number,
    readonly isTag?: (index: number) => boolean,
  ) {}

  getLayout(constraints: GridConstraints): SliverGridCategoryTileLayout {
    const c = this.crossAxisCount;
    const childCross = Math.max(0, (constraints.crossAxisExtent - this.crossAxisSpacing * (c - 1)) / c);
    const childMain = childCross / this.childAspectRatio;
    const dir = constraints.crossAxisDirection ?? 'right';
    return new SliverGridCategoryTileLayout(
      c,
      childMain + this.mainAxisSpacing,
      childCross + this.crossAxisSpacing,
      childMain,
      childCross,
      dir === 'up' || dir === 'left',
      this.tagMainAxisExtent + this.tagMainAxisSpacing,
      this.tagMainAxisExtent,
      this.isTag ?? (() => false),
    );
  }
}
