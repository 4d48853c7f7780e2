// Walking a page by the Tab key, as a keyboard user does, and checking that the focus only
// ever rests on a control the user can see (inside the screen and on top at its centre),
// that assistive technology can name, and that shows its ring.
import type { Frame, Locator, Page } from 'playwright-core';

export interface FocusStop {
  /** The control's accessible name as far as the page gives it (label, else text). */
  name: string;
  /** Inside the screen, and the element at its centre is the control or inside it. */
  seen: boolean;
  /** Where it was, for the failure message. */
  rect: string;
  /** It has a role (its own or its element's) and a name to announce. */
  named: boolean;
  /** A focus ring is drawn round it, or round the box a text field is drawn in. */
  ring: boolean;
}

/** Time given to a control to come into view (a row that slides open, a list that scrolls). */
const SETTLE_MS = 1000;

function probeFocus(): FocusStop | 'left' {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body || el === document.documentElement) return 'left';
  const r = el.getBoundingClientRect();
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  const inside = r.width > 0 && r.height > 0 && r.left >= -0.5 && r.top >= -0.5 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5;
  const hit = document.elementFromPoint(cx, cy);
  const labelled = el.getAttribute('aria-labelledby')?.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
  const name = (el.getAttribute('aria-label') ?? labelled ?? el.textContent ?? '').trim().slice(0, 40);
  const role = el.getAttribute('role') ?? ({ BUTTON: 'button', A: 'link', INPUT: 'textbox', SELECT: 'combobox', TEXTAREA: 'textbox', SUMMARY: 'button' } as Record<string, string>)[el.tagName];
  let ring = false;
  for (let box: Element | null = el; box && !ring && !box.classList.contains('tk-route'); box = box.parentElement) {
    const style = getComputedStyle(box);
    ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
  }
  return {
    name,
    seen: inside && !!hit && (hit === el || el.contains(hit)),
    rect: `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)} in ${innerWidth}×${innerHeight}`,
    named: !!role && name !== '',
    ring,
  };
}

/**
 * Focuses `start`, then presses Tab until the focus leaves `doc` (the page, or the module's
 * frame in the simulated host) or comes back to a control it has met. Each control the focus
 * rests on is given a moment to come into view. Answers the stops in order.
 */
export async function walkByTab(page: Page, doc: Page | Frame, start: Locator, maxStops = 80): Promise<FocusStop[]> {
  await start.focus();
  await doc.evaluate(() => ((window as unknown as { __focusWalk?: WeakSet<Element> }).__focusWalk = new WeakSet()));
  const stops: FocusStop[] = [];
  for (let i = 0; i < maxStops; i++) {
    const met = await doc.evaluate(() => {
      const el = document.activeElement;
      const seen = (window as unknown as { __focusWalk: WeakSet<Element> }).__focusWalk;
      if (!el || seen.has(el)) return true;
      seen.add(el);
      return false;
    });
    if (met) break;
    const deadline = Date.now() + SETTLE_MS;
    let stop = await doc.evaluate(probeFocus);
    while (typeof stop === 'object' && !stop.seen && Date.now() < deadline) {
      await page.waitForTimeout(50);
      stop = await doc.evaluate(probeFocus);
    }
    if (typeof stop !== 'object') break;
    stops.push(stop);
    await page.keyboard.press('Tab');
  }
  return stops;
}

/** The stops where the focus rested on a control out of sight, as lines for a failure message. */
export const unseen = (stops: FocusStop[]): string[] => stops.filter((s) => !s.seen).map((s) => `"${s.name}" at ${s.rect}`);

/** The stops that assistive technology cannot name (no role, or no name), as lines for a failure message. */
export const unnamed = (stops: FocusStop[]): string[] => stops.filter((s) => !s.named).map((s) => `"${s.name}" at ${s.rect}`);

/** The stops that show no focus ring, as lines for a failure message. */
export const unringed = (stops: FocusStop[]): string[] => stops.filter((s) => !s.ring).map((s) => `"${s.name}" at ${s.rect}`);

/** Where the focus rests in `doc` now, or null when it has fallen to the page body. */
export async function focusNow(doc: Page | Frame): Promise<FocusStop | null> {
  const stop = await doc.evaluate(probeFocus);
  return typeof stop === 'object' ? stop : null;
}
