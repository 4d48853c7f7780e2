/*
 * Renders slivers in a viewport whose scrolling is done entirely by a ViewportEngine. Pointer
 * events go through a DragRecognizer and wheel events through a listener of their own; both end at
 * the engine's scroll position. The engine and recognizer live in refs for the life of the
 * component, while each render passes the engine the current dispatch and controller and asks for
 * a new layout.
 */
import { isValidElement, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { identify } from '../../../../../../platform/marlo_pointcut/point_cut';
import { DragRecognizer, dragHandlers } from '../../gesture/drag_recognizer';
import { frameClock } from '../../frame/frame_clock';
import type { PullDeckPhysics } from './pull_deck_physics';
import type { ScrollController } from './scroll_controller';
import { ScrollNotificationScope } from './scroll_notification';
import { SliverHostContext, SliverSlotContext, ViewportEngine } from './viewport_engine';

export interface PullDeckScrollViewProps {
  slivers: ReactNode[];
  physics: PullDeckPhysics;
  scrollController?: ScrollController | null;
}

/**
 * Pixels for one line when a wheel event counts in lines, so three lines scroll 48 px.
 */
const LINE_PX = 16;

/**
 * A vertical scroll view over slivers, moved by the finger (and the mouse wheel) through the
 * list's physics. Nothing scrolls natively: the slivers are placed by the viewport engine.
 */
export const PullDeckScrollView = identify(
  function PullDeckScrollView({ slivers, physics, scrollController }: PullDeckScrollViewProps) {
    const dispatch = useContext(ScrollNotificationScope);
    const engineRef = useRef<ViewportEngine | null>(null);
    // Created on the first render only, so the engine keeps that render's physics; the caller must
    // hold on to one physics object.
    if (!engineRef.current) engineRef.current = new ViewportEngine(physics, frameClock);
    const engine = engineRef.current;
    engine.dispatch = dispatch;
    engine.useScrollController(scrollController);
    const viewportRef = useRef<HTMLDivElement>(null);
    const recognizerRef = useRef<DragRecognizer | null>(null);
    if (!recognizerRef.current) {
      // The callbacks hold on to this position object, which relies on the engine being kept for
      // as long as the recognizer.
      const pos = engine.position;
      recognizerRef.current = new DragRecognizer(
        'vertical',
        {
          onDown: () => pos.hold(),
          onStart: () => pos.dragStart(),
          onUpdate: (delta) => pos.dragUpdate(delta),
          onEnd: (v) => pos.dragEnd(v),
          onRelease: () => pos.release(),
        },
        { min: physics.minFlingVelocity, max: physics.maxFlingVelocity },
      );
    }
    const recognizer = recognizerRef.current;

    // The viewport element exists by the time a layout effect runs, and the engine mounts before
    // the browser paints. `engine` never changes, so this happens once per mount.
    useLayoutEffect(() => {
      const el = viewportRef.current!;
      engine.mount(el);
      const onWheel = (e: WheelEvent) => {
        e.preventDefault();
        // Mode 1 counts lines, mode 2 counts pages of the viewport's height, and anything else is
        // taken as pixels.
        const delta = e.deltaMode === 1 ? e.deltaY * LINE_PX : e.deltaMode === 2 ? e.deltaY * el.clientHeight : e.deltaY;
        engine.position.pointerScroll(delta);
      };
      // `preventDefault` works only in a non-passive listener, so this one is attached directly
      // with `passive: false`.
      el.addEventListener('wheel', onWheel, { passive: false });
      return () => {
        el.removeEventListener('wheel', onWheel);
        engine.unmount();
      };
    }, [engine]);

    // Whatever the page redrew may have changed the slivers' sizes.
    useEffect(() => engine.markNeedsLayout());

    // A sliver keeps its own key while its slot index may change: a header put in front moves
    // keyed rows from slot 0 to 1 without remounting them. `touchAction: 'none'` stops the browser
    // from panning and taking the pointer away from the drag.
    return (
      <div
        ref={viewportRef}
        data-pull-deck-viewport=""
        style={{ position: 'relative', overflow: 'hidden', height: '100%', touchAction: 'none', userSelect: 'none' }}
        {...dragHandlers(recognizer, () => viewportRef.current)}
      >
        <SliverHostContext.Provider value={engine}>
          {slivers.map((s, i) => (
            <SliverSlotContext.Provider key={isValidElement(s) && s.key !== null ? s.key : `sliver-${i}`} value={i}>
              {s}
            </SliverSlotContext.Provider>
          ))}
        </SliverHostContext.Provider>
      </div>
    );
  },
  'PullDeckScrollView',
  'skiff_harrowby_portal/lib/support/ui/refresh/scroll/pull_deck_scroll_view',
);
