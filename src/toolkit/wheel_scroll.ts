import { useEffect, useRef, type RefObject } from 'react';

// Toolkit scroll views follow the finger through pointer events; a mouse wheel or a trackpad
// sends wheel events instead. A view whose content is placed by script, or whose inner boxes
// clip without scrolling (and so stop the browser from passing the wheel on), takes the
// wheel here and moves as a browser page would.

/** The height of a wheel "line" (a wheel event in lines), in pixels. */
const LINE_PX = 16;

/** The wheel's vertical step in pixels, whatever unit the event counts in. */
export function wheelDeltaY(e: WheelEvent, pageHeight: number): number {
  if (e.deltaMode === 1) return e.deltaY * LINE_PX;
  if (e.deltaMode === 2) return e.deltaY * pageHeight;
  return e.deltaY;
}

/** Whether the browser itself scrolls `el` by a wheel step of `dy`: a box the user may scroll, with room that way. */
export function scrollsNatively(el: Element, dy: number): boolean {
  const { overflowY } = getComputedStyle(el);
  if (overflowY !== 'auto' && overflowY !== 'scroll') return false;
  if (el.scrollHeight <= el.clientHeight) return false;
  return dy > 0 ? el.scrollTop + el.clientHeight < el.scrollHeight - 1 : el.scrollTop > 0;
}

/**
 * Wheel scrolling for the view in `box`: a wheel step that no scroll box between its target and
 * `box` takes natively goes to `scroll`, which answers whether the view moved. A view that did
 * not move (at its end) leaves the step to the boxes around it; a pinch (a wheel with the
 * control key) is the browser's zoom and is left alone.
 */
export function useWheelScroll(box: RefObject<HTMLElement | null>, scroll: (dy: number) => boolean): void {
  const latest = useRef(scroll);
  latest.current = scroll;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || e.deltaY === 0) return;
      const dy = wheelDeltaY(e, el.clientHeight);
      for (let n = e.target instanceof Element ? e.target : null; n && n !== el; n = n.parentElement) {
        if (scrollsNatively(n, dy)) return;
      }
      if (latest.current(dy)) e.preventDefault();
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [box]);
}
