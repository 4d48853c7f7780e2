/*
 * Turns the viewport's constraints into the load footer's geometry and detects when the footer
 * comes into view. Each `layout` first works out the empty room, then may call `infiniteLoad`,
 * then lays out the content, and only then computes the extents, which depend on the size the
 * content took.
 */
import type { FrameClock } from '../../frame/frame_clock';
import { ZERO_GEOMETRY, type AxisDirection, type RenderSliver, type SliverConstraints, type SliverGeometry } from '../scroll/sliver_layout';
import type { LayoutChild } from '../header/render_refresh_sliver';

/**
 * The footer's sliver: it always adds `loadIndicatorLayoutExtent` to the list's length,
 * grows into the space the list is pulled past its end, and calls `infiniteLoad` once each
 * time it comes into view at the end of a list that fills the viewport.
 */
export class RenderLoadSliver implements RenderSliver {
  loadIndicatorLayoutExtent = 60;
  hasLayoutExtent = false;
  enableInfiniteLoad = true;
  axisDirection: AxisDirection = 'down';
  extraExtent = 0;
  childSize = 0;
  childMaxExtent = 0;
  /**
   * Holds back further `infiniteLoad` calls while the footer stays in view, since `layout` can run
   * many times in that period.
   */
  private triggered = false;

  constructor(
    private readonly layoutChild: LayoutChild,
    public infiniteLoad: () => void,
    private readonly clock: FrameClock,
  ) {}

  layout(c: SliverConstraints): SliverGeometry {
    const X = this.loadIndicatorLayoutExtent;
    // Room left empty by a short list: 400 of content in a viewport of 600 gives 200. Any value
    // above 0 rules out loading by appearance. `layoutContent` reads this field, so it must be set
    // before `layoutChild` runs.
    this.extraExtent = c.precedingScrollExtent < c.viewportMainAxisExtent ? c.viewportMainAxisExtent - c.precedingScrollExtent : 0;
    if (c.remainingPaintExtent > 1 && this.extraExtent === 0) {
      if (!this.triggered && this.enableInfiniteLoad) {
        this.triggered = true;
        this.infiniteLoad();
      }
    } else if (this.triggered) {
      this.clock.whenIdle(() => (this.triggered = false));
    }
    const active = c.remainingPaintExtent > 1;
    const overscroll = c.remainingPaintExtent > 0 ? c.remainingPaintExtent : 0;
    this.axisDirection = c.axisDirection;
    // The box never gets smaller than the indicator: 25 of room still gives 60, while 90 gives 90.
    this.childMaxExtent = overscroll < X ? X : overscroll;
    this.childSize = this.layoutChild(this.childMaxExtent);
    if (!active) return ZERO_GEOMETRY;
    const M = Math.max(this.childSize, X);
    // With 90 left to paint, an indicator of 60 and no scroll offset, the footer paints 90 but
    // takes up only 60 of layout.
    const paintExtent = Math.max(Math.min(M, c.remainingPaintExtent) - c.scrollOffset, 0);
    const layoutExtent = Math.min(Math.max(X - c.scrollOffset, 0), c.remainingPaintExtent);
    return {
      scrollExtent: X,
      paintOrigin: c.scrollOffset,
      paintExtent,
      maxPaintExtent: paintExtent,
      layoutExtent,
      cacheExtent: layoutExtent,
      hitTestExtent: paintExtent,
      visible: paintExtent > 0,
    };
  }

  paints(c: SliverConstraints): boolean {
    return c.remainingPaintExtent > 0 || c.scrollOffset + this.childSize > 0;
  }
}
