import type { CSSProperties } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { ImageUtil } from '../../../common/utils/image_util';
import type { SceneEditItemVo } from '../model/scene_edit_page_vo';

export const SCENE_ITEM_ROW_HEIGHT = 76;

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0, maxWidth: '100%' };

/** Delay and scene rows have no room to show. */
export const showsRoom = (item: SceneEditItemVo): boolean => item.type !== 'delay' && item.type !== 'scene';

/**
 * One condition or action row: its picture, its name (over its room, unless it is a delay
 * or a scene) and, at the right, what it sets or tests.
 */
export const SceneEditItemWidget = identify(
  function SceneEditItemWidget({ item }: { item: SceneEditItemVo }) {
    return (
      <div
        data-testid="scene-item-row"
        style={{ height: SCENE_ITEM_ROW_HEIGHT, boxSizing: 'border-box', padding: '0 16px', background: '#FFFFFF', display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <div style={{ width: 44, height: 44, borderRadius: 6, overflow: 'hidden', flex: 'none', background: '#F8F8F8' }}>
          {ImageUtil.getImage(item.picUrl, { width: 44, height: 44, fit: 'cover' })}
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
          <span style={{ ...oneLine, fontSize: 16, fontWeight: 500, color: '#222222' }}>{item.name ?? ''}</span>
          {showsRoom(item) && <span style={{ ...oneLine, fontSize: 12, color: '#999999' }}>{item.roomName ?? ''}</span>}
        </div>
        <span style={{ ...oneLine, flex: '0 1 auto', maxWidth: '45%', fontSize: 14, color: '#666666', textAlign: 'right' }}>{item.actionDesc ?? ''}</span>
      </div>
    );
  },
  'SceneEditItemWidget',
  'skiff_smarthome_package/page/scene/widget/scene_edit_item_widget',
);
