/*
 * Renders a small dialog with a title, a status text and a scrolling list of devices, and closes
 * itself through the router. The caller hands over items already read from the server's answer, so
 * nothing is fetched and no state is kept here. Each item is reduced to one tile, with colorOf
 * turning the server's colour text into CSS for that tile's subtitle.
 */
import { Fragment } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { argbToCss } from '../../../../tamber/utils/tmb_css';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { SHColors } from '../../common/utils/sh_colors';
import { ImageUtil } from '../../common/utils/image_util';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { SHDivider } from '../../common/widget/divider_widget';
import { SimpleTileWidget2 } from '../../common/widget/listview/list_tile_widgets';
import { SHRouter } from '../../router/sh_router_utils';
import type { GroupItemInfo } from './model/device_group_page_model';

/** A colour text of the server as CSS, or undefined (the default colour) when it reads as none. */
export function colorOf(text: string | null | undefined): string | undefined {
  const argb = SHColors.parseColor(text);
  // The test is for null and not for a falsy value, so a colour that parses to 0 still reaches
  // argbToCss.
  return argb === null ? undefined : argbToCss(argb);
}

export interface GroupDeviceListDialogProps {
  /**
   * Shown in the given order. Items carry no id, so rows are keyed by index.
   */
  items: GroupItemInfo[];
  /** The group's status lines joined by "|". */
  text: string | null;
}

/** The group's member devices, each with its first status line, under the group's status. */
export const GroupDeviceListDialog = identify(
  function GroupDeviceListDialog({ items, text }: GroupDeviceListDialogProps) {
    // Hooks must run during render, so the context is taken here and kept for the close button's
    // click handler.
    const context = useBuildContext();
    return (
      <div
        role="dialog"
        aria-labelledby="group-device-list-title"
        style={{ position: 'relative', width: 'calc(100vw - 60px)', maxWidth: 315, boxSizing: 'border-box', padding: '20px 0 12px', background: '#FFFFFF', borderRadius: 10 }}
      >
        <div id="group-device-list-title" style={{ textAlign: 'center', fontSize: 18, fontWeight: 500, lineHeight: '25px', color: '#222222' }}>
          设备列表
        </div>
        <div data-testid="group-status-text" style={{ marginTop: 4, padding: '0 20px', textAlign: 'center', fontSize: 14, lineHeight: '20px', color: '#999999' }}>
          {text ?? ''}
        </div>
        <div data-testid="group-device-list" style={{ ...DefaultScrollBehavior.style, maxHeight: 250, overflowY: 'auto', marginTop: 8 }}>
          {items.map((item, i) => {
            // A null or empty subTitles gives undefined here, and the subtitle below becomes an
            // empty text. Later status lines are not shown.
            const first = item.subTitles?.[0];
            // With no colour the style leaves the key out, so the tile's own default applies.
            const color = colorOf(first?.color);
            return (
              <Fragment key={i}>
                {i > 0 && <SHDivider padding="0 16px" />}
                <SimpleTileWidget2
                  leftPic={item.picUrl ?? ''}
                  title={item.title ?? ''}
                  subtitle={first?.content ?? ''}
                  subtitleStyle={color ? { fontSize: 14, color } : { fontSize: 14 }}
                />
              </Fragment>
            );
          })}
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => SHRouter.pop(context)}
          style={{ position: 'absolute', top: 8, right: 8, width: 32, height: 32, padding: 8, border: 0, background: 'none', cursor: 'pointer' }}
        >
          {ImageUtil.getImage('assets/images/ic_dialog_close.png', { width: 16, height: 16 })}
        </button>
      </div>
    );
  },
  'GroupDeviceListDialog',
  'skiff_smarthome_package/page/group/group_device_list_dialog',
);
