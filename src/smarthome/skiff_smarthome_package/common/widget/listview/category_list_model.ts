// The category list's data: items grouped by category, and inside a category cut into runs
// of equal tag, each run headed by a tag element.
import type { ReactNode } from 'react';

export enum ItemType {
  item = 'item',
  tag = 'tag',
}

/** One element of a category's element list: an item, or the tag row heading a run. */
export class ModelHolder<T> {
  /** For an item: its position in the adapter's item list. */
  _realIndex = 0;
  _itemType: ItemType = ItemType.item;
  /** For a tag: the number of items in the run it heads. */
  _count = 0;

  constructor(
    readonly categoryId: number,
    readonly categoryName: string,
    readonly tagId: number,
    readonly tagName: string,
    readonly item?: T,
  ) {}

  get realIndex(): number {
    return this._realIndex;
  }

  get itemType(): ItemType {
    return this._itemType;
  }

  get count(): number {
    return this._count;
  }

  get isTag(): boolean {
    return this._itemType === ItemType.tag;
  }
}

/** What the page decides: the ordered items and how each kind of cell looks. */
export abstract class CategoryListDataAdapter<T> {
  constructor(readonly items: readonly T[]) {}

  /** A holder carrying the item's category id and name, tag id and name, and the item. */
  abstract createModelHolder(item: T): ModelHolder<T>;
  abstract onCreateCategoryWidget(categoryId: number, categoryName: string, selected: boolean): ReactNode;
  abstract onCreateTagWidget(tagName: string, count: number): ReactNode;
  abstract onCreateItemWidget(categoryId: number, realIndex: number, item: T): ReactNode;
}

export interface CategoryElements<T> {
  /** Element lists by category id, in the order the categories were first met. */
  elements: Map<number, ModelHolder<T>[]>;
  /** Category names by id; the first item of a category names it. Its order is the column's. */
  names: Map<number, string>;
}

export function buildCategoryElements<T>(adapter: CategoryListDataAdapter<T>): CategoryElements<T> {
  const elements = new Map<number, ModelHolder<T>[]>();
  const names = new Map<number, string>();
  adapter.items.forEach((item, i) => {
    const h = adapter.createModelHolder(item);
    h._realIndex = i;
    h._itemType = ItemType.item;
    let list = elements.get(h.categoryId);
    if (!list) elements.set(h.categoryId, (list = []));
    list.push(h);
    if (!names.has(h.categoryId)) names.set(h.categoryId, h.categoryName);
  });
  for (const [categoryId, list] of elements) {
    elements.set(categoryId, withTagRows(list, categoryId, names.get(categoryId) ?? ''));
  }
  return { elements, names };
}

/**
 * Heads each maximal run of adjacent items with equal tag id with a tag element. Items of
 * one tag that are not adjacent form separate runs.
 */
function withTagRows<T>(items: ModelHolder<T>[], categoryId: number, categoryName: string): ModelHolder<T>[] {
  const out: ModelHolder<T>[] = [];
  let end = items.length;
  // Walk from the last item to the first, as the runs are cut.
  while (end > 0) {
    let start = end - 1;
    while (start > 0 && items[start - 1].tagId === items[end - 1].tagId) start--;
    const last = items[end - 1];
    const tag = new ModelHolder<T>(categoryId, categoryName, last.tagId, last.tagName);
    tag._itemType = ItemType.tag;
    tag._count = end - start;
    out.unshift(tag, ...items.slice(start, end));
    end = start;
  }
  return out;
}
