import { reorderedList } from '../../../common/widget/listview/reorder_list_model';
import { LiveData } from '../../../mvvm/live_data';

// A pad's list (devices or scenes) as live data, made on first use holding an empty list, and
// the edits made on it in place, each followed by a notification; the first edit marks the
// list as changed for good.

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

  private _data: LiveData<T[]> | null = null;

  get data(): LiveData<T[]> {
    if (!this._data) {
      this._data = new LiveData<T[]>();
      this._data.value = [];
    }
    return this._data;
  }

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
    change(heldList(this.data));
    this.data.forceNotify();
  }
}
