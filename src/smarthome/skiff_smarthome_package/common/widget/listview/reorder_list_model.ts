// The drag state of the reorderable list, apart from any view. Rows are drop targets by
// index (the row count names the end drop area). While a row is dragged, the row at the
// current index is preceded by a gap that the entrance animation opens, and the row at the
// ghost index by the gap that the ghost animation closes.
import { AnimationController } from '../../../../../toolkit/animation_controller';

export const REORDER_ANIMATION_MS = 200;
/** Added to the dragged row's extent to make a gap. */
export const DROP_AREA_PADDING = 8;
/** The gap while the dragged row's size is not known, and the end drop area's extent. */
export const DEFAULT_DROP_AREA_EXTENT = 100;

export type RowKey = string;

export interface Size {
  width: number;
  height: number;
}

export class ReorderDragModel {
  readonly entrance = new AnimationController({ durationMs: REORDER_ANIMATION_MS });
  readonly ghost = new AnimationController({ durationMs: REORDER_ANIMATION_MS });
  /** Key of the row being dragged; null when no drag is under way. */
  dragging: RowKey | null = null;
  feedbackSize: Size | null = null;
  dragStartIndex = 0;
  ghostIndex = 0;
  currentIndex = 0;
  nextIndex = 0;
  /** An auto scroll is running. */
  scrolling = false;

  /** `changed` is the view's state update: it is called after every change of the model. */
  constructor(private readonly changed: () => void) {
    this.entrance.addStatusListener((status) => {
      if (status !== 'completed') return;
      // A fast drag catches up with the latest hovered row.
      this.requestAnimationToNextIndex();
      this.changed();
    });
    this.entrance.addListener(changed);
    this.ghost.addListener(changed);
  }

  /** Along the scroll axis: the dragged row's extent plus 8, or 100 while it is unknown. */
  dropAreaExtent(vertical: boolean): number {
    if (!this.feedbackSize) return DEFAULT_DROP_AREA_EXTENT;
    return (vertical ? this.feedbackSize.height : this.feedbackSize.width) + DROP_AREA_PADDING;
  }

  /** Share (0 to 1) of the drop area extent that opens before row `index`. */
  gapFactor(index: number): number {
    if (index === this.currentIndex) return this.entrance.value;
    if (index === this.ghostIndex) return this.ghost.value;
    return 0;
  }

  /**
   * The dragged row hovers over the target `index` (whose own row key is `rowKey`, none for
   * the end area). Answers whether the target accepts the drop.
   */
  willAccept(index: number, rowKey: RowKey | null, offered: RowKey | null): boolean {
    this.nextIndex = index;
    this.requestAnimationToNextIndex();
    this.changed();
    return this.dragging !== null && this.dragging === offered && offered !== rowKey;
  }

  startDrag(index: number, key: RowKey, size: Size): void {
    this.dragging = key;
    this.dragStartIndex = index;
    this.ghostIndex = index;
    this.currentIndex = index;
    this.feedbackSize = size;
    this.entrance.value = 1;
    this.changed();
  }

  /** The drag ended, on a target or anywhere else: the row goes to the current index. */
  drop(onReorder: (oldIndex: number, newIndex: number) => void): void {
    this.reorder(this.dragStartIndex, this.currentIndex, onReorder);
  }

  reorder(start: number, end: number, onReorder: (oldIndex: number, newIndex: number) => void): void {
    if (start !== end) onReorder(start, end);
    // Animates leftover space in the drop area closed.
    void this.ghost.reverse({ from: 0.1 });
    void this.entrance.reverse({ from: 0.1 });
    this.dragging = null;
    this.changed();
  }

  /** Stops both animations (the list went away); the model can be used again. */
  stopAnimations(): void {
    this.entrance.stop();
    this.ghost.stop();
  }

  private requestAnimationToNextIndex(): void {
    if (!this.entrance.isCompleted) return;
    this.ghostIndex = this.currentIndex;
    if (this.nextIndex === this.currentIndex) return;
    this.currentIndex = this.nextIndex;
    void this.ghost.reverse({ from: 1 });
    void this.entrance.forward({ from: 0 });
  }
}

/**
 * Where an auto scroll for a hovered row goes, or null when the row is in view. `revealStart`
 * is the offset that shows the row at the viewport's start, `revealEnd` the one that shows
 * it at the end; `margin` is the drop area extent.
 */
export function autoScrollTarget(p: {
  offset: number;
  minExtent: number;
  maxExtent: number;
  revealStart: number;
  revealEnd: number;
  margin: number;
}): number | null {
  const top = Math.max(p.minExtent, p.revealStart - p.margin);
  const bottom = Math.min(p.maxExtent, p.revealEnd + p.margin);
  if (p.offset <= top && p.offset >= bottom) return null;
  return p.offset < bottom ? bottom : top;
}

/**
 * The list after `onReorder(oldIndex, newIndex)`: `newIndex` counts in the list before the
 * move (the row goes before the row now there; the length means after the last row).
 */
export function reorderedList<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const out = [...list];
  const [row] = out.splice(oldIndex, 1);
  out.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, row);
  return out;
}
