import type { ComponentType, ReactNode } from 'react';
import { identityOf, sourceMapOf, type ViewIdentity } from '../../../platform/marlo_pointcut/point_cut';
import { DeferredModule, useDeferredModule } from '../../../toolkit/deferred_module';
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

/** A page view whose module is loaded on demand (its own chunk); `preload` starts that early. */
export type LazyPageView<P> = ComponentType<P> & ViewIdentity & { preload(): void };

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
  const module = new DeferredModule<ComponentType<P>>(() => loader.load(), (error) => {
    runnerWarn(`the page ${viewName} did not load`, error instanceof Error ? error.message : error);
    ToolkitError.reportError(new ErrorDetails({ exception: error, library: 'skiff_runner', context: `loading the page ${viewName}` }));
  });
  function LazyPage(props: P): ReactNode {
    // A page opened anew after a failed load tries again; a failure shown waits for the retry.
    const state = useDeferredModule(module);
    if (state.kind === 'loaded') {
      const View = state.value;
      return <View {...props} />;
    }
    if (state.kind === 'failed') return <PageLoadFailedWidget onRetry={() => module.preload()} />;
    return null;
  }
  LazyPage.displayName = viewName;
  Object.defineProperty(LazyPage, 'viewName', { value: viewName });
  Object.defineProperty(LazyPage, 'uniquePath', { value: () => identityOf(module.value)?.uniquePath() ?? declared });
  Object.defineProperty(LazyPage, 'preload', { value: () => module.preload() });
  return LazyPage as unknown as LazyPageView<P>;
}

/**
 * The page-table builder of a lazily loaded page: builds it with the props the row gives,
 * and lets the runner start loading its module as soon as a container names its route,
 * with whatever pages `alsoLoads` finds named in the route's arguments beside it.
 */
export function lazyPageBuilder<P extends object>(
  View: LazyPageView<P>,
  props: (pageKey: string, args: Record<string, unknown>) => P,
  alsoLoads?: (args: Record<string, unknown>) => void,
): PageBuilder {
  const builder: PageBuilder = (pageKey, args) => <View {...props(pageKey, args)} />;
  builder.prefetch = (args) => {
    View.preload();
    alsoLoads?.(args);
  };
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
