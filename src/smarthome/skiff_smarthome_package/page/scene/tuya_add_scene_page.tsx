/*
 * Lists the kinds of scene as a column of buttons and opens the scene editor for the one tapped.
 * The rows come from the constant table `NEW_SCENE_ENTRIES`, whose `ruleType` is both the React
 * key and the argument that tells the editor which kind to create, so it has to stay unique. Apart
 * from that number the entries open the editor alike, with `ruleId` 0 and `isCreate` true. The
 * page holds no state of its own and does not wait for the editor to close.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { ImageUtil } from '../../common/utils/image_util';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { pushSmartHomePage } from '../../router/sh_page_opener';

/** The kinds of scene a user may create, in the page's order. */
export const NEW_SCENE_ENTRIES: readonly { title: string; icon: string; ruleType: number; example: string }[] = [
  { title: '一键执行', icon: 'assets/images/ic_create_manual_scene.png', ruleType: 0, example: '例如：一键关闭所有的灯' },
  { title: '自动场景', icon: 'assets/images/ic_create_auto_scene.png', ruleType: 1, example: '例如：当感应到人靠近时开灯' },
  { title: '定时场景', icon: 'assets/images/ic_create_schedule_scene.png', ruleType: 2, example: '例如：每天早上7点开窗帘' },
];

/**
 * "添加场景": the kind of the new scene. An entry opens the editor for a new scene of its
 * kind over this page; a saved scene goes straight back to the main page.
 */
export const TuyaAddScenePage = identify(
  function TuyaAddScenePage() {
    // Taken while rendering, because a hook cannot be called inside a click handler; the handlers
    // below close over this value.
    const context = useBuildContext();
    // The list scrolls inside the body when the rows do not fit. `border-box` keeps a row's side
    // padding within its full width, and the text column's `minWidth` of 0 lets long texts shrink
    // instead of widening the row.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title="添加场景" backgroundColor={0xfff8f8f8} />}
          body={
            <div style={{ padding: '0 20px', overflowY: 'auto' }}>
              {NEW_SCENE_ENTRIES.map((entry) => (
                <button
                  key={entry.ruleType}
                  type="button"
                  onClick={() => void pushSmartHomePage(context, 'SceneEditPage', { ruleId: 0, ruleType: entry.ruleType, isCreate: true })}
                  style={{
                    width: '100%',
                    height: 80,
                    marginTop: 12,
                    boxSizing: 'border-box',
                    padding: '0 16px',
                    border: 0,
                    borderRadius: 6,
                    background: '#FFFFFF',
                    font: 'inherit',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 16,
                    textAlign: 'left',
                    cursor: 'pointer',
                  }}
                >
                  {ImageUtil.getImage(entry.icon, { width: 48, height: 48 })}
                  <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                    <span style={{ fontSize: 16, fontWeight: 600, color: '#222222' }}>{entry.title}</span>
                    <span style={{ fontSize: 12, color: '#999999' }}>{entry.example}</span>
                  </span>
                  {ImageUtil.getImage('assets/images/icon_mine_arrow.png', { width: 16, height: 16 })}
                </button>
              ))}
            </div>
          }
        />
      </div>
    );
  },
  'TuyaAddScenePage',
  'skiff_smarthome_package/page/scene/tuya_add_scene_page',
);
