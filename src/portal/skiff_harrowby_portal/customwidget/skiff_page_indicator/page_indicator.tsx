/*
 * Draws a carousel's page marks as SVG and redraws them whenever the carousel's controller
 * notifies. The listener stores the whole page as the index, while the fractional page is read
 * afresh on each render; indicatorPaint turns both into shapes, which are mapped one to one onto
 * SVG elements.
 */
import { useEffect, useReducer, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import type { TransformerPageController } from '../skiff_swip/transformer_page_controller';
import { argbToCss, indicatorPaint, indicatorWidth, type PageIndicatorLayout } from './page_indicator_geometry';

export interface PageIndicatorProps {
  size?: number;
  space?: number;
  count: number;
  activeColor?: number;
  color?: number;
  layout?: PageIndicatorLayout;
  dropHeight?: number;
  controller: TransformerPageController;
  /** Accepted and not used. */
  activeSize?: number;
}

/**
 * Only the SCALE and DROP layouts read this factor; it is the smallest dot radius relative to the
 * full one.
 */
const SCALE = 0.6;

/** The dots of a carousel's pages, the current one marked, following the carousel's swipes. */
export const PageIndicator = identify(
  function PageIndicator({
    size = 20,
    space = 5,
    count,
    activeColor = 0xffffffff,
    color = 0x30000000,
    layout = 'SLIDE',
    dropHeight = 20,
    controller,
  }: PageIndicatorProps) {
    // Stays 0 until the controller first notifies.
    const [index, setIndex] = useState(0);
    // Needed because setting an unchanged index may not render again: pages 0.3 and 0.4 both floor
    // to 0, yet the mark has moved.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(
      () =>
        controller.addListener(() => {
          setIndex(Math.floor(controller.page));
          redraw();
        }),
      [controller],
    );
    // Read at each build: before the carousel is laid out this is a stale value, which the
    // line layout does not follow.
    const page = controller.page;
    const shapes = indicatorPaint({ layout, count, size, space, index, page, color, activeColor, scale: SCALE, dropHeight });
    return (
      <svg
        data-page-indicator=""
        width={Math.max(0, indicatorWidth(count, size, space))}
        height={size}
        style={{ overflow: 'visible', pointerEvents: 'none', display: 'block' }}
      >
        {shapes.map((s, i) =>
          s.kind === 'circle' ? (
            <circle key={i} cx={s.cx} cy={s.cy} r={s.r} fill={argbToCss(s.color)} />
          ) : s.kind === 'line' ? (
            <line key={i} x1={s.x1} y1={s.y1} x2={s.x2} y2={s.y2} stroke={argbToCss(s.color)} strokeWidth={s.width} strokeLinecap="round" />
          ) : (
            <rect key={i} x={s.left} y={s.top} width={s.right - s.left} height={s.bottom - s.top} rx={s.radius} fill={argbToCss(s.color)} />
          ),
        )}
      </svg>
    );
  },
  'PageIndicator',
  'skiff_harrowby_portal/customwidget/skiff_page_indicator/page_indicator',
);
