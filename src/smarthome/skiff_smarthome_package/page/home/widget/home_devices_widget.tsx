import { useRef, type PointerEvent, type TouchEvent } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { isTouchPointer } from '../../../../../toolkit/touch_claim';
import { WindowedGrid } from '../../../common/widget/listview/windowed_grid';
import { NoContentWidget } from '../../../common/widget/no_content_widget';
import type { DeviceUis } from '../model/home_page_model';
import { HomeDeviceCard } from './home_device_card';

/** How far a drag must go down (beyond its sideways part) to bring the page's header back. */
const PAGE_TO_TOP_DRAG = 50;
/** Cells are 16 wide to 11 high. */
const CELL_ASPECT = 16 / 11;

const cardKey = (d: DeviceUis | null, i: number) => (d ? `${d.cardId}_${i}` : `empty_${i}`);
const cardFocusKey = (d: DeviceUis | null) => d?.cardId;
const renderCard = (d: DeviceUis | null) => (d ? <HomeDeviceCard device={d} /> : null);

export interface HomeDeviceListWidgetProps {
  devices: (DeviceUis | null)[] | null;
  /** The page has scrolled its header away: only now does this list scroll. */
  scrolledToBar: boolean;
  onPageToTop?: (() => void) | null;
}

interface Tracking {
  tracking: boolean;
  dragDy: number;
  dragDx: number;
  lastX: number;
  lastY: number;
  pointerId: number | null;
}

/** A room page of the device tab: a two-column grid of device cards, built as far as it is in view. */
function HomeDeviceListWidgetView({ devices, scrolledToBar, onPageToTop }: HomeDeviceListWidgetProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const t = useRef<Tracking>({ tracking: false, dragDy: 0, dragDx: 0, lastX: 0, lastY: 0, pointerId: null });

  const down = (id: number, x: number, y: number) => {
    const s = t.current;
    s.lastX = x;
    s.lastY = y;
    s.pointerId = id;
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    if (scrolledToBar) s.tracking = true;
  };
  /** Notes a move of the tracked drag; answers its vertical step, or null for another pointer. */
  const moved = (id: number, x: number, y: number): number | null => {
    const s = t.current;
    if (s.pointerId !== id) return null;
    const dx = x - s.lastX;
    const dy = y - s.lastY;
    s.lastX = x;
    s.lastY = y;
    if (s.tracking) {
      s.dragDy += dy;
      s.dragDx += dx;
    }
    return dy;
  };
  const up = () => {
    const s = t.current;
    if (s.tracking && s.dragDy > 0 && Math.abs(s.dragDy) - Math.abs(s.dragDx) > PAGE_TO_TOP_DRAG) onPageToTop?.();
    s.tracking = false;
    s.dragDy = 0;
    s.dragDx = 0;
    s.pointerId = null;
  };

  // The mouse drags through pointer events; a finger is followed through touch events, which
  // go on while the browser scrolls the room page natively (its pointer is cancelled then).
  const onPointerDown = (e: PointerEvent) => {
    if (!isTouchPointer(e.pointerType)) down(e.pointerId, e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    const dy = isTouchPointer(e.pointerType) ? null : moved(e.pointerId, e.clientX, e.clientY);
    if (dy === null) return;
    // The page's pull list follows the mouse itself; once the header has gone the mouse
    // scrolls this room page instead, except a downward drag at its top (the page's turn).
    const el = scroller.current;
    if (el && scrolledToBar && !(dy > 0 && el.scrollTop <= 0)) {
      el.scrollTop -= dy;
      e.stopPropagation();
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    if (!isTouchPointer(e.pointerType)) up();
  };
  // A touch is tracked under a negative id, apart from any pointer's.
  const touchKey = (c: { identifier: number }) => -1 - c.identifier;
  const tracked = (e: TouchEvent) => Array.from(e.changedTouches).find((c) => touchKey(c) === t.current.pointerId);
  const onTouchStart = (e: TouchEvent) => {
    const c = e.changedTouches[0];
    if (c && t.current.pointerId === null) down(touchKey(c), c.clientX, c.clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    const c = tracked(e);
    if (c) moved(touchKey(c), c.clientX, c.clientY);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (tracked(e)) up();
  };

  return (
    <div
      ref={scroller}
      data-testid="room-device-list"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      // Until the header has gone a finger's pan passes on to the page, which scrolls it away;
      // after that it stays here (the header comes back by a firm drag down at the top).
      style={{ height: '100%', overflowY: scrolledToBar ? 'auto' : 'hidden', overscrollBehavior: scrolledToBar ? 'none' : 'auto', scrollbarWidth: 'none', boxSizing: 'border-box', padding: '0 20px 20px' }}
    >
      <div style={{ height: 16 }} />
      {(!devices || devices.length === 0) && <NoContentWidget message="房间暂无设备" />}
      {devices && devices.length > 0 && (
        // Only the cards in and near the view are built: a home of any size paints at once.
        <WindowedGrid items={devices} columns={2} gap={12} aspectRatio={CELL_ASPECT} itemKey={cardKey} focusKey={cardFocusKey} renderItem={renderCard} />
      )}
    </div>
  );
}

export const HomeDeviceListWidget = identify(HomeDeviceListWidgetView, 'HomeDeviceListWidget', 'skiff_smarthome_package/page/home/widget/home_devices_widget');
