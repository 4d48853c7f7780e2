// Where the keyboard focus goes when the top route of a navigator changes: into a route
// that comes on top, and back to where it was in a route that is uncovered again, or in a
// page that has taken away the control holding it.
import { bringIntoView } from '../roving_focus';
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

/**
 * The box of a popup's content that says what it is (a dialog, a busy indicator, a
 * status): it holds the focus of a popup without controls.
 */
const POPUP_BOXES = ['dialog', 'alertdialog', 'progressbar', 'status', 'alert'].map((r) => `[role="${r}"]`).join(',');

/** How many more frames a route that is not yet shown (a menu placed before it shows) is given. */
const LATE_FRAMES = 3;

/**
 * The elements of `root` that Tab reaches, in document order, as far as `root` decides: a
 * part of it made inert or hidden holds none (`root` itself may lie in a page that is inert
 * for now, covered or out of view).
 */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => {
    const out = el.closest('[inert],[hidden]');
    return el.tabIndex >= 0 && !(out && root.contains(out));
  });
}

/** Focuses `el` without scrolling anything; answers whether it took the focus. */
function focusQuietly(el: HTMLElement): boolean {
  el.focus({ preventScroll: true });
  return el.ownerDocument.activeElement === el;
}

/**
 * Focuses an element that is no control of its own (a layer's content box, a page's
 * heading) for this once: it gives up its `tabindex` when the focus leaves, so neither Tab
 * nor a tap ever focuses it again.
 */
function focusOnce(el: HTMLElement): boolean {
  if (el.hasAttribute('tabindex')) return focusQuietly(el);
  el.setAttribute('tabindex', '-1');
  const took = focusQuietly(el);
  if (took) el.addEventListener('blur', () => el.removeAttribute('tabindex'), { once: true });
  else el.removeAttribute('tabindex');
  return took;
}

/**
 * The attribute by which a view says what an element stands for (a device, a member, a row
 * of a list), so that the focus finds it again when the page has built it anew. The keyed
 * children of one element are one list: a control that is gone hands the focus to a
 * neighbour there. Keys are unique among the keyed elements of one scope.
 */
export const FOCUS_KEY = 'data-focus-key';

const HEADINGS = 'h1,h2,h3,h4,h5,h6,[role="heading"]';

const shown = (el: Element): boolean => !el.closest('[inert],[hidden]');

/** Whether the focus may be put on `el` (a roving item out of the Tab order counts). */
const focusable = (el: Element): el is HTMLElement => el instanceof HTMLElement && el.matches(FOCUSABLE) && shown(el);

/** A keyed element of a list, as it was: its key and those of the list it was in, in order. */
interface KeyStep {
  key: string;
  list: string[];
}

/**
 * Where the focus was, in terms that outlive the element: the keys of the keyed elements
 * around it (outermost first); below the innermost of them (or the layer's box), the place
 * of each element among its parent's children; and what the control was called.
 */
export interface FocusMark {
  element: HTMLElement;
  keys: KeyStep[];
  path: number[];
  tag: string;
  name: string;
}

/** A control's name as far as it tells it itself: its label, else its text. */
function nameOf(el: HTMLElement): string {
  const label = el.getAttribute('aria-label');
  if (label !== null) return label;
  const ids = el.getAttribute('aria-labelledby');
  if (ids !== null) return ids.split(/\s+/).map((id) => el.ownerDocument.getElementById(id)?.textContent ?? '').join(' ');
  return (el.textContent ?? '').trim();
}

/** Where `el` is inside `box`, or null when it is not inside (or is the box itself). */
export function markFocus(el: HTMLElement, box: HTMLElement): FocusMark | null {
  if (el === box || !box.contains(el)) return null;
  const keys: KeyStep[] = [];
  const path: number[] = [];
  for (let node: HTMLElement = el; node !== box; node = node.parentElement!) {
    const key = node.getAttribute(FOCUS_KEY);
    const parent = node.parentElement!;
    if (key !== null) {
      const list = [...parent.children].map((c) => c.getAttribute(FOCUS_KEY)).filter((k) => k !== null);
      keys.unshift({ key, list });
    } else if (keys.length === 0) path.unshift([...parent.children].indexOf(node));
  }
  return { element: el, keys, path, tag: el.tagName, name: nameOf(el) };
}

function keyedIn(scope: HTMLElement, key: string): HTMLElement | null {
  for (const el of scope.querySelectorAll<HTMLElement>(`[${FOCUS_KEY}]`)) if (el.getAttribute(FOCUS_KEY) === key && shown(el)) return el;
  return null;
}

/** A keyed element's own control: itself when it takes the focus, else its first. */
const controlOf = (item: HTMLElement): HTMLElement | null => (focusable(item) ? item : (tabbableIn(item).find(shown) ?? null));

/** The nearest neighbour still there of a keyed element that is gone: a later one of its list first, else an earlier one. */
function neighbourOf(scope: HTMLElement, { key, list }: KeyStep): HTMLElement | null {
  const at = list.indexOf(key);
  const order = [...list.slice(at + 1), ...list.slice(0, at).reverse()];
  for (const k of order) {
    const item = keyedIn(scope, k);
    const control = item && controlOf(item);
    if (control) return control;
  }
  return null;
}

/**
 * The control `mark` stands for as the page stands now: the element itself while it is
 * there, else the one built in its place: inside the same keyed element, the control at
 * the same place with the same name, else the one control of that name (rows before it
 * have come or gone), else the one at the same place (its name has changed, or the keyed
 * element's first). When the keyed element has gone, its nearest neighbour. Null while
 * none of them is there (the page shows its loading view, or the list has emptied).
 */
export function findMarked(box: HTMLElement, mark: FocusMark): HTMLElement | null {
  if (mark.element.isConnected && box.contains(mark.element) && focusable(mark.element)) return mark.element;
  let scope = box;
  for (const step of mark.keys) {
    const item = keyedIn(scope, step.key);
    if (!item) return neighbourOf(scope, step);
    scope = item;
  }
  let node: Element | undefined = scope;
  for (const i of mark.path) node = node?.children[i];
  const atPlace = node && node.tagName === mark.tag && focusable(node) ? node : null;
  if (atPlace && nameOf(atPlace) === mark.name) return atPlace;
  const named = tabbableIn(scope).filter((el) => el.tagName === mark.tag && shown(el) && nameOf(el) === mark.name);
  if (named.length === 1) return named[0];
  // A keyed element stands for its own control even when it is built another way.
  return atPlace ?? (mark.keys.length > 0 ? controlOf(scope) : null);
}

const levelOf = (h: Element): number => (h.getAttribute('role') === 'heading' ? Number(h.getAttribute('aria-level') ?? 2) : Number(h.tagName[1]));

/** The page's heading: its highest (the first of them). */
function headingIn(box: HTMLElement): HTMLElement | null {
  let best: HTMLElement | null = null;
  for (const h of box.querySelectorAll<HTMLElement>(HEADINGS)) if (shown(h) && (!best || levelOf(h) < levelOf(best))) best = h;
  return best;
}

/**
 * One route's memory of where the focus was in it, and its way of giving it back: to the
 * control itself, or the one the page built in its place, or the nearest neighbour of one
 * that has gone (see `findMarked`). While none of them is there the focus waits on the
 * page's heading (else its content box) and moves on to the control once the page has
 * built it, unless the user has taken the focus elsewhere meanwhile.
 */
export class RouteFocusMemory {
  private mark: FocusMark | null = null;
  /** Where the focus waits for the control to come back, and how to stop waiting. */
  private waiting: { on: HTMLElement; stop: Cancel } | null = null;

  /** The focus has moved to `el`, inside the route's content box `box`. */
  note(el: HTMLElement, box: HTMLElement): void {
    if (this.waiting?.on === el) return;
    this.stopWaiting();
    this.mark = markFocus(el, box) ?? this.mark;
  }

  /** Whether the focus was in this route at all. */
  get noted(): boolean {
    return this.mark !== null;
  }

  /** Whether the control noted last is no longer in the page (rebuilt, or gone). */
  lost(): boolean {
    return this.mark !== null && !this.mark.element.isConnected;
  }

  /**
   * Focuses the control noted last as the page stands now; answers whether it did. One
   * built anew, or a neighbour, may lie elsewhere than the control did: it is scrolled into
   * view.
   */
  focusNoted(box: HTMLElement): boolean {
    const found = this.mark && findMarked(box, this.mark);
    if (!found || !focusQuietly(found)) return false;
    if (found !== this.mark?.element) bringIntoView(found);
    return true;
  }

  /**
   * The control noted last is not there: the focus goes to the page's heading (else the
   * box) and waits there for it. Answers whether the focus moved.
   */
  waitForNoted(box: HTMLElement): boolean {
    if (!this.mark) return false;
    this.stopWaiting();
    const doc = box.ownerDocument;
    const observer = new MutationObserver(() => {
      const active = doc.activeElement;
      if ((active !== waiting.on && active !== doc.body && active !== null) || this.focusNoted(box)) this.stopWaiting();
    });
    const stopOnTouch = () => this.stopWaiting();
    const waiting = {
      // A page without a heading waits on the loading view it shows meanwhile, named and busy.
      on: headingIn(box) ?? box.querySelector<HTMLElement>('[aria-busy="true"]') ?? box,
      stop: () => {
        observer.disconnect();
        doc.removeEventListener('pointerdown', stopOnTouch, true);
      },
    };
    // Set first: the focus event of the place it waits on must not count as a new focus.
    this.waiting = waiting;
    let took = focusOnce(waiting.on);
    if (!took && waiting.on !== box) took = focusOnce((waiting.on = box));
    if (!took) {
      this.waiting = null;
      return false;
    }
    observer.observe(box, { childList: true, subtree: true, attributes: true, attributeFilter: [FOCUS_KEY, 'tabindex', 'disabled', 'inert', 'hidden'] });
    doc.addEventListener('pointerdown', stopOnTouch, true);
    return true;
  }

  stopWaiting(): void {
    const w = this.waiting;
    this.waiting = null;
    w?.stop();
  }

  /**
   * While the route is on top: when the control holding the focus is taken away (its page
   * rebuilds it, a row is deleted) and the focus falls to the page body, it is given back
   * as above. Answers how to stop watching.
   */
  watch(box: HTMLElement, focusWasInside: () => boolean): Cancel {
    const doc = box.ownerDocument;
    const observer = new MutationObserver(() => {
      if (this.waiting || !this.lost() || !focusWasInside()) return;
      const active = doc.activeElement;
      if (active && active !== doc.body) return;
      if (!this.focusNoted(box)) this.waitForNoted(box);
    });
    observer.observe(box, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      this.stopWaiting();
    };
  }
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
  memory: RouteFocusMemory;
  /** A popup route (dialog, sheet, menu) puts the focus on its first control; a page on itself. */
  popup: boolean;
  /** Whether the focus was last seen inside the navigator (it does not leave when its element is taken away). */
  focusWasInside: () => boolean;
  /** Called as the focus moves: a key still down has done its work (see `keyPressTracker`). */
  spendKey?: () => void;
}

/**
 * Moves the focus into a route that has come on top: back to where it was before the route
 * was covered (see `RouteFocusMemory`), else (a popup) to its first control, else to its
 * content box. Nothing moves
 * when the route's own views have focused something in it already. Answers a cancel for the
 * tries still due when the route was not shown yet.
 */
export function focusRoute(target: RouteFocusTarget): Cancel | undefined {
  const { layer, box, memory, popup, focusWasInside, spendKey } = target;
  const navigatorElement = layer.parentElement ?? layer;
  const inside = () => layer.contains(layer.ownerDocument.activeElement);
  if (inside() || !mayMoveFocus(navigatorElement, focusWasInside())) return undefined;
  spendKey?.();
  const attempt = (last: boolean): boolean => {
    if (memory.focusNoted(box)) return true;
    if (popup && tabbableIn(box).some(focusQuietly)) return true;
    if (!last) return false;
    if (memory.noted) return memory.waitForNoted(box);
    // A popup with nothing to press (a loading box) holds the focus on its own box, which
    // says what it is, so that the focus has a place to come back from when it closes.
    const own = popup ? box.querySelector<HTMLElement>(POPUP_BOXES) : null;
    return (own !== null && focusOnce(own)) || focusOnce(box);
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
