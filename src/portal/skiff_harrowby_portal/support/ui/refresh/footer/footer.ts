import { createElement, type ReactElement, type ReactNode } from 'react';
import type { AxisDirection } from '../scroll/sliver_layout';
import type { PullDeckIndicatorHost } from '../pull_deck_controller';
import type { ValueNotifier } from '../../../../../../toolkit/notifier';
import { PullDeckSliverLoadControl } from './load_indicator';

export type LoadMode = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

/** The text of a mode as the toolkit prints it ("LoadMode.load"). */
export function loadModeText(mode: LoadMode): string {
  return `LoadMode.${mode}`;
}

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

/** The load footer of a PullDeck; it always scrolls with the content. */
export abstract class Footer {
  constructor(
    readonly extent = 60,
    readonly triggerDistance = 70,
    readonly completeDuration: number | null = null,
    readonly enableInfiniteLoad = true,
    readonly enableHapticFeedback = false,
  ) {}

  /** The footer sliver for `list`, bound to the list's focus and busy flags and to its controller. */
  builder(list: PullDeckIndicatorHost, focus: ValueNotifier<boolean>, busy: ValueNotifier<boolean>): ReactElement {
    return createElement(PullDeckSliverLoadControl, {
      loadTriggerPullDistance: this.triggerDistance,
      loadIndicatorExtent: this.extent,
      builder: (args: FooterContentArgs) => this.contentBuilder(args),
      completeDuration: this.completeDuration,
      onLoad: list.onLoad,
      focusNotifier: focus,
      taskNotifier: busy,
      enableInfiniteLoad: this.enableInfiniteLoad,
      enableHapticFeedback: this.enableHapticFeedback,
      bind: (fn) => list.controller?.bindFinishLoad(fn),
    });
  }

  abstract contentBuilder(args: FooterContentArgs): ReactNode;
}
