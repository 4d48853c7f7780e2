import type { ReactNode } from 'react';
import type { IndicatorSettings, LoadMode, RefreshMode } from './indicator_machine';

export type AxisDirection = 'down' | 'up' | 'left' | 'right';

/** What a header's content builder is handed at every change. */
export interface HeaderContentArgs {
  refreshState: RefreshMode;
  pulledExtent: number;
  refreshTriggerPullDistance: number;
  refreshIndicatorExtent: number;
  axisDirection: AxisDirection;
  float: boolean;
  completeDuration: number | null;
  enableInfiniteRefresh: boolean;
  success: boolean;
  noMore: boolean;
}

/** What a footer's content builder is handed at every change. */
export interface FooterContentArgs {
  loadState: LoadMode;
  pulledExtent: number;
  loadTriggerPullDistance: number;
  loadIndicatorExtent: number;
  axisDirection: AxisDirection;
  float: boolean;
  completeDuration: number | null;
  enableInfiniteLoad: boolean;
  success: boolean;
  noMore: boolean;
}

export interface IndicatorOptions {
  extent?: number;
  triggerDistance?: number;
  float?: boolean;
  /** Milliseconds the finished state stays; null: none. */
  completeDuration?: number | null;
  enableHapticFeedback?: boolean;
}

/** What headers and footers share: their sizes, timing and feedback. */
abstract class Indicator {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  readonly completeDuration: number | null;
  readonly enableHapticFeedback: boolean;
  protected readonly infinite: boolean;

  protected constructor(o: IndicatorOptions, infinite: boolean) {
    this.extent = o.extent ?? 60;
    this.triggerDistance = o.triggerDistance ?? 70;
    this.float = o.float ?? false;
    this.completeDuration = o.completeDuration ?? null;
    this.enableHapticFeedback = o.enableHapticFeedback ?? true;
    this.infinite = infinite;
  }

  get settings(): IndicatorSettings {
    return {
      extent: this.extent,
      triggerDistance: this.triggerDistance,
      infinite: this.infinite,
      completeDurationMs: this.completeDuration,
      enableHapticFeedback: this.enableHapticFeedback,
    };
  }
}

/** The pull-to-refresh header: its settings and the content drawn for each state. */
export abstract class Header extends Indicator {
  constructor(o: IndicatorOptions & { enableInfiniteRefresh?: boolean } = {}) {
    super(o, o.enableInfiniteRefresh ?? false);
  }

  get enableInfiniteRefresh(): boolean {
    return this.infinite;
  }

  abstract contentBuilder(args: HeaderContentArgs): ReactNode;
}

/** The load-more footer: its settings and the content drawn for each state. */
export abstract class Footer extends Indicator {
  constructor(o: IndicatorOptions & { enableInfiniteLoad?: boolean } = {}) {
    super(o, o.enableInfiniteLoad ?? true);
  }

  get enableInfiniteLoad(): boolean {
    return this.infinite;
  }

  abstract contentBuilder(args: FooterContentArgs): ReactNode;
}

let hapticHook: () => void = () => {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { vibrate?: (ms: number) => boolean }) : null;
  try {
    nav?.vibrate?.(10);
  } catch {
    /* a browser that refuses vibration just stays silent */
  }
};

/** The light feedback given when an indicator arms; replaceable (tests, hosts). */
export function setHapticHook(fn: () => void): void {
  hapticHook = fn;
}

export function hapticFeedback(): void {
  hapticHook();
}
