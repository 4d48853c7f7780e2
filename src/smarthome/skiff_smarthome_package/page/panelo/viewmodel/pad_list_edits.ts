import { reorderedList } from '../../../common/widget/listview/reorder_list_model';
import type { LiveData } from '../../../mvvm/live_data';

// The edits both pad lists (devices and scenes) make, in place, on the list their live data
// holds, each followed by a notification; the first one marks the list as changed for good.

/** The held list; after a failed load there is none, and an edit starts a new one. */
function heldList<T>(data: LiveData<T[]>): T[] {
  const held = data.value;
  if (held) return held;
  const fresh: T[] = [];
  data.value = fresh;
  return fresh;
}

export class PadListEdits<T> {
  /** Set by the first addition, deletion or move; never cleared. */
  changed = false;

  constructor(private readonly data: () => LiveData<T[]>) {}

  /** Appends the entries; none (or no list) is no edit. */
  append(entries: readonly T[] | null | undefined): void {
    if (!entries || entries.length === 0) return;
    this.edit((list) => list.push(...entries));
  }

  /** Keeps the entries `keep` accepts. */
  keepOnly(keep: (entry: T) => boolean): void {
    this.edit((list) => list.splice(0, list.length, ...list.filter(keep)));
  }

  /**
   * A move as the reorderable list reports it (`to` counts in the list before the move).
   * Positions outside the list move nothing, but still count as an edit.
   */
  move(from: number, to: number): void {
    this.edit((list) => {
      if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || from >= list.length || to < 0 || to > list.length) return;
      list.splice(0, list.length, ...reorderedList(list, from, to));
    });
  }

  private edit(change: (list: T[]) => void): void {
    this.changed = true;
    const data = this.data();
    change(heldList(data));
    data.forceNotify();
  }
}
