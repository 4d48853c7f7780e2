import { useSyncExternalStore } from 'react';

// An observable value for pages. Setting an equal value notifies nobody; `forceNotify`
// tells the listeners about an in-place change. Each pass walks a copy of the listener list:
// a listener removed during the pass is skipped, one added is not called until the next
// pass, and one that throws does not stop the others.

type Listener = () => void;

interface ListenerEntry {
  listener: Listener;
  removed: boolean;
}

function isEmpty(v: unknown): boolean {
  return v === null || v === undefined;
}

/** The held value's own equality: `equals(other)` when it has one, else identity. */
function sameValue(a: unknown, b: unknown): boolean {
  if (isEmpty(a) && isEmpty(b)) return true;
  if (a === b || (typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b))) return true;
  const eq = (a as { equals?: unknown } | null)?.equals;
  return typeof eq === 'function' && eq.call(a, b) === true;
}

export class LiveData<T> {
  private held: T | null = null;
  private listeners: ListenerEntry[] = [];
  private version = 0;

  get value(): T | null {
    return this.held;
  }

  set value(v: T | null) {
    if (sameValue(this.held, v)) return;
    this.held = v;
    this.notify();
  }

  forceNotify(): void {
    this.notify();
  }

  addListener(listener: Listener): void {
    this.listeners.push({ listener, removed: false });
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.findIndex((e) => e.listener === listener);
    if (i < 0) return;
    this.listeners[i].removed = true;
    this.listeners.splice(i, 1);
  }

  /** For `useSyncExternalStore`: adds the listener and answers its removal. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Changes with every notification, in-place changes included. */
  readonly getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    if (this.listeners.length === 0) return;
    for (const entry of [...this.listeners]) {
      if (entry.removed) continue;
      try {
        entry.listener();
      } catch {
        // A failing listener must not keep the change from the others.
      }
    }
  }
}

/** Reads a live data in a view and rebuilds the view on every notification. */
export function useLiveData<T>(data: LiveData<T>): T | null {
  useSyncExternalStore(data.subscribe, data.getVersion);
  return data.value;
}
