import { useContext, useLayoutEffect, useRef, useState } from 'react';
import type { IndicatorState } from './indicator_state';
import type { LayoutChild } from './header/render_refresh_sliver';
import type { RenderSliver, SliverConstraints } from './scroll/sliver_layout';
import { SliverHostContext, SliverSlotContext, type SliverHost } from './scroll/viewport_engine';

export interface IndicatorRender extends RenderSliver {
  hasLayoutExtent: boolean;
  childMaxExtent: number;
  childSize: number;
  paints(c: SliverConstraints): boolean;
}

export interface IndicatorSliverSpec<S extends IndicatorState, R extends IndicatorRender, A> {
  makeState(rebuild: () => void, host: SliverHost | null): S;
  makeRender(layoutChild: LayoutChild, state: S, host: SliverHost | null): R;
  /** The layout builder: step the state for `maxExtent` of room; answer the content's values and the room it takes. */
  layoutContent(state: S, render: R, maxExtent: number): { args: A; childSize: number };
  /** The build: hand the state's values to the render object. */
  prepare(state: S, render: R): void;
  /** Place the indicator's element for a layout. */
  place(el: HTMLElement, render: R, constraints: SliverConstraints, paintOffset: number): void;
}

/**
 * What the header and footer views share: an indicator state that outlives renders, a
 * render sliver registered with the list's viewport, a layout builder that reruns when its
 * room changes or the state rebuilt, and the content's values for React to draw.
 */
export function useIndicatorSliver<S extends IndicatorState, R extends IndicatorRender, A>(
  spec: IndicatorSliverSpec<S, R, A>,
): { state: S; content: A | null; ref: React.RefObject<HTMLDivElement | null> } {
  const host = useContext(SliverHostContext);
  const slot = useContext(SliverSlotContext);
  const ref = useRef<HTMLDivElement>(null);
  const [content, setContent] = useState<A | null>(null);
  const specRef = useRef(spec);
  specRef.current = spec;
  const parts = useRef<{ state: S; render: R; last: number } | null>(null);
  if (!parts.current) {
    const state = spec.makeState(() => host?.markNeedsLayout(), host);
    const p = { state, render: null as unknown as R, last: NaN };
    p.render = spec.makeRender(
      (maxExtent) => {
        const s = specRef.current;
        if (maxExtent !== p.last || state.needsBuild) {
          p.last = maxExtent;
          state.needsBuild = false;
          const { args, childSize } = s.layoutContent(state, p.render, maxExtent);
          setContent(args);
          return childSize;
        }
        return p.render.childSize;
      },
      state,
      host,
    );
    parts.current = p;
  }
  const { state, render } = parts.current;

  useLayoutEffect(() => {
    if (!host) return;
    const unregister = host.register(slot, {
      render,
      prepare: () => {
        if (state.needsBuild) specRef.current.prepare(state, render);
      },
      place: (p) => {
        const el = ref.current;
        if (!el) return;
        if (!p || !render.paints(p.constraints)) {
          el.style.display = 'none';
          return;
        }
        el.style.display = '';
        specRef.current.place(el, render, p.constraints, p.paintOffset);
      },
    });
    return unregister;
  }, [host, slot, render, state]);

  useLayoutEffect(() => {
    state.mounted = true;
    return () => state.unmount();
  }, [state]);

  return { state, content, ref };
}
