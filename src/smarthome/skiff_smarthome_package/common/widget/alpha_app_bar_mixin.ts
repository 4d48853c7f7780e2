import { useCallback, useState, type UIEvent } from 'react';

/** One report of a scrolling view: its kind, how many scrolling views lie between it and the listener, and its offset. */
export interface ScrollNotification {
  kind: 'start' | 'update' | 'end';
  depth: number;
  pixels: number;
}

export interface AdjustAlphaOptions {
  scrollNotification: ScrollNotification;
  offsetMaxHeight: number;
  changedCallback?: ((alpha: number) => void) | null;
}

/** Fades a page's bar in as the page scrolls over its first `offsetMaxHeight` pixels. */
export const AlphaAppBarMixin = {
  /**
   * Reports offset ÷ `offsetMaxHeight` of a top-level scroll update, clamped to 0…1; an
   * overshoot past -0.5 or 1.5 (a bounce) reports nothing. Answers true: the notification
   * goes no further.
   */
  adjustAlphaWithOffset({ scrollNotification: n, offsetMaxHeight, changedCallback }: AdjustAlphaOptions): boolean {
    if (n.kind !== 'update' || n.depth !== 0 || !changedCallback) return true;
    const alpha = n.pixels / offsetMaxHeight;
    if (alpha < 0) {
      if (alpha >= -0.5) changedCallback(0);
    } else if (alpha > 1) {
      if (alpha <= 1.5) changedCallback(1);
    } else changedCallback(alpha);
    return true;
  },
};

/**
 * The mixin for a view: `alpha` (0 at first) follows the scrolling element that gets
 * `onScroll`; only that element's own scrolling counts.
 */
export function useAlphaAppBar(offsetMaxHeight: number): { alpha: number; onScroll: (e: UIEvent<HTMLElement>) => void } {
  const [alpha, setAlpha] = useState(0);
  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      AlphaAppBarMixin.adjustAlphaWithOffset({
        scrollNotification: { kind: 'update', depth: e.target === e.currentTarget ? 0 : 1, pixels: e.currentTarget.scrollTop },
        offsetMaxHeight,
        changedCallback: setAlpha,
      });
    },
    [offsetMaxHeight],
  );
  return { alpha, onScroll };
}
