import { lazy, Suspense, type ComponentType } from 'react';
import { identityOf, sourceMapOf, type ViewIdentity } from '../../../platform/marlo_pointcut/point_cut';

/**
 * A page's module: its source path inside its package (as the page's own identity names
 * it, no extension) and the loader of its chunk, which answers the page view.
 */
export interface PageLoader<P> {
  source: string;
  load: () => Promise<ComponentType<P>>;
}

/**
 * A page view whose module is loaded on first build (its own chunk). It answers the page
 * identity at once, under the page's class name and source path (the loaded view's own
 * identity once it is in). While the module loads, nothing is drawn (the page layer is white).
 */
export function lazyPage<P extends object>(viewName: string, { source, load }: PageLoader<P>): ComponentType<P> & ViewIdentity {
  const declared = sourceMapOf(source).get('importUri') ?? null;
  let loaded: ComponentType<P> | null = null;
  const Inner = lazy(async () => {
    const view = await load();
    loaded = view;
    return { default: view };
  }) as unknown as ComponentType<P>;
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Inner {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = viewName;
  Object.defineProperty(LazyPage, 'viewName', { value: viewName });
  Object.defineProperty(LazyPage, 'uniquePath', { value: () => identityOf(loaded)?.uniquePath() ?? declared });
  return LazyPage as ComponentType<P> & ViewIdentity;
}

/**
 * Page views by class name, each loaded lazily. The tables that name pages sit below the
 * pages they name, so the pages come in by registration at start-up, not by import; a page
 * not registered (not built yet) is simply absent.
 */
export class PageRegistry<Name extends string> {
  private readonly views = new Map<Name, ComponentType<any> & ViewIdentity>();

  /** Adds (or replaces) the pages of `loaders`. */
  register(loaders: Partial<Record<Name, PageLoader<any>>>): void {
    for (const [name, loader] of Object.entries(loaders) as [Name, PageLoader<any> | undefined][]) {
      if (loader) this.views.set(name, lazyPage(name, loader));
    }
  }

  /** The page view of a class name, or null when no page of that name is registered. */
  view(name: Name): (ComponentType<any> & ViewIdentity) | null {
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
