/*
 * Renders a scrolling list whose rows change places by a long press and drag, or by visually
 * hidden buttons in each row. A press starts a timer; when it fires, the drag model takes over,
 * and pointer moves are hit-tested against the rows to tell it where the gap belongs. The model is
 * mutable and lives outside React state, so it asks for a render through a callback after each
 * change. Handlers share the press, the last pointer position and the measured elements through
 * refs, because they run outside rendering. Drops and buttons both end in the model's reorder,
 * which calls the page.
 */
import {
  isValidElement,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { easeInOut, runTween } from '../../../../../toolkit/animation_controller';
import { scheduler, type Cancel } from '../../../../../toolkit/scheduler';
import { hitSlopFor, LONG_PRESS_MS, useTouchScrollBlock } from '../../utils/pointer_gestures';
import { autoScrollTarget, DEFAULT_DROP_AREA_EXTENT, REORDER_ANIMATION_MS, ReorderDragModel, type RowKey } from './reorder_list_model';
import { visuallyHidden } from '../../utils/visually_hidden';

export interface ReorderListViewProps {
  /** Shown above the rows. */
  header?: ReactNode;
  /** The rows; each needs a key unique in the list. */
  children: ReactElement | ReactElement[];
  /** A drop that changed a row's place: `newIndex` counts in the list before the move. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** Receives the scrolling element. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  scrollDirection?: 'vertical' | 'horizontal';
  padding?: CSSProperties['padding'];
  /**
   * Starts the scroll range at the bottom or right edge. Only the outer scroller's flex direction
   * flips; the rows inside the content keep their order.
   */
  reverse?: boolean;
}

const END_KEY = 'DraggableList - End Widget';
const MOVE_LABELS = { start: '移到最前', up: '上移', down: '下移', end: '移到最后' };
const ELEVATION_6 = '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)';

/**
 * One contact from press to release, held in `press`; while it is there, another contact is
 * refused. `index` and `key` are those the row had when it was pressed.
 */
interface Press {
  id: number;
  el: HTMLElement;
  detach: () => void;
  index: number;
  key: RowKey;
  startX: number;
  startY: number;
  /** Cancels the pending long press; null once the drag has started. */
  timer: Cancel | null;
  /** Where inside the row it was grabbed, along the scroll axis. */
  grab: number;
}

/** Scroll geometry along the list's axis, in the list's own sense (0 = its start). */
function axisOf(el: HTMLElement, vertical: boolean, reverse: boolean) {
  // In a reversed flex container scrollTop is 0 at the bottom and negative above it, so the sign
  // turns -120 into an offset of 120. Reads and writes must both apply it.
  const sign = reverse ? -1 : 1;
  return {
    get offset() {
      return sign * (vertical ? el.scrollTop : el.scrollLeft);
    },
    set offset(o: number) {
      if (vertical) el.scrollTop = sign * o;
      else el.scrollLeft = sign * o;
    },
    get maxExtent() {
      return Math.max(0, vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth);
    },
    get viewportExtent() {
      return vertical ? el.clientHeight : el.clientWidth;
    },
    /** The row's start, measured from the start of the content. */
    leadingInContent(r: DOMRect): number {
      const vp = el.getBoundingClientRect();
      // Distance from the viewport's start edge, to which the scroll offset is added so the result
      // does not depend on the current scroll position: a row 30 px into the viewport at offset
      // 200 starts at 230.
      const d = vertical ? (reverse ? vp.bottom - r.bottom : r.top - vp.top) : reverse ? vp.right - r.right : r.left - vp.left;
      return d + this.offset;
    },
  };
}

/**
 * Flattens one child or nested arrays to any depth and drops what is not an element, such as null
 * or false. The index in the error, like the row indexes elsewhere, counts after that filtering.
 * Fragments are not opened: one counts as a single row.
 */
function rowsOf(children: ReactElement | ReactElement[]): { key: RowKey; row: ReactElement }[] {
  // Not `Children.toArray`: it would give keyless rows keys of their own.
  return [children]
    .flat(Infinity as 1)
    .filter((c): c is ReactElement => isValidElement(c))
    .map((row, i) => {
      if (row.key === null) throw new Error(`ReorderListView: row ${i} has no key; every row needs a key unique in the list`);
      return { key: String(row.key), row };
    });
}

/**
 * A list whose rows the user reorders by long-pressing a row and dragging it; the page is
 * told the move through `onReorder` and reorders its own data. After every drop the list
 * scrolls back to its top.
 */
export const ReorderListView = identify(
  function ReorderListView({
    header,
    children,
    onReorder,
    scrollRef,
    scrollDirection = 'vertical',
    padding,
    reverse = false,
  }: ReorderListViewProps) {
    const vertical = scrollDirection === 'vertical';
    const rows = rowsOf(children);
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    // The lazy initializer keeps one model for the component's whole life, so a drag survives
    // renders.
    const [model] = useState(() => new ReorderDragModel(() => rerender()));
    useEffect(() => () => model.stopAnimations(), [model]);

    const scroller = useRef<HTMLDivElement | null>(null);
    const content = useRef<HTMLDivElement>(null);
    // Drop targets by index: each element wraps a row together with the gap before it, and the end
    // area sits under the row count.
    const targets = useRef(new Map<number, HTMLDivElement>());
    // The rows alone, without their gaps, by key; used to measure the grabbed row. Two rows with
    // the same key would overwrite each other here.
    const rowEls = useRef(new Map<RowKey, HTMLDivElement>());
    const press = useRef<Press | null>(null);
    const suppressClick = useRef(false);
    // Target of the last hit test, null when there was none; the model hears of a target only when
    // this changes.
    const lastTarget = useRef<number | null>(null);
    const lastPointer = useRef({ x: 0, y: 0 });
    const [feedbackAt, setFeedbackAt] = useState(0);
    // The long-press timer and window listeners keep the closures of the render in which the press
    // began; through this ref they still reach the current rows and callback.
    const latest = useRef({ rows, onReorder });
    latest.current = { rows, onReorder };

    // Kept stable because React calls a new ref function with null and then the element again on
    // each render.
    const setScroller = useCallback(
      (el: HTMLDivElement | null) => {
        scroller.current = el;
        if (scrollRef) scrollRef.current = el;
      },
      [scrollRef],
    );

    useTouchScrollBlock(
      scroller,
      useCallback(() => model.dragging !== null, [model]),
    );

    // Callers must have checked that the scroller is mounted.
    const axis = () => axisOf(scroller.current!, vertical, reverse);

    /** Places the dragged row under the pointer, along the axis only. */
    const placeFeedback = useCallback(() => {
      const p = press.current;
      const c = content.current;
      if (!p || !c) return;
      const r = c.getBoundingClientRect();
      // Relative to the content box, whose top moves with scrolling: pointer at 340, grabbed 20
      // into the row, content top at 100 gives 220; scrolled on by 50, the same pointer gives 270.
      setFeedbackAt(vertical ? lastPointer.current.y - p.grab - r.top : lastPointer.current.x - p.grab - r.left);
    }, [vertical]);

    const scrollToReveal = (index: number) => {
      // One auto scroll at a time: a target hovered while one runs is not queued for scrolling.
      if (model.scrolling || !scroller.current) return;
      const el = targets.current.get(index);
      if (!el) return;
      const a = axis();
      const r = el.getBoundingClientRect();
      const leading = a.leadingInContent(r);
      const extent = vertical ? r.height : r.width;
      // Example: a 50 px row starting at 700 in a 400 px viewport has revealEnd 350. With a margin
      // of 58 and offset 0 the list scrolls to 408, if its extent allows, which leaves room for a
      // gap after the row.
      const to = autoScrollTarget({
        offset: a.offset,
        minExtent: 0,
        maxExtent: a.maxExtent,
        revealStart: leading,
        revealEnd: leading + extent - a.viewportExtent,
        margin: model.dropAreaExtent(vertical),
      });
      if (to === null) return;
      model.scrolling = true;
      const from = a.offset;
      void runTween(from, to, REORDER_ANIMATION_MS, easeInOut, (o) => {
        if (scroller.current) axis().offset = o;
      }).then(() => {
        model.scrolling = false;
        rerender();
      });
    };

    const hover = (index: number) => {
      // The end area's index equals the row count, so it has no key.
      const key = index < latest.current.rows.length ? latest.current.rows[index].key : null;
      model.willAccept(index, key, model.dragging);
      scrollToReveal(index);
    };

    /** The drop target under a pointer position, or null. */
    const targetAt = (x: number, y: number): number | null => {
      for (const [index, el] of targets.current) {
        const r = el.getBoundingClientRect();
        // Right and bottom edges are excluded, so a point on the border of two adjoining targets
        // belongs to one of them. The dragged row is positioned absolutely, so its own target
        // measures only the gap.
        if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) return index;
      }
      return null;
    };

    const updateHover = () => {
      const t = targetAt(lastPointer.current.x, lastPointer.current.y);
      if (t === lastTarget.current) return;
      lastTarget.current = t;
      // Leaving all targets does not reach the model: the gap stays at the last row, and a release
      // out there drops the row into it.
      if (t !== null) hover(t);
    };

    const startDrag = () => {
      const p = press.current;
      if (!p) return;
      // Null marks the drag as started; moves and the release branch on it.
      p.timer = null;
      const rowEl = rowEls.current.get(p.key);
      // Measured while the row is still in the flow; the size fixes both the floating row's cross
      // extent and the gap's extent.
      const r = rowEl?.getBoundingClientRect();
      try {
        p.el.setPointerCapture?.(p.id);
      } catch {
        /* a pointer that is already gone */
      }
      // The drag's first position is hit-tested before the drag counts as started.
      lastTarget.current = null;
      // Records the pressed row as the model's nextIndex, which startDrag does not set; otherwise
      // the index left by an earlier drag would remain. Clearing lastTarget first makes sure the
      // hover is passed on.
      updateHover();
      model.startDrag(p.index, p.key, { width: r?.width ?? 0, height: r?.height ?? DEFAULT_DROP_AREA_EXTENT });
      placeFeedback();
    };

    // Ends a press in any state: on release, on cancel, or when the pointer moves too far before
    // the long press. With the timer still pending nothing is dropped and a tap's click goes
    // through. A cancel during a drag drops at the current index, as a release does.
    const endDrag = () => {
      const p = press.current;
      press.current = null;
      if (!p) return;
      p.detach();
      if (p.timer !== null) {
        p.timer();
        return;
      }
      lastTarget.current = null;
      // A mouse release on the row it started from would click it; that click is swallowed.
      suppressClick.current = true;
      // If no click follows the release, the flag must not linger and swallow a later one.
      scheduler().setTimeout(() => (suppressClick.current = false), 0);
      model.drop(latest.current.onReorder);
      const s = scroller.current;
      if (s) {
        const a = axisOf(s, vertical, reverse);
        void runTween(a.offset, 0, REORDER_ANIMATION_MS, easeInOut, (o) => (a.offset = o));
      }
    };

    useEffect(() => {
      const s = scroller.current;
      if (!s) return;
      const onScroll = () => {
        // Scrolling moves the content under a resting pointer, so the row is placed again from the
        // last known position.
        if (model.dragging !== null) placeFeedback();
      };
      s.addEventListener('scroll', onScroll);
      return () => s.removeEventListener('scroll', onScroll);
    }, [model, placeFeedback]);

    useEffect(
      () => () => {
        // An unmount during a press must cancel the timer and release the window listeners, which
        // React does not remove.
        press.current?.timer?.();
        press.current?.detach();
      },
      [],
    );

    const onPointerDown = (index: number, key: RowKey) => (e: React.PointerEvent<HTMLDivElement>) => {
      suppressClick.current = false;
      // Ignores further contacts, non-primary touches and mouse buttons other than the main one.
      if (press.current || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const rowEl = rowEls.current.get(key);
      const r = rowEl?.getBoundingClientRect();
      // Lets the long press hit-test and place the row even if the pointer never moves.
      lastPointer.current = { x: e.clientX, y: e.clientY };
      // Moves and the release are followed on the window: the pointer may leave the row.
      const win = e.currentTarget.ownerDocument.defaultView ?? window;
      win.addEventListener('pointermove', onPointerMove);
      win.addEventListener('pointerup', onPointerEnd);
      win.addEventListener('pointercancel', onPointerEnd);
      press.current = {
        id: e.pointerId,
        el: e.currentTarget,
        detach: () => {
          win.removeEventListener('pointermove', onPointerMove);
          win.removeEventListener('pointerup', onPointerEnd);
          win.removeEventListener('pointercancel', onPointerEnd);
        },
        index,
        key,
        startX: e.clientX,
        startY: e.clientY,
        grab: r ? (vertical ? e.clientY - r.top : e.clientX - r.left) : 0,
        timer: scheduler().setTimeout(startDrag, LONG_PRESS_MS),
      };
    };

    const onPointerMove = (e: PointerEvent) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      lastPointer.current = { x: e.clientX, y: e.clientY };
      if (p.timer !== null) {
        // Before the long press, travel beyond the slop gives up the press, so a swipe can scroll.
        // Distance is straight-line: 6 across and 8 down count as 10.
        if (Math.hypot(e.clientX - p.startX, e.clientY - p.startY) > hitSlopFor(e.pointerType)) endDrag();
        return;
      }
      placeFeedback();
      updateHover();
    };

    const onPointerEnd = (e: PointerEvent) => {
      if (press.current?.id === e.pointerId) endDrag();
    };

    const extent = model.dropAreaExtent(vertical);
    const gap = (index: number) => {
      const f = model.gapFactor(index);
      // With a 50 px row the full gap is 58 px, so a factor of 0.5 gives 29. After a drop both
      // factors restart at 0.1, leaving 5.8 px to close.
      return f > 0 ? <div aria-hidden style={vertical ? { height: extent * f, flex: 'none' } : { width: extent * f, flex: 'none' }} /> : null;
    };
    // Takes the same path as a drop but without the scroll to the start. `to` counts places before
    // the move, so one down is i + 2 and the end is the row count.
    const moveTo = (from: number, to: number) => model.reorder(from, to, latest.current.onReorder);
    const count = rows.length;

    return (
      <div style={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}>
        <div
          ref={setScroller}
          style={{
            height: '100%',
            width: '100%',
            overflowX: vertical ? 'hidden' : 'auto',
            overflowY: vertical ? 'auto' : 'hidden',
            display: 'flex',
            flexDirection: vertical ? (reverse ? 'column-reverse' : 'column') : reverse ? 'row-reverse' : 'row',
          }}
        >
          <div
            ref={content}
            onClickCapture={(e) => {
              // The click that ends a drag is not a tap on the row.
              if (suppressClick.current) {
                // Cleared at once so that only one click is swallowed; capturing here stops it
                // before the row's own handlers see it.
                suppressClick.current = false;
                e.stopPropagation();
                e.preventDefault();
              }
            }}
            style={{ position: 'relative', display: 'flex', flexDirection: vertical ? 'column' : 'row', padding, flex: 'none', minWidth: vertical ? '100%' : undefined, minHeight: vertical ? undefined : '100%', boxSizing: 'border-box' }}
          >
            {header}
            {rows.map(({ key, row }, i) => {
              // Compared by key, so the right row stays lifted if indexes change during a drag.
              // Its wrapper must stay unpositioned, since the row's offset is measured from the
              // content box.
              const dragged = model.dragging === key;
              return (
                <div
                  key={key}
                  ref={(el) => {
                    // This function is new on each render, so React clears the old entry and sets
                    // the new one. Clearing comes first across the whole commit, which keeps the
                    // index map right when rows move or disappear.
                    if (el) targets.current.set(i, el);
                    else if (targets.current.get(i)) targets.current.delete(i);
                  }}
                  data-reorder-index={i}
                  style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', flex: 'none' }}
                >
                  {gap(i)}
                  <div
                    ref={(el) => {
                      if (el) rowEls.current.set(key, el);
                      else rowEls.current.delete(key);
                    }}
                    data-reorder-row={key}
                    onPointerDown={onPointerDown(i, key)}
                    onContextMenu={(e) => press.current && e.preventDefault()}
                    style={{
                      userSelect: 'none',
                      WebkitUserSelect: 'none',
                      WebkitTouchCallout: 'none',
                      ...(dragged
                        ? {
                            position: 'absolute',
                            zIndex: 1,
                            boxShadow: ELEVATION_6,
                            background: '#fff',
                            ...(vertical
                              ? { top: feedbackAt, left: 0, width: model.feedbackSize?.width }
                              : { left: feedbackAt, top: 0, height: model.feedbackSize?.height }),
                          }
                        : { position: 'relative' }),
                    }}
                  >
                    {row}
                    <div style={visuallyHidden}>
                      {i > 0 && (
                        <>
                          <button type="button" onClick={() => moveTo(i, 0)}>{MOVE_LABELS.start}</button>
                          <button type="button" onClick={() => moveTo(i, i - 1)}>{MOVE_LABELS.up}</button>
                        </>
                      )}
                      {i < count - 1 && (
                        <>
                          <button type="button" onClick={() => moveTo(i, i + 2)}>{MOVE_LABELS.down}</button>
                          <button type="button" onClick={() => moveTo(i, count)}>{MOVE_LABELS.end}</button>
                        </>
                      )}
                    </div>
                  </div>
                </div>
              );
            })}
            {count >= 2 && (
              <div
                key={END_KEY}
                data-reorder-index={count}
                ref={(el) => {
                  // When the row count changes, the old index is released before the new one is
                  // set, so a row taking over that index is not erased.
                  if (el) targets.current.set(count, el);
                  else if (targets.current.get(count)) targets.current.delete(count);
                }}
                style={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', flex: 'none' }}
              >
                {gap(count)}
                <div data-testid={END_KEY} style={vertical ? { height: DEFAULT_DROP_AREA_EXTENT, width: '100%' } : { width: DEFAULT_DROP_AREA_EXTENT, height: '100%' }} />
              </div>
            )}
          </div>
        </div>
      </div>
    );
  },
  'ReorderListView',
  'skiff_smarthome_package/common/widget/listview/reorder_list',
);
