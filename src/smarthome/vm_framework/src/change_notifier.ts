/** A value that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];

  addListener(fn: () => void): void {
    this.listeners.push(fn);
  }

  removeListener(fn: () => void): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Calls every listener on a copy of the list, so a listener may remove itself. */
  notifyListeners(): void {
    for (const fn of [...this.listeners]) fn();
  }

  dispose(): void {
    this.listeners = [];
  }
}
