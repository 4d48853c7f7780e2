import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether a pointer event's `pointerType` is a finger's or a pen's. Views that follow those through
 * touch events (see `useTouchClaim`) leave their pointer events alone: the browser cancels
 * such a pointer as soon as it scrolls natively.
 */
export const isTouchPointer = (pointerType: string): boolean => pointerType === 'touch' || pointerType === 'pen';

export interface TouchClaim {
  /**
   * Whether the touch that went down at (`x`, `y`) and first moved by (`dx`, `dy`) is the
   * element's own drag. Asked once per touch.
   */
  claims(dx: number, dy: number, x: number, y: number): boolean;
  /** A claimed touch moved to (`x`, `y`). */
  move?(x: number, y: number): void;
  /** A claimed touch lifted or was cancelled. */
  end?(): void;
}

/**
 * Lets an element take a finger's drag from the browser only where it must, leaving every
 * other pan to the browser's native scrolling and its momentum. The browser reads
 * `touch-action` as the finger lands and keeps a pan once a move of it went unprevented, so
 * the choice falls at each touch's first move: a claimed touch has all its moves kept from
 * the browser (its pointer is then not cancelled either); one that is not claimed, or that
 * something inside already took, is left alone to its end.
 */
export function useTouchClaim(ref: RefObject<HTMLElement | null>, claim: TouchClaim): void {
  const latest = useRef(claim);
  latest.current = claim;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let touch: { id: number; x: number; y: number; mine: boolean | null } | null = null;
    const ours = (e: TouchEvent) => (touch ? Array.from(e.changedTouches).find((c) => c.identifier === touch!.id) : undefined);
    const onStart = (e: TouchEvent) => {
      const c = e.changedTouches[0];
      if (!touch && c) touch = { id: c.identifier, x: c.clientX, y: c.clientY, mine: null };
    };
    const onMove = (e: TouchEvent) => {
      const c = ours(e);
      if (!touch || !c) return;
      if (touch.mine === null) {
        const dx = c.clientX - touch.x;
        const dy = c.clientY - touch.y;
        if (dx === 0 && dy === 0) return;
        touch.mine = e.cancelable && !e.defaultPrevented && latest.current.claims(dx, dy, touch.x, touch.y);
      }
      if (!touch.mine) return;
      if (e.cancelable) e.preventDefault();
      latest.current.move?.(c.clientX, c.clientY);
    };
    const onEnd = (e: TouchEvent) => {
      if (!touch || !ours(e)) return;
      const mine = touch.mine;
      touch = null;
      if (mine) latest.current.end?.();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [ref]);
}
