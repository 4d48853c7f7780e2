/*
 * Draws a list's refresh header by joining a `RefreshIndicatorState` to a `RenderRefreshSliver`
 * through `useIndicatorSliver`. A layout of the sliver steps the state with the room the header
 * was given, and the resulting values come back as `content` for `builder` to draw. The room kept
 * during a refresh travels the other way: the state sets `hasLayoutExtent`, and `prepare` copies
 * it to the sliver.
 */
import type { ReactNode } from 'react';
import { identify } from '../../../../../../platform/marlo_pointcut/point_cut';
import type { ValueNotifier } from '../../../../../../toolkit/notifier';
import type { FinishCallback } from '../pull_deck_controller';
import { useIndicatorSliver } from '../indicator_sliver';
import type { HeaderContentArgs } from './header';
import { RefreshIndicatorState } from './refresh_indicator_state';
import { RenderRefreshSliver } from './render_refresh_sliver';

export interface PullDeckSliverRefreshControlProps {
  refreshTriggerPullDistance: number;
  /**
   * The room kept while refreshing, and also the exact extent at which `armed` turns into
   * `refresh`.
   */
  refreshIndicatorExtent: number;
  builder?: ((args: HeaderContentArgs) => ReactNode) | null;
  onRefresh?: (() => Promise<unknown>) | null;
  /**
   * Milliseconds spent in `refreshed` after the task ends; when left out it becomes null and the
   * header goes straight on to collapse.
   */
  completeDuration?: number | null;
  /** Receives this indicator's `finishRefresh` when it starts. */
  bind?: ((finishRefresh: FinishCallback) => void) | null;
  enableControlFinishRefresh?: boolean;
  enableInfiniteRefresh?: boolean;
  enableHapticFeedback?: boolean;
  focusNotifier: ValueNotifier<boolean>;
  taskNotifier: ValueNotifier<boolean>;
  taskIndependence?: boolean;
  headerFloat?: boolean;
}

/** The refresh header of a PullDeck: its state machine over its sliver, drawing its content. */
export const PullDeckSliverRefreshControl = identify(
  function PullDeckSliverRefreshControl(props: PullDeckSliverRefreshControlProps) {
    // Built anew on each render, but the state's constructor sees only the first one; later ones
    // arrive through the assignment after the hook.
    const config = {
      refreshTriggerPullDistance: props.refreshTriggerPullDistance,
      refreshIndicatorExtent: props.refreshIndicatorExtent,
      onRefresh: props.onRefresh,
      completeDuration: props.completeDuration ?? null,
    };
    const flags = { focus: props.focusNotifier, busy: props.taskNotifier };
    const { state, content, ref } = useIndicatorSliver<RefreshIndicatorState, RenderRefreshSliver, HeaderContentArgs>({
      makeState: (rebuild, host) => {
        const s = new RefreshIndicatorState(config, flags, rebuild, host?.clock);
        // Called once, when the state is made. `finishRefresh` only records the outcome for the
        // content; the refresh itself ends when its task settles.
        props.bind?.(s.finishRefresh);
        return s;
      },
      makeRender: (layoutChild) => new RenderRefreshSliver(layoutChild),
      // Runs only while the state is marked as needing a build, so a state change that skips that
      // mark would not reach the sliver.
      prepare: (s, render) => {
        render.hasLayoutExtent = s.hasLayoutExtent;
        render.refreshIndicatorLayoutExtent = s.config.refreshIndicatorExtent;
      },
      layoutContent: (s, render, maxExtent) => {
        s.axisDirection = render.axisDirection;
        // The extent covers kept room plus overscroll: 60 kept and 10 pulled gives 70, and once
        // the overscroll is gone it is 60. Stepping comes first so that the args below carry the
        // new mode.
        s.layout(maxExtent);
        return {
          args: {
            refreshState: s.refreshState,
            pulledExtent: s.pulledExtent,
            refreshTriggerPullDistance: s.config.refreshTriggerPullDistance,
            refreshIndicatorExtent: s.config.refreshIndicatorExtent,
            axisDirection: s.axisDirection,
            float: props.headerFloat ?? false,
            completeDuration: s.config.completeDuration ?? null,
            enableInfiniteRefresh: props.enableInfiniteRefresh ?? false,
            success: s.success ?? true,
            noMore: s.noMore ?? false,
          },
          childSize: Math.min(maxExtent, s.config.refreshIndicatorExtent),
        };
      },
      // `childSize` is capped at the indicator's extent, so a box of 90 with an extent of 60 gives
      // an element 60 high.
      place: (el, render, _c, paintOffset) => {
        el.style.transform = `translateY(${paintOffset}px)`;
        el.style.height = `${render.childSize}px`;
      },
    });
    state.config = config;
    state.useFlags(flags);
    // The element starts hidden and empty; `content` is null until a first layout has run, and
    // `place` makes the element visible.
    return (
      <div ref={ref} data-pull-deck-header="" style={{ position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', display: 'none' }}>
        {content && props.builder && content.pulledExtent >= 0 ? props.builder(content) : null}
      </div>
    );
  },
  'PullDeckSliverRefreshControl',
  'skiff_harrowby_portal/lib/support/ui/refresh/header/refresh_indicator',
);
