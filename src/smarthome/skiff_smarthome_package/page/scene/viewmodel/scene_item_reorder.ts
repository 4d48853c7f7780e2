/**
 * Moves the dropped row within the editor's own list. Both positions count before the move;
 * a row dropped below its old place lands one higher, since it no longer counts once taken
 * out. Positions outside the list change nothing.
 */
export function reorderSceneItems<T>(items: T[], oldIndex: number, newIndex: number): void {
  if (!Number.isInteger(oldIndex) || !Number.isInteger(newIndex)) return;
  if (oldIndex < 0 || oldIndex >= items.length || newIndex < 0 || newIndex > items.length) return;
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [item] = items.splice(oldIndex, 1);
  items.splice(target, 0, item);
}
