/*
 * Draws a load-more footer with a status text and, beside it, a progress ring or a turning arrow.
 * The footer object holds settings, colours and texts, and its contentBuilder hands itself and the
 * current pull state to the widget on each build. The widget leaves the choice of icon and text to
 * the functions in refresh_logic and does the layout for the four list directions itself. Its only
 * lasting state is the arrow's animation and a flag telling on which side of the trigger distance
 * the pull last was.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import {
  AnimationController,
  useAnimationController,
  useAnimationValue,
} from '../../../../../toolkit/animation_controller';
import { Footer, type AxisDirection, type FooterContentArgs } from '../../../../../toolkit/pull_refresh/indicator';
import type { LoadMode } from '../../../../../toolkit/pull_refresh/indicator_machine';
import { axisOf, classicalIcon, classicalText, type ClassicalTexts } from './refresh_logic';

export interface ShRefreshFooterOptions {
  alignment?: 'start' | 'center' | 'end';
  bgColor?: string;
  /**
   * Null and undefined differ here: null is passed on to the base class as it is, while leaving
   * the field out gives 1000.
   */
  completeDuration?: number | null;
  enableHapticFeedback?: boolean;
  enableInfiniteLoad?: boolean;
  extent?: number;
  float?: boolean;
  infoColor?: string;
  infoText?: string;
  key?: string;
  textColor?: string;
}

/** The classical text footer: "加载中...", "加载失败", "没有更多了~" with a progress ring. */
export class ShRefreshFooter extends Footer {
  /**
   * The empty loadedText is why a successful load leaves the footer blank, while a failed one
   * shows its message.
   */
  readonly texts: ClassicalTexts = {
    loadText: '',
    loadingText: '加载中...',
    loadedText: '',
    loadFailedText: '加载失败',
    noMoreText: '没有更多了~',
  };
  readonly loadReadyText = '';
  readonly bgColor: string;
  readonly textColor: string;
  readonly infoText: string | null;

  constructor(o: ShRefreshFooterOptions = {}) {
    // The trigger distance is fixed at 70 and cannot be set through the options. completeDuration
    // is tested against undefined because the ?? operator would also replace an explicit null.
    super({
      extent: o.extent ?? 60,
      triggerDistance: 70,
      float: o.float ?? false,
      completeDuration: o.completeDuration === undefined ? 1000 : o.completeDuration,
      enableInfiniteLoad: o.enableInfiniteLoad ?? true,
      enableHapticFeedback: o.enableHapticFeedback ?? true,
    });
    this.bgColor = o.bgColor ?? 'transparent';
    this.textColor = o.textColor ?? '#000000';
    this.infoText = o.infoText ?? null;
  }

  /**
   * The footer passes itself along so that the widget can read its texts and colours; the other
   * props change with the pull.
   */
  contentBuilder(a: FooterContentArgs): ReactNode {
    return (
      <ShRefreshFooterWidget
        footer={this}
        loadState={a.loadState}
        pulledExtent={a.pulledExtent}
        triggerDistance={a.loadTriggerPullDistance}
        indicatorExtent={a.loadIndicatorExtent}
        axisDirection={a.axisDirection}
        enableInfiniteLoad={a.enableInfiniteLoad}
        success={a.success}
        noMore={a.noMore}
      />
    );
  }
}

export interface ShRefreshFooterWidgetProps {
  footer: ShRefreshFooter;
  loadState: LoadMode;
  pulledExtent: number;
  triggerDistance: number;
  indicatorExtent: number;
  axisDirection: AxisDirection;
  enableInfiniteLoad: boolean;
  success: boolean;
  noMore: boolean;
}

/**
 * A constant element that needs no controller, since the SVG animation turns it. The circle is
 * about 56.5 long (2π * 9), so a dash of 42 draws roughly three quarters of it, and the gap of 100
 * keeps a second dash from appearing.
 */
const RING = (
  <svg width={20} height={20} viewBox="0 0 20 20" role="progressbar" aria-label="loading">
    <circle cx="10" cy="10" r="9" fill="none" stroke="#000000" strokeWidth="2" strokeDasharray="42 100" strokeLinecap="round">
      <animateTransform attributeName="transform" type="rotate" from="0 10 10" to="360 10 10" dur="1s" repeatCount="indefinite" />
    </circle>
  </svg>
);

/**
 * Reads the animation value itself, so the footer's own body does not have to follow the turn.
 */
const Arrow = identify(function Arrow({ turn, direction }: { turn: AnimationController; direction: 'up' | 'down' | 'left' | 'right' }) {
  const value = useAnimationValue(turn);
  // The path is drawn pointing up, and these are the clockwise degrees to each direction. The
  // value 1 adds a full turn and so changes nothing, while 0.5 adds 180 degrees: an arrow based at
  // 0 then points down.
  const base = { up: 0, right: 90, down: 180, left: 270 }[direction];
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" data-testid="sh-footer-arrow" style={{ transform: `rotate(${base + value * 360}deg)` }}>
      <path d="M10 17V3M4 9l6-6 6 6" fill="none" stroke="#000000" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}, 'Arrow', 'skiff_smarthome_package/common/widget/refresh/refresh_footer');

/** The classical footer's content; its state (`ShClassicalFooterWidgetState`) turns the arrow. */
export const ShRefreshFooterWidget = identify(
  function ShRefreshFooterWidget(p: ShRefreshFooterWidgetProps) {
    // The arrow's turn as a share of a circle: a half turn once the pull passes the trigger.
    const turn = useAnimationController(() => new AnimationController({ durationMs: 200, lowerBound: 0.5, upperBound: 1, value: 1 }));
    // The inactive state never counts as past the trigger, whatever extent is still showing.
    const overTrigger = p.loadState !== 'inactive' && p.pulledExtent >= p.triggerDistance;
    // Starts as false to match the controller's initial value of 1, so a footer that first appears
    // below the trigger does not animate.
    const wasOver = useRef(false);
    // Has no dependency list and so runs after every commit. The comparison with the ref lets only
    // a crossing of the trigger start the turn; without it each pull update would start the
    // animation anew.
    useLayoutEffect(() => {
      if (overTrigger === wasOver.current) return;
      wasOver.current = overTrigger;
      // Reverse runs from 1 down to 0.5, which flips the arrow; forward brings it back.
      if (overTrigger) turn.reverse();
      else turn.forward();
    });

    const { vertical, reversed } = axisOf(p.axisDirection);
    const f = p.footer;
    const iconKind = classicalIcon({ state: p.loadState, vertical, infinite: p.enableInfiniteLoad, noMore: p.noMore });
    // The arrow points against the list's direction: up for a downward list, left for one running
    // to the right.
    const arrowDirection = vertical ? (reversed ? 'down' : 'up') : reversed ? 'right' : 'left';
    const icon = iconKind === 'progress' ? RING : iconKind === 'arrow' ? <Arrow turn={turn} direction={arrowDirection} /> : null;
    // With infinite loading a failed result also shows while inactive or dragging, for as long as
    // success stays false. With noMore the end text wins over everything else.
    const text = classicalText(
      { state: p.loadState, infinite: p.enableInfiniteLoad, success: p.success, noMore: p.noMore },
      f.texts,
    );

    // The outer box grows with the pull but never gets smaller than the indicator: with an extent
    // of 60, a pull of 90 gives 90 and a pull of 20 gives 60.
    const depth = Math.max(p.indicatorExtent, p.pulledExtent);
    // Keeps the band at the edge next to the list's content, which is the far end of the box when
    // the direction is reversed.
    const pinned: CSSProperties = vertical
      ? { width: '100%', height: depth, display: 'flex', flexDirection: 'column', justifyContent: reversed ? 'flex-end' : 'flex-start' }
      : { height: '100%', width: depth, display: 'flex', flexDirection: 'row', justifyContent: reversed ? 'flex-end' : 'flex-start' };
    // Flex none holds the band at the indicator's extent while the box around it grows.
    const band: CSSProperties = vertical
      ? { height: p.indicatorExtent, display: 'flex', alignItems: 'center', flex: 'none' }
      : { width: p.indicatorExtent, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' };

    // A vertical list gets icon, text and an empty part in shares of 2, 3 and 2, the empty part
    // balancing the icon's. A horizontal one shows the icon alone, without the text.
    return (
      <div data-testid="sh-classical-footer" style={{ ...pinned, background: f.bgColor }}>
        <div style={band}>
          {vertical ? (
            <>
              <div style={{ flex: 2, display: 'flex', justifyContent: 'flex-end', paddingRight: 10 }}>{icon}</div>
              <div style={{ flex: 3, textAlign: 'center', color: f.textColor, fontSize: 13 }}>{text}</div>
              <div style={{ flex: 2 }} />
            </>
          ) : (
            icon
          )}
        </div>
      </div>
    );
  },
  'ShRefreshFooterWidget',
  'skiff_smarthome_package/common/widget/refresh/refresh_footer',
);
