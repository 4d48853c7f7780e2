/*
 * Wraps arbitrary content in an absolutely positioned element and registers it with the
 * surrounding list under its slot number. The list then calls back: `measure` stores the element's
 * height in the render object before layout, and `place` moves the element afterwards. Without a
 * host nothing is registered.
 */
import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { identify } from '../../../../../../platform/marlo_pointcut/point_cut';
import { layoutMeasure } from './layout_measure';
import { RenderBoxSliver } from './sliver_layout';
import { SliverHostContext, SliverSlotContext } from './viewport_engine';

/** Rows (or any content) as one sliver of a PullDeck; it scrolls by at its measured height. */
export const SliverBox = identify(
  function SliverBox({ children }: { children?: ReactNode }) {
    const host = useContext(SliverHostContext);
    const slot = useContext(SliverSlotContext);
    const ref = useRef<HTMLDivElement>(null);
    const renderRef = useRef(new RenderBoxSliver());
    useLayoutEffect(() => {
      const el = ref.current;
      if (!host || !el) return;
      const render = renderRef.current;
      const unregister = host.register(slot, {
        render,
        measure: () => (render.extent = layoutMeasure().boxExtent(el)),
        place: (p, pixels) => {
          // A null placement leaves the element at its last position.
          if (!p) return;
          // With 60 px of slivers before it and the list at 200, the box moves to -140.
          el.style.transform = `translateY(${p.constraints.precedingScrollExtent - pixels}px)`;
        },
      });
      const unobserve = host.observe(el);
      return () => {
        unobserve();
        unregister();
      };
    }, [host, slot]);
    return (
      <div ref={ref} data-sliver-box="" style={{ position: 'absolute', top: 0, left: 0, right: 0, willChange: 'transform' }}>
        {children}
      </div>
    );
  },
  'SliverBox',
  'skiff_harrowby_portal/lib/support/ui/refresh/scroll/slivers',
);
