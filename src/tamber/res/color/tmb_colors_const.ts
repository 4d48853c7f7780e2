import { useSyncExternalStore } from 'react';
import { TamberAplusColorUtils } from './tmb_color_aplus';
import type { TamberColorUtils } from './tmb_color_utils';

/**
 * The process-wide registry of the current colour set. Views read it every time they
 * build (through `useTamberColor`, which also rebuilds them when a new set is
 * registered), so a colour set may even answer differently from one build to the next.
 */
export class TamberColor {
  private static shared: TamberColor | null = null;
  private static version = 0;
  private static readonly listeners = new Set<() => void>();

  constructor(readonly tamberColorUtils: TamberColorUtils) {}

  /** Installs `tamberColorUtils` (a fresh default set when none is given) and answers the new registry. */
  static register({ tamberColorUtils }: { tamberColorUtils?: TamberColorUtils } = {}): TamberColor {
    const registry = new TamberColor(tamberColorUtils ?? new TamberAplusColorUtils());
    TamberColor.shared = registry;
    TamberColor.version++;
    for (const fn of [...TamberColor.listeners]) fn();
    return registry;
  }

  /** The shared registry; before any registration, one holding the default set is made and kept. */
  static get instance(): TamberColor {
    if (!TamberColor.shared) TamberColor.shared = new TamberColor(new TamberAplusColorUtils());
    return TamberColor.shared;
  }

  get B0Color(): number {
    return this.tamberColorUtils.getB0Color();
  }
  get F0Color(): number {
    return this.tamberColorUtils.getF0Color();
  }
  get F3Color(): number {
    return this.tamberColorUtils.getF3Color();
  }
  get L1Color(): number {
    return this.tamberColorUtils.getL1Color();
  }

  static get B0Color(): number {
    return TamberColor.instance.B0Color;
  }
  static get F0Color(): number {
    return TamberColor.instance.F0Color;
  }
  static get F3Color(): number {
    return TamberColor.instance.F3Color;
  }
  static get L1Color(): number {
    return TamberColor.instance.L1Color;
  }

  /** @internal the hook's subscription. */
  static readonly subscribe = (fn: () => void): (() => void) => {
    TamberColor.listeners.add(fn);
    return () => TamberColor.listeners.delete(fn);
  };

  /** @internal changes with every registration. */
  static readonly registrations = (): number => TamberColor.version;
}

/** The current registry, for a view that draws with the palette; a new registration rebuilds the view. */
export function useTamberColor(): TamberColor {
  useSyncExternalStore(TamberColor.subscribe, TamberColor.registrations, TamberColor.registrations);
  return TamberColor.instance;
}
