import { reorderedList } from '../../../common/widget/listview/reorder_list_model';
import type { LiveData } from '../../../mvvm/live_data';

// The in-place edits both pad lists (devices and scenes) make on the list their live data holds.

/** The held list; after a failed load there is none, and an edit starts a new one. */
export function heldList<T>(data: LiveData<T[]>): T[] {
  const held = data.value;
  if (held) return held;
  const fresh: T[] = [];
  data.value = fresh;
  return fresh;
}

/** Keeps the entries `keep` accepts, in place. */
export function keepOnly<T>(list: T[], keep: (entry: T) => boolean): void {
  list.splice(0, list.length, ...list.filter(keep));
}

/**
 * A move as the reorderable list reports it (`to` counts in the list before the move), in
 * place. Positions outside the list move nothing.
 */
export function moveEntry<T>(list: T[], from: number, to: number): void {
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || from >= list.length || to < 0 || to > list.length) return;
  list.splice(0, list.length, ...reorderedList(list, from, to));
}
