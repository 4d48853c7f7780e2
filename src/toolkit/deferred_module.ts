import { createElement, useLayoutEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';

// A piece of code that start-up does not need, loaded on demand (a dynamic import: its own
// chunk): loaded once and shared by every view that shows it, loaded again after a failure.

export type DeferredState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const IDLE = { kind: 'idle' } as const;
const LOADING = { kind: 'loading' } as const;
const ignore = () => {};

export class DeferredModule<T> {
  private state: DeferredState<T> = IDLE;
  private pending: Promise<T> | null = null;
  private readonly listeners = new Set<() => void>();

  /** `onFailure` hears of each failed load (to report it). */
  constructor(
    private readonly loader: () => Promise<T>,
    private readonly onFailure: (error: unknown) => void = ignore,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): DeferredState<T> => this.state;

  get value(): T | null {
    return this.state.kind === 'loaded' ? this.state.value : null;
  }

  /** Starts loading unless the module is in or on its way; after a failure it starts again. */
  load(): Promise<T> {
    if (this.state.kind === 'loaded') return Promise.resolve(this.state.value);
    if (this.pending) return this.pending;
    this.set(LOADING);
    let started: Promise<T>;
    try {
      started = Promise.resolve(this.loader());
    } catch (e) {
      started = Promise.reject(e);
    }
    const pending = started.then(
      (value) => {
        this.pending = null;
        this.set({ kind: 'loaded', value });
        return value;
      },
      (error: unknown) => {
        this.pending = null;
        this.onFailure(error);
        this.set({ kind: 'failed', error });
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  /**
   * Runs `work` with the module: at once when it is in, else once it has loaded, unless
   * cancelled first (a failed load runs nothing). Answers a cancel, which also calls the
   * cancel the work answered.
   */
  withValue(work: (value: T) => (() => void) | void | undefined): () => void {
    const cancelled = { now: false };
    let cancel: (() => void) | void | undefined;
    if (this.state.kind === 'loaded') cancel = work(this.state.value);
    else
      this.load().then((value) => {
        if (!cancelled.now) cancel = work(value);
      }, ignore);
    return () => {
      cancelled.now = true;
      cancel?.();
    };
  }

  /** `load` for callers that only want it started. */
  preload(): void {
    this.load().catch(ignore);
  }

  private set(state: DeferredState<T>): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The module's state in a view, which is built again when it changes. A view built while
 * the module is not in (or failed before) starts loading it.
 */
export function useDeferredModule<T>(module: DeferredModule<T>): DeferredState<T> {
  const state = useSyncExternalStore(module.subscribe, module.getSnapshot);
  useLayoutEffect(() => {
    const kind = module.getSnapshot().kind;
    if (kind === 'idle' || kind === 'failed') module.preload();
  }, [module]);
  return state;
}

/** A view that draws nothing until its deferred module is in, then draws the module's view. */
export function deferredView<P extends object>(module: DeferredModule<ComponentType<P>>, viewName: string): ComponentType<P> {
  function DeferredView(props: P): ReactNode {
    const state = useDeferredModule(module);
    return state.kind === 'loaded' ? createElement(state.value, props) : null;
  }
  DeferredView.displayName = viewName;
  return DeferredView;
}
