import { useSyncExternalStore } from 'react';

// Observable values for views: plain classes read through `useListenable`.

export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private version = 0;

  addListener(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: () => void): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Calls every listener on a copy of the list; a throwing listener does not stop the others. */
  notifyListeners(): void {
    this.version++;
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch (e) {
        console.error('[notifier] a listener failed', e);
      }
    }
  }

  /** Changes with every notification: the snapshot `useListenable` compares. */
  get changeCount(): number {
    return this.version;
  }

  readonly subscribe = (fn: () => void): (() => void) => this.addListener(fn);

  /** Drops every listener; the notifier is not used afterwards. */
  dispose(): void {
    this.listeners = [];
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    this.notifyListeners();
  }
}

/** Re-renders the calling view whenever `notifier` notifies. */
export function useListenable(notifier: ChangeNotifier): number {
  return useSyncExternalStore(notifier.subscribe, () => notifier.changeCount, () => notifier.changeCount);
}

/** A handle to the state object of one mounted view, set while the view is mounted. */
export class GlobalKey<T> {
  currentState: T | null = null;
  constructor(readonly debugLabel?: string) {}
}
