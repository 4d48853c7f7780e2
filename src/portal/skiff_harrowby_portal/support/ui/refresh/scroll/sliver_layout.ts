// The list's layout: its slivers stacked along the scroll axis, each told how far it is
// scrolled, how much screen is left for it and how far the one before it overhangs, and each
// answering what room it takes. Only the downward, forward-growing case is needed.

export type AxisDirection = 'down' | 'up' | 'left' | 'right';

export interface SliverConstraints {
  axisDirection: AxisDirection;
  /** How far the sliver's start is scrolled past the viewport's leading edge (never negative). */
  scrollOffset: number;
  /** Negative while the list is pulled past its start: the empty space before the first sliver. */
  overlap: number;
  remainingPaintExtent: number;
  precedingScrollExtent: number;
  viewportMainAxisExtent: number;
}

export interface SliverGeometry {
  scrollExtent: number;
  paintExtent: number;
  paintOrigin: number;
  layoutExtent: number;
  maxPaintExtent: number;
  cacheExtent: number;
  hitTestExtent: number;
  visible: boolean;
  /** When set, the viewport moves its scroll offset by this much and lays out again. */
  scrollOffsetCorrection?: number;
}

export const ZERO_GEOMETRY: SliverGeometry = {
  scrollExtent: 0,
  paintExtent: 0,
  paintOrigin: 0,
  layoutExtent: 0,
  maxPaintExtent: 0,
  cacheExtent: 0,
  hitTestExtent: 0,
  visible: false,
};

export function correctionGeometry(correction: number): SliverGeometry {
  return { ...ZERO_GEOMETRY, scrollOffsetCorrection: correction };
}

export interface RenderSliver {
  layout(constraints: SliverConstraints): SliverGeometry;
}

/** Where a sliver landed: its geometry and the viewport offset its painting starts at. */
export interface SliverPlacement {
  geometry: SliverGeometry;
  paintOffset: number;
  constraints: SliverConstraints;
}

/** A plain box (rows, a whole list): its measured extent scrolls by. */
export class RenderBoxSliver implements RenderSliver {
  constructor(public extent = 0) {}

  layout(c: SliverConstraints): SliverGeometry {
    const from = c.scrollOffset;
    const to = c.scrollOffset + c.remainingPaintExtent;
    const paintExtent = Math.min(Math.max(0, Math.min(this.extent, to) - Math.max(0, from)), c.remainingPaintExtent);
    return {
      scrollExtent: this.extent,
      paintExtent,
      paintOrigin: 0,
      layoutExtent: paintExtent,
      maxPaintExtent: this.extent,
      cacheExtent: paintExtent,
      hitTestExtent: paintExtent,
      visible: paintExtent > 0,
    };
  }
}

export type SequenceResult =
  | { correction: number }
  | { correction: null; placements: SliverPlacement[]; scrollExtent: number };

/** One layout pass at scroll offset `pixels` over a viewport `viewport` long (anchor at the start). */
export function layoutSliverSequence(slivers: RenderSliver[], pixels: number, viewport: number): SequenceResult {
  const centerOffset = -pixels;
  const remainingPaintExtent = Math.min(Math.max(viewport - centerOffset, 0), viewport);
  let scrollOffset = Math.max(0, -centerOffset);
  const overlap0 = Math.min(0, -centerOffset);
  let layoutOffset = centerOffset >= viewport ? centerOffset : Math.min(Math.max(centerOffset, 0), viewport);
  const initialLayoutOffset = layoutOffset;
  let maxPaintOffset = layoutOffset + overlap0;
  let precedingScrollExtent = 0;
  const placements: SliverPlacement[] = [];
  for (const sliver of slivers) {
    const constraints: SliverConstraints = {
      axisDirection: 'down',
      scrollOffset: scrollOffset <= 0 ? 0 : scrollOffset,
      overlap: maxPaintOffset - layoutOffset,
      remainingPaintExtent: Math.max(0, remainingPaintExtent - layoutOffset + initialLayoutOffset),
      precedingScrollExtent,
      viewportMainAxisExtent: viewport,
    };
    const g = sliver.layout(constraints);
    if (g.scrollOffsetCorrection !== undefined && g.scrollOffsetCorrection !== 0) return { correction: g.scrollOffsetCorrection };
    const effectiveLayoutOffset = layoutOffset + g.paintOrigin;
    const paintOffset = g.visible || scrollOffset > 0 ? effectiveLayoutOffset : -scrollOffset + initialLayoutOffset;
    placements.push({ geometry: g, paintOffset, constraints });
    maxPaintOffset = Math.max(effectiveLayoutOffset + g.paintExtent, maxPaintOffset);
    scrollOffset -= g.scrollExtent;
    precedingScrollExtent += g.scrollExtent;
    layoutOffset += g.layoutExtent;
  }
  return { correction: null, placements, scrollExtent: precedingScrollExtent };
}
