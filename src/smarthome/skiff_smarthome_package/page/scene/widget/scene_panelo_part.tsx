import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import { DialogUtils } from '../../../common/utils/sh_dialog_utils';
import { SHDivider } from '../../../common/widget/divider_widget';
import { NoticeLine, SimpleTileWidget, SimpleTileWidget6 } from '../../../common/widget/listview/list_tile_widgets';
import { SettingSwitchItemWidget } from '../../../common/widget/setting/setting_switch_item_widget';
import type { PaneloConfigModel } from '../model/panelo_config_model';

const SOURCE = 'skiff_smarthome_package/page/scene/widget/scene_panelo_part';

/** What the wall-pad card shows of a scene, from its settings or from its completion query. */
export interface ScenePaneloInfo {
  showOnPanelo: boolean | null;
  /** Only false lets the switch change; only true shows the notice. */
  disableEdit: boolean | null;
  disableContent: string | null;
  showOnPaneloList: PaneloConfigModel[] | null;
}

/**
 * The names of the chosen pads in list order, separated by "、". A pad without a name adds
 * nothing, not even a separator.
 */
export function buildSelectPaneloText(pads: readonly PaneloConfigModel[] | null | undefined): string {
  return (pads ?? [])
    .filter((pad) => pad.isSelect && pad.deviceName !== '')
    .map((pad) => pad.deviceName)
    .join('、');
}

/**
 * The pad dialog: one row per pad, starting from its choice; a pad that may not change
 * cannot be flipped and says why. "完成" hands over one flag per row; closing it otherwise
 * hands over nothing.
 */
export function popPaneloListDialog(context: BuildContext, pads: readonly PaneloConfigModel[] | null | undefined, onConfirm: (flags: boolean[]) => void): void {
  if (!pads) return;
  DialogUtils.showSelectDialog(context, {
    title: '选择展示设备',
    confirmTitle: '完成',
    itemCount: pads.length,
    itemHeight: 82,
    initProvider: (i) => pads[i].isSelect,
    clickableProvider: (i) => pads[i].canEdit === true,
    builder: (_c, i, chosen) => {
      const pad = pads[i];
      const editable = pad.canEdit === true;
      return (
        <SimpleTileWidget6
          picUrl={pad.devicePicUrl}
          title={pad.deviceName}
          subtitle={pad.roomName}
          checked={chosen}
          enabled={editable}
          noticeText={editable ? null : pad.limitContent}
        />
      );
    },
    confirmCallback: onConfirm,
  });
}

export interface ScenePaneloPartProps {
  info: ScenePaneloInfo;
  /** Space above the card. */
  marginTop: number;
  onSwitch: (on: boolean) => void;
  /** The "选择展示的设备" row. */
  onChoosePads: () => void;
}

/**
 * The white card "在Panelo上展示" with, while it is on, the row of the chosen pads; under it
 * the notice of why the display may not be changed.
 */
export const ScenePaneloPart = identify(
  function ScenePaneloPart({ info, marginTop, onSwitch, onChoosePads }: ScenePaneloPartProps) {
    return (
      <>
        <section aria-label="在Panelo上展示" style={{ marginTop, background: '#ffffff', borderRadius: 5, overflow: 'hidden', flex: 'none' }}>
          <SettingSwitchItemWidget title="在Panelo上展示" height={52} padding="0 16px" value={info.showOnPanelo === true} enabled={info.disableEdit === false} onChanged={onSwitch} />
          {info.showOnPanelo === true && (
            <>
              <SHDivider padding="0 16px" />
              <SimpleTileWidget title="选择展示的设备" valueText={buildSelectPaneloText(info.showOnPaneloList)} showArrow height={54} onTap={onChoosePads} />
            </>
          )}
        </section>
        {info.disableEdit === true && <NoticeLine text={info.disableContent ?? ''} style={{ marginTop: 10, flex: 'none' }} />}
      </>
    );
  },
  'ScenePaneloPart',
  SOURCE,
);
