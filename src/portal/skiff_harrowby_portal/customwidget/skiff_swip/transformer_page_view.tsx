/*
 * Shows a window of pages around a fractional position and moves that position by drag, spring or
 * tween. The position lives in a ref, counted in real pages, and each change goes through
 * `setPos`, which informs the page controller, reports a new nearest page and redraws. Drags
 * change it directly and end in a spring to a whole page; requests from either controller become a
 * tween or a jump. One motion runs at a time, because starting another or pressing down stops the
 * current one.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { ease, type Curve } from '../../../../toolkit/animation_controller';
import { frameClock } from '../../support/ui/frame/frame_clock';
import { DragRecognizer, dragHandlers } from '../../support/ui/gesture/drag_recognizer';
import { layoutMeasure } from '../../support/ui/refresh/scroll/layout_measure';
import { SpringSimulation, springWithDampingRatio, toleranceFor } from '../../support/ui/refresh/scroll/simulations';
import { IndexController } from './swiper_controller';
import { kMaxValue, type TransformerPageController } from './transformer_page_controller';

export interface TransformerPageViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  pageController: TransformerPageController;
  onPageChanged?: (index: number) => void;
  indexController?: IndexController | null;
  /** ms of a move asked through the index controller. */
  duration?: number;
  curve?: Curve;
}

const PAGE_SPRING = springWithDampingRatio(0.5, 100, 1.1);

/** Where a released swipe settles: the page it stands on, or the next one a fling points to. */
export function settlePage(realPage: number, velocity: number, toleranceVelocity: number): number {
  // Half a page is added in the direction of a fling before rounding. With a tolerance of 20, 10.2
  // at velocity 300 becomes 10.7 and settles on 11, while 10.8 at -300 becomes 10.3 and settles on
  // 10. A slower release is plain rounding.
  let page = realPage;
  if (velocity < -toleranceVelocity) page -= 0.5;
  else if (velocity > toleranceVelocity) page += 0.5;
  return Math.round(page);
}

/**
 * A spring works in pixels and keeps the width it was made with, so its values convert back to
 * pages by the same factor even if the view is resized meanwhile. A tween works in pages. `start`
 * is null until the first frame supplies the time.
 */
type Motion =
  | { kind: 'spring'; sim: SpringSimulation; start: number | null; width: number }
  | { kind: 'tween'; from: number; to: number; ms: number; curve: Curve; start: number | null; done: () => void };

/**
 * A horizontal pager over a very large space of pages (so that it loops without end): one
 * page per viewport, snapping after each swipe.
 */
export const TransformerPageView = identify(
  function TransformerPageView(props: TransformerPageViewProps) {
    const { itemBuilder, itemCount, pageController } = props;
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const el = useRef<HTMLDivElement>(null);
    const s = useRef({ pos: pageController.initialPage, active: pageController.initialPage, width: 0, motion: null as Motion | null, frame: null as number | null });
    // Callbacks kept from an earlier render read the current props through this ref.
    const latest = useRef(props);
    latest.current = props;

    const setPos = (pos: number) => {
      const st = s.current;
      st.pos = pos;
      latest.current.pageController.setPosition(pos);
      const current = Math.round(pos);
      // The report comes when the nearest page changes, halfway through a swipe, and not when the
      // view comes to rest. With 3 items, going from the middle to 0.6 before it rounds to one
      // page back and reports item 2.
      if (current !== st.active) {
        st.active = current;
        latest.current.onPageChanged?.(latest.current.pageController.getRenderIndexFromRealIndex(current));
      }
      redraw();
    };
    const stop = () => {
      const st = s.current;
      if (st.frame !== null) frameClock.cancelFrameCallback(st.frame);
      st.frame = null;
      const m = st.motion;
      st.motion = null;
      // An interrupted tween still resolves its promise, so whoever awaits the move is not left
      // hanging.
      if (m?.kind === 'tween') m.done();
    };
    const tick = (now: number) => {
      const st = s.current;
      st.frame = null;
      const m = st.motion;
      if (!m) return;
      // Time counts from the first frame, so a delay before that frame does not skip part of the
      // motion.
      if (m.start === null) m.start = now;
      const t = now - m.start;
      if (m.kind === 'spring') {
        const done = m.sim.isDone(t / 1000);
        // The simulation takes seconds and the clock gives milliseconds. When done, the exact end
        // is used, so the view rests on a whole page and not merely within tolerance of it.
        setPos((done ? m.sim.end : m.sim.x(t / 1000)) / m.width);
        if (done) st.motion = null;
      } else {
        // Capped at 1 so that a late frame does not carry the curve past its end.
        const k = Math.min(1, t / m.ms);
        setPos(m.from + (m.to - m.from) * m.curve(k));
        if (k >= 1) {
          st.motion = null;
          m.done();
        }
      }
      if (st.motion) st.frame = frameClock.scheduleFrameCallback(tick);
    };
    const run = (m: Motion) => {
      stop();
      s.current.motion = m;
      s.current.frame = frameClock.scheduleFrameCallback(tick);
    };
    const settle = (velocity: number) => {
      const st = s.current;
      if (st.width <= 0) return;
      const tol = toleranceFor(layoutMeasure().devicePixelRatio());
      const target = settlePage(st.pos, velocity, tol.velocity);
      // Already on a whole page, so there is nothing to animate.
      if (target === st.pos) return;
      // At width 375, a release at 10.6 runs from 3975 to 4125 pixels, starting with the velocity
      // of the release.
      run({ kind: 'spring', sim: new SpringSimulation(PAGE_SPRING, st.pos * st.width, target * st.width, velocity, tol), start: null, width: st.width });
    };
    const moveTo = (realPage: number, ms: number, curve: Curve) =>
      new Promise<void>((done) => {
        // Without a duration or a measured width the move is a jump: the old motion stops first,
        // or its next frame would overwrite the new position.
        if (ms <= 0 || s.current.width <= 0) {
          stop();
          setPos(realPage);
          done();
          return;
        }
        run({ kind: 'tween', from: s.current.pos, to: realPage, ms, curve, start: null, done });
      });

    // A press that became a swipe ends in no tap: the click the mouse adds after it (on the
    // page it went down on) does not reach the card round the pages. A finger's swipe has none.
    const swiped = useRef(false);
    const recognizerRef = useRef<DragRecognizer | null>(null);
    // Built once, so its handlers are those of the first render; they stay valid because they
    // reach changing values through refs.
    if (!recognizerRef.current) {
      recognizerRef.current = new DragRecognizer('horizontal', {
        onDown: () => {
          swiped.current = false;
          stop();
        },
        onStart: () => {
          swiped.current = true;
        },
        onUpdate: (dx) => {
          const w = s.current.width;
          // Moving left raises the position: a dx of -250 at width 375 adds two thirds of a page.
          if (w > 0) setPos(s.current.pos - dx / w);
        },
        // Negated for the same reason: a finger going right heads for lower pages.
        onEnd: (v) => settle(-v),
        onRelease: () => settle(0),
      });
    }

    // Each controller learns where this view stands, and how to move it.
    useLayoutEffect(() => {
      // A new controller brings a new page space, so the old position is dropped. This must come
      // before `measure`, which passes the position on to the controller.
      const st = s.current;
      st.pos = pageController.initialPage;
      st.active = pageController.initialPage;
      pageController.mover = { animateTo: (p, ms) => moveTo(p, ms, ease), jumpTo: (p) => moveTo(p, 0, ease) };
      const measure = () => {
        const w = el.current ? layoutMeasure().width(el.current) : 0;
        if (w !== st.width) {
          st.width = w;
          redraw();
        }
        // Reported even when the width is unchanged, since a new controller has no position until
        // this call.
        pageController.setPosition(st.pos);
      };
      measure();
      // Where the platform has no ResizeObserver, the width measured at the start stays in use.
      const ro = typeof ResizeObserver === 'function' && el.current ? new ResizeObserver(measure) : null;
      if (ro && el.current) ro.observe(el.current);
      return () => {
        ro?.disconnect();
        stop();
        if (pageController.mover) pageController.mover = null;
      };
    }, [pageController]);

    useEffect(() => {
      const ic = props.indexController;
      if (!ic) return;
      return ic.addListener(() => {
        if (ic.event !== IndexController.NEXT && ic.event !== IndexController.PREVIOUS) return;
        // The event is 1 or -1 and is added to the nearest page, not to the fractional position,
        // so a move asked in mid-swipe still ends on a whole page.
        const target = s.current.active + ic.event;
        const l = latest.current;
        void moveTo(target, ic.animation ? (l.duration ?? 300) : 0, l.curve ?? ease).then(() => ic.complete());
      });
    }, [props.indexController]);

    const st = s.current;
    const pages: number[] = [];
    // Neighbours are built ahead on both sides: resting at 10 gives pages 9 to 11, and 10.4 gives
    // 9 to 12. Before a width is known only the page at the position is built, as offsets would
    // all be 0.
    if (itemCount > 0) {
      const first = Math.max(0, Math.floor(st.pos) - (st.width > 0 ? 1 : 0));
      const last = Math.min(itemCount + kMaxValue - 1, st.width > 0 ? Math.ceil(st.pos) + 1 : Math.floor(st.pos));
      for (let p = first; p <= last; p++) pages.push(p);
    }
    return (
      <div
        ref={el}
        data-page-view=""
        style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y', userSelect: 'none' }}
        {...dragHandlers(recognizerRef.current, () => el.current)}
        onClickCapture={(e) => {
          if (!swiped.current) return;
          // Cleared with the click it swallows, so the next click goes through.
          swiped.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {pages.map((p) => (
          <div
            key={p}
            data-real-page={p}
            style={{ position: 'absolute', top: 0, bottom: 0, width: '100%', transform: `translateX(${(p - st.pos) * st.width}px)` }}
          >
            {itemBuilder(pageController.getRenderIndexFromRealIndex(p))}
          </div>
        ))}
      </div>
    );
  },
  'TransformerPageView',
  'skiff_harrowby_portal/customwidget/skiff_swip/transformer_page_view',
);
