import { useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { SHPageFrame } from '../../common/widget/sh_page_frame';
import { SHScrollTabBar } from '../../common/widget/tab/sh_scroll_tab_bar';
import { useTabList } from '../../../../toolkit/roving_focus';
import type { PNDeviceDeviceModel } from './model/device_config_query_model';
import { DeviceConfigAddDeviceDetailPage } from './device_config_add_device_detail_page';
import type { AddableMap } from './viewmodel/panelo_device_config_viewmodel';

const SOURCE = 'skiff_smarthome_package/page/panelo/device_config_add_device_page';

export interface PNDeviceConfigAddDevicePageProps {
  /** What the pad's configuration page fetched; a missing list counts as empty. */
  map: AddableMap | null | undefined;
}

const asList = <T,>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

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
    const tabs = useTabList({ count: labels.length, selected: tab, onSelect: setIndex, label: '房间' });
    return (
      <SHPageFrame
        title="选择设备"
        body={
          <>
            <SHScrollTabBar labels={labels} index={tab} tabs={tabs} onSelect={setIndex} height={48} />
            <div {...tabs.panel(tab)} style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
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
