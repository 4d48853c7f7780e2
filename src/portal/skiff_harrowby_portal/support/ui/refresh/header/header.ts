import { createElement, type ReactElement, type ReactNode } from 'react';
import type { AxisDirection } from '../scroll/sliver_layout';
import type { PullDeckIndicatorHost } from '../pull_deck_controller';
import type { ValueNotifier } from '../../../../../../toolkit/notifier';
import { PullDeckSliverRefreshControl } from './refresh_indicator';

export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';

/** The text of a mode as the toolkit prints it ("RefreshMode.armed"). */
export function refreshModeText(mode: RefreshMode): string {
  return `RefreshMode.${mode}`;
}

/** What a header's content is drawn from. */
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

/**
 * The refresh header of a PullDeck: how far it must be pulled (`triggerDistance`), how much
 * room it keeps while the refresh runs (`extent`), and what it shows (`contentBuilder`).
 */
export abstract class Header {
  constructor(
    readonly extent = 60,
    readonly triggerDistance = 70,
    readonly float = false,
    /** ms; null: the header collapses as soon as the refresh ends. */
    readonly completeDuration: number | null = null,
    readonly enableInfiniteRefresh = false,
    readonly enableHapticFeedback = false,
  ) {}

  /** The header sliver for `list`, bound to the list's focus and busy flags and to its controller. */
  builder(list: PullDeckIndicatorHost, focus: ValueNotifier<boolean>, busy: ValueNotifier<boolean>): ReactElement {
    return createElement(PullDeckSliverRefreshControl, {
      refreshTriggerPullDistance: this.triggerDistance,
      refreshIndicatorExtent: this.extent,
      builder: (args: HeaderContentArgs) => this.contentBuilder(args),
      completeDuration: this.completeDuration,
      onRefresh: list.onRefresh,
      focusNotifier: focus,
      taskNotifier: busy,
      enableHapticFeedback: this.enableHapticFeedback,
      headerFloat: this.float,
      bind: (fn) => list.controller?.bindFinishRefresh(fn),
    });
  }

  abstract contentBuilder(args: HeaderContentArgs): ReactNode;
}
