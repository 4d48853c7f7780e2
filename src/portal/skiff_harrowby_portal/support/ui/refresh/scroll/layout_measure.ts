// How the list learns sizes from the page. In a browser it reads the laid-out elements;
// jsdom lays nothing out, so tests put in a measure of their own.

export interface LayoutMeasure {
  /** The extent of the list's viewport along its axis. */
  viewportExtent(el: HTMLElement): number;
  /** The extent of one box sliver (the caller's rows). */
  boxExtent(el: HTMLElement): number;
  /** The width of a horizontal pager's viewport. */
  width(el: HTMLElement): number;
  /** The screen's pixels per CSS px. */
  devicePixelRatio(): number;
}

export const domLayoutMeasure: LayoutMeasure = {
  viewportExtent: (el) => el.clientHeight,
  boxExtent: (el) => el.getBoundingClientRect().height,
  width: (el) => el.clientWidth,
  devicePixelRatio: () => (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
};

let current: LayoutMeasure = domLayoutMeasure;

export function layoutMeasure(): LayoutMeasure {
  return current;
}

/** Puts in another measure (tests); null puts the browser's back. */
export function setLayoutMeasure(measure: LayoutMeasure | null): void {
  current = measure ?? domLayoutMeasure;
}
