import type { ReactNode } from 'react';
import { Platform } from '../../host/platform';
import { scheduler } from '../scheduler';
import { TransitionAnimation } from './transition';
import { dispatchRouteHook } from './route_hooks';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** What a route answers when the navigator asks whether it may pop. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** How a route's layer moves in and out (CSS animations of the same names). */
export type TransitionKind = 'none' | 'fade-up' | 'slide' | 'fade' | 'sheet';

/** Where a route's content sits: a full page, a centred box, the whole layer, or a bottom sheet. */
export type RouteLayout = 'page' | 'center' | 'fill' | 'bottom';

export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of a navigator's stack. `popped` settles with the value the route is popped with. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  settings: RouteSettings;
  navigator: NavigatorState | null = null;
  readonly animation = new TransitionAnimation();
  readonly popped: Promise<T | undefined>;
  /**
   * The route whose page this one shows, for a route that wraps another (a container's
   * page route around a standard page route); absent on every other route.
   */
  declare readonly inner?: Route<T>;
  private settle!: (value: any) => void;
  private done = false;
  private built = false;
  private builtContent: ReactNode = null;

  constructor(settings: RouteSettings = {}) {
    this.settings = { ...settings };
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  /** An opaque route hides the routes below it once its transition has completed. */
  get opaque(): boolean {
    return false;
  }
  get maintainState(): boolean {
    return true;
  }
  get transitionDuration(): number {
    return 0;
  }
  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }
  get transitionKind(): TransitionKind {
    return 'none';
  }
  get layout(): RouteLayout {
    return 'fill';
  }
  /** Popup routes lie over a barrier: a colour (or none) and, when dismissible, a tap that pops. */
  get hasBarrier(): boolean {
    return false;
  }
  get barrierColor(): string | null {
    return null;
  }
  get barrierDismissible(): boolean {
    return false;
  }
  get barrierLabel(): string | null {
    return null;
  }

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }
  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }
  /** In its navigator's stack, covered or not: false once it has left (see `NavigatorState.isInStack`). */
  get isActive(): boolean {
    return this.navigator?.isInStack(this) ?? false;
  }
  /** True once the route was popped, removed or replaced. */
  get isComplete(): boolean {
    return this.done;
  }

  /** Asked by `maybePop`: the first route bubbles (nothing to pop to), others pop. */
  async willPop(): Promise<RoutePopDisposition> {
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** The page content; built once, on first use, and kept. */
  get content(): ReactNode {
    if (!this.built) {
      // A builder that throws builds again next time (and fails the same way, in its page's boundary).
      this.builtContent = this.buildPage();
      this.built = true;
    }
    return this.builtContent;
  }

  protected abstract buildPage(): ReactNode;

  /** Settles `popped` (once). Called by the navigator. */
  didComplete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

/** A route with content and will-pop callbacks that its views register. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  private willPopCallbacks: WillPopCallback[] = [];

  /** The route around a view (`useBuildContext().route`). */
  static of(context: { route: Route | null }): Route | null {
    return context.route;
  }

  addScopedWillPopCallback(cb: WillPopCallback): () => void {
    this.willPopCallbacks.push(cb);
    return () => this.removeScopedWillPopCallback(cb);
  }

  removeScopedWillPopCallback(cb: WillPopCallback): void {
    const i = this.willPopCallbacks.indexOf(cb);
    if (i >= 0) this.willPopCallbacks.splice(i, 1);
  }

  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  /** Any callback answering false refuses the pop; otherwise as for every route. */
  override async willPop(): Promise<RoutePopDisposition> {
    for (const cb of [...this.willPopCallbacks]) {
      if (!(await cb())) return 'doNotPop';
    }
    return super.willPop();
  }
}

export abstract class PageRoute<T = unknown> extends ModalRoute<T> {
  readonly fullscreenDialog: boolean = false;
  override get opaque(): boolean {
    return true;
  }
  override get layout(): RouteLayout {
    return 'page';
  }
}

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  maintainState?: boolean;
}

/** The two standard page routes share how they build: the monitor's build hooks around the builder. */
abstract class StandardPageRoute<T> extends PageRoute<T> {
  private readonly builder: () => ReactNode;
  private readonly keepState: boolean;

  constructor(o: PageRouteOptions) {
    super(o.settings);
    this.builder = o.builder;
    this.keepState = o.maintainState ?? true;
  }

  override get maintainState(): boolean {
    return this.keepState;
  }

  protected buildPage(): ReactNode {
    dispatchRouteHook({ kind: 'buildBefore', route: this });
    const page = this.builder();
    dispatchRouteHook({ kind: 'buildAfter', route: this, page });
    scheduler().addPostFrameCallback(() => dispatchRouteHook({ kind: 'firstFrame', route: this, page }));
    return page;
  }
}

/** The platform's default page route: fades up on Android, slides in from the right on iOS. */
export class PlatformPageRoute<T = unknown> extends StandardPageRoute<T> {
  override get transitionKind(): TransitionKind {
    return Platform.isIOS ? 'slide' : 'fade-up';
  }
  override get transitionDuration(): number {
    return 300;
  }
}

/** The iOS-style page route: slides in from the right on every platform. */
export class SlidePageRoute<T = unknown> extends StandardPageRoute<T> {
  override get transitionKind(): TransitionKind {
    return 'slide';
  }
  override get transitionDuration(): number {
    return 400;
  }
}

/** True for the two standard page routes (their exact kinds, not routes that wrap them). */
export function isStandardPageRoute(route: Route): route is PlatformPageRoute | SlidePageRoute {
  return route instanceof PlatformPageRoute || route instanceof SlidePageRoute;
}

/**
 * The standard page route that `route` stands for: itself when it is one, the route it
 * wraps when that is one, otherwise null. A wrapping route is pushed and popped in place of
 * the route it wraps, whose page it shows, so watchers of pages count it as that route.
 */
export function standardPageRouteOf(route: Route): PlatformPageRoute | SlidePageRoute | null {
  if (isStandardPageRoute(route)) return route;
  const inner = route.inner;
  return inner && isStandardPageRoute(inner) ? inner : null;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface PopupRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** CSS colour, or null for a clear barrier. */
  barrierColor?: string | null;
  barrierDismissible?: boolean;
  barrierLabel?: string | null;
  transitionDuration?: number;
}

/** A route drawn over the page below it, on a barrier. */
export abstract class PopupRoute<T = unknown> extends ModalRoute<T> {
  protected readonly builder: () => ReactNode;
  private readonly color: string | null;
  private readonly dismissible: boolean;
  private readonly label: string | null;
  private readonly duration: number;

  constructor(o: PopupRouteOptions, defaults: { dismissible: boolean; color: string | null; duration: number }) {
    super(o.settings);
    this.builder = o.builder;
    this.color = o.barrierColor === undefined ? defaults.color : o.barrierColor;
    this.dismissible = o.barrierDismissible ?? defaults.dismissible;
    this.label = o.barrierLabel ?? null;
    this.duration = o.transitionDuration ?? defaults.duration;
  }

  override get hasBarrier(): boolean {
    return true;
  }
  override get barrierColor(): string | null {
    return this.color;
  }
  override get barrierDismissible(): boolean {
    return this.dismissible;
  }
  override get barrierLabel(): string | null {
    return this.label;
  }
  override get transitionDuration(): number {
    return this.duration;
  }

  protected buildPage(): ReactNode {
    return this.builder();
  }
}

export interface DialogRouteOptions extends PopupRouteOptions {
  /** 'center' (default) centres the content; 'fill' gives it the whole layer. */
  layout?: 'center' | 'fill';
}

/** A dialog: fades in over a dimmed barrier; a barrier tap pops it when dismissible (default). */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  private readonly place: 'center' | 'fill';

  constructor(o: DialogRouteOptions) {
    super(o, { dismissible: true, color: DEFAULT_BARRIER_COLOR, duration: 150 });
    this.place = o.layout ?? 'center';
  }

  override get transitionKind(): TransitionKind {
    return 'fade';
  }
  override get layout(): RouteLayout {
    return this.place;
  }
}

export interface BottomSheetRouteOptions extends PopupRouteOptions {
  /** Let the sheet be as tall as the screen; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  /** Radius of the sheet's top corners. */
  topRadius?: number;
}

/** A modal bottom sheet: slides up over a dimmed barrier; a barrier tap pops it when dismissible. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly isScrollControlled: boolean;
  readonly backgroundColor: string;
  readonly topRadius: number;

  constructor(o: BottomSheetRouteOptions) {
    super(o, { dismissible: true, color: DEFAULT_BARRIER_COLOR, duration: 250 });
    this.isScrollControlled = o.isScrollControlled ?? false;
    this.backgroundColor = o.backgroundColor ?? '#ffffff';
    this.topRadius = o.topRadius ?? 0;
  }

  override get transitionKind(): TransitionKind {
    return 'sheet';
  }
  override get reverseTransitionDuration(): number {
    return 200;
  }
  override get layout(): RouteLayout {
    return 'bottom';
  }
}
