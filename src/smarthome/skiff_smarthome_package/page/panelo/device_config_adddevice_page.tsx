/*
 * Lets the user tick device groups one by one or all at once and closes with the ticked ones as
 * pad entries. The ticks live on the group records passed in, while a small mutable object holds
 * the running count and the state of the select-all box. The handlers change both in place and
 * then force a render. With no groups, a placeholder replaces the list and its bottom bar.
 */
import { useReducer, useRef } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { BgEmptyImage } from '../../common/widget/images/state_images';
import { NetworkPicture } from '../../common/widget/listview/list_tile_widgets';
import { SHPageFrame } from '../../common/widget/sh_page_frame';
import { SHRouter } from '../../router/sh_router_utils';
import { newPadEntry, type PNDeviceGroupModel } from './model/device_config_query_model';
import { ACCENT_TEXT, LINE, PadRadio } from './widget/panelo_list_widgets';

const SOURCE = 'skiff_smarthome_package/page/panelo/device_config_adddevice_page';

export interface DeviceConfigAddDevicePageProps {
  /** The groups that can still go on the pad; absent counts as none. */
  deviceGroupList: PNDeviceGroupModel[] | null | undefined;
}

/** A 40 × 40 tap area around the round tick. */
function TickButton({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  // The checkbox role and aria-checked give the plain button its ticked state for assistive
  // technology, and the label names it because the icon inside has no text.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onClick={onTap}
      style={{ width: 40, height: 40, flex: 'none', padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <PadRadio checked={checked} />
    </button>
  );
}

/** "添加设备组": ticks the device groups to add; "确认添加" closes with them as pad entries. */
export const DeviceConfigAddDevicePage = identify(
  function DeviceConfigAddDevicePage({ deviceGroupList }: DeviceConfigAddDevicePageProps) {
    const context = useBuildContext();
    // This is the caller's own array, not a copy, so ticks made here are written to the caller's
    // records and remain after the page closes.
    const groups = Array.isArray(deviceGroupList) ? deviceGroupList : [];
    // Only forces a render; the ticks and the count are changed in place, which React does not
    // detect.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // The same object survives every render. Changing it does not draw anything by itself, so each
    // handler ends with redraw.
    const state = useRef({ allTicked: false, count: 0 }).current;

    // The count moves by one with each tap, and the select-all box follows from it. With three
    // groups, ticking the third brings the count from 2 to 3 and sets allTicked; unticking one
    // gives 2 and clears it. The record must be flipped first, since the step's sign is read from
    // its new value.
    const tick = (g: PNDeviceGroupModel) => {
      g.isSelected = !g.isSelected;
      state.count += g.isSelected ? 1 : -1;
      state.allTicked = state.count === groups.length;
      redraw();
    };

    // Flips the select-all box first and then copies its new value to every group. The count is
    // set outright, to the number of groups or to 0, because a step per group would go wrong for
    // groups that already had the target value. From one tick of three, a tap gives 3 and the next
    // tap gives 0.
    const tickAll = () => {
      state.allTicked = !state.allTicked;
      for (const g of groups) g.isSelected = state.allTicked;
      state.count = state.allTicked ? groups.length : 0;
      redraw();
    };

    // Reads the ticks from the records, so the entries keep the order of the list whatever the
    // order of the taps. The final argument true marks them apart from the entries of the device
    // page, which passes false.
    const confirm = () => {
      const entries = groups.filter((g) => g.isSelected).map((g) => newPadEntry(g.deviceGroupId, g.nickName, g.picUrl, true));
      SHRouter.pop(context, entries);
    };

    // The bottom bar belongs to the non-empty branch only, so without groups there is neither a
    // select-all box nor a confirm button. The bar sits outside the scrolling area and stays
    // visible under a long list.
    const body =
      groups.length === 0 ? (
        <div data-testid="pad-groups-empty" style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <BgEmptyImage width={140} height={140} />
          <div style={{ fontSize: 14, color: '#999999' }}>暂无可添加设备组</div>
        </div>
      ) : (
        <>
          <div style={{ padding: '12px 20px', fontSize: 14, color: '#999999', flex: 'none' }}>可添加设备组</div>
          <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 20px 12px' }}>
            <div role="list" style={{ background: '#FFFFFF', borderRadius: 6, overflow: 'hidden' }}>
              {groups.map((g, i) => (
                <div
                  key={i}
                  role="listitem"
                  data-testid="pad-group-row"
                  style={{ height: 76, boxSizing: 'border-box', padding: '0 8px 0 16px', display: 'flex', alignItems: 'center', borderTop: i === 0 ? undefined : `0.5px solid ${LINE}` }}
                >
                  <NetworkPicture url={g.picUrl} width={44} height={44} />
                  <span style={{ flex: '1 1 0', minWidth: 0, marginLeft: 12, fontSize: 16, fontWeight: 600, color: '#222222', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {g.nickName}
                  </span>
                  <TickButton checked={g.isSelected} label={g.nickName} onTap={() => tick(g)} />
                </div>
              ))}
            </div>
          </div>
          <div data-testid="pad-groups-bar" style={{ height: 64, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 20px 0 8px', background: '#FFFFFF' }}>
            <TickButton checked={state.allTicked} label="全选" onTap={tickAll} />
            <span aria-hidden style={{ fontSize: 14, color: '#222222' }}>
              全选
            </span>
            <span style={{ marginLeft: 16, fontSize: 14, color: '#222222' }}>已选</span>
            <span style={{ fontSize: 14, color: ACCENT_TEXT }}>{` (${state.count})`}</span>
            <span style={{ marginLeft: 'auto' }}>
              <SaveButton enabled={state.count !== 0} text="确认添加" width={110} height={40} onTap={confirm} />
            </span>
          </div>
        </>
      );

    return <SHPageFrame title="添加设备组" body={body} />;
  },
  'DeviceConfigAddDevicePage',
  SOURCE,
);
