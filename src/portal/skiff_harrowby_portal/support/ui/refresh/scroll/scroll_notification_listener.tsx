import { useContext, useMemo, useRef, type ReactNode } from 'react';
import { identify } from '../../../../../../platform/marlo_pointcut/point_cut';
import { ScrollNotificationScope, type ScrollNotification } from './scroll_notification';

/**
 * Whether a finger is on the list after `n`: a drag's start puts it on; a move the list
 * makes by itself, or the end of the scroll, takes it off. Null: no change.
 */
export function focusAfter(focus: boolean, n: ScrollNotification): boolean | null {
  if (n.kind === 'scrollStart' && n.dragDetails) return true;
  if (n.kind === 'scrollUpdate' && !n.dragDetails && focus) return false;
  if (n.kind === 'scrollEnd' && focus) return false;
  return null;
}

export interface ScrollNotificationListenerProps {
  children: ReactNode;
  /** Answer true to keep the notification from the listeners further up. */
  onNotification?: ((n: ScrollNotification) => boolean) | null;
  onFocus?: ((focus: boolean) => void) | null;
}

/** Hears the scroll notifications of the list inside it and tells whether a finger drags it. */
export const ScrollNotificationListener = identify(
  function ScrollNotificationListener({ children, onNotification, onFocus }: ScrollNotificationListenerProps) {
    const parent = useContext(ScrollNotificationScope);
    const focusRef = useRef(false);
    const latest = useRef({ onNotification, onFocus, parent });
    latest.current = { onNotification, onFocus, parent };
    const dispatch = useMemo(
      () => (n: ScrollNotification) => {
        const next = focusAfter(focusRef.current, n);
        if (next !== null) {
          focusRef.current = next;
          latest.current.onFocus?.(next);
        }
        const cb = latest.current.onNotification;
        const handled = cb ? cb(n) : true;
        if (!handled) latest.current.parent(n);
      },
      [],
    );
    return <ScrollNotificationScope.Provider value={dispatch}>{children}</ScrollNotificationScope.Provider>;
  },
  'ScrollNotificationListener',
  'skiff_harrowby_portal/lib/support/ui/refresh/scroll/scroll_notification_listener',
);
