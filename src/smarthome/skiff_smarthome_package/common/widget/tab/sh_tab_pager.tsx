import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { useTabList } from '../../../../../toolkit/roving_focus';
import { scheduler } from '../../../../../toolkit/scheduler';
import { VelocityTracker } from '../../../../../toolkit/velocity_tracker';
import { dragEndVelocity, useTouchScrollBlock } from '../../utils/pointer_gestures';
import { useElementSize } from '../../utils/use_element_size';

export interface SHTabPagerProps {
  count: number;
  /** The tab shown; the pager slides to it when it changes. */
  index: number;
  /** A swipe brought another page into place. */
  onIndexChanged: (index: number) => void;
  /** The tab list the pages belong to (`useTabList` of the tab bar above). */
  tabs: ReturnType<typeof useTabList>;
  buildPage: (index: number) => ReactNode;
  /**
   * Only the shown page is built while the pages rest, and its neighbours while they move
   * (a drag, a slide to a chosen tab); otherwise every page is built.
   */
  lazy?: boolean;
  /** A page with nothing to focus takes the focus itself, so the keyboard reaches its message. */
  pageTakesFocus?: (index: number) => boolean;
  testId?: string;
}

const SNAP = 'x mandatory';
const PAGER: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  height: '100%',
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: SNAP,
  scrollbarWidth: 'none',
};
const PAGE: CSSProperties = { flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', overflow: 'hidden' };

/**
 * How far a pointer moves before the pager, or the vertical dragging inside it, takes the
 * drag: the same as the page's pull-down, so whichever way a drag first goes clearly wins.
 */
const SLOP = 4;

interface Drag {
  pointerId: number;
  pointerType: string;
  startX: number;
  startY: number;
  startLeft: number;
  tracker: VelocityTracker;
  active: boolean;
}

/** The page a released drag comes to rest on: the next one in a fling's direction (px/s), else the nearest. */
export function pageAfterDrag(left: number, width: number, velocity: number, count: number): number {
  const at = left / width;
  const page = velocity < 0 ? Math.ceil(at) : velocity > 0 ? Math.floor(at) : Math.round(at);
  return Math.max(0, Math.min(count - 1, page));
}

/**
 * The pages of a tab bar side by side, one per tab: a swipe moves to the next page and selects
 * its tab; a tab chosen on the bar slides its page in.
 */
export const SHTabPager = identify(
  function SHTabPager({ count, index, onIndexChanged, tabs, buildPage, lazy = false, pageTakesFocus, testId }: SHTabPagerProps) {
    const pager = useRef<HTMLDivElement>(null);
    const { width } = useElementSize(pager);
    const latest = useRef({ index, onIndexChanged });
    latest.current = { index, onIndexChanged };
    /** The width the pages were last placed for: 0 while the pager has none (hidden). */
    const placedFor = useRef(0);
    /** The page a slide started here is heading for; the pages it passes select nothing. */
    const heading = useRef<number | null>(null);
    const drag = useRef<Drag | null>(null);
    const stopWatching = useRef<(() => void) | null>(null);
    /** The pages are moving: a lazy pager builds the shown page's neighbours too. */
    const [moving, setMoving] = useState(false);
    const isDragging = useCallback(() => drag.current?.active === true, []);

    const select = (i: number) => {
      if (i !== latest.current.index) latest.current.onIndexChanged(i);
    };
    const shownPage = (el: HTMLElement) => {
      if (el.clientWidth === 0) return null;
      const i = Math.round(el.scrollLeft / el.clientWidth);
      return i >= 0 && i < count ? i : null;
    };
    // Snapping is off while a drag moves the pages, and back once they rest.
    const rested = (el: HTMLElement) => {
      if (drag.current) return;
      el.style.scrollSnapType = SNAP;
      setMoving(false);
    };
    const slideTo = (el: HTMLElement, page: number) => {
      const left = page * el.clientWidth;
      if (typeof el.scrollTo !== 'function' || Math.abs(el.scrollLeft - left) < 1) {
        heading.current = null;
        el.scrollLeft = left;
        rested(el);
        return;
      }
      heading.current = page;
      setMoving(true);
      el.scrollTo({ left, behavior: 'smooth' });
    };

    // A pager built anew, or one that only now has a width (it was hidden meanwhile), stands on
    // the selected page at once; a tab chosen afterwards slides its page in. A slide over several
    // pages starts from the target's neighbour, so it passes no page between.
    useLayoutEffect(() => {
      const el = pager.current;
      if (!el) return;
      if (width <= 0) {
        placedFor.current = 0;
        return;
      }
      const fresh = placedFor.current !== width;
      placedFor.current = width;
      const at = Math.round(el.scrollLeft / width);
      if (fresh) {
        heading.current = null;
        el.scrollLeft = index * width;
        return;
      }
      if (at === index || drag.current?.active) return;
      if (Math.abs(index - at) > 1) el.scrollLeft = (index > at ? index - 1 : index + 1) * width;
      slideTo(el, index);
    }, [index, width]);

    const onScroll = () => {
      const el = pager.current;
      const i = el && shownPage(el);
      if (!el || i === null) return;
      // Pages moved by anything (a wheel or a trackpad too) bring their neighbours in.
      if (Math.abs(el.scrollLeft - i * el.clientWidth) >= 1) setMoving(true);
      else if (heading.current === null || heading.current === i) rested(el);
      if (heading.current !== null) {
        if (i === heading.current) heading.current = null;
        return;
      }
      select(i);
    };
    // A slide that a finger or the wheel stopped short: the page it rests on is the tab.
    useEffect(() => {
      const el = pager.current;
      if (!el) return;
      const onEnd = () => {
        // The jump that starts a long slide ends too: the slide itself goes on.
        if (heading.current !== null && Math.abs(el.scrollLeft - heading.current * el.clientWidth) >= 1) return;
        heading.current = null;
        rested(el);
        const i = shownPage(el);
        if (i !== null) select(i);
      };
      el.addEventListener('scrollend', onEnd);
      return () => el.removeEventListener('scrollend', onEnd);
      // The handlers read the latest props through refs.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(() => () => stopWatching.current?.(), []);
    // A finger's drag that the pager took is not the browser's to pan as well.
    useTouchScrollBlock(pager, isDragging);

    // A sideways drag moves the pages. The pager watches the pointer ahead of everything inside
    // it (the page's pull-down and the lists move by their own drags, not by the browser's
    // panning): the first clear sideways move makes the drag the pager's, and from then on
    // nothing else sees it; a move that is first clearly up or down leaves it to them.
    const onPointerDown = (e: ReactPointerEvent) => {
      const el = pager.current;
      if (!el || count < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
      stopWatching.current?.();
      const tracker = new VelocityTracker();
      tracker.addPosition(scheduler().now(), e.clientX, e.clientY);
      const d: Drag = { pointerId: e.pointerId, pointerType: e.pointerType, startX: e.clientX, startY: e.clientY, startLeft: el.scrollLeft, tracker, active: false };
      drag.current = d;
      const view = el.ownerDocument.defaultView ?? window;
      const end = () => {
        if (drag.current === d) drag.current = null;
        view.removeEventListener('pointermove', move, true);
        view.removeEventListener('pointerup', up, true);
        view.removeEventListener('pointercancel', up, true);
        if (stopWatching.current === end) stopWatching.current = null;
      };
      const move = (ev: PointerEvent) => {
        if (ev.pointerId !== d.pointerId) return;
        const dx = ev.clientX - d.startX;
        const dy = ev.clientY - d.startY;
        if (!d.active) {
          if (Math.abs(dx) < SLOP || Math.abs(dx) <= Math.abs(dy)) {
            if (Math.abs(dy) >= SLOP) end();
            return;
          }
          d.active = true;
          heading.current = null;
          setMoving(true);
          // Snapping would pull the pages back under the pointer at every step.
          el.style.scrollSnapType = 'none';
        }
        ev.stopPropagation();
        d.tracker.addPosition(scheduler().now(), ev.clientX, ev.clientY);
        el.scrollLeft = Math.max(0, Math.min((count - 1) * el.clientWidth, d.startLeft - dx));
      };
      const up = (ev: PointerEvent) => {
        if (ev.pointerId !== d.pointerId) return;
        end();
        if (!d.active) return;
        // The content moved along under the pointer, which may lift on the card it went down
        // on: that is the end of a drag, not a tap on the card.
        const swallow = (c: MouseEvent) => {
          c.stopPropagation();
          c.preventDefault();
        };
        view.addEventListener('click', swallow, true);
        scheduler().setTimeout(() => view.removeEventListener('click', swallow, true), 0);
        if (el.clientWidth === 0) return rested(el);
        // The lift is a sample too: a pointer that stood still before it has no fling.
        d.tracker.addPosition(scheduler().now(), ev.clientX, ev.clientY);
        const target = pageAfterDrag(el.scrollLeft, el.clientWidth, dragEndVelocity(d.tracker.estimate(), 'x', d.pointerType), count);
        slideTo(el, target);
        select(target);
      };
      view.addEventListener('pointermove', move, true);
      view.addEventListener('pointerup', up, true);
      view.addEventListener('pointercancel', up, true);
      stopWatching.current = end;
    };

    return (
      <div ref={pager} data-testid={testId} onScroll={onScroll} onPointerDownCapture={onPointerDown} style={PAGER}>
        {Array.from({ length: count }, (_, i) => (
          <section
            key={i}
            {...tabs.panel(i)}
            // The pages beside the one shown are in view only while the pager moves: the
            // keyboard and assistive technology stay in the shown one.
            inert={i !== index}
            tabIndex={pageTakesFocus?.(i) ? 0 : undefined}
            style={PAGE}
          >
            {!lazy || i === index || (moving && Math.abs(i - index) === 1) ? buildPage(i) : null}
          </section>
        ))}
      </div>
    );
  },
  'SHTabPager',
  'skiff_smarthome_package/common/widget/tab/sh_tab_pager',
);
