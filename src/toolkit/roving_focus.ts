// Keyboard movement inside a composite control (tab list, list box, menu): one of its items
// is in the Tab order; arrow keys, Home and End move the focus among the others.
import { useId, useState, type FocusEvent, type KeyboardEvent } from 'react';

export type RovingOrientation = 'horizontal' | 'vertical' | 'both';

const STEPS: Record<RovingOrientation, Record<string, number>> = {
  horizontal: { ArrowLeft: -1, ArrowRight: 1 },
  vertical: { ArrowUp: -1, ArrowDown: 1 },
  both: { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -1, ArrowDown: 1 },
};

const scrolls = (overflow: string): boolean => overflow === 'auto' || overflow === 'scroll';

/**
 * Scrolls each box around `el` that scrolls (not one that only clips) just enough to show
 * it whole, sideways too, with the box's own padding beside it where there is room: a
 * browser focusing an element that is partly in sight leaves it cut.
 */
export function bringIntoView(el: Element): void {
  const view = el.ownerDocument.defaultView;
  if (!view) return;
  for (let box = el.parentElement; box; box = box.parentElement) {
    const style = view.getComputedStyle(box);
    const sideways = scrolls(style.overflowX) && box.scrollWidth > box.clientWidth;
    const upDown = scrolls(style.overflowY) && box.scrollHeight > box.clientHeight;
    if (!sideways && !upDown) continue;
    const r = el.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    const left = b.left + box.clientLeft;
    const top = b.top + box.clientTop;
    const px = (v: string) => parseFloat(v) || 0;
    if (sideways) {
      if (r.left < left) box.scrollLeft += r.left - left - px(style.paddingLeft);
      else if (r.right > left + box.clientWidth) box.scrollLeft += r.right - left - box.clientWidth + px(style.paddingRight);
    }
    if (upDown) {
      if (r.top < top) box.scrollTop += r.top - top - px(style.paddingTop);
      else if (r.bottom > top + box.clientHeight) box.scrollTop += r.bottom - top - box.clientHeight + px(style.paddingBottom);
    }
  }
}

/** A list's focus handler: the item that takes the focus, by Tab or an arrow, comes whole into view. */
export const revealFocused = (e: FocusEvent<HTMLElement>) => bringIntoView(e.target);

/**
 * Handles an arrow key, Home or End pressed inside `e.currentTarget`: the focus moves to the
 * previous or next item matching `itemSelector` (round at the ends), the first or the last.
 * Answers the index of the item it moved to, or null for any other key.
 */
export function moveFocusByKey(e: KeyboardEvent<HTMLElement>, itemSelector: string, orientation: RovingOrientation = 'both'): number | null {
  if (e.altKey || e.ctrlKey || e.metaKey) return null;
  const items = [...e.currentTarget.querySelectorAll<HTMLElement>(itemSelector)].filter((el) => !el.closest('[inert]'));
  if (items.length === 0) return null;
  const current = items.findIndex((el) => el === e.target || el.contains(e.target as Node));
  let next: number;
  const step = STEPS[orientation][e.key];
  if (step !== undefined) next = current < 0 ? 0 : (current + step + items.length) % items.length;
  else if (e.key === 'Home') next = 0;
  else if (e.key === 'End') next = items.length - 1;
  else return null;
  e.preventDefault();
  items[next].focus();
  return next;
}

export interface TabListOptions {
  count: number;
  selected: number;
  onSelect: (index: number) => void;
  /**
   * 'auto': an arrow key selects the tab it moves to. 'manual': it only moves the focus, and
   * Enter or Space (a tab is a button) selects; for tabs whose showing costs something.
   */
  activation?: 'auto' | 'manual';
  label?: string;
}

export interface TabProps {
  role: 'tab';
  id: string;
  'aria-selected': boolean;
  'aria-controls'?: string;
  tabIndex: number;
}

export interface TabPanelProps {
  role: 'tabpanel';
  id: string;
  'aria-labelledby': string;
}

/**
 * A tab list as assistive technology and the keyboard know it: the selected tab alone is in
 * the Tab order, Left and Right (Home, End) move among the tabs, each tab names the panel it
 * shows and each panel is named by its tab. Spread `list` on the list element, `tab(i)` on
 * each tab (give `controls: false` while its panel is not drawn) and `panel(i)` on each panel.
 */
export function useTabList({ count, selected, onSelect, activation = 'auto', label }: TabListOptions) {
  const base = useId();
  const tabId = (i: number) => `${base}tab${i}`;
  const panelId = (i: number) => `${base}panel${i}`;
  // With no tab selected the first one keeps the list in the Tab order.
  const inOrder = selected >= 0 && selected < count ? selected : 0;
  const list = {
    role: 'tablist' as const,
    'aria-label': label,
    onFocus: revealFocused,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      const moved = moveFocusByKey(e, '[role="tab"]', 'horizontal');
      if (moved !== null && activation === 'auto' && moved < count && moved !== selected) onSelect(moved);
    },
  };
  const tab = (i: number, { controls = true }: { controls?: boolean } = {}): TabProps => ({
    role: 'tab',
    id: tabId(i),
    'aria-selected': i === selected,
    'aria-controls': controls ? panelId(i) : undefined,
    tabIndex: i === inOrder ? 0 : -1,
  });
  const panel = (i: number): TabPanelProps => ({ role: 'tabpanel', id: panelId(i), 'aria-labelledby': tabId(i) });
  return { list, tab, panel };
}

export interface RovingItemsOptions {
  count: number;
  /** Enter or Space on an item (for an option: choose it, or change its mark). */
  onActivate: (index: number) => void;
  /** The items' role, which also finds them inside the list. */
  itemRole?: string;
  orientation?: RovingOrientation;
}

/**
 * The items of a list box (or a grid of choices): one of them, the last focused, is in the
 * Tab order; the arrows, Home and End move among them; Enter or Space activates one. Spread
 * `list` on the element around the items and `item(i)` on each.
 */
export function useRovingItems({ count, onActivate, itemRole = 'option', orientation = 'vertical' }: RovingItemsOptions) {
  const [active, setActive] = useState(0);
  const current = active < count ? active : 0;
  const list = {
    onFocus: revealFocused,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      const moved = moveFocusByKey(e, `[role="${itemRole}"]`, orientation);
      if (moved !== null) setActive(moved);
    },
  };
  const item = (i: number) => ({
    role: itemRole,
    tabIndex: i === current ? 0 : -1,
    onFocus: () => setActive(i),
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onActivate(i);
    },
  });
  return { list, item };
}

/**
 * The keyboard side of a control drawn without a `<button>`: Enter or Space runs `action`, as
 * a click would (Space's page scroll is prevented).
 */
export function pressOnKeys(action: () => void) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.altKey || e.ctrlKey || e.metaKey || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    action();
  };
}
