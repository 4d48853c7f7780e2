import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import type { BuildContext } from '../../../toolkit';

export interface Size {
  width: number;
  height: number;
}

export type RowBuilder<T> = (context: BuildContext, section: number, row: number) => T;

export interface TmbListViewDelegateOptions {
  /** Number of sections; default 1. */
  sectionCountBuilder?: () => number;
  rowCountBuilder: (section: number) => number;
  itemsBuilder: RowBuilder<ReactNode>;
  itemOnTap?: RowBuilder<void> | null;
  /** Whether a row reacts to taps; default every row does (when there is an `itemOnTap`). */
  itemShouldTap?: RowBuilder<boolean>;
  // Kept for callers that pass them; a list built with this delegate has no headers or footers.
  sectionHeaderBuilder?: ((context: BuildContext, section: number) => ReactNode) | null;
  sectionFooterBuilder?: ((context: BuildContext, section: number) => ReactNode) | null;
  headerWidgetBuilder?: ((context: BuildContext) => ReactNode) | null;
  footerWidgetBuilder?: ((context: BuildContext) => ReactNode) | null;
}

/** The cache key of a row: "section+row". */
export function cacheKey({ section, index }: { section: number; index: number }): string {
  return `${section}+${index}`;
}

/**
 * Turns sections of rows into the flat item count and item builder of a scrolling list,
 * makes rows tappable, and remembers the size each row was laid out with.
 */
export class TmbListViewDelegate {
  sectionCountBuilder: () => number;
  rowCountBuilder: (section: number) => number;
  itemsBuilder: RowBuilder<ReactNode>;
  itemOnTap: RowBuilder<void> | null;
  itemShouldTap: RowBuilder<boolean>;
  sectionHeaderBuilder: TmbListViewDelegateOptions['sectionHeaderBuilder'];
  sectionFooterBuilder: TmbListViewDelegateOptions['sectionFooterBuilder'];
  headerWidgetBuilder: TmbListViewDelegateOptions['headerWidgetBuilder'];
  footerWidgetBuilder: TmbListViewDelegateOptions['footerWidgetBuilder'];
  /** The context last handed to the item builder. */
  context: BuildContext | null = null;
  readonly sizeCache = new Map<string, Size>();

  constructor(o: TmbListViewDelegateOptions) {
    this.sectionCountBuilder = o.sectionCountBuilder ?? (() => 1);
    this.rowCountBuilder = o.rowCountBuilder;
    this.itemsBuilder = o.itemsBuilder;
    this.itemOnTap = o.itemOnTap ?? null;
    this.itemShouldTap = o.itemShouldTap ?? (() => true);
    this.sectionHeaderBuilder = o.sectionHeaderBuilder;
    this.sectionFooterBuilder = o.sectionFooterBuilder;
    this.headerWidgetBuilder = o.headerWidgetBuilder;
    this.footerWidgetBuilder = o.footerWidgetBuilder;
  }

  /** Rows of all sections together; drops the cached sizes of rows that no longer exist. */
  get itemCount(): number {
    const keys = new Set<string>();
    let start = 0;
    const sections = this.sectionCountBuilder();
    for (let i = 0; i < sections; i++) {
      const n = this.rowCountBuilder(i);
      for (let j = 0; j < n; j++) keys.add(cacheKey({ section: i, index: j }));
      start += n;
    }
    for (const key of [...this.sizeCache.keys()]) if (!keys.has(key)) this.sizeCache.delete(key);
    return start;
  }

  /** The builder of the row at a flat index (below `itemCount`), or null past the end. */
  get itemBuilder(): (context: BuildContext, index: number) => ReactNode {
    return (context, index) => {
      this.context = context;
      const place = this.locate(index);
      return place ? this.rowContainer(context, place.section, place.row) : null;
    };
  }

  /** The section and row of a flat index: the first section whose rows reach past it. */
  locate(index: number): { section: number; row: number } | null {
    let start = 0;
    const sections = this.sectionCountBuilder();
    for (let i = 0; i < sections; i++) {
      const n = this.rowCountBuilder(i);
      if (index >= start && index < start + n) return { section: i, row: index - start };
      start += n;
    }
    return null;
  }

  private rowContainer(context: BuildContext, section: number, row: number): ReactNode {
    const child = this.itemsBuilder(context, section, row);
    const tappable = this.itemOnTap ? this.itemShouldTap(context, section, row) === true : false;
    const key = cacheKey({ section, index: row });
    return (
      <ListViewItemContainer
        key={key}
        cacheKey={key}
        tappable={tappable}
        itemOnTap={this.itemOnTap}
        context={context}
        sizeCache={this.sizeCache}
      >
        {child}
      </ListViewItemContainer>
    );
  }
}

interface ItemContainerProps {
  cacheKey: string;
  tappable: boolean;
  itemOnTap: RowBuilder<void> | null;
  context: BuildContext;
  sizeCache: Map<string, Size>;
  children?: ReactNode;
}

const HIGHLIGHT = 'rgba(188, 188, 188, 0.4)';

/** What makes a row's content a control of its own (it then answers the keyboard itself). */
const OWN_CONTROL = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** One row: tappable with a pressed highlight, or on a clear box; it reports its laid-out size. */
export const ListViewItemContainer = identify(function ListViewItemContainer(p: ItemContainerProps) {
  const [pressed, setPressed] = useState(false);
  const [holdsControl, setHoldsControl] = useState(false);
  const mounted = useRef(true);
  const tapBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // A row that holds its own control keeps the tap and the highlight but is no second button
  // around it: one stop for the keyboard, no control inside a control for a screen reader.
  useLayoutEffect(() => {
    if (p.tappable) setHoldsControl(tapBox.current?.querySelector(OWN_CONTROL) != null);
  });
  const onLayout = (size: Size) => {
    if (mounted.current) p.sizeCache.set(p.cacheKey, size);
  };
  const onTap = () => {
    const parts = p.cacheKey.split('+');
    if (parts.length !== 2) return;
    p.itemOnTap?.(p.context, parseInt(parts[0], 10), parseInt(parts[1], 10));
  };
  const body = p.tappable ? (
    <div
      ref={tapBox}
      role={holdsControl ? undefined : 'button'}
      tabIndex={holdsControl ? undefined : 0}
      data-row={p.cacheKey}
      onClick={onTap}
      onKeyDown={
        holdsControl
          ? undefined
          : (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }
      }
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{ position: 'relative', cursor: 'pointer', overflow: 'hidden', WebkitTapHighlightColor: 'transparent' }}
    >
      {p.children}
      {pressed && <div aria-hidden="true" data-pressed-highlight style={{ position: 'absolute', inset: 0, background: HIGHLIGHT, pointerEvents: 'none' }} />}
    </div>
  ) : (
    <div data-row={p.cacheKey} style={{ background: 'transparent' }}>
      {p.children}
    </div>
  );
  return <InitialSizeChangedLayoutNotifier onLayoutChanged={onLayout}>{body}</InitialSizeChangedLayoutNotifier>;
}, '_ListViewItemContainer', 'tamber_func/func_widget/tmb_listview_delegate');

/** How views learn their laid-out size: measured once and then on every resize. Tests replace it. */
export const layoutObservation = {
  observe(element: HTMLElement, onLayout: (size: Size) => void): () => void {
    const measure = () => {
      const r = element.getBoundingClientRect();
      onLayout({ width: r.width, height: r.height });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return () => {};
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  },
};

/** Calls `onLayoutChanged` after a layout whenever the child's size differs from the last one, the first layout included. */
export const InitialSizeChangedLayoutNotifier = identify(function InitialSizeChangedLayoutNotifier({
  onLayoutChanged,
  children,
}: {
  onLayoutChanged: (size: Size) => void;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onLayoutChanged);
  callback.current = onLayoutChanged;
  useLayoutEffect(() => {
    if (!box.current) return;
    let last: Size | null = null;
    return layoutObservation.observe(box.current, (size) => {
      if (last && last.width === size.width && last.height === size.height) return;
      last = size;
      callback.current(size);
    });
  }, []);
  return <div ref={box}>{children}</div>;
}, 'InitialSizeChangedLayoutNotifier', 'tamber_func/func_widget/tmb_listview_delegate');
