// The keyboard side of a row whose actions lie out of sight until the row slides open (a
// "删除" behind a list row): the focus never rests on an action the user cannot see. An
// action that takes the focus opens its row, the row closes again when the focus leaves its
// actions, and a row that closes for another reason (the back key) first hands a focus still
// on its actions to its face.
import type { FocusEvent } from 'react';
import { tabbableIn } from './navigator/route_focus';

/**
 * The overflow for the box that clips such a row: "clip" where the engine has it, as a box
 * that hides its overflow is still scrolled by the engine to bring a focused action into
 * view (and stays scrolled after the row has closed); "hidden" elsewhere.
 */
export const CLIP_OVERFLOW: 'clip' | 'hidden' = typeof CSS !== 'undefined' && CSS.supports?.('overflow', 'clip') ? 'clip' : 'hidden';

/** Handlers for the layer that holds the hidden actions. */
export function revealOnFocus(open: () => void, close: () => void) {
  return {
    onFocus: () => open(),
    onBlur: (e: FocusEvent<HTMLElement>) => {
      const next = e.relatedTarget;
      if (next instanceof Node && e.currentTarget.contains(next)) return;
      // A window that loses the focus keeps it on the action and gives it back there.
      if (next === null && !e.currentTarget.ownerDocument.hasFocus()) return;
      close();
    },
  };
}

/** Whether the focus is on one of the actions in `actions`. */
export function holdsFocus(actions: HTMLElement | null): boolean {
  return !!actions && actions.contains(actions.ownerDocument.activeElement);
}

/**
 * Called before a row hides its actions: a focus on them moves to the row's face (the face
 * itself when it takes the focus, else its first control), or is let go when the face has
 * nothing to take it.
 */
export function focusOffHiddenActions(actions: HTMLElement | null, face: HTMLElement | null): void {
  if (!actions || !holdsFocus(actions)) return;
  const target = face && (face.tabIndex >= 0 ? face : tabbableIn(face)[0]);
  if (target) target.focus({ preventScroll: true });
  else (actions.ownerDocument.activeElement as HTMLElement | null)?.blur();
}
