import { useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { SHPageFrame } from '../../common/widget/sh_page_frame';
import type { PNDeviceDeviceModel } from './model/device_config_query_model';
import { DeviceConfigAddDeviceDetailPage } from './device_config_add_device_detail_page';
import type { AddableMap } from './viewmodel/panelo_device_config_viewmodel';

const SOURCE = 'skiff_smarthome_package/page/panelo/device_config_add_device_page';

export interface PNDeviceConfigAddDevicePageProps {
  /** What the pad's configuration page fetched; a missing list counts as empty. */
  map: AddableMap | null | undefined;
}

const asList = <T,>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

/** The room tabs: "全部" first, then one per room, selected in dark with the short yellow mark under it. */
function RoomTabBar({ labels, index, onSelect }: { labels: string[]; index: number; onSelect: (i: number) => void }) {
  return (
    <div role="tablist" aria-label="房间" style={{ height: 48, flex: 'none', display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', padding: '0 8px' }}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => onSelect(i)}
          style={{
            flex: 'none',
            position: 'relative',
            padding: '0 12px',
            border: 0,
            background: 'none',
            font: 'inherit',
            fontSize: 18,
            fontWeight: 600,
            color: i === index ? '#222222' : '#999999',
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {label}
          {i === index && <span style={{ position: 'absolute', left: '50%', bottom: 4, width: 20, height: 2, marginLeft: -10, borderRadius: 1, background: '#FFE177' }} />}
        </button>
      ))}
    </div>
  );
}

/**
 * "选择设备": the addable devices in tabs, all of them first and then room by room. Each tab
 * is made afresh when it comes into view; the ticks are the shared device records' own.
 */
export const PNDeviceConfigAddDevicePage = identify(
  function PNDeviceConfigAddDevicePage({ map }: PNDeviceConfigAddDevicePageProps) {
    const [index, setIndex] = useState(0);
    const rooms = asList(map?.roomList).filter((room): room is PNDeviceDeviceModel[] => Array.isArray(room) && room.length > 0);
    const deviceList = asList(map?.deviceList);
    const tagList = asList(map?.tagList);
    const labels = ['全部', ...rooms.map((room) => room[0].roomName ?? '')];
    const tab = Math.min(index, labels.length - 1);
    return (
      <SHPageFrame
        title="选择设备"
        body={
          <>
            <RoomTabBar labels={labels} index={tab} onSelect={setIndex} />
            <div role="tabpanel" aria-label={labels[tab]} style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
              <DeviceConfigAddDeviceDetailPage key={tab} deviceList={tab === 0 ? deviceList : rooms[tab - 1]} tagList={tagList} />
            </div>
          </>
        }
      />
    );
  },
  'PNDeviceConfigAddDevicePage',
  SOURCE,
);
