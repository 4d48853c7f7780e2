import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { DefaultScrollBehavior } from '../bottom_list_select_picker_widget';
import { SaveButton } from '../button/save_button_widget';
import { SimpleTileWidget3 } from './list_tile_widgets';

export interface TickDeviceRow {
  picUrl?: string | null;
  title?: string | null;
  subtitle?: string | null;
  checked: boolean;
  enabled: boolean;
}

export interface TickDeviceListProps {
  rows: readonly TickDeviceRow[];
  /** A tap on the tick mark of an enabled row: the row and the tick it asks for. */
  onCheck: (index: number, checked: boolean) => void;
  saveText: string;
  saveEnabled: boolean;
  onSave: () => void;
}

/**
 * Devices to choose: a scrolling column of rows with tick marks, 12 between rows, filling
 * the height left, and under it, 12 lower, the full-width save button.
 */
export const TickDeviceList = identify(
  function TickDeviceList({ rows, onCheck, saveText, saveEnabled, onSave }: TickDeviceListProps) {
    return (
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div data-testid="tick-device-rows" style={{ ...DefaultScrollBehavior.style, flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {rows.map((r, i) => (
            <div key={i} style={{ flex: 'none' }}>
              <SimpleTileWidget3 picUrl={r.picUrl} title={r.title} subtitle={r.subtitle} checked={r.checked} enabled={r.enabled} onCheck={(checked) => onCheck(i, checked)} />
            </div>
          ))}
        </div>
        <div style={{ height: 12, flex: 'none' }} />
        <SaveButton enabled={saveEnabled} text={saveText} onTap={onSave} />
      </div>
    );
  },
  'TickDeviceList',
  'skiff_smarthome_package/common/widget/listview/tick_device_list',
);
