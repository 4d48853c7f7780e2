/*
 * Lets the user drag the rows of a scene's conditions or actions into another order. Each drop
 * goes through `reorderSceneItems`, which works on the array the caller passed in, and then forces
 * a redraw. "确定" just closes the page without a result, and since the order is already changed by
 * then, the back arrow does not undo it.
 */
import { useReducer } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { ReorderListView } from '../../common/widget/listview/reorder_list';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { SHRouter } from '../../router/sh_router_utils';
import type { SceneEditItemVo } from './model/scene_edit_page_vo';
import { reorderSceneItems } from './viewmodel/scene_item_reorder';
import { SceneEditItemWidget } from './widget/scene_edit_item_widget';
import { useObjectKeys } from './widget/use_object_keys';

export interface SceneDetailReorderPageProps {
  title: string;
  /** The editor's own list: every drop moves its rows at once, so there is nothing to hand back. */
  items: SceneEditItemVo[];
}

/** The editor's conditions or actions, moved by a long press and a drag. */
export const SceneDetailReorderPage = identify(
  function SceneDetailReorderPage({ title, items }: SceneDetailReorderPageProps) {
    const context = useBuildContext();
    // The array keeps its identity when its rows move, so React would see no change; raising this
    // counter is what draws the new order.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // Keys follow the item objects and not their positions, so a row keeps its element when it
    // moves.
    const keyOf = useObjectKeys();
    // Anything but an array, such as a route without `items`, gives an empty list and not a crash.
    const rows = Array.isArray(items) ? items : [];

    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title={title} backgroundColor={0xfff8f8f8} />}
          body={
            <>
              <div style={{ padding: '12px 20px', fontSize: 14, color: '#999999', flex: 'none' }}>请长按拖动排序</div>
              <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                <ReorderListView
                  padding="0 20px"
                  onReorder={(from, to) => {
                    // `rows` is the caller's array itself, so it has to be changed in place;
                    // sorting a copy would never reach the editor.
                    reorderSceneItems(rows, from, to);
                    redraw();
                  }}
                >
                  {rows.map((item) => (
                    <div key={keyOf(item)} style={{ borderBottom: '1px solid #F0F0F0', background: '#FFFFFF' }}>
                      <SceneEditItemWidget item={item} />
                    </div>
                  ))}
                </ReorderListView>
              </div>
              <div style={{ padding: '16px 20px 30px', flex: 'none' }}>
                <SaveButton enabled text="确定" height={50} onTap={() => SHRouter.pop(context)} />
              </div>
            </>
          }
        />
      </div>
    );
  },
  'SceneDetailReorderPage',
  'skiff_smarthome_package/page/scene/scene_detail_reorder_page',
);
