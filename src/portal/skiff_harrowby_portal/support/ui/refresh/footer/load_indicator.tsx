/*
 * Draws a list's load footer by joining a `LoadIndicatorState` to a `RenderLoadSliver` through
 * `useIndicatorSliver`. When the sliver lays out its child, `layoutContent` steps the state
 * machine and returns the values that the hook stores for React, and the next render hands them to
 * `builder`. `place` writes position and height straight to the element, outside React's
 * rendering. Every render also passes the latest config and flags to the state, which outlives
 * renders.
 */
import type { ReactNode } from 'react';
import { identify } from '../../../../../../platform/marlo_pointcut/point_cut';
import type { ValueNotifier } from '../../../../../../toolkit/notifier';
import type { FinishCallback } from '../pull_deck_controller';
import { useIndicatorSliver } from '../indicator_sliver';
import type { FooterContentArgs } from './footer';
import { LoadIndicatorState } from './load_indicator_state';
import { RenderLoadSliver } from './render_load_sliver';

export interface PullDeckSliverLoadControlProps {
  /**
   * A released pull must go strictly beyond this to load: with 70, letting go at 70 does nothing,
   * at 71 it loads.
   */
  loadTriggerPullDistance: number;
  loadIndicatorExtent: number;
  builder?: ((args: FooterContentArgs) => ReactNode) | null;
  onLoad?: (() => Promise<unknown>) | null;
  /**
   * Only handed on to the content; `LoadIndicatorConfig` has no such field, so it does not delay
   * the end of a load.
   */
  completeDuration?: number | null;
  /** Receives this indicator's `finishLoad` when it starts. */
  bind?: ((finishLoad: FinishCallback) => void) | null;
  enableControlFinishLoad?: boolean;
  enableInfiniteLoad?: boolean;
  enableHapticFeedback?: boolean;
  focusNotifier: ValueNotifier<boolean>;
  taskNotifier: ValueNotifier<boolean>;
  taskIndependence?: boolean;
  footerFloat?: boolean;
}

/** The load footer of a PullDeck: its state machine over its sliver, drawing its content. */
export const PullDeckSliverLoadControl = identify(
  function PullDeckSliverLoadControl(props: PullDeckSliverLoadControlProps) {
    const config = {
      loadTriggerPullDistance: props.loadTriggerPullDistance,
      loadIndicatorExtent: props.loadIndicatorExtent,
      onLoad: props.onLoad,
    };
    const flags = { focus: props.focusNotifier, busy: props.taskNotifier };
    const { state, content, ref } = useIndicatorSliver<LoadIndicatorState, RenderLoadSliver, FooterContentArgs & { extraExtent: number }>({
      makeState: (rebuild, host) => {
        // The hook makes the state once per mounted footer, so `bind` is called once and a `bind`
        // prop that changes later is not.
        const s = new LoadIndicatorState(config, flags, rebuild, host?.clock);
        props.bind?.(s.finishLoad);
        return s;
      },
      // The sliver needs the host's clock at once, so the footer must be rendered inside a
      // `SliverHostContext` that has a host.
      makeRender: (layoutChild, s, host) => new RenderLoadSliver(layoutChild, s.infiniteLoad, host!.clock),
      prepare: (s, render) => {
        render.hasLayoutExtent = s.hasLayoutExtent;
        render.loadIndicatorLayoutExtent = s.config.loadIndicatorExtent;
      },
      layoutContent: (s, render, maxExtent) => {
        s.axisDirection = render.axisDirection;
        s.extraExtent = render.extraExtent;
        // The state must see only the pull, not the empty room above it. With a viewport of 600,
        // 400 of content and 271 left to paint, the box is 271, `extraExtent` is 200 and the state
        // gets 71. The args below are read after this step, so they show the new mode.
        s.layout(maxExtent - render.extraExtent);
        return {
          args: {
            loadState: s.loadState,
            pulledExtent: s.pulledExtent,
            loadTriggerPullDistance: s.config.loadTriggerPullDistance,
            loadIndicatorExtent: s.config.loadIndicatorExtent,
            axisDirection: s.axisDirection,
            float: false,
            completeDuration: props.completeDuration ?? null,
            enableInfiniteLoad: true,
            success: s.success ?? true,
            noMore: s.noMore ?? false,
            extraExtent: render.extraExtent,
          },
          childSize: maxExtent,
        };
      },
      // The element spans the whole box, empty part included, because the content inside it is
      // offset by `extraExtent`.
      place: (el, render, _c, paintOffset) => {
        el.style.transform = `translateY(${paintOffset}px)`;
        el.style.height = `${render.childMaxExtent}px`;
      },
    });
    // The state still holds the first render's config; without this, a changed `onLoad` or
    // distance would never reach it.
    state.config = config;
    state.useFlags(flags);
    // The pulled extent is negative when the empty room exceeds the box, for instance 60 - 200 =
    // -140, and then nothing is drawn.
    const show = content && props.builder && content.pulledExtent >= 0;
    return (
      <div ref={ref} data-pull-deck-footer="" style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'none' }}>
        {show ? (
          // The content sits at the far end of the footer's room, below the viewport's empty part,
          // and shows only as far as it is pulled out: centred content never spills over the edge.
          <div style={{ position: 'absolute', left: 0, right: 0, top: content.extraExtent, height: content.pulledExtent, overflow: 'hidden' }}>
            {props.builder!(content)}
          </div>
        ) : null}
      </div>
    );
  },
  'PullDeckSliverLoadControl',
  'skiff_harrowby_portal/lib/support/ui/refresh/footer/load_indicator',
);
