/*
 * Lets the user tick scenes from a given list and closes with the chosen ones in list order. The
 * ticks are a boolean array parallel to the scenes: a row tap flips one position, and confirming
 * is possible while at least one is true.
 */
import { useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { SimpleTileWidget3 } from '../../common/widget/listview/list_tile_widgets';
import { SHPageFrame } from '../../common/widget/sh_page_frame';
import { SHRouter } from '../../router/sh_router_utils';
import type { PaneloSceneItem } from './model/device_config_query_model';
import { rowCorners } from './viewmodel/pad_tag_layout';
import { checkRowProps, LINE } from './widget/panelo_list_widgets';

const SOURCE = 'skiff_smarthome_package/page/panelo/device_config_sences_add_page';

export interface PaneloSceneAddPageProps {
  /** The scenes that are not on the pad. */
  scenes: PaneloSceneItem[] | null | undefined;
}

/** "添加场景": ticks manual scenes; "确定" closes with them, now marked as on the pad. */
export const PaneloSceneAddPage = identify(
  function PaneloSceneAddPage({ scenes: given }: PaneloSceneAddPageProps) {
    const context = useBuildContext();
    // Null or undefined becomes an empty list, for which no tick exists and the confirm button
    // stays disabled.
    const scenes = Array.isArray(given) ? given : [];
    // Filled once at mount and matched by index, so the scenes must keep their order and length
    // while the page is open.
    const [ticks, setTicks] = useState<boolean[]>(() => scenes.map(() => false));

    // The updater works on the latest ticks, so quick taps on two rows are both kept.
    const flip = (i: number) => setTicks((t) => t.map((on, j) => (j === i ? !on : on)));

    const _saveAction = () => {
      const chosen = scenes.filter((_, i) => ticks[i]);
      // Marks the caller's own objects, not copies. It happens only on confirming, so leaving by
      // back changes none of them.
      for (const s of chosen) s.isSelect = true;
      SHRouter.pop(context, chosen);
    };

    return (
      <SHPageFrame
        title="添加场景"
        body={
          <>
            <div style={{ padding: '12px 20px', fontSize: 14, color: '#999999', flex: 'none' }}>可添加的手动场景</div>
            <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
              {scenes.map((scene, i) => (
                <div
                  key={i}
                  {...checkRowProps(ticks[i], scene.name ?? '', () => flip(i))}
                  style={{ cursor: 'pointer', borderTop: i === 0 ? undefined : `0.5px solid ${LINE}` }}
                >
                  <SimpleTileWidget3 picUrl={scene.picUrl ?? ''} title={scene.name ?? ''} checked={ticks[i]} enabled borderRadius={rowCorners(i, scenes.length)} />
                </div>
              ))}
            </div>
            <div style={{ padding: '16px 20px 30px', flex: 'none' }}>
              <SaveButton enabled={ticks.some((t) => t)} text="确定" height={50} onTap={_saveAction} />
            </div>
          </>
        }
      />
    );
  },
  'PaneloSceneAddPage',
  SOURCE,
);
