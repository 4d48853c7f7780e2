// An observable value: listeners hear every change; React reads it through `subscribe` and
// `getSnapshot` (useSyncExternalStore).

export class ValueNotifier<T> {
  private _value: T;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    // Object.is skips NaN set over NaN, and an object mutated in place and set again wakes no
    // listener.
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notify();
  }

  addListener(fn: () => void): void {
    if (!this.disposed) this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  /**
   * An arrow field keeps one identity per instance, so useSyncExternalStore does not resubscribe
   * on every render.
   */
  readonly subscribe = (fn: () => void): (() => void) => {
    this.addListener(fn);
    return () => this.removeListener(fn);
  };

  readonly getSnapshot = (): T => this._value;

  protected notify(): void {
    // Iterates over a copy: a listener removed mid-round is still called in that round.
    for (const fn of [...this.listeners]) fn();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
