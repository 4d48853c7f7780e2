// Where the keyboard focus goes when the top route of a navigator changes: into a route
// that comes on top, and back to where it was in a route that is uncovered again.
import { scheduler, type Cancel } from '../scheduler';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/** How many more frames a route that is not yet shown (a menu placed before it shows) is given. */
const LATE_FRAMES = 3;

/** The elements of `root` that Tab reaches, in document order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && !el.closest('[inert],[hidden]'));
}

/** Focuses `el` without scrolling anything; answers whether it took the focus. */
function focusQuietly(el: HTMLElement): boolean {
  el.focus({ preventScroll: true });
  return el.ownerDocument.activeElement === el;
}

/**
 * Focuses a layer's content box itself (a page that has just come in: the next Tab goes to
 * its first control). It takes the focus only for this once: a tap on the page never
 * focuses it.
 */
function focusBox(box: HTMLElement): boolean {
  if (box.hasAttribute('tabindex')) return focusQuietly(box);
  box.setAttribute('tabindex', '-1');
  const took = focusQuietly(box);
  if (took) box.addEventListener('blur', () => box.removeAttribute('tabindex'), { once: true });
  else box.removeAttribute('tabindex');
  return took;
}

/**
 * Whether a change of routes may move the focus: only while it is in this navigator, or
 * was until the element holding it went away with its route. Not while it is somewhere
 * else (a field of the page around the navigator, another frame of the host's page), nor
 * while nothing has had it yet: a dialog that opens by itself before any use of the page
 * shows no focus ring (the first Tab reaches it all the same, all below it being inert).
 */
function mayMoveFocus(navigatorElement: Element, focusWasInside: boolean): boolean {
  const doc = navigatorElement.ownerDocument;
  const active = doc.activeElement;
  if (!active || active === doc.body) return focusWasInside;
  return navigatorElement.contains(active);
}

export interface RouteFocusTarget {
  /** The route's layer; the focus counts as arrived once it is anywhere inside. */
  layer: HTMLElement;
  /** The layer's content box: a page's focus target, and where a popup's controls are looked for. */
  box: HTMLElement;
  /** Where the focus was in this route when it was covered, if anywhere. */
  previous: HTMLElement | null;
  /** A popup route (dialog, sheet, menu) puts the focus on its first control; a page on itself. */
  popup: boolean;
  /** Whether the focus was last seen inside the navigator (it does not leave when its element is taken away). */
  focusWasInside: () => boolean;
  /** Called as the focus moves: a key still down has done its work (see `keyPressTracker`). */
  spendKey?: () => void;
}

/**
 * Moves the focus into a route that has come on top: back to where it was before the route
 * was covered, else (a popup) to its first control, else to its content box. Nothing moves
 * when the route's own views have focused something in it already. Answers a cancel for the
 * tries still due when the route was not shown yet.
 */
export function focusRoute(target: RouteFocusTarget): Cancel | undefined {
  const { layer, box, previous, popup, focusWasInside, spendKey } = target;
  const navigatorElement = layer.parentElement ?? layer;
  const inside = () => layer.contains(layer.ownerDocument.activeElement);
  if (inside() || !mayMoveFocus(navigatorElement, focusWasInside())) return undefined;
  spendKey?.();
  const attempt = (last: boolean): boolean => {
    if (previous && previous.isConnected && layer.contains(previous) && focusQuietly(previous)) return true;
    if (popup && tabbableIn(box).some(focusQuietly)) return true;
    return last && focusBox(box);
  };
  if (attempt(!popup)) return undefined;
  let left = LATE_FRAMES;
  let cancel: Cancel = () => {};
  const again = () => {
    left--;
    if (inside() || !mayMoveFocus(navigatorElement, focusWasInside()) || attempt(left === 0) || left === 0) return;
    cancel = scheduler().requestFrame(again);
  };
  cancel = scheduler().requestFrame(again);
  return () => cancel();
}

/**
 * Follows whether the focus is inside a navigator's element: spread the handlers on it. A
 * focus that leaves for another element outside it, or for nothing (the page or the window
 * lost it), is out; one whose element is removed sends no event and still counts as inside.
 */
export function focusWithinTracker(): { inside: () => boolean; onFocus: () => void; onBlur: (e: { currentTarget: Element; relatedTarget: EventTarget | null }) => void } {
  let inside = false;
  return {
    inside: () => inside,
    onFocus: () => (inside = true),
    onBlur: (e) => {
      const next = e.relatedTarget;
      if (!(next instanceof Node) || !e.currentTarget.contains(next)) inside = false;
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
