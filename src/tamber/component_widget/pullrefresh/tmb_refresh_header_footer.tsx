/*
 * Draws the contents of the pull-to-refresh header and the load-more footer. A header or footer
 * object holds the fixed texts, colours and spacing; its contentBuilder takes the current state
 * and passes it, with the object itself, to a widget that picks icon and text through the
 * functions of tmb_refresh_logic. After each render the header widget also drives two animation
 * controllers, one turning the icon and one enlarging it briefly. A flag shared by that effect and
 * a status listener limits the enlargement to once per crossing of the trigger.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import {
  AnimationController,
  useAnimationController,
  useAnimationValue,
} from '../../../toolkit/animation_controller';
import {
  Footer,
  Header,
  type FooterContentArgs,
  type HeaderContentArgs,
  type IndicatorOptions,
} from '../../../toolkit/pull_refresh/indicator';
import type { LoadMode, RefreshMode } from '../../../toolkit/pull_refresh/indicator_machine';
import {
  footerShowsSpinner,
  headerIcon,
  headerText,
  isOverTrigger,
  nextResetFlag,
  pullIconLook,
} from './tmb_refresh_logic';
import { TamberColor } from '../../res/color/tmb_colors_const';
import { argbToCss } from '../../utils/tmb_css';
import { iconRefreshUrl, TmbActivitySpinner } from './tmb_refresh_images';

const SOURCE = 'tamber/component_widget/pullrefresh/tmb_refresh_header_footer';

/** The footer's text look: the palette's accent as it is when the footer is made. */
function footerTextStyle(): TextLook {
  // The ARGB number becomes a CSS string here, for example 0xff00aa00 gives #00aa00. The result is
  // a plain copy, so a palette registered later reaches new footers but not existing ones.
  return { color: argbToCss(TamberColor.B0Color), fontSize: 15 };
}

export interface TextLook {
  color: string;
  /**
   * A plain number, which React writes as pixels.
   */
  fontSize: number;
}

export interface SimpleRefreshHeaderOptions extends IndicatorOptions {
  enableInfiniteRefresh?: boolean;
  idleIcon?: ReactNode;
  releaseIcon?: ReactNode;
  refreshingIcon?: ReactNode;
  completeIcon?: ReactNode;
  failedIcon?: ReactNode;
  imagePath?: string;
  idleText?: string;
  releaseText?: string;
  refreshingText?: string;
  completedText?: string;
  failedText?: string;
  spacing?: number;
  textStyle?: TextLook;
  /** Image URL of the refresh icon; none draws an empty box in its place. */
  icon?: string | null;
}

/** A header that turns an icon as the user pulls and writes the outcome when done. */
export class SimpleRefreshHeader extends Header {
  readonly options: SimpleRefreshHeaderOptions;
  readonly completedText: string;
  readonly failedText: string;
  readonly spacing: number;
  readonly textStyle: TextLook;
  readonly icon: string | null;

  constructor(o: SimpleRefreshHeaderOptions = {}) {
    super(o);
    this.options = o;
    // The ?? defaults apply to null and undefined alone, so an explicit spacing of 0 or an empty
    // text is kept.
    this.completedText = o.completedText ?? '';
    this.failedText = o.failedText ?? '';
    this.spacing = o.spacing ?? 15;
    this.textStyle = o.textStyle ?? { color: '#666666', fontSize: 15 };
    this.icon = o.icon ?? null;
  }

  /**
   * State, distances and the infinite flag come from the arguments of this build, while texts and
   * looks come from the header passed along. The element type stays the same between calls, which
   * lets React keep the widget's controllers and pop flag during a pull.
   */
  contentBuilder(a: HeaderContentArgs): ReactNode {
    return (
      <SimpleRefreshHeaderWidget
        header={this}
        refreshState={a.refreshState}
        pulledExtent={a.pulledExtent}
        triggerDistance={a.refreshTriggerPullDistance}
        indicatorExtent={a.refreshIndicatorExtent}
        enableInfiniteRefresh={a.enableInfiniteRefresh}
        success={a.success}
      />
    );
  }
}

/** The library's pull-to-refresh header. */
export class TmbRefreshHeader extends SimpleRefreshHeader {
  /**
   * Haptic feedback is the one choice left to the caller. The extent of 60 lies below the trigger
   * distance of 70, so a refresh shown at 60 counts as short of the trigger and spins the icon
   * without a pop.
   */
  constructor(o: { enableHapticFeedback?: boolean } = {}) {
    super({
      extent: 60,
      triggerDistance: 70,
      float: false,
      completeDuration: 100,
      enableInfiniteRefresh: false,
      enableHapticFeedback: o.enableHapticFeedback ?? true,
      completedText: '刷新完成',
      failedText: '刷新失败',
      spacing: 15,
      textStyle: { color: '#666666', fontSize: 15 },
      icon: iconRefreshUrl,
    });
  }
}

export interface SimpleRefreshFooterOptions extends IndicatorOptions {
  enableInfiniteLoad?: boolean;
  idleIcon?: ReactNode;
  loadingIcon?: ReactNode;
  canLoadingIcon?: ReactNode;
  noMoreIcon?: ReactNode;
  failedIcon?: ReactNode;
  loadText?: string;
  loadReadyText?: string;
  loadingText?: string;
  loadedText?: string;
  loadFailedText?: string;
  noMoreText?: string;
  spacing?: number;
  textStyle?: TextLook;
}

/** A footer with a small spinner while loading and a line when there is no more. */
export class SimpleRefreshFooter extends Footer {
  readonly options: SimpleRefreshFooterOptions;
  readonly noMoreText: string;
  readonly spacing: number;
  readonly textStyle: TextLook;

  constructor(o: SimpleRefreshFooterOptions = {}) {
    super(o);
    this.options = o;
    this.noMoreText = o.noMoreText ?? '';
    this.spacing = o.spacing ?? 15;
    // The palette is read here, once, and not at all when the caller supplies a style.
    this.textStyle = o.textStyle ?? footerTextStyle();
  }

  /**
   * Like the header's builder, it passes the footer itself for texts and looks and takes
   * everything that changes from the arguments.
   */
  contentBuilder(a: FooterContentArgs): ReactNode {
    return (
      <SimpleRefreshFooterWidget
        footer={this}
        loadState={a.loadState}
        pulledExtent={a.pulledExtent}
        triggerDistance={a.loadTriggerPullDistance}
        indicatorExtent={a.loadIndicatorExtent}
        enableInfiniteLoad={a.enableInfiniteLoad}
        success={a.success}
        noMore={a.noMore}
      />
    );
  }
}

/** The library's load-more footer. */
export class TmbRefreshFooter extends SimpleRefreshFooter {
  constructor() {
    super({
      extent: 60,
      triggerDistance: 70,
      completeDuration: 100,
      enableInfiniteLoad: true,
      enableHapticFeedback: true,
      noMoreText: '没有更多啦',
      spacing: 15,
      textStyle: footerTextStyle(),
    });
  }
}

/**
 * The box keeps the given height even inside a flex column. Text too wide to fit beside the icon
 * wraps below it, and alignContent keeps the wrapped lines centred together.
 */
function contentBox(extent: number, spacing: number): CSSProperties {
  return {
    height: extent,
    flex: 'none',
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    gap: spacing,
  };
}

/**
 * Shared by the pull and spin icons, so swapping one for the other at the trigger does not move
 * the text.
 */
const ICON_BOX: CSSProperties = { width: 25, height: 25, display: 'block' };

/**
 * The animated values are read in this small component and not in the header widget, whose effect
 * has no dependency list and would otherwise run again for each new value.
 */
const SpinningIcon = identify(function SpinningIcon({ src, turning, scale }: { src: string; turning: AnimationController; scale: AnimationController }) {
  // A value of 0.25 is drawn as 0.25 * 360 = 90 degrees.
  const turn = useAnimationValue(turning);
  const s = useAnimationValue(scale);
  return (
    <img
      src={src}
      alt=""
      data-testid="tmb-refresh-icon"
      data-icon="spin"
      style={{ ...ICON_BOX, transform: `rotate(${turn * 360}deg) scale(${s})` }}
    />
  );
}, 'SpinningIcon', SOURCE);

interface HeaderWidgetProps {
  header: SimpleRefreshHeader;
  refreshState: RefreshMode;
  pulledExtent: number;
  triggerDistance: number;
  indicatorExtent: number;
  enableInfiniteRefresh: boolean;
  success: boolean;
}

export const SimpleRefreshHeaderWidget = identify(
  function SimpleRefreshHeaderWidget(p: HeaderWidgetProps) {
    // One full turn takes 800 ms.
    const turning = useAnimationController(() => new AnimationController({ durationMs: 800 }));
    // The lower bound is 1, so a reset scale shows the icon at its natural size. Growing to 1.5
    // takes 250 ms and the way back as long again.
    const scale = useAnimationController(() => new AnimationController({ durationMs: 250, lowerBound: 1, upperBound: 1.5 }));
    // True means a pop is still due, so the first crossing of the trigger pops. It is a ref
    // because the listener must see the latest value and a change must not cause a render.
    const reset = useRef(true);

    // Declared before the driving effect so that the listener is in place when the first render
    // starts the scale. React runs what addStatusListener returns as the cleanup.
    useLayoutEffect(
      () =>
        scale.addStatusListener((status) => {
          // While the flag is up, a status change sends the scale back to 1. With the flag down,
          // reaching 1.5 turns the growth round, which makes the pop.
          if (reset.current) scale.reset();
          else if (status === 'completed') scale.reverse();
        }),
      [scale],
    );

    const overTrigger = isOverTrigger(p.refreshState, p.pulledExtent, p.triggerDistance);
    // One of spin, pull or none; not to be confused with the header's own icon, which is the image
    // URL.
    const icon = headerIcon(p.refreshState, p.enableInfiniteRefresh, overTrigger);

    // Each rebuild drives the two controllers, as the state and the pull require.
    useLayoutEffect(() => {
      // Without a dependency list this runs after each render, so repeated builds in the same
      // state must not start another pop; the flag sees to that.
      if (icon === 'spin') {
        // Started with the flag still up, this run is reset by the listener when its status is
        // reported. That is why a refresh short of the trigger stays at scale 1.
        if (reset.current) scale.forward();
        turning.repeat();
      } else {
        // The pull icon and the empty box do not use these values, so neither controller needs to
        // keep running.
        scale.stop();
        turning.stop();
      }
      const next = nextResetFlag(p.refreshState, overTrigger, reset.current);
      // Must be stored before the pop below starts, or the listener would still see the raised
      // flag and reset the scale. Example: armed at 84 with the flag up lowers it and pops; armed
      // again at 90 finds it down and does nothing.
      reset.current = next.reset;
      if (next.pop && !scale.isAnimating) scale.forward();
    });

    const h = p.header;
    // An empty item still counts in the flex row, so the gap before the text remains when no icon
    // is drawn.
    let iconView: ReactNode = <span style={{ width: 0, height: 0 }} />;
    if (h.icon && icon === 'spin') {
      iconView = <SpinningIcon src={h.icon} turning={turning} scale={scale} />;
    } else if (h.icon && icon === 'pull') {
      // The icon follows the finger through the ratio of pull to trigger distance, with no
      // controller involved: half a turn at half opacity when look gives 0.5 for both.
      const look = pullIconLook(p.pulledExtent, p.triggerDistance, overTrigger);
      iconView = (
        <img
          src={h.icon}
          alt=""
          data-testid="tmb-refresh-icon"
          data-icon="pull"
          style={{ ...ICON_BOX, opacity: look.opacity, transform: `rotate(${look.turns * 360}deg)` }}
        />
      );
    }
    // Empty while refreshing; done with success false gives the failed text, for example.
    const text = headerText(p.refreshState, p.enableInfiniteRefresh, p.success, {
      completed: h.completedText,
      failed: h.failedText,
    });
    return (
      <div data-testid="tmb-refresh-header" style={contentBox(p.indicatorExtent, h.spacing)}>
        {iconView}
        <span style={{ color: h.textStyle.color, fontSize: h.textStyle.fontSize }}>{text}</span>
      </div>
    );
  },
  'SimpleRefreshHeaderWidget',
  SOURCE,
);

interface FooterWidgetProps {
  footer: SimpleRefreshFooter;
  loadState: LoadMode;
  pulledExtent: number;
  triggerDistance: number;
  indicatorExtent: number;
  enableInfiniteLoad: boolean;
  success: boolean;
  noMore: boolean;
}

export const SimpleRefreshFooterWidget = identify(
  function SimpleRefreshFooterWidget(p: FooterWidgetProps) {
    const f = p.footer;
    // Chosen from the load state and the infinite flag alone. The closing line below depends on
    // noMore alone, so the two are independent of each other.
    const spinner = footerShowsSpinner(p.loadState, p.enableInfiniteLoad);
    return (
      <div data-testid="tmb-refresh-footer" style={contentBox(p.indicatorExtent, f.spacing)}>
        {spinner ? <TmbActivitySpinner size={25} /> : <span style={{ width: 0, height: 0 }} />}
        <span style={{ color: f.textStyle.color, fontSize: f.textStyle.fontSize }}>{p.noMore ? f.noMoreText : ''}</span>
      </div>
    );
  },
  'SimpleRefreshFooterWidget',
  SOURCE,
);
