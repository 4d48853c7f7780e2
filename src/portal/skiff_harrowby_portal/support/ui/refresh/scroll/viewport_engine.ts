import { createContext } from 'react';
import { frameClock, type FrameClock } from '../../frame/frame_clock';
import { layoutMeasure } from './layout_measure';
import type { PullDeckPhysics } from './pull_deck_physics';
import type { ScrollController } from './scroll_controller';
import type { ScrollNotification } from './scroll_notification';
import { PullDeckScrollPosition } from './scroll_position';
import { toleranceFor } from './simulations';
import { layoutSliverSequence, type RenderSliver, type SliverPlacement } from './sliver_layout';

/** What a sliver view hands its list. */
export interface SliverHandle {
  render: RenderSliver;
  /** Before a layout: hand the view's new values to the render object. */
  prepare?(): void;
  /** Box slivers: read their extent from the page. */
  measure?(): void;
  /** After a layout: show the sliver where it landed (null: the layout failed to settle). */
  place(placement: SliverPlacement | null, pixels: number): void;
}

export interface SliverHost {
  register(slot: number, handle: SliverHandle): () => void;
  markNeedsLayout(): void;
  /** Relayouts when `el` changes size; returns the way to stop. */
  observe(el: Element): () => void;
  clock: FrameClock;
}

export const SliverHostContext = createContext<SliverHost | null>(null);
export const SliverSlotContext = createContext(0);

const MAX_CORRECTIONS = 10;

/**
 * The list's viewport: it keeps the scroll position and the slivers in their order, and on
 * each frame that needs it lays them out, applies scroll-offset corrections, updates the
 * position's extents and places the slivers.
 */
export class ViewportEngine implements SliverHost {
  readonly position: PullDeckScrollPosition;
  viewportEl: HTMLElement | null = null;
  dispatch: (n: ScrollNotification) => void = () => {};
  private readonly handles = new Map<number, SliverHandle>();
  private needsLayout = true;
  private stopFrames: (() => void) | null = null;
  private controller: ScrollController | null = null;
  private notifiedPixels = NaN;
  private resizeObserver: ResizeObserver | null = null;

  constructor(
    physics: PullDeckPhysics,
    readonly clock: FrameClock = frameClock,
  ) {
    this.position = new PullDeckScrollPosition(
      physics,
      () => toleranceFor(layoutMeasure().devicePixelRatio()),
      (n) => this.dispatch(n),
      () => this.markNeedsLayout(),
      clock,
    );
  }

  mount(el: HTMLElement): void {
    this.viewportEl = el;
    this.stopFrames = this.clock.addPersistentFrameCallback(() => {
      if (this.needsLayout) this.layout();
    });
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => this.markNeedsLayout());
      this.resizeObserver.observe(el);
    }
    this.markNeedsLayout();
  }

  unmount(): void {
    this.stopFrames?.();
    this.stopFrames = null;
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.position.dispose();
    this.controller?.detach(this.position);
    this.viewportEl = null;
  }

  /** Watches an element whose size feeds the layout (a box sliver). */
  observe(el: Element): () => void {
    const ro = this.resizeObserver;
    if (!ro) return () => {};
    ro.observe(el);
    return () => ro.unobserve(el);
  }

  useScrollController(c: ScrollController | null | undefined): void {
    const next = c ?? null;
    if (next === this.controller) return;
    this.controller?.detach(this.position);
    this.controller = next;
    next?.attach(this.position);
  }

  register(slot: number, handle: SliverHandle): () => void {
    this.handles.set(slot, handle);
    this.markNeedsLayout();
    return () => {
      if (this.handles.get(slot) === handle) this.handles.delete(slot);
      this.markNeedsLayout();
    };
  }

  markNeedsLayout(): void {
    this.needsLayout = true;
    this.clock.scheduleFrame();
  }

  /** Lays the slivers out at the current position and places them. */
  layout(): void {
    this.needsLayout = false;
    const el = this.viewportEl;
    if (!el) return;
    const viewport = layoutMeasure().viewportExtent(el);
    const ordered = [...this.handles.entries()].sort((a, b) => a[0] - b[0]).map(([, h]) => h);
    for (const h of ordered) h.prepare?.();
    for (const h of ordered) h.measure?.();
    const renders = ordered.map((h) => h.render);
    let result = layoutSliverSequence(renders, this.position.pixels, viewport);
    for (let i = 0; result.correction !== null && i < MAX_CORRECTIONS; i++) {
      this.position.correctBy(result.correction);
      result = layoutSliverSequence(renders, this.position.pixels, viewport);
    }
    if (result.correction !== null) {
      ordered.forEach((h) => h.place(null, this.position.pixels));
      this.markNeedsLayout();
      return;
    }
    const placements = result.placements;
    ordered.forEach((h, i) => h.place(placements[i], this.position.pixels));
    this.position.applyDimensions(viewport, 0, Math.max(0, result.scrollExtent - viewport));
    if (this.position.pixels !== this.notifiedPixels) {
      this.notifiedPixels = this.position.pixels;
      this.controller?.notifyListeners();
    }
  }
}
