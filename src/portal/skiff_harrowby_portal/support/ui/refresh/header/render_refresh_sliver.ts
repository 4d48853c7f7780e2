import { debugPrint } from '../../../../../../shell/print';
import { correctionGeometry, ZERO_GEOMETRY, type AxisDirection, type RenderSliver, type SliverConstraints, type SliverGeometry } from '../scroll/sliver_layout';

/** Lays the header's content out in `maxExtent` of room and answers the size it took. */
export type LayoutChild = (maxExtent: number) => number;

/**
 * The header's sliver: it takes no room at rest, fills the space the list is pulled past
 * its start, and keeps `refreshIndicatorLayoutExtent` while `hasLayoutExtent` holds. A
 * change of the kept room corrects the scroll offset, so the content does not jump.
 */
export class RenderRefreshSliver implements RenderSliver {
  refreshIndicatorLayoutExtent = 60;
  hasLayoutExtent = false;
  axisDirection: AxisDirection = 'down';
  appliedLayoutExtent = 0;
  childSize = 0;
  /** The box extent the content was last laid out in. */
  childMaxExtent = 0;

  constructor(private readonly layoutChild: LayoutChild) {}

  layout(c: SliverConstraints): SliverGeometry {
    this.axisDirection = c.axisDirection;
    const L = this.hasLayoutExtent ? this.refreshIndicatorLayoutExtent : 0;
    if (L !== this.appliedLayoutExtent) {
      const correction = L - this.appliedLayoutExtent;
      this.appliedLayoutExtent = L;
      return correctionGeometry(correction);
    }
    const active = c.overlap < 0 || L > 0;
    const overscroll = c.overlap < 0 ? -c.overlap : 0;
    this.childMaxExtent = L + overscroll;
    try {
      this.childSize = this.layoutChild(this.childMaxExtent);
    } catch (e) {
      debugPrint(e);
    }
    if (!active) return ZERO_GEOMETRY;
    const M = Math.max(this.childSize, L);
    const paintExtent = Math.min(Math.max(M - c.scrollOffset, 0), c.remainingPaintExtent);
    const layoutExtent = Math.max(L - c.scrollOffset, 0);
    return {
      scrollExtent: L,
      paintOrigin: -overscroll - c.scrollOffset,
      paintExtent,
      maxPaintExtent: Math.max(M - c.scrollOffset, 0),
      layoutExtent,
      cacheExtent: layoutExtent,
      hitTestExtent: paintExtent,
      visible: paintExtent > 0,
    };
  }

  /** Whether the content is painted for these constraints. */
  paints(c: SliverConstraints): boolean {
    return c.overlap < 0 || c.scrollOffset + this.childSize > 0;
  }
}
