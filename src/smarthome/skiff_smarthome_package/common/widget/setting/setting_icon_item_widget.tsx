import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { MineArrow, NetworkPicture, ownTap } from '../listview/list_tile_widgets';

export interface SettingIconItemWidgetProps {
  title?: string | null;
  picUrl?: string | null;
  /** Given only while the picture may be changed; the arrow shows then. */
  onTap?: (() => void) | null;
}

/** A 52-high row: the title, a small rounded picture and, when it may be tapped, the arrow. */
export const SettingIconItemWidget = identify(
  function SettingIconItemWidget({ title, picUrl, onTap }: SettingIconItemWidgetProps) {
    const tap = ownTap(onTap);
    return (
      <div style={{ height: 52, boxSizing: 'border-box', padding: 16, background: '#ffffff', display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 14, fontWeight: 400, color: '#222222', textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title ?? ''}
        </span>
        <span data-testid="setting-icon-picture" onClick={tap} style={{ lineHeight: 0, flex: 'none', cursor: tap ? 'pointer' : undefined }}>
          <NetworkPicture url={picUrl} width={24} height={24} borderRadius={5} />
        </span>
        {tap && (
          <span data-testid="setting-icon-arrow" onClick={tap} style={{ lineHeight: 0, flex: 'none', cursor: 'pointer' }}>
            <MineArrow />
          </span>
        )}
      </div>
    );
  },
  'SettingIconItemWidget',
  'skiff_smarthome_package/common/widget/setting/setting_icon_item_widget',
);
