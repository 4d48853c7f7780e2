import { useId } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { MineArrow, NetworkPicture, ownTapButton } from '../listview/list_tile_widgets';

export interface SettingIconItemWidgetProps {
  title?: string | null;
  picUrl?: string | null;
  /** Given only while the picture may be changed; the arrow shows then. */
  onTap?: (() => void) | null;
}

/**
 * A 52-high row: the title, a small rounded picture and, when it may be tapped, the arrow;
 * the picture and the arrow are then one button, named by the title, for taps and the
 * keyboard.
 */
export const SettingIconItemWidget = identify(
  function SettingIconItemWidget({ title, picUrl, onTap }: SettingIconItemWidgetProps) {
    const id = useId();
    return (
      <div style={{ height: 52, boxSizing: 'border-box', padding: 16, background: '#ffffff', display: 'flex', alignItems: 'center' }}>
        <span id={id} style={{ flex: '1 1 0', minWidth: 0, fontSize: 14, fontWeight: 400, color: '#222222', textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title ?? ''}
        </span>
        <span
          {...ownTapButton(onTap)}
          aria-labelledby={onTap ? id : undefined}
          // 4 of the row's padding inside the box: the focus ring, drawn inside it, clears the picture.
          style={{ flex: 'none', margin: -4, padding: 4, display: 'flex', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}
        >
          <span data-testid="setting-icon-picture" style={{ lineHeight: 0 }}>
            <NetworkPicture url={picUrl} width={24} height={24} borderRadius={5} />
          </span>
          {onTap && (
            <span data-testid="setting-icon-arrow" style={{ lineHeight: 0 }}>
              <MineArrow />
            </span>
          )}
        </span>
      </div>
    );
  },
  'SettingIconItemWidget',
  'skiff_smarthome_package/common/widget/setting/setting_icon_item_widget',
);
