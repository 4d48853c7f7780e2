import type { HWTagBean } from '../../../support/bean/search/hw_tag_bean';
import type { HWListFileBean, HWListFileItemBean } from '../designer_bean/hw_list_file_bean';

// How the customer's choices become the designer search's parameters. A choice's id is
// "<parameter>-…-<value>": the text before the first "-" names the parameter it sets, the
// text after the last "-" is the value sent (an id without "-" is both).

export type FilterParams = Record<string, string>;

/** The parameter a choice id sets. */
export const idKey = (id: string | null): string => (id ?? '').split('-')[0];

/** The value a choice id sends. */
export const idValue = (id: string | null): string => (id ?? '').split('-').at(-1)!;

/** A list pick: its parameter takes its value (one value per parameter). Returns `params`. */
export function paserFilters(params: FilterParams, choice: HWListFileItemBean): FilterParams {
  const key = idKey(choice.id);
  delete params[key];
  params[key] = idValue(choice.id);
  return params;
}

/**
 * A grid toggle: the choice's value joins its parameter's comma list when the choice is now
 * selected and leaves it (its first occurrence) otherwise; never an empty entry.
 */
export function paserTagFilters(params: FilterParams, choice: HWListFileItemBean): void {
  const key = idKey(choice.id);
  const held = params[key];
  const values = held ? held.split(',') : [];
  const value = idValue(choice.id);
  if (choice.isSelected) values.push(value);
  else {
    const i = values.indexOf(value);
    if (i >= 0) values.splice(i, 1);
  }
  delete params[key];
  params[key] = values.join(',');
}

/** The parameter the style column sets, whether or not the server gave it choices. */
const STYLE_KEY = 'style';

/**
 * "重置" of a grid column: every choice unselected and the column's own parameters (those
 * its choices set, and "style" for the style column) emptied, so that a reset of one grid
 * leaves the others' choices alone and a style grid without choices still reports its reset.
 */
export function resetTagFilters(params: FilterParams, column: HWListFileBean): void {
  const keys = new Set<string>(column.type === 'styleConfig' ? [STYLE_KEY] : []);
  for (const choice of column.choices) {
    choice.isSelected = false;
    keys.add(idKey(choice.id));
  }
  for (const key of keys) {
    delete params[key];
    params[key] = '';
  }
}

/** A tag counts as selected when its isSelected is "1". */
export const isTagSelected = (tag: HWTagBean): boolean => tag.isSelected === '1';

/** The values of the selected tags in row order, joined by ","; a selected tag without an id adds nothing. */
export function selectedTagValues(tags: HWTagBean[]): string {
  return tags
    .filter((t) => isTagSelected(t) && !!t.id)
    .map((t) => idValue(t.id))
    .join(',');
}

/** A toggle tap: every tag of the tapped one's name flips. */
export function toggleTag(tags: HWTagBean[], tapped: HWTagBean): void {
  for (const tag of tags) if (tag.name === tapped.name) tag.isSelected = isTagSelected(tag) ? '0' : '1';
}

/** A single-choice tap: the tags of the tapped one's name are the only ones selected. */
export function selectOnlyTag(tags: HWTagBean[], tapped: HWTagBean): void {
  for (const tag of tags) tag.isSelected = tag.name === tapped.name ? '1' : '0';
}
