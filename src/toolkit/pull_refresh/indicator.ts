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

/** The pull-to-refresh header: its settings and the content drawn for each state. */
export abstract class Header {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  readonly completeDuration: number | null;
  readonly enableInfiniteRefresh: boolean;
  readonly enableHapticFeedback: boolean;

  constructor(o: IndicatorOptions & { enableInfiniteRefresh?: boolean } = {}) {
    this.extent = o.extent ?? 60;
    this.triggerDistance = o.triggerDistance ?? 70;
    this.float = o.float ?? false;
    this.completeDuration = o.completeDuration ?? null;
    this.enableInfiniteRefresh = o.enableInfiniteRefresh ?? false;
    this.enableHapticFeedback = o.enableHapticFeedback ?? true;
  }

  abstract contentBuilder(args: HeaderContentArgs): ReactNode;

  get settings(): IndicatorSettings {
    return {
      extent: this.extent,
      triggerDistance: this.triggerDistance,
      infinite: this.enableInfiniteRefresh,
      completeDurationMs: this.completeDuration,
      enableHapticFeedback: this.enableHapticFeedback,
    };
  }
}

/** The load-more footer: its settings and the content drawn for each state. */
export abstract class Footer {
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  readonly completeDuration: number | null;
  readonly enableInfiniteLoad: boolean;
  readonly enableHapticFeedback: boolean;

  constructor(o: IndicatorOptions & { enableInfiniteLoad?: boolean } = {}) {
    this.extent = o.extent ?? 60;
    this.triggerDistance = o.triggerDistance ?? 70;
    this.float = o.float ?? false;
    this.completeDuration = o.completeDuration ?? null;
    this.enableInfiniteLoad = o.enableInfiniteLoad ?? true;
    this.enableHapticFeedback = o.enableHapticFeedback ?? true;
  }

  abstract contentBuilder(args: FooterContentArgs): ReactNode;

  get settings(): IndicatorSettings {
    return {
      extent: this.extent,
      triggerDistance: this.triggerDistance,
      infinite: this.enableInfiniteLoad,
      completeDurationMs: this.completeDuration,
      enableHapticFeedback: this.enableHapticFeedback,
    };
  }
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
