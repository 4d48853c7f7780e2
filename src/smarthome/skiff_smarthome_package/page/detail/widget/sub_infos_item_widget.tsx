/*
 * Renders one label and value pair of a device's information row. The value's colour is decided
 * apart from the markup, by `getContentColor`, from the online state and the warning name.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { SubInfo } from '../model/device_detail_model';
import { warnColor } from './warn_colors';

const NORMAL = '#222222';

/** The value's colour: grey for an offline device, else the colour of its warning name. */
export function getContentColor(subInfo: SubInfo | null, onLine: boolean): string {
  // Tested before the warning, so an offline device's value is grey even when it carries a "RED"
  // warning.
  if (!onLine) return '#999999';
  if (!subInfo) return NORMAL;
  // Names are compared exactly: "RED" gives the red, while "red" or no name falls back to NORMAL.
  return warnColor(subInfo.warn, NORMAL);
}

/** One information cell: the label over the value. */
function SubInfosItemWidgetView({ subInfo, onLine }: { subInfo: SubInfo; onLine: boolean }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>
      <div style={{ height: 26, fontSize: 14, fontWeight: 400, color: '#999999', textAlign: 'center', whiteSpace: 'nowrap' }}>{subInfo.name ?? ''}</div>
      <div style={{ fontSize: 18, fontWeight: 600, lineHeight: '25px', textAlign: 'center', color: getContentColor(subInfo, onLine), whiteSpace: 'nowrap' }}>
        {subInfo.content ?? ''}
      </div>
    </div>
  );
}

export const SubInfosItemWidget = identify(SubInfosItemWidgetView, 'SubInfosItemWidget', 'skiff_smarthome_package/page/detail/widget/subInfos_item_widget');
