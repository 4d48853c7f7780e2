import { useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { NavigatorContext } from './navigator/navigator';
import { scheduler } from './scheduler';

// How much of a view is on screen. The measuring goes through one seam: on the DOM it reads
// the element's box, the screen and the clipping boxes above it; jsdom tests put a fake in
// its place, since jsdom lays nothing out.

import type { Size } from './text_measure';
export type { Size };

/** An axis-aligned rectangle. */
export class Rect {
  static readonly zero = new Rect(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  get right(): number {
    return this.left + this.width;
  }
  get bottom(): number {
    return this.top + this.height;
  }

  /** Each one's right edge lies beyond the other's left edge, and likewise top and bottom. */
  overlaps(o: Rect): boolean {
    return this.right > o.left && o.right > this.left && this.bottom > o.top && o.bottom > this.top;
  }

  intersect(o: Rect): Rect {
    const left = Math.max(this.left, o.left);
    const top = Math.max(this.top, o.top);
    return new Rect(left, top, Math.max(0, Math.min(this.right, o.right) - left), Math.max(0, Math.min(this.bottom, o.bottom) - top));
  }

  shift(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.width, this.height);
  }
}

/** Two numbers are near when they differ by at most 0.01, absolutely or relative to the larger. */
function near(a: number, b: number): boolean {
  const d = Math.abs(a - b);
  return d <= 0.01 || d / Math.max(Math.abs(a), Math.abs(b)) <= 0.01;
}

/** A view's size on screen and its visible part, in its own coordinates (origin at its top-left). */
export class VisibilityInfo<K = unknown> {
  constructor(
    readonly key: K,
    readonly size: Size,
    readonly visibleBounds: Rect,
  ) {}

  /** Visible area over the view's area; 0 for a view of (near) no area; snapped to 0 and 1. */
  get visibleFraction(): number {
    const area = this.size.width * this.size.height;
    if (near(area, 0)) return 0;
    const fraction = (this.visibleBounds.width * this.visibleBounds.height) / area;
    if (near(fraction, 0)) return 0;
    if (near(fraction, 1)) return 1;
    return fraction;
  }
}

/** Where an element is on screen: its bounds in screen coordinates and the clip it is seen through. */
export interface VisibilityProbe {
  /** The element's bounds and visible part (own coordinates). */
  measure(element: Element): { size: Size; visibleBounds: Rect };
  /** Calls `onChange` whenever the element may have moved in or out of view; answers a stop. */
  observe(element: Element, onChange: () => void): () => void;
}

/** Visible part of `bounds` through `clip`, in the bounds' own coordinates. */
export function visiblePart(bounds: Rect, clip: Rect): Rect {
  return bounds.overlaps(clip) ? bounds.intersect(clip).shift(-bounds.left, -bounds.top) : Rect.zero;
}

const domProbe: VisibilityProbe = {
  measure(element) {
    const r = element.getBoundingClientRect();
    const bounds = new Rect(r.left, r.top, r.width, r.height);
    const size = { width: r.width, height: r.height };
    const hidden =
      typeof (element as HTMLElement).checkVisibility === 'function'
        ? !(element as HTMLElement).checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)
        : getComputedStyle(element).visibility === 'hidden';
    if (hidden) return { size, visibleBounds: Rect.zero };
    const root = document.documentElement;
    let clip = new Rect(0, 0, root.clientWidth || window.innerWidth, root.clientHeight || window.innerHeight);
    for (let p = element.parentElement; p && p !== root; p = p.parentElement) {
      const cs = getComputedStyle(p);
      const clipsX = cs.overflowX !== 'visible';
      const clipsY = cs.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const b = p.getBoundingClientRect();
      clip = clip.intersect(
        new Rect(clipsX ? b.left : clip.left, clipsY ? b.top : clip.top, clipsX ? b.width : clip.width, clipsY ? b.height : clip.height),
      );
    }
    return { size, visibleBounds: visiblePart(bounds, clip) };
  },
  observe(element, onChange) {
    const stops: (() => void)[] = [];
    if (typeof IntersectionObserver === 'function') {
      const io = new IntersectionObserver(() => onChange(), { threshold: [0, 0.25, 0.5, 0.75, 0.99, 1] });
      io.observe(element);
      stops.push(() => io.disconnect());
    }
    window.addEventListener('resize', onChange);
    stops.push(() => window.removeEventListener('resize', onChange));
    return () => stops.forEach((s) => s());
  },
};

let probe: VisibilityProbe = domProbe;

export function visibilityProbe(): VisibilityProbe {
  return probe;
}

/** Puts a probe in place (tests); null goes back to the DOM's. */
export function setVisibilityProbe(p: VisibilityProbe | null): void {
  probe = p ?? domProbe;
}

/**
 * Calls `onChange` when the element may have changed visibility: the probe's own signals,
 * and every change of the navigator around it (a page covered or uncovered).
 */
export function useVisibilitySignals(ref: { current: Element | null }, onChange: () => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fire = () => latest.current();
    const stopProbe = visibilityProbe().observe(el, fire);
    const stopNav = navigator?.subscribe(fire);
    return () => {
      stopProbe();
      stopNav?.();
    };
  }, [ref, navigator]);
}

export interface VisibilityDetectorProps<K> {
  detectorKey: K;
  /** Told each time the visible part changes; not told while the view was never visible. */
  onVisibilityChanged: (info: VisibilityInfo<K>) => void;
  /** Let the child fill the detector's place (a page inside its route). */
  fill?: boolean;
  children?: ReactNode;
}

/**
 * Reports how much of its child is on screen whenever that changes, measured after the
 * frame in which something may have moved.
 */
export function VisibilityDetector<K>({ detectorKey, onVisibilityChanged, fill, children }: VisibilityDetectorProps<K>) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<number | null>(null);
  const asked = useRef(false);
  const alive = useRef(false);
  const latest = useRef({ detectorKey, onVisibilityChanged });
  latest.current = { detectorKey, onVisibilityChanged };

  const measureSoon = () => {
    if (asked.current) return;
    asked.current = true;
    scheduler().addPostFrameCallback(() => {
      asked.current = false;
      const el = ref.current;
      if (!alive.current || !el) return;
      const m = visibilityProbe().measure(el);
      const info = new VisibilityInfo(latest.current.detectorKey, m.size, m.visibleBounds);
      const fraction = info.visibleFraction;
      if (last.current === null ? fraction === 0 : last.current === fraction) return;
      last.current = fraction;
      latest.current.onVisibilityChanged(info);
    });
  };

  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Every commit may move it, as may the probe's and the navigator's signals.
  useLayoutEffect(measureSoon);
  useVisibilitySignals(ref, measureSoon);

  return (
    <div ref={ref} className={fill ? 'tk-fill' : undefined}>
      {children}
    </div>
  );
}
