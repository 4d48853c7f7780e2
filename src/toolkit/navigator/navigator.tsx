import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from '../errors';
import { GlobalKey } from '../notifier';
import { OverlayContext, type OverlayState } from '../overlay';
import { ModalBottomSheetRoute, ModalRoute, type Route, type WillPopCallback } from './route';
import { focusWithinTracker, keyPressTracker } from './focus_trackers';
import type { RouteFocusMemory } from './route_focus';
import { routeFocus, type RouteFocus } from './route_focus_loader';
import { scheduler } from '../scheduler';
import {
  NavigatorState,
  type InitialRoutesFactory,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteFactory,
} from './navigator_state';
import type { TransitionStatus } from './transition';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** Where a view sits: its navigator, its route and the overlay above it. */
export interface BuildContext {
  readonly navigator: NavigatorState | null;
  readonly route: Route | null;
  readonly overlay: OverlayState | null;
}

export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const overlay = useContext(OverlayContext);
  return useMemo(() => ({ navigator, route, overlay }), [navigator, route, overlay]);
}

/** The navigator around the calling view; throws when there is none. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator: this view has no navigator above it');
  return nav;
}

export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Lets the calling view refuse pops of its route: `cb` answers false to refuse. */
export function useWillPop(cb: WillPopCallback | null): void {
  const route = useContext(RouteContext);
  const latest = useRef(cb);
  latest.current = cb;
  const enabled = cb !== null;
  useEffect(() => {
    if (!enabled || !(route instanceof ModalRoute)) return;
    return route.addScopedWillPopCallback(() => latest.current?.() ?? true);
  }, [route, enabled]);
}

export function WillPopScope({ onWillPop, children }: { onWillPop: WillPopCallback | null; children?: ReactNode }) {
  useWillPop(onWillPop);
  return <>{children}</>;
}

export interface NavigatorProps {
  initialRoute?: string;
  onGenerateRoute?: RouteFactory;
  onUnknownRoute?: RouteFactory;
  onGenerateInitialRoutes?: InitialRoutesFactory;
  observers?: NavigatorObserver[];
  navigatorKey?: GlobalKey<NavigatorState>;
  /** Makes the state object (for navigators with their own push rules). */
  createState?: (options: NavigatorOptions) => NavigatorState;
  /** Called once the first routes are drawn. */
  onMounted?: (navigator: NavigatorState) => void;
}

interface LayerView {
  route: Route;
  status: TransitionStatus;
  isTop: boolean;
  offstage: boolean;
  /** How the route just above moves, when it slides over this one. */
  cover: 'out' | 'in' | null;
  coverDuration: number;
  depth: number;
}

function layersOf(nav: NavigatorState): LayerView[] {
  const drawn = nav.drawnRoutes;
  const top = nav.currentRoute;
  const views: LayerView[] = [];
  let covered = false;
  for (let i = drawn.length - 1; i >= 0; i--) {
    const { route } = drawn[i];
    const above = drawn[i + 1]?.route;
    let cover: LayerView['cover'] = null;
    if (above && above.opaque && above.transitionKind === 'slide') {
      if (above.animation.status === 'forward') cover = 'out';
      else if (above.animation.status === 'reverse') cover = 'in';
    }
    views.unshift({
      route,
      status: route.animation.status,
      isTop: route === top,
      offstage: covered,
      cover,
      coverDuration: above ? (cover === 'in' ? above.reverseTransitionDuration : above.transitionDuration) : 0,
      depth: i,
    });
    if (route.opaque && route.animation.status === 'completed') covered = true;
  }
  return views;
}

/**
 * A stack of routes drawn as layers, the top one taking input. Covered routes stay
 * mounted (their state lives on); those under a settled opaque route are hidden.
 */
export function Navigator(props: NavigatorProps) {
  const [nav] = useState(() => {
    const options = {
      onGenerateRoute: props.onGenerateRoute,
      onUnknownRoute: props.onUnknownRoute,
      observers: props.observers,
    };
    const state = props.createState?.(options) ?? new NavigatorState(options);
    state.initialize(props.initialRoute ?? '/', props.onGenerateInitialRoutes);
    return state;
  });
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  const [focus] = useState(focusWithinTracker);
  const [keys] = useState(keyPressTracker);
  const { navigatorKey, onMounted } = props;
  useLayoutEffect(() => {
    if (navigatorKey) navigatorKey.currentState = nav;
    nav.didMount();
    onMounted?.(nav);
    // Once the first page has drawn, the focus memory loads beside it.
    scheduler().addPostFrameCallback(() => routeFocus.preload());
    return () => {
      if (navigatorKey && navigatorKey.currentState === nav) navigatorKey.currentState = null;
      nav.dispose();
    };
    // The state lives as long as this navigator view.
  }, []);
  return (
    <NavigatorContext.Provider value={nav}>
      <div
        className="tk-navigator"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        onKeyDownCapture={keys.onKeyDownCapture}
        onKeyPressCapture={keys.onKeyPressCapture}
        onKeyUpCapture={keys.onKeyUpCapture}
      >
        {layersOf(nav).map((v) => (
          <RouteLayer key={v.route.id} view={v} navigator={nav} focusWasInside={focus.inside} spendKey={keys.spend} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Builds the route's page inside the layer's error boundary, so a failing builder fails only its page. */
function RouteContent({ route }: { route: Route }) {
  return <>{route.content}</>;
}

interface RouteLayerProps {
  view: LayerView;
  navigator: NavigatorState;
  focusWasInside: () => boolean;
  spendKey: () => void;
}

function RouteLayer({ view, navigator, focusWasInside, spendKey }: RouteLayerProps) {
  const { route, status, isTop, offstage, cover } = view;
  const moving = status === 'forward' || status === 'reverse';
  const duration = status === 'reverse' ? route.reverseTransitionDuration : route.transitionDuration;
  const layout = route.layout;
  const layer = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Where the focus last was in this route: it goes back there when the route is uncovered,
  // or when the page takes its control away while it has the focus.
  // It is made once the focus memory has loaded (see `routeFocus`).
  const memoryRef = useRef<RouteFocusMemory | null>(null);
  const memoryOf = (m: RouteFocus): RouteFocusMemory => (memoryRef.current ??= new m.RouteFocusMemory());
  const wasTop = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    const before = wasTop.current;
    wasTop.current = isTop;
    // The navigator's first routes take no focus: the page around the navigator has its say.
    if (!isTop || before === true || (before === null && !navigator.isMounted)) return;
    const l = layer.current;
    const box = body.current;
    if (!l || !box) return;
    return routeFocus.withValue((m) => m.focusRoute({ layer: l, box, memory: memoryOf(m), popup: route.hasBarrier, focusWasInside, spendKey }));
  }, [isTop, navigator, route, focusWasInside, spendKey]);
  useEffect(() => {
    const box = body.current;
    if (!isTop || !box) return;
    return routeFocus.withValue((m) => memoryOf(m).watch(box, focusWasInside));
  }, [isTop, focusWasInside]);
  const onBodyClick = (e: React.MouseEvent) => {
    if (e.target === e.currentTarget && route.hasBarrier && route.barrierDismissible && isTop) {
      void navigator.maybePop();
    }
  };
  // Escape over a popup is its back press: the navigator asks the route, which may refuse.
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.nativeEvent.isComposing || !isTop || !route.hasBarrier) return;
    e.preventDefault();
    e.stopPropagation();
    void navigator.maybePop();
  };
  let content: ReactNode = (
    <RouteContext.Provider value={route}>
      <ErrorBoundary>
        <RouteContent route={route} />
      </ErrorBoundary>
    </RouteContext.Provider>
  );
  if (route instanceof ModalBottomSheetRoute) {
    content = (
      <div
        className={`tk-sheet${route.isScrollControlled ? ' tk-sheet-full' : ''}`}
        style={{
          background: route.backgroundColor,
          borderTopLeftRadius: route.topRadius,
          borderTopRightRadius: route.topRadius,
        }}
      >
        {content}
      </div>
    );
  } else if (layout === 'center') content = <div className="tk-dialog">{content}</div>;
  const classes = [
    'tk-route',
    `tk-layout-${layout}`,
    `tk-t-${route.transitionKind}`,
    cover ? `tk-cover-${cover}` : '',
  ].join(' ');
  return (
    <div
      ref={layer}
      className={classes}
      data-route-name={route.settings.name ?? ''}
      data-status={status}
      data-top={isTop ? 'true' : 'false'}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      onFocus={(e) => {
        const el = e.target as HTMLElement;
        const box = body.current;
        if (box) routeFocus.withValue((m) => memoryOf(m).note(el, box));
      }}
      onKeyDown={onKeyDown}
      style={{
        zIndex: view.depth + 1,
        visibility: offstage && !moving ? 'hidden' : undefined,
        pointerEvents: isTop ? undefined : 'none',
      }}
    >
      {route.hasBarrier && (
        <div
          className="tk-barrier"
          // The barrier only draws: taps beside the content reach the body's own handler, so
          // its label is kept for inspection, not announced (a plain box may not carry one).
          aria-hidden
          data-barrier-label={route.barrierLabel ?? undefined}
          style={{ background: route.barrierColor ?? 'transparent', animationDuration: `${duration}ms` }}
        />
      )}
      <div
        ref={body}
        className="tk-body"
        onClick={route.hasBarrier ? onBodyClick : undefined}
        style={{ animationDuration: `${cover && !moving ? view.coverDuration : duration}ms` }}
      >
        {content}
      </div>
    </div>
  );
}

/** Static helpers in the toolkit's manner: `Navigator.of(context).push(route)`. */
Navigator.of = (context: { navigator: NavigatorState | null }): NavigatorState => {
  if (!context.navigator) throw new Error('Navigator.of: this context has no navigator');
  return context.navigator;
};
Navigator.maybeOf = (context: { navigator: NavigatorState | null }): NavigatorState | null => context.navigator;
/** Pushes for the context's route: from a route that has left, nothing opens and the answer is undefined. */
Navigator.push = <T,>(context: BuildContext, route: Route<T>) => Navigator.of(context).pushFor(context.route, route);
Navigator.pop = <T,>(context: BuildContext, result?: T) => Navigator.of(context).pop(result);
Navigator.maybePop = <T,>(context: BuildContext, result?: T) => Navigator.of(context).maybePop(result);
Navigator.canPop = (context: BuildContext) => Navigator.maybeOf(context)?.canPop() ?? false;
