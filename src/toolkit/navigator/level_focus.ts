// The focus of a view that shows one of several levels (or steps) in the same place, as a
// sheet's list and the detail a row of it opens: each level remembers where the focus was
// in it, and coming back to a level gives the focus back there, as an uncovered route does.
import { useLayoutEffect, useRef, useState, type FocusEvent, type RefObject } from 'react';
import { RouteFocusMemory } from './route_focus';

export interface LevelFocus<E extends HTMLElement> {
  /** The box the levels are drawn in. */
  ref: RefObject<E | null>;
  onFocus: (e: FocusEvent<E>) => void;
}

/**
 * `level` names the level shown; spread what this answers on the box the levels are drawn
 * in. The levels seen make a stack, as routes do: a level not on it is opened anew on top
 * (the route's own care puts the focus on its heading); one on it is come back to, the
 * levels above it forgotten, and while the focus is in the box, or has fallen to the page
 * with the control that held it, it goes back to where it last was in that level (the
 * control, or the one built in its place: see `RouteFocusMemory`).
 */
export function useLevelFocus<E extends HTMLElement>(level: string | number): LevelFocus<E> {
  const ref = useRef<E>(null);
  const [stack] = useState<{ level: string | number; memory: RouteFocusMemory }[]>(() => [{ level, memory: new RouteFocusMemory() }]);
  useLayoutEffect(() => {
    const box = ref.current;
    const at = stack.findIndex((l) => l.level === level);
    if (at === stack.length - 1) return;
    if (at < 0) {
      stack.push({ level, memory: new RouteFocusMemory() });
      return;
    }
    stack.length = at + 1;
    const active = box?.ownerDocument.activeElement;
    if (box && (!active || active === box.ownerDocument.body || box.contains(active))) stack[at].memory.focusNoted(box);
  }, [level, stack]);
  return {
    ref,
    onFocus: (e) => {
      if (ref.current) stack[stack.length - 1].memory.note(e.target as HTMLElement, ref.current);
    },
  };
}
