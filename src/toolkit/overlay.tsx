import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

// One overlay layer per module root, above every container: toasts and other floating
// views put entries into it. Entries ignore input, except where their own elements set
// `pointer-events: auto`.

let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  overlay: OverlayState | null = null;
  private version = 0;

  constructor(readonly builder: () => ReactNode) {}

  /** Takes the entry out of its overlay (nothing when it is not in one). */
  remove(): void {
    this.overlay?.remove(this);
  }

  /** Builds the entry again. */
  markNeedsBuild(): void {
    this.version++;
    this.overlay?.changed();
  }

  get buildCount(): number {
    return this.version;
  }
}

export class OverlayState {
  private list: OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private version = 0;

  /** The overlay around a view (`useBuildContext().overlay`); throws when there is none. */
  static of(context: { overlay: OverlayState | null }): OverlayState {
    if (!context.overlay) throw new Error('Overlay.of: this view has no overlay above it');
    return context.overlay;
  }

  static maybeOf(context: { overlay: OverlayState | null }): OverlayState | null {
    return context.overlay;
  }

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Inserts on top, or just above `above` when it is given and present. */
  insert(entry: OverlayEntry, options: { above?: OverlayEntry } = {}): void {
    if (entry.overlay) entry.remove();
    const i = options.above ? this.list.indexOf(options.above) : -1;
    if (i >= 0) this.list.splice(i + 1, 0, entry);
    else this.list.push(entry);
    entry.overlay = this;
    this.changed();
  }

  remove(entry: OverlayEntry): void {
    const i = this.list.indexOf(entry);
    if (i < 0) return;
    this.list.splice(i, 1);
    entry.overlay = null;
    this.changed();
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  readonly getVersion = (): number => this.version;

  changed(): void {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }
}

export const OverlayContext = createContext<OverlayState | null>(null);

export function useOverlay(): OverlayState | null {
  return useContext(OverlayContext);
}

/** Draws the entries of `state`, newest on top. */
export function OverlayView({ state }: { state: OverlayState }) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return (
    <div className="tk-overlay" data-testid="toolkit-overlay">
      {state.entries.map((e) => (
        <div key={e.id} className="tk-overlay-entry" data-build={e.buildCount}>
          {e.builder()}
        </div>
      ))}
    </div>
  );
}
