import type { ReactNode } from 'react';
import type { Route } from './route';

// The points where a performance monitor watches navigation. Every event goes through
// one callback, which does nothing until a monitor installs its own.

export type RouteHookEvent =
  /** After a push (the route is in the history and its transition has started); also once
   * for the first initial route of a navigator, before it is installed (`initial`). */
  | { kind: 'push'; route: Route; initial: boolean }
  /** After a pop (the route has been told to pop); once per route a pop-until pops. */
  | { kind: 'pop'; route: Route }
  /** A standard page route is about to call its page builder. */
  | { kind: 'buildBefore'; route: Route }
  /** A standard page route's page builder returned `page`. */
  | { kind: 'buildAfter'; route: Route; page: ReactNode }
  /** The first frame after that build has been drawn. */
  | { kind: 'firstFrame'; route: Route; page: ReactNode }
  /** A route's push transition has completed (again, when it runs forward again). */
  | { kind: 'transitionEnd'; route: Route };

let hook: (event: RouteHookEvent) => void = () => {};

export function setRouteHook(fn: ((event: RouteHookEvent) => void) | null): void {
  hook = fn ?? (() => {});
}

export function dispatchRouteHook(event: RouteHookEvent): void {
  try {
    hook(event);
  } catch (e) {
    console.error('[navigator] the route hook failed', e);
  }
}
