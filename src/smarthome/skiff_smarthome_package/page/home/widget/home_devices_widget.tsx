import { useRef, type PointerEvent } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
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

  const onPointerDown = (e: PointerEvent) => {
    const s = t.current;
    s.lastX = e.clientX;
    s.lastY = e.clientY;
    s.pointerId = e.pointerId;
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    if (scrolledToBar) s.tracking = true;
  };
  const onPointerMove = (e: PointerEvent) => {
    const s = t.current;
    if (s.pointerId !== e.pointerId) return;
    const dx = e.clientX - s.lastX;
    const dy = e.clientY - s.lastY;
    s.lastX = e.clientX;
    s.lastY = e.clientY;
    if (s.tracking) {
      s.dragDy += dy;
      s.dragDx += dx;
    }
    // The page's pull list follows the finger itself; once the header has gone the finger
    // scrolls this room page instead, except a downward drag at its top (the page's turn).
    const el = scroller.current;
    if (el && scrolledToBar && !(dy > 0 && el.scrollTop <= 0)) {
      el.scrollTop -= dy;
      e.stopPropagation();
    }
  };
  const onPointerUp = () => {
    const s = t.current;
    if (s.tracking && s.dragDy > 0 && Math.abs(s.dragDy) - Math.abs(s.dragDx) > PAGE_TO_TOP_DRAG) onPageToTop?.();
    s.tracking = false;
    s.dragDy = 0;
    s.dragDx = 0;
    s.pointerId = null;
  };

  return (
    <div
      ref={scroller}
      data-testid="room-device-list"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{ height: '100%', overflowY: scrolledToBar ? 'auto' : 'hidden', overscrollBehavior: 'none', scrollbarWidth: 'none', boxSizing: 'border-box', padding: '0 20px 20px' }}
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
