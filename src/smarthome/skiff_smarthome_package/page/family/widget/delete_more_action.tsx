import type { ReactNode } from 'react';
import { ImageUtil } from '../../../common/utils/image_util';
import { SHPopupMenuButton, SHPopupMenuItem } from '../../../common/widget/sh_popup_menu';

/**
 * The app-bar actions of a page whose thing the user may delete: while `visible`, the more
 * button with its one entry "删除", which calls `onDelete`; otherwise none.
 */
export function deleteMoreActions(visible: boolean, onDelete: () => void): ReactNode[] {
  if (!visible) return [];
  return [
    <SHPopupMenuButton<number>
      key="more"
      icon={ImageUtil.getImage('assets/images/icon_scene_detail_more.png', { width: 20, height: 20 })}
      itemBuilder={() => [<SHPopupMenuItem<number> key={0} value={0} text="删除" height={46} />]}
      onSelected={(value) => {
        if (value === 0) onDelete();
      }}
    />,
  ];
}
