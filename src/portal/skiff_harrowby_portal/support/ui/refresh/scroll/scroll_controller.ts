import type { PullDeckScrollPosition } from './scroll_position';

/**
 * The page's handle on a list's scroll offset: it reads `offset` (for example to fade a
 * title bar) and hears every change.
 */
export class ScrollController {
  private position: PullDeckScrollPosition | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly initialScrollOffset = 0) {}

  get hasClients(): boolean {
    return this.position !== null;
  }

  get offset(): number {
    return this.position?.pixels ?? this.initialScrollOffset;
  }

  jumpTo(value: number): void {
    this.position?.jumpTo(value);
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.addListener(fn);
    return () => this.removeListener(fn);
  };

  readonly getSnapshot = (): number => this.offset;

  attach(position: PullDeckScrollPosition): void {
    this.position = position;
  }

  detach(position: PullDeckScrollPosition): void {
    if (this.position === position) this.position = null;
  }

  /** Called by the list after its offset moved. */
  notifyListeners(): void {
    for (const fn of [...this.listeners]) fn();
  }
}
