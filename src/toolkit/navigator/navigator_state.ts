import { ValueNotifier } from '../notifier';
import { PageRoute, type Route, type RouteSettings } from './route';
import { dispatchRouteHook } from './route_hooks';

export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;
export type InitialRoutesFactory = (navigator: NavigatorState, initialRoute: string) => Route[];

/** Watches one navigator. `navigator` is set while the observer is attached. */
export class NavigatorObserver {
  navigator: NavigatorState | null = null;
  didPush(_route: Route, _previousRoute: Route | null): void {}
  didPop(_route: Route, _previousRoute: Route | null): void {}
  didRemove(_route: Route, _previousRoute: Route | null): void {}
  didReplace(_change: { newRoute: Route; oldRoute: Route }): void {}
}

export interface NavigatorOptions {
  onGenerateRoute?: RouteFactory;
  onUnknownRoute?: RouteFactory;
  observers?: NavigatorObserver[];
}

/** A drawn layer: present routes, and leaving ones until their way out is over. */
export interface DrawnRoute {
  route: Route;
  present: boolean;
}

interface Entry {
  route: Route;
  present: boolean;
}

function warn(message: string): void {
  console.warn(`[navigator] ${message}`);
}

/**
 * One stack of routes. Present routes (bottom → top) are `routes`; a popped route stays
 * drawn until its reverse transition ends, a removed or replaced one until the route that
 * took its place has come in. The navigator never pops or removes its last route.
 *
 * A route has left from the moment it is popped or removed (not when its way out ends),
 * and every route has left once the navigator is disposed. From a route that has left,
 * nothing opens or closes (`pushFor`, `popFor`): a late answer of a page the user has left
 * must not open over, or close, the page they are on. A disposed navigator moves nothing.
 */
export class NavigatorState {
  readonly observers: NavigatorObserver[];
  readonly onGenerateRoute?: RouteFactory;
  readonly onUnknownRoute?: RouteFactory;
  /** Whether a back-swipe gesture is in progress; nothing in the module starts one. */
  readonly userGestureInProgressNotifier = new ValueNotifier(false);
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private version = 0;
  private mounted = false;
  private disposed = false;

  constructor(options: NavigatorOptions = {}) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.onUnknownRoute = options.onUnknownRoute;
    this.observers = [...(options.observers ?? [])];
  }

  // ---- reading ----

  get routes(): Route[] {
    return this.entries.filter((e) => e.present).map((e) => e.route);
  }

  get currentRoute(): Route | null {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].present) return this.entries[i].route;
    return null;
  }

  get drawnRoutes(): DrawnRoute[] {
    return this.entries.map((e) => ({ route: e.route, present: e.present }));
  }

  /** True once the navigator is drawn; routes put in place before that are its first routes. */
  get isMounted(): boolean {
    return this.mounted;
  }

  get userGestureInProgress(): boolean {
    return this.userGestureInProgressNotifier.value;
  }

  /** True when there is a route to go back to. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }

  // ---- named routes and the first routes ----

  /** The route the factory makes for a name, else the unknown-route handler's, else null. */
  routeNamed(name: string, args?: unknown, allowNull = false): Route | null {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.onGenerateRoute?.(settings) ?? null;
    if (route || allowNull) return route;
    return this.onUnknownRoute?.(settings) ?? null;
  }

  /** The standard first routes: the route for the name, or the unknown-route handler's. */
  static defaultGenerateInitialRoutes(navigator: NavigatorState, initialRoute: string): Route[] {
    const route = navigator.routeNamed(initialRoute);
    return route ? [route] : [];
  }

  /** Puts the first routes in place, without transitions; the first draw shows them. */
  initialize(initialRoute: string, generate: InitialRoutesFactory = NavigatorState.defaultGenerateInitialRoutes): void {
    if (this.entries.length > 0) return;
    const routes = generate(this, initialRoute).filter(Boolean);
    if (routes.length === 0) throw new Error(`No route could be made for the initial route "${initialRoute}"`);
    // The monitor hears of the first route before it is installed and builds its page.
    dispatchRouteHook({ kind: 'push', route: routes[0], initial: true });
    for (const r of routes) {
      this.install(r);
      this.entries.push({ route: r, present: true });
    }
  }

  /** Called once the navigator is drawn: observers hear of the first routes. */
  didMount(): void {
    if (this.mounted) return;
    this.mounted = true;
    for (const o of this.observers) o.navigator = this;
    const routes = this.routes;
    let previous: Route | null = null;
    for (const r of routes) {
      r.animation.set('completed');
      this.notifyObservers((o) => o.didPush(r, previous));
      previous = r;
    }
    this.changed();
  }

  /** True once the navigator's view has gone: it moves nothing any more. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The navigator is gone: every route still waiting for a result gets undefined. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const e of this.entries) {
      e.route.animation.stop();
      e.route.didComplete(undefined);
    }
    for (const o of this.observers) o.navigator = null;
    this.listeners.clear();
  }

  // ---- pushing ----

  /** Pushes a route; answers the value it is popped with (undefined when removed). */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this.refusedWhenDisposed('push')) return this.unopened(route);
    const previous = this.currentRoute;
    this.add(route);
    this.notifyObservers((o) => o.didPush(route, previous));
    dispatchRouteHook({ kind: 'push', route, initial: false });
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name, args);
    if (!route) return Promise.reject(new Error(`No route for "${name}" and no unknown-route handler`));
    return this.push(route as Route<T>);
  }

  /** Pushes `route`, then removes the routes below it, top down, until `predicate` holds. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    if (this.refusedWhenDisposed('pushAndRemoveUntil')) return this.unopened(route);
    const previous = this.currentRoute;
    this.add(route);
    this.notifyObservers((o) => o.didPush(route, previous));
    const below = this.entries.filter((e) => e.present && e.route !== route);
    for (let i = below.length - 1; i >= 0 && !predicate(below[i].route); i--) {
      const removed = below[i];
      this.leaveWhenIn(removed, route);
      removed.route.didComplete(undefined);
      this.notifyObservers((o) => o.didRemove(removed.route, below[i - 1]?.route ?? null));
    }
    this.changed();
    return route.popped;
  }

  /** Pushes `route` in place of the current route, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    if (this.refusedWhenDisposed('pushReplacement')) return this.unopened(route);
    const old = this.entries.find((e) => e.present && e.route === this.currentRoute);
    this.add(route);
    if (old) {
      this.leaveWhenIn(old, route);
      old.route.didComplete(result);
      this.notifyObservers((o) => o.didReplace({ newRoute: route, oldRoute: old.route }));
    } else this.notifyObservers((o) => o.didPush(route, null));
    this.changed();
    return route.popped;
  }

  /** Puts `newRoute` where `oldRoute` is, without transitions. */
  replace<T>({ oldRoute, newRoute }: { oldRoute: Route; newRoute: Route<T> }): Promise<T | undefined> {
    if (this.refusedWhenDisposed('replace')) return this.unopened(newRoute);
    const i = this.entries.findIndex((e) => e.present && e.route === oldRoute);
    if (i < 0) {
      warn('replace: the old route is not in this navigator');
      return newRoute.popped;
    }
    this.install(newRoute);
    newRoute.animation.set('completed');
    this.entries[i] = { route: newRoute, present: true };
    this.finish(oldRoute, undefined);
    this.notifyObservers((o) => o.didReplace({ newRoute, oldRoute }));
    this.changed();
    return newRoute.popped;
  }

  // ---- popping ----

  /** Pops the current route with `result`. The last route stays (use `maybePop` for a back press). */
  pop<T>(result?: T): void {
    if (this.refusedWhenDisposed('pop')) return;
    const entry = this.topEntry();
    if (!entry) return;
    if (this.routes.length <= 1) {
      warn(`pop of the only route "${entry.route.settings.name ?? ''}" ignored`);
      return;
    }
    entry.present = false;
    const route = entry.route;
    route.didComplete(result);
    route.animation.reverse(route.reverseTransitionDuration);
    const drop = () => {
      if (route.animation.isDismissed) this.drop(entry);
    };
    if (route.animation.isDismissed) this.drop(entry, false);
    else route.animation.addStatusListener(drop);
    this.changed();
    this.notifyObservers((o) => o.didPop(route, this.currentRoute));
    dispatchRouteHook({ kind: 'pop', route });
  }

  /**
   * Whether `owner`, the route an asking view sits in, is still in the stack, covered or
   * not: false from the moment it is popped or removed, and for every route once the
   * navigator is disposed. No owner counts as in while the navigator lives.
   */
  isInStack(owner: Route | null | undefined): boolean {
    return !this.disposed && (!owner || this.routes.includes(owner));
  }

  /**
   * Pushes `route` on behalf of `owner`, the route an asking view sits in: a covered page
   * still opens what it asks for, a route that has left opens nothing, and its answer is
   * undefined at once.
   */
  pushFor<T>(owner: Route | null | undefined, route: Route<T>): Promise<T | undefined> {
    return this.isInStack(owner) ? this.push(route) : this.unopened(route);
  }

  /**
   * Pops on behalf of `owner`, the route an asking view sits in, handing `result` to the
   * route that closes for it:
   * - a popup (a dialog or sheet) closes itself, wherever it lies;
   * - a page closes together with every route opened over it, popups included; only the page
   *   gets `result`, the others close with none (a chooser left open is a chooser cancelled).
   *   Never a route beneath it: a dialog the code opened over its page closes by its own route.
   * An owner that has left the stack closes nothing and hands its result to no one: a late
   * answer of a page the user has left must not close the page they are on. Without an
   * owner it pops as `pop` does. Answers whether a route closed.
   */
  popFor<T>(owner: Route | null | undefined, result?: T): boolean {
    if (!this.isInStack(owner)) return false;
    const routes = this.routes;
    const at = owner ? routes.indexOf(owner) : routes.length - 1;
    if (at < 0) return false;
    const target = routes[at];
    if (target === this.currentRoute) {
      const before = this.currentRoute;
      this.pop(result);
      return this.currentRoute !== before;
    }
    if (!(target instanceof PageRoute)) {
      this.removeRoute(target, result);
      return true;
    }
    if (at === 0) {
      warn(`pop of the first route "${target.settings.name ?? ''}" under other routes ignored`);
      return false;
    }
    this.popUntil((r) => r === target);
    this.pop(result);
    return true;
  }

  /**
   * A back press: asks the current route. Answers false when there is nothing to pop (the
   * route bubbles), true when the navigator dealt with it (popped, or the route refused).
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    if (this.disposed) return true;
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    if (this.disposed || route !== this.currentRoute) return true;
    switch (disposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        return true;
      case 'pop':
        this.pop(result);
        return true;
    }
  }

  /** Pops until `predicate` holds for the current route (never the last route). */
  popUntil(predicate: (route: Route) => boolean): void {
    if (this.refusedWhenDisposed('popUntil')) return;
    let route = this.currentRoute;
    while (route && !predicate(route) && this.routes.length > 1) {
      this.pop();
      route = this.currentRoute;
    }
  }

  /** Takes a route out wherever it is, without a transition; it completes with `result`. */
  removeRoute(route: Route, result?: unknown): void {
    if (this.refusedWhenDisposed('removeRoute')) return;
    const index = this.entries.findIndex((e) => e.present && e.route === route);
    if (index < 0) return;
    if (this.routes.length <= 1) {
      warn('removeRoute of the only route ignored');
      return;
    }
    const entry = this.entries[index];
    entry.present = false;
    this.drop(entry, false);
    route.didComplete(result);
    const below = this.entries.slice(0, index).filter((e) => e.present);
    this.notifyObservers((o) => o.didRemove(route, below[below.length - 1]?.route ?? null));
    this.changed();
  }

  // ---- inside ----

  /** True (warned) when the navigator is disposed: its view has gone, so nothing moves. */
  private refusedWhenDisposed(what: string): boolean {
    if (this.disposed) warn(`${what} after the navigator was disposed ignored`);
    return this.disposed;
  }

  /** The answer of a route that was never put in: undefined, at once. */
  private unopened<T>(route: Route<T>): Promise<T | undefined> {
    route.didComplete(undefined);
    return route.popped;
  }

  private topEntry(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].present) return this.entries[i];
    return undefined;
  }

  private install(route: Route): void {
    if (route.navigator && route.navigator !== this) throw new Error('A route can be in one navigator only');
    if (this.entries.some((e) => e.route === route)) throw new Error('The route is already in this navigator');
    route.navigator = this;
  }

  private add(route: Route): void {
    this.install(route);
    this.entries.push({ route, present: true });
    route.animation.addStatusListener((s) => {
      if (s === 'completed') dispatchRouteHook({ kind: 'transitionEnd', route });
      if (!this.disposed) this.changed();
    });
    route.animation.forward(this.mounted ? route.transitionDuration : 0);
    this.changed();
  }

  /** Keeps a leaving entry drawn until `incoming` has come in. */
  private leaveWhenIn(entry: Entry, incoming: Route): void {
    entry.present = false;
    if (incoming.animation.isCompleted) {
      this.drop(entry, false);
      return;
    }
    const off = incoming.animation.addStatusListener((s) => {
      if (s === 'completed' || s === 'dismissed') {
        off();
        this.drop(entry);
      }
    });
  }

  private finish(route: Route, result: unknown): void {
    route.animation.stop();
    route.didComplete(result as never);
    route.navigator = null;
  }

  private drop(entry: Entry, notify = true): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
    entry.route.animation.stop();
    if (notify) this.changed();
  }

  private notifyObservers(fn: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        fn(o);
      } catch (e) {
        console.error('[navigator] an observer failed', e);
      }
    }
  }
}
