import { createContext } from 'react';
import type { ScrollMetrics } from './pull_deck_physics';

/**
 * What a scrolling list reports while it moves. `dragDetails` is true when a finger drives
 * the event (the start of a drag and its updates); a list moving by itself reports false.
 */
export type ScrollNotification =
  | { kind: 'scrollStart'; metrics: ScrollMetrics; dragDetails: boolean }
  | { kind: 'scrollUpdate'; metrics: ScrollMetrics; scrollDelta: number; dragDetails: boolean }
  | { kind: 'scrollEnd'; metrics: ScrollMetrics; dragDetails: boolean };

/** Hands a notification to the nearest listener above; it passes it further up unless it answers true. */
export type NotificationDispatch = (n: ScrollNotification) => void;

export const ScrollNotificationScope = createContext<NotificationDispatch>(() => {});
