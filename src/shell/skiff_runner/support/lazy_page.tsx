import { useLayoutEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { identityOf, sourceMapOf, type ViewIdentity } from '../../../platform/marlo_pointcut/point_cut';
import { ErrorDetails, ToolkitError } from '../../../toolkit/errors';
import type { PageBuilder } from '../core/skiff_runner_helper';
import { runnerWarn } from './log';
import { PageLoadFailedWidget } from './page_load_failed_widget';

/**
 * A page's module: its source path inside its package (as the page's own identity names
 * it, no extension) and the loader of its chunk, which answers the page view.
 */
export interface PageLoader<P> {
  source: string;
  load: () => Promise<ComponentType<P>>;
}

type LoadState<P> =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'loaded'; view: ComponentType<P> }
  | { kind: 'failed'; error: unknown };

const IDLE = { kind: 'idle' } as const;
const LOADING = { kind: 'loading' } as const;
const ignore = () => {};

/** One page module's loading: started once, shared by every container that shows the page, retried after a failure. */
class PageModule<P> {
  private state: LoadState<P> = IDLE;
  private pending: Promise<ComponentType<P>> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly viewName: string,
    private readonly loader: PageLoader<P>,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): LoadState<P> => this.state;

  get view(): ComponentType<P> | null {
    return this.state.kind === 'loaded' ? this.state.view : null;
  }

  /** Starts loading unless the module is in or on its way; a failed load starts again. */
  load(): Promise<ComponentType<P>> {
    if (this.state.kind === 'loaded') return Promise.resolve(this.state.view);
    if (this.pending) return this.pending;
    this.set(LOADING);
    let started: Promise<ComponentType<P>>;
    try {
      started = Promise.resolve(this.loader.load());
    } catch (e) {
      started = Promise.reject(e);
    }
    const pending = started.then(
      (view) => {
        this.pending = null;
        this.set({ kind: 'loaded', view });
        return view;
      },
      (error: unknown) => {
        this.pending = null;
        runnerWarn(`the page ${this.viewName} did not load`, error instanceof Error ? error.message : error);
        ToolkitError.reportError(new ErrorDetails({ exception: error, library: 'skiff_runner', context: `loading the page ${this.viewName}` }));
        this.set({ kind: 'failed', error });
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  private set(state: LoadState<P>): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }
}

/** A page view whose module is loaded on demand (its own chunk); `preload` starts that early. */
export type LazyPageView<P> = ComponentType<P> & ViewIdentity & { preload(): Promise<void> };

/**
 * A page view whose module is loaded on first build, or earlier by `preload` (the runner
 * does so as soon as a container names the page's route). It answers the page identity at
 * once, under the page's class name and source path (the loaded view's own identity once
 * it is in). While the module loads, nothing is drawn (the page layer is white); a module
 * that fails to load shows the failure page with a retry in this container only. The
 * loaded page is drawn in the same frame as the module arrives: no suspense, so no wait.
 */
export function lazyPage<P extends object>(viewName: string, loader: PageLoader<P>): LazyPageView<P> {
  const declared = sourceMapOf(loader.source).get('importUri') ?? null;
  const module = new PageModule<P>(viewName, loader);
  function LazyPage(props: P): ReactNode {
    const state = useSyncExternalStore(module.subscribe, module.getSnapshot);
    useLayoutEffect(() => {
      // A page opened anew after a failed load tries again.
      if (state.kind === 'idle' || state.kind === 'failed') void module.load().catch(ignore);
      // Only on the first build: later failures wait for the retry.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (state.kind === 'loaded') {
      const View = state.view;
      return <View {...props} />;
    }
    if (state.kind === 'failed') return <PageLoadFailedWidget onRetry={() => void module.load().catch(ignore)} />;
    return null;
  }
  LazyPage.displayName = viewName;
  Object.defineProperty(LazyPage, 'viewName', { value: viewName });
  Object.defineProperty(LazyPage, 'uniquePath', { value: () => identityOf(module.view)?.uniquePath() ?? declared });
  Object.defineProperty(LazyPage, 'preload', { value: () => module.load().then(ignore, ignore) });
  return LazyPage as unknown as LazyPageView<P>;
}

/**
 * The page-table builder of a lazily loaded page: builds it with the props the row gives,
 * and lets the runner start loading its module as soon as a container names its route.
 */
export function lazyPageBuilder<P extends object>(View: LazyPageView<P>, props: (pageKey: string, args: Record<string, unknown>) => P): PageBuilder {
  const builder: PageBuilder = (pageKey, args) => <View {...props(pageKey, args)} />;
  builder.prefetch = () => void View.preload();
  return builder;
}

/**
 * Page views by class name, each loaded lazily. The tables that name pages sit below the
 * pages they name, so the pages come in by registration at start-up, not by import; a page
 * not registered (not built yet) is simply absent.
 */
export class PageRegistry<Name extends string> {
  private readonly views = new Map<Name, LazyPageView<any>>();

  /** Adds (or replaces) the pages of `loaders`. */
  register(loaders: Partial<Record<Name, PageLoader<any>>>): void {
    for (const [name, loader] of Object.entries(loaders) as [Name, PageLoader<any> | undefined][]) {
      if (loader) this.views.set(name, lazyPage(name, loader));
    }
  }

  /** The page view of a class name, or null when no page of that name is registered. */
  view(name: Name): LazyPageView<any> | null {
    return this.views.get(name) ?? null;
  }

  get names(): Name[] {
    return [...this.views.keys()];
  }

  /** Forgets every page (tests). */
  clear(): void {
    this.views.clear();
  }
}
