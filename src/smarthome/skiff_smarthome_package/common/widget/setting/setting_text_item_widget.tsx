import { useId } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { MineArrow, ownTapButton } from '../listview/list_tile_widgets';

export interface SettingTextItemWidgetProps {
  enabled: boolean;
  title?: string | null;
  valueText?: string | null;
  onTap?: (() => void) | null;
}

/**
 * Title at the left, value and arrow at the right; only an enabled row shows the arrow, and
 * then its right part is a button (named by the title and the value) that takes taps and
 * the keyboard.
 */
export const SettingTextItemWidget = identify(
  function SettingTextItemWidget({ enabled, title, valueText, onTap }: SettingTextItemWidgetProps) {
    const id = useId();
    const tap = enabled ? onTap : null;
    return (
      <div style={{ background: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span id={`${id}t`} style={{ width: 120, flex: 'none', margin: '17px 0 17px 16px', fontSize: 14, color: '#222222', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title ?? ''}
        </span>
        <div
          data-testid="setting-text-value"
          {...ownTapButton(tap)}
          aria-labelledby={tap ? `${id}t ${id}v` : undefined}
          // 4 of the margins inside the box: the focus ring, drawn inside it, clears the text.
          style={{ margin: '13px 12px 13px 0', padding: 4, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0, cursor: tap ? 'pointer' : undefined }}
        >
          <span id={`${id}v`} style={{ fontSize: 14, color: '#999999', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {valueText ?? ''}
          </span>
          {enabled && <MineArrow />}
        </div>
      </div>
    );
  },
  'SettingTextItemWidget',
  'skiff_smarthome_package/common/widget/setting/setting_text_item_widget',
);
