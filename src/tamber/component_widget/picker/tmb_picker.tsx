import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';
import { Platform } from '../../../host/platform';
import { scheduler, useBuildContext, type BuildContext } from '../../../toolkit';
import { argbToCss } from '../../utils/tmb_css';
import { FixedExtentScrollController, WheelScrollPosition } from './fixed_extent_scroll';
import { DragVelocityTracker } from './wheel_physics';

const SOURCE = 'tamber/picker/timepicker/widget/tmb_picker';

interface TmbPickerCommonProps {
  /** Behind the rows, and the colour of the two screens over them (ARGB). */
  backgroundColor?: number;
  /** Height of one row. */
  itemExtent: number;
  /** Position of the wheel; without one the wheel keeps its own, starting at row 0. */
  scrollController?: FixedExtentScrollController | null;
  /** Called with the index of the row that has just come to the centre. */
  onSelectedItemChanged?: ((index: number) => void) | null;
  /** Diameter of the cylinder divided by the wheel's height. */
  diameterRatio?: number;
  /** Horizontal shift of the cylinder's axis, in halves of the width. */
  offAxisFraction?: number;
  /** Accepted like the other wheel numbers; the centre row is never magnified. */
  magnification?: number;
  /** Rows packed closer (above 1) or looser (below 1) than their height. */
  squeeze?: number;
  /** Accepted; the wheel never loops. */
  looping?: boolean;
  /** What a screen reader calls the wheel (a spin button needs a name). */
  semanticsLabel?: string | null;
  /**
   * A wheel that only shows its rows (a fixed column beside real wheels): no spin button and
   * nothing to focus; its text is read as plain text.
   */
  decorative?: boolean;
}

/** A fixed list of rows. */
interface TmbPickerListProps extends TmbPickerCommonProps {
  children: ReactNode[];
}

/** Rows built when they come into view. */
interface TmbPickerBuilderProps extends TmbPickerCommonProps {
  itemBuilder: (context: BuildContext, index: number) => ReactNode;
  childCount: number;
}

export type TmbPickerProps = TmbPickerListProps | TmbPickerBuilderProps;

// Perspective of the cylinder: 0.001 per pixel of depth.
const PERSPECTIVE_PX = 1000;
// The wheel's height before it has been measured (jsdom, first frame).
const FALLBACK_HEIGHT = 240;
const BAND_LINE_COLOR = '#F0F0F0';
const GRADIENT_ALPHAS = [255, 255, 204, 0, 0, 204, 255, 255];
const GRADIENT_STOPS = [0.0, 0.05, 0.09, 0.22, 0.78, 0.91, 0.95, 1.0];

// The platform's wheel text: rows that give only a colour, size or weight inherit the rest.
const WHEEL_TEXT: CSSProperties = { fontSize: 21, fontWeight: 400, letterSpacing: -0.41, color: '#000000' };

let selectionClick: () => void = () => {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { vibrate?: (ms: number) => boolean }) : null;
  try {
    nav?.vibrate?.(5);
  } catch {
    /* a browser that refuses vibration stays silent */
  }
};

/** The selection click a wheel plays on iOS when a new row comes to the centre (replaceable: tests, hosts). */
export function setSelectionClickHook(fn: () => void): void {
  selectionClick = fn;
}

function withAlpha(argb: number, alpha: number): number {
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** Where a row is drawn on the cylinder, or null when it lies on the far side. */
export function wheelRowTransform(offsetFromCentre: number, radius: number, axisShift: number): string | null {
  const angle = offsetFromCentre / radius;
  if (Math.abs(angle) >= Math.PI / 2) return null;
  return `translateX(${axisShift}px) translateZ(${-radius}px) rotateX(${-angle}rad) translateZ(${radius}px) translateX(${-axisShift}px)`;
}

/** Rows near enough to the centre to show on a wheel `height` high. */
export function visibleRows(pixels: number, itemSpacing: number, count: number, height: number, radius: number): [number, number] {
  if (count <= 0 || itemSpacing <= 0) return [0, -1];
  const reach = radius * Math.asin(Math.min(1, height / 2 / radius)) + itemSpacing;
  const centre = pixels / itemSpacing;
  const span = reach / itemSpacing;
  return [Math.max(0, Math.floor(centre - span)), Math.min(count - 1, Math.ceil(centre + span))];
}

function useWheelHeight(ref: React.RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setHeight(el.clientHeight);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return height || FALLBACK_HEIGHT;
}

/**
 * The scrolling wheel inside its accessibility node: a spin button whose value is the centre
 * row's text, moved a row at a time by the arrow keys (up: next row, down: previous row).
 */
export const TmbPickerSemantics = identify(function TmbPickerSemantics({
  position,
  count,
  label,
  decorative,
  onKeyStep,
  children,
  style,
  handlers,
}: {
  position: WheelScrollPosition;
  count: number;
  label?: string | null;
  decorative?: boolean;
  onKeyStep: (target: number) => void;
  children: ReactNode;
  style: CSSProperties;
  handlers: Record<string, (e: PointerEvent<HTMLDivElement>) => void>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const centre = position.centreItem;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || decorative) return;
    const row = el.querySelector(`[data-wheel-row="${centre}"]`);
    const text = row?.textContent ?? '';
    if (text) el.setAttribute('aria-valuetext', text);
    else el.removeAttribute('aria-valuetext');
  });
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1, PageUp: 5, PageDown: -5 };
    let target: number | null = null;
    if (e.key in steps) target = centre + steps[e.key];
    else if (e.key === 'Home') target = 0;
    else if (e.key === 'End') target = count - 1;
    if (target === null) return;
    e.preventDefault();
    const inside = Math.max(0, Math.min(count - 1, target));
    if (count > 0 && inside !== centre) onKeyStep(inside);
  };
  if (decorative) {
    return (
      <div data-testid="tmb-picker-wheel" style={style} {...handlers}>
        {children}
      </div>
    );
  }
  return (
    <div
      ref={ref}
      role="spinbutton"
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, count - 1)}
      aria-valuenow={centre}
      aria-label={label ?? undefined}
      data-testid="tmb-picker-wheel"
      onKeyDown={onKeyDown}
      style={style}
      {...handlers}
    >
      {children}
    </div>
  );
}, 'TmbPickerSemantics', SOURCE);

interface DragState {
  pointerId: number;
  pointerType: string;
  startY: number;
  lastY: number;
  moving: boolean;
  tracker: DragVelocityTracker;
}

/**
 * The library's wheel: equally high rows on a cylinder turning about a horizontal axis, the
 * row at the centre being the selection. Dragged or flung, it always comes to rest with a
 * whole row at the centre; a band marks that row and the others are washed out.
 */
export const TmbPicker = identify(function TmbPicker(props: TmbPickerProps) {
  const {
    backgroundColor = 0xffffffff,
    itemExtent,
    scrollController,
    diameterRatio = 3.0,
    offAxisFraction = 0.0,
    squeeze = 1.0,
  } = props;
  const context = useBuildContext();
  const list = 'children' in props ? props.children : null;
  const count = list ? list.length : (props as TmbPickerBuilderProps).childCount;

  // The wheel's own controller, only while the caller gives none.
  const own = useRef<FixedExtentScrollController | null>(null);
  if (scrollController) own.current = null;
  else own.current ??= new FixedExtentScrollController({ initialItem: 0 });
  const controller = scrollController ?? own.current!;

  const [position] = useState(
    () =>
      new WheelScrollPosition({
        itemExtent,
        itemCount: count,
        pixels: controller.initialItem * itemExtent,
        reportedItem: controller.initialItem,
      }),
  );
  useSyncExternalStore(position.subscribe, position.getVersion, position.getVersion);

  const latest = useRef(props.onSelectedItemChanged);
  latest.current = props.onSelectedItemChanged;
  const lastClick = useRef<number | null>(null);
  position.onItemChanged = (index) => {
    if (Platform.isIOS && index !== lastClick.current) {
      lastClick.current = index;
      selectionClick();
    }
    latest.current?.(index);
  };

  useLayoutEffect(() => {
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller, position]);
  useLayoutEffect(() => position.applyDimensions(itemExtent, count));
  useLayoutEffect(() => () => position.dispose(), [position]);

  const boxRef = useRef<HTMLDivElement>(null);
  const height = useWheelHeight(boxRef);
  const radius = (diameterRatio * height) / 2;
  const spacing = itemExtent / squeeze;
  const [from, to] = visibleRows(position.pixels / squeeze, spacing, count, height, radius);
  const rowTop = (height - itemExtent) / 2;
  const scrolled = (position.pixels / itemExtent) * spacing;
  const axisShift = (offAxisFraction * (boxRef.current?.clientWidth ?? 0)) / 2;

  const rows: ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    const transform = wheelRowTransform(i * spacing - scrolled, radius, axisShift);
    if (!transform) continue;
    rows.push(
      <div
        key={i}
        data-wheel-row={i}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: rowTop,
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform,
          backfaceVisibility: 'hidden',
        }}
      >
        {list ? list[i] : (props as TmbPickerBuilderProps).itemBuilder(context, i)}
      </div>,
    );
  }

  const drag = useRef<DragState | null>(null);
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const tracker = new DragVelocityTracker();
      tracker.add(scheduler().now(), e.clientY);
      drag.current = { pointerId: e.pointerId, pointerType: e.pointerType, startY: e.clientY, lastY: e.clientY, moving: false, tracker };
      position.dragStart();
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== e.pointerId) return;
      d.tracker.add(scheduler().now(), e.clientY);
      if (!d.moving) {
        if (Math.abs(e.clientY - d.startY) <= (d.pointerType === 'mouse' ? 2 : 8)) return;
        d.moving = true;
      }
      position.dragUpdate(d.lastY - e.clientY);
      d.lastY = e.clientY;
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => endDrag(e, true),
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => endDrag(e, false),
  };
  function endDrag(e: PointerEvent<HTMLDivElement>, released: boolean) {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    // Pointer speed downwards turns the wheel back: scroll speed is the opposite.
    position.dragEnd(released && d.moving ? -d.tracker.velocity(scheduler().now()) : 0);
  }

  const gradient = GRADIENT_ALPHAS.map((a, i) => `${argbToCss(withAlpha(backgroundColor, a))} ${GRADIENT_STOPS[i] * 100}%`).join(', ');
  const wash = argbToCss(withAlpha(backgroundColor, 102));
  const layer: CSSProperties = { position: 'absolute', inset: 0 };

  return (
    <div ref={boxRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: argbToCss(backgroundColor), ...WHEEL_TEXT }}>
      <TmbPickerSemantics
        position={position}
        count={count}
        label={props.semanticsLabel}
        decorative={props.decorative}
        onKeyStep={(target) => position.jumpTo(target * itemExtent)}
        handlers={handlers}
        style={{
          ...layer,
          perspective: `${PERSPECTIVE_PX}px`,
          perspectiveOrigin: `calc(50% + ${axisShift}px) 50%`,
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'grab',
        }}
      >
        {rows}
      </TmbPickerSemantics>
      <div aria-hidden style={{ ...layer, pointerEvents: 'none', background: `linear-gradient(to bottom, ${gradient})` }} />
      <div aria-hidden style={{ ...layer, pointerEvents: 'none', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '1 1 0', background: wash }} />
        <div
          data-testid="tmb-picker-band"
          style={{
            height: itemExtent,
            flex: 'none',
            boxSizing: 'border-box',
            borderTop: `0.5px solid ${BAND_LINE_COLOR}`,
            borderBottom: `0.5px solid ${BAND_LINE_COLOR}`,
          }}
        />
        <div style={{ flex: '1 1 0', background: wash }} />
      </div>
    </div>
  );
}, 'TmbPicker', SOURCE);
