import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tabbableIn } from '../navigator/route_focus';
import { scheduler, type Cancel } from '../scheduler';
import { isTouchPointer, useTouchClaim } from '../touch_claim';
import { useWheelScroll } from '../wheel_scroll';
import { hapticFeedback, type Footer, type FooterContentArgs, type Header, type HeaderContentArgs } from './indicator';
import {
  dragFriction,
  easeOut,
  initialMachine,
  isBusy,
  step,
  type IndicatorEvent,
  type IndicatorKind,
  type IndicatorMachine,
  type LoadMode,
  type RefreshMode,
} from './indicator_machine';
import type { FinishOptions, PullRefreshController, RefreshControllerTarget } from './refresh_controller';

export interface PullRefreshListProps {
  controller?: PullRefreshController | null;
  header?: Header | null;
  footer?: Footer | null;
  /** The pull-down task; without it the header is not offered. */
  onRefresh?: (() => unknown) | null;
  /** The load-more task; without it the footer is not offered. */
  onLoad?: (() => unknown) | null;
  /** True: a refresh ends only when the controller finishes it (or its task fails). */
  enableControlFinishRefresh?: boolean;
  enableControlFinishLoad?: boolean;
  /** False: a refresh and a load never run at the same time. */
  taskIndependence?: boolean;
  /** Whether the list overscrolls (and springs back) at an edge that has no indicator; off unless asked. */
  topBouncing?: boolean;
  bottomBouncing?: boolean;
  scrollbar?: boolean;
  /** False while rows past the end are still to be built: no infinite load starts yet. */
  contentComplete?: boolean;
  /** Called whenever the end of the content is within `endDistance` of the viewport. */
  onEndInView?: (() => void) | null;
  endDistance?: number;
  children?: ReactNode;
  /** The list's name while its scrolling part is a Tab stop of its own (see `useKeyboardStop`). */
  label?: string | null;
  testId?: string;
  style?: CSSProperties;
}

/**
 * Whether the scrolling part must take the keyboard focus itself: only while the rows hold
 * no control of their own (plain rows could not be scrolled by the keyboard otherwise); with
 * controls, Tab goes through them and the browser scrolls each into view. Never dropped
 * while it has the focus, which would fall to the page body.
 */
function useKeyboardStop(scroller: { current: HTMLDivElement | null }): boolean {
  const [stop, setStop] = useState(true);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const check = () => setStop((was) => (el.ownerDocument.activeElement === el ? was : tabbableIn(el).length === 0));
    check();
    const observer = new MutationObserver(check);
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex', 'disabled', 'inert', 'hidden'] });
    el.addEventListener('blur', check);
    return () => {
      observer.disconnect();
      el.removeEventListener('blur', check);
    };
  }, [scroller]);
  return stop;
}

/** A drag shorter than this is a tap and leaves the list alone. */
const TOUCH_SLOP = 4;
const SETTLE_MS = 250;
/** The drag id of a finger's drag (pointer ids are never negative). */
const TOUCH_DRAG = -1;

interface Anim {
  cancel: Cancel;
}

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  active: boolean;
}

interface Inner {
  hm: IndicatorMachine;
  fm: IndicatorMachine;
  /** Header height uncovered at the top (the pull, or the extent while refreshing). */
  headerPull: number;
  /** Overscroll at the bottom (the footer's pull, or a bounce). */
  footerPull: number;
  anims: Partial<Record<IndicatorKind, Anim>>;
  timers: Partial<Record<IndicatorKind, Cancel>>;
  drag: Drag | null;
  fling: Cancel | null;
  mounted: boolean;
}

/**
 * A scrolling list with a pull-down header and a load-more footer. The mouse is followed
 * through pointer events and a finger through touch events (a finger scrolls natively
 * except while it pulls an edge out); settling, flinging and the indicators'
 * timing run on the toolkit's scheduler; the states come from `indicator_machine`.
 */
export function PullRefreshList(props: PullRefreshListProps) {
  const {
    header = null,
    footer = null,
    onRefresh = null,
    onLoad = null,
    scrollbar = true,
    contentComplete = true,
  } = props;
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const keyboardStop = useKeyboardStop(scroller);
  const inner = useRef<Inner>(null as unknown as Inner);
  inner.current ??= {
    hm: initialMachine('header'),
    fm: initialMachine('footer'),
    headerPull: 0,
    footerPull: 0,
    anims: {},
    timers: {},
    drag: null,
    fling: null,
    mounted: true,
  };
  const s = inner.current;

  const indicatorOf = (kind: IndicatorKind): Header | Footer | null =>
    kind === 'header'
      ? latest.current.onRefresh
        ? (latest.current.header ?? null)
        : null
      : latest.current.onLoad
        ? (latest.current.footer ?? null)
        : null;

  const independent = () => latest.current.taskIndependence ?? false;
  const infiniteFooter = () => !!(indicatorOf('footer') as Footer | null)?.enableInfiniteLoad;

  const pullOf = (kind: IndicatorKind) => (kind === 'header' ? s.headerPull : s.footerPull);
  const setPull = (kind: IndicatorKind, v: number) => {
    if (kind === 'header') s.headerPull = v;
    else s.footerPull = v;
  };

  const cancelAnim = (kind: IndicatorKind) => {
    const a = s.anims[kind];
    a?.cancel();
    delete s.anims[kind];
  };

  /** Moves an edge's uncovered height to `to`, then calls `done`. */
  const animate = (kind: IndicatorKind, to: number, done: () => void) => {
    cancelAnim(kind);
    const from = pullOf(kind);
    if (Math.abs(from - to) < 0.5) {
      setPull(kind, to);
      done();
      return;
    }
    const start = scheduler().now();
    const tick = (now: number) => {
      if (!s.mounted) return;
      const t = (now - start) / SETTLE_MS;
      if (t >= 1) {
        delete s.anims[kind];
        setPull(kind, to);
        rerender();
        done();
        return;
      }
      setPull(kind, from + (to - from) * easeOut(t));
      s.anims[kind] = { cancel: scheduler().requestFrame(tick) };
      rerender();
    };
    s.anims[kind] = { cancel: scheduler().requestFrame(tick) };
  };

  const startTask = (kind: IndicatorKind) => {
    const p = latest.current;
    const task = kind === 'header' ? p.onRefresh : p.onLoad;
    const controlFinish = kind === 'header' ? p.enableControlFinishRefresh : p.enableControlFinishLoad;
    let outcome: unknown;
    try {
      outcome = task?.();
    } catch {
      run(kind, { type: 'finish', success: false });
      return;
    }
    // A task that fails must never leave its indicator turning, controller or not.
    Promise.resolve(outcome).then(
      () => {
        if (!controlFinish) run(kind, { type: 'finish', success: true });
      },
      () => run(kind, { type: 'finish', success: false }),
    );
  };

  function run(kind: IndicatorKind, event: IndicatorEvent): void {
    if (!s.mounted) return;
    const indicator = indicatorOf(kind);
    if (!indicator) return;
    const before = kind === 'header' ? s.hm : s.fm;
    const { machine, effects } = step(before, indicator.settings, event);
    if (kind === 'header') s.hm = machine;
    else s.fm = machine;
    for (const effect of effects) {
      switch (effect.type) {
        case 'haptic':
          hapticFeedback();
          break;
        case 'startTask':
          startTask(kind);
          break;
        case 'completionTimer': {
          s.timers[kind]?.();
          s.timers[kind] = scheduler().setTimeout(() => {
            delete s.timers[kind];
            run(kind, { type: 'completed' });
          }, effect.ms);
          break;
        }
        case 'animateTo': {
          // An infinite footer sits in the content itself: its own extent needs no overscroll.
          const extent = kind === 'footer' && infiniteFooter() ? 0 : indicator.extent;
          animate(kind, effect.extent === 'zero' ? 0 : extent, () => run(kind, { type: 'settled' }));
          break;
        }
      }
    }
    const changed = machine.mode !== before.mode || machine.success !== before.success || machine.noMore !== before.noMore;
    if (changed || effects.length > 0) rerender();
  }

  const canPull = (kind: IndicatorKind): 'indicator' | 'bounce' | null => {
    const other = kind === 'header' ? s.fm : s.hm;
    const mine = kind === 'header' ? s.hm : s.fm;
    const indicator = indicatorOf(kind);
    const overscrolls = kind === 'footer' && infiniteFooter();
    if (indicator && !overscrolls && (independent() || !isBusy(other) || isBusy(mine))) return 'indicator';
    return (kind === 'header' ? (latest.current.topBouncing ?? false) : (latest.current.bottomBouncing ?? false))
      ? 'bounce'
      : null;
  };

  const atTop = (el: HTMLElement) => el.scrollTop <= 0;
  /** Scrolls by `d` px, never past either end. */
  const scrollBy = (el: HTMLElement, d: number) => {
    el.scrollTop = Math.min(Math.max(0, el.scrollHeight - el.clientHeight), Math.max(0, el.scrollTop + d));
  };
  const atBottom = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

  const pulled = (kind: IndicatorKind) => {
    if (canPull(kind) === 'indicator') run(kind, { type: 'pull', extent: pullOf(kind) });
  };

  const checkEdges = () => {
    const el = scroller.current;
    if (!el || !s.mounted) return;
    const p = latest.current;
    const endGap = el.scrollHeight - (el.scrollTop + el.clientHeight);
    if (p.onEndInView && endGap <= (p.endDistance ?? 50)) p.onEndInView();
    const f = indicatorOf('footer');
    if (f && infiniteFooter() && (p.contentComplete ?? true) && endGap < f.extent && (independent() || !isBusy(s.hm))) {
      run('footer', { type: 'reachEdge' });
    }
  };

  const applyDelta = (dy: number) => {
    const el = scroller.current;
    if (!el) return;
    let d = dy;
    if (s.headerPull > 0 || (d > 0 && atTop(el) && canPull('header'))) {
      if (d > 0) {
        s.headerPull += d * dragFriction(s.headerPull);
        d = 0;
      } else {
        s.headerPull += d;
        d = Math.min(0, s.headerPull);
        s.headerPull = Math.max(0, s.headerPull);
      }
      pulled('header');
      if (d === 0) return rerender();
    }
    if (s.footerPull > 0 || (d < 0 && atBottom(el) && canPull('footer'))) {
      if (d < 0) {
        s.footerPull += -d * dragFriction(s.footerPull);
        d = 0;
      } else {
        s.footerPull -= d;
        d = Math.max(0, -s.footerPull);
        s.footerPull = Math.max(0, s.footerPull);
      }
      pulled('footer');
      if (d === 0) return rerender();
    }
    scrollBy(el, -d);
    checkEdges();
    rerender();
  };

  /** The finger let go of an edge it had uncovered. */
  const releaseEdge = (kind: IndicatorKind) => {
    const mine = kind === 'header' ? s.hm : s.fm;
    if (pullOf(kind) <= 0 && mine.mode !== 'drag' && mine.mode !== 'armed') return;
    if (canPull(kind) === 'indicator' || mine.mode !== 'inactive') run(kind, { type: 'release' });
    else animate(kind, 0, rerender);
  };

  const stopFling = () => {
    s.fling?.();
    s.fling = null;
  };

  const fling = (velocity: number) => {
    let v = velocity;
    let last = scheduler().now();
    const tick = (now: number) => {
      const el = scroller.current;
      if (!el || !s.mounted) return;
      const dt = Math.max(1, now - last);
      last = now;
      const before = el.scrollTop;
      scrollBy(el, -v * dt);
      v *= Math.pow(0.95, dt / 16);
      checkEdges();
      if (Math.abs(v) < 0.02 || el.scrollTop === before) {
        s.fling = null;
        return;
      }
      s.fling = scheduler().requestFrame(tick);
    };
    s.fling = scheduler().requestFrame(tick);
  };

  // A wheel scrolls the content only: it never pulls an indicator out.
  useWheelScroll(scroller, (dy) => {
    const el = scroller.current;
    if (!el || s.headerPull > 0 || s.footerPull > 0) return false;
    stopFling();
    const before = el.scrollTop;
    scrollBy(el, dy);
    return el.scrollTop !== before;
  });

  const beginDrag = (id: number, y: number) => {
    stopFling();
    s.drag = { pointerId: id, startY: y, lastY: y, lastT: scheduler().now(), velocity: 0, active: false };
  };

  /** Follows the drag `id` to `y`; answers true when the drag has just become active. */
  const moveDrag = (id: number, y: number): boolean => {
    const d = s.drag;
    if (!d || d.pointerId !== id) return false;
    let started = false;
    if (!d.active) {
      if (Math.abs(y - d.startY) < TOUCH_SLOP) return false;
      d.active = started = true;
      cancelAnim('header');
      cancelAnim('footer');
    }
    const now = scheduler().now();
    const dy = y - d.lastY;
    const dt = now - d.lastT;
    if (dt > 0) d.velocity = 0.8 * (dy / dt) + 0.2 * d.velocity;
    d.lastY = y;
    d.lastT = now;
    applyDelta(dy);
    return started;
  };

  const endDrag = (id: number) => {
    const d = s.drag;
    if (!d || d.pointerId !== id) return;
    s.drag = null;
    if (!d.active) return;
    const hadEdge = s.headerPull > 0 || s.footerPull > 0;
    releaseEdge('header');
    releaseEdge('footer');
    const recent = scheduler().now() - d.lastT < 100;
    if (!hadEdge && recent && Math.abs(d.velocity) > 0.1) fling(d.velocity);
    rerender();
  };

  /** Whether a drag moving by `dy` from here moves an edge rather than the content (as `applyDelta` would). */
  const pullsEdge = (dy: number): boolean => {
    const el = scroller.current;
    if (!el) return false;
    if (s.headerPull > 0 || s.footerPull > 0) return true;
    return dy > 0 ? atTop(el) && canPull('header') !== null : atBottom(el) && canPull('footer') !== null;
  };

  // A finger (or a pen) comes through touch events: the browser scrolls the list natively,
  // with its own momentum, unless the touch's first move pulls an edge out (at the top moving
  // down, at the end moving up, or with an indicator out). That touch is then the list's,
  // followed as the mouse is.
  useTouchClaim(root, {
    claims: (dx, dy, _x, y) => {
      if (Math.abs(dy) <= Math.abs(dx) || !pullsEdge(dy)) return false;
      beginDrag(TOUCH_DRAG, y);
      return true;
    },
    move: (_x, y) => void moveDrag(TOUCH_DRAG, y),
    end: () => endDrag(TOUCH_DRAG),
  });

  // The mouse comes through pointer events; touches come through touch events (above).
  const onPointerDown = (e: React.PointerEvent) => {
    if (isTouchPointer(e.pointerType) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    beginDrag(e.pointerId, e.clientY);
  };

  const onPointerMove = (e: React.PointerEvent) => {
    if (isTouchPointer(e.pointerType) || !moveDrag(e.pointerId, e.clientY)) return;
    try {
      root.current?.setPointerCapture?.(e.pointerId);
    } catch {
      /* a pointer that already went away cannot be captured */
    }
  };

  const onPointerEnd = (e: React.PointerEvent) => {
    if (!isTouchPointer(e.pointerType)) endDrag(e.pointerId);
  };

  // The controller reaches this view while it is mounted.
  const { controller } = props;
  useEffect(() => {
    if (!controller) return;
    const target: RefreshControllerTarget = {
      callRefresh: () => {
        if (scroller.current) scroller.current.scrollTop = 0;
        run('header', { type: 'call' });
      },
      callLoad: () => run('footer', { type: 'call' }),
      finishRefresh: (o: FinishOptions) => {
        run('header', { type: 'finish', success: o.success });
        if (o.noMore !== undefined) {
          s.fm = { ...s.fm, noMore: o.noMore };
          rerender();
        }
      },
      finishLoad: (o: FinishOptions) => run('footer', { type: 'finish', success: o.success, noMore: o.noMore }),
      resetRefreshState: () => run('header', { type: 'reset' }),
      resetLoadState: () => {
        if (indicatorOf('footer')) run('footer', { type: 'reset' });
        else s.fm = { ...s.fm, mode: 'inactive', noMore: false };
      },
    };
    controller.attach(target);
    return () => controller.detach(target);
  });

  useEffect(() => {
    s.mounted = true;
    return () => {
      s.mounted = false;
      cancelAnim('header');
      cancelAnim('footer');
      stopFling();
      for (const cancel of Object.values(s.timers)) cancel?.();
      s.timers = {};
    };
  }, []);

  // New content may bring the end into view (a short list, appended rows).
  useLayoutEffect(() => checkEdges());

  const headerIndicator = onRefresh ? header : null;
  const footerIndicator = onLoad ? footer : null;
  const headerArgs = (h: Header): HeaderContentArgs => ({
    refreshState: s.hm.mode as RefreshMode,
    pulledExtent: s.headerPull,
    refreshTriggerPullDistance: h.triggerDistance,
    refreshIndicatorExtent: h.extent,
    axisDirection: 'down',
    float: h.float,
    completeDuration: h.completeDuration,
    enableInfiniteRefresh: h.enableInfiniteRefresh,
    success: s.hm.success,
    noMore: s.fm.noMore,
  });
  const footerArgs = (f: Footer): FooterContentArgs => ({
    loadState: s.fm.mode as LoadMode,
    pulledExtent: f.enableInfiniteLoad ? f.extent + s.footerPull : s.footerPull,
    loadTriggerPullDistance: f.triggerDistance,
    loadIndicatorExtent: f.extent,
    axisDirection: 'down',
    float: f.float,
    completeDuration: f.completeDuration,
    enableInfiniteLoad: f.enableInfiniteLoad,
    success: s.fm.success,
    noMore: s.fm.noMore,
  });

  const showHeader = !!headerIndicator && (s.headerPull > 0 || s.hm.mode !== 'inactive');
  const inContentFooter = !!footerIndicator?.enableInfiniteLoad;
  const showOverscrollFooter = !!footerIndicator && !inContentFooter && (s.footerPull > 0 || s.fm.mode !== 'inactive');
  const shift = (headerIndicator?.float ? 0 : s.headerPull) - (footerIndicator?.float ? 0 : s.footerPull);
  const edgeBox: CSSProperties = { position: 'absolute', left: 0, right: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column', pointerEvents: 'none' };

  return (
    <div
      ref={root}
      data-testid={props.testId ?? 'pull-refresh-list'}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...props.style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {showHeader && headerIndicator && (
        <div
          data-testid="pull-refresh-header"
          data-state={s.hm.mode}
          style={{ ...edgeBox, top: 0, height: s.headerPull, justifyContent: 'flex-end', zIndex: headerIndicator.float ? 1 : 0 }}
        >
          {headerIndicator.contentBuilder(headerArgs(headerIndicator))}
        </div>
      )}
      <div
        ref={scroller}
        data-testid="pull-refresh-scroller"
        // Keyboard users reach and scroll the list even when its rows hold nothing focusable.
        tabIndex={keyboardStop ? 0 : undefined}
        role={keyboardStop && props.label ? 'region' : undefined}
        aria-label={keyboardStop ? (props.label ?? undefined) : undefined}
        onScroll={checkEdges}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: scrollbar ? undefined : 'none',
          transform: shift ? `translateY(${shift}px)` : undefined,
          userSelect: s.drag?.active ? 'none' : undefined,
          position: 'relative',
        }}
      >
        {props.children}
        {inContentFooter && footerIndicator && (contentComplete || s.fm.mode !== 'inactive') && (
          <div data-testid="pull-refresh-footer" data-state={s.fm.mode} style={{ height: footerIndicator.extent, overflow: 'hidden' }}>
            {footerIndicator.contentBuilder(footerArgs(footerIndicator))}
          </div>
        )}
      </div>
      {showOverscrollFooter && footerIndicator && (
        <div
          data-testid="pull-refresh-footer"
          data-state={s.fm.mode}
          style={{ ...edgeBox, bottom: 0, height: s.footerPull, justifyContent: 'flex-start' }}
        >
          {footerIndicator.contentBuilder(footerArgs(footerIndicator))}
        </div>
      )}
    </div>
  );
}
