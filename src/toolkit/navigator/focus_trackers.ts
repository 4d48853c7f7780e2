// What a navigator follows from its first frame on: whether the focus is inside it, and
// which key is down. Small, and loaded with start-up; the focus memory itself loads later.

/**
 * Follows whether the focus is inside a navigator's element: spread the handlers on it. A
 * focus that leaves for another element outside it, or for nothing (the page or the window
 * lost it), is out; one whose element is removed sends no event and still counts as inside,
 * and so does one that falls to nothing because its element turned inert (its route was
 * covered by a popup that has not taken the focus yet, or is on its way out).
 */
export function focusWithinTracker(): {
  inside: () => boolean;
  onFocus: () => void;
  onBlur: (e: { currentTarget: Element; target: EventTarget; relatedTarget: EventTarget | null }) => void;
} {
  let inside = false;
  return {
    inside: () => inside,
    onFocus: () => (inside = true),
    onBlur: (e) => {
      const next = e.relatedTarget;
      if (next instanceof Node) {
        if (!e.currentTarget.contains(next)) inside = false;
        return;
      }
      const madeInert = e.target instanceof Element && e.target.closest('[inert]');
      if (!madeInert || !e.currentTarget.contains(madeInert)) inside = false;
    },
  };
}

/**
 * Follows Enter and Space inside a navigator's element (spread the handlers on it). A key
 * that has pushed or popped a route has done its work: once `spend` is called, the key
 * press that follows is dropped, so the control the focus has moved to is not pressed by
 * the same Enter (a menu entry chosen by Enter would otherwise click the button the focus
 * goes back to).
 */
export function keyPressTracker(): {
  spend: () => void;
  onKeyDownCapture: (e: { key: string }) => void;
  onKeyPressCapture: (e: { key: string; preventDefault: () => void }) => void;
  onKeyUpCapture: (e: { key: string }) => void;
} {
  let down: string | null = null;
  let spent: string | null = null;
  return {
    spend: () => {
      if (down !== null) spent = down;
    },
    onKeyDownCapture: (e) => {
      down = e.key === 'Enter' || e.key === ' ' ? e.key : null;
      spent = null;
    },
    onKeyPressCapture: (e) => {
      if (spent !== null && e.key === spent) e.preventDefault();
      spent = null;
    },
    onKeyUpCapture: (e) => {
      if (e.key === down) down = null;
      if (e.key === spent) spent = null;
    },
  };
}
