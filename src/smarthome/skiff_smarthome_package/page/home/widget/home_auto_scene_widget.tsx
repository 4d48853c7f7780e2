import { useRef, useState } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { ImageUtil } from '../../../common/utils/image_util';
import { ToastUtil } from '../../../common/utils/sh_toast_utils';
import { DefaultScrollBehavior } from '../../../common/widget/bottom_list_select_picker_widget';
import { debounce } from '../../../common/widget/common_ui_utils';
import { ViewModelProvider } from '../../../mvvm';
import type { RuleDescItem, SceneItemModel } from '../model/home_tab_scnen_page_model';
import { HomeSceneViewModel } from '../viewmodel/home_scene_viewmodel';
import { jumpToSceneDetailPage, sceneCardBodyStyle, sceneCardStyle } from './scene_card_navigation';
import { useMounted } from '../../../common/utils/use_mounted';

const SWITCH_WIDTH = 48;
const SWITCH_HEIGHT = 28;
const ITEM_HEIGHT = 78;

function RuleDescView({ item }: { item: RuleDescItem }) {
  if (!item.desc) {
    // A connector between two captioned pictures.
    return (
      <span data-testid="rule-connector" style={{ width: 18, height: 48, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {ImageUtil.getImage(item.picUrl ?? '', { width: 18, height: 12, fit: 'cover' })}
      </span>
    );
  }
  return (
    <span data-testid="rule-item" style={{ display: 'block', width: 48, height: ITEM_HEIGHT, flex: 'none' }}>
      {ImageUtil.getImage(item.picUrl ?? '', { width: 50, height: 48, fit: 'cover' })}
      <span
        style={{
          color: '#999999',
          fontSize: 11,
          // Two lines under the 48-high picture fill the item's height, no more.
          lineHeight: '15px',
          textAlign: 'left',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          wordBreak: 'break-all',
        }}
      >
        {item.desc}
      </span>
    </span>
  );
}

/**
 * An automatic or timed scene: name, when it runs (or "已关闭"), its on/off switch and the
 * pictures of its rule. While a switch request is out, further taps are ignored, so that
 * the card shows what the server last said.
 */
export const HomeAutoSceneWidget = identify(
  function HomeAutoSceneWidget({ item }: { item: SceneItemModel }) {
    const context = useBuildContext();
    const viewModel = ViewModelProvider.of(HomeSceneViewModel, { view: 'HomeAutoSceneWidget', listen: false });
    const [active, setActive] = useState(item.isActive === true);
    const [shownItem, setShownItem] = useState(item);
    if (shownItem !== item) {
      setShownItem(item);
      setActive(item.isActive === true);
    }
    const mounted = useMounted();

    const latest = useRef({ item, viewModel, context, active });
    latest.current = { item, viewModel, context, active };
    const pending = useRef(false);
    const [toggle] = useState(() =>
      debounce(async () => {
        if (pending.current) return;
        pending.current = true;
        const { item: current, viewModel: vm, active: wasActive } = latest.current;
        try {
          const ok = await vm.performAutoSceneAction(wasActive, current);
          if (ok) {
            // Only a switch of the same item flips the card; a reload in between already shows the server's state.
            if (mounted.current && latest.current.item === current) setActive(!wasActive);
          } else ToastUtil.toast(latest.current.context, '执行失败'); // also for a card gone meanwhile
        } finally {
          pending.current = false;
        }
      }, 200),
    );

    return (
      <div data-testid="auto-scene-card" style={sceneCardStyle}>
        <button type="button" onClick={() => jumpToSceneDetailPage(context, item)} style={{ ...sceneCardBodyStyle, padding: '16px 16px 12px' }}>
          <span style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
            <span style={{ display: 'block', minWidth: 0 }}>
              <span style={{ display: 'block', width: 200, color: '#222222', fontSize: 20, fontWeight: 600, lineHeight: 1.4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {item.ruleName ?? ''}
              </span>
              {active ? (
                <span
                  style={{
                    display: 'block',
                    width: 'calc(100vw - 140px)',
                    color: '#999999',
                    fontSize: 14,
                    fontWeight: 400,
                    lineHeight: 1.4,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {item.timeCondDesc ?? ''}
                </span>
              ) : (
                <span style={{ display: 'block', color: '#999999', fontSize: 12, fontWeight: 400 }}>已关闭</span>
              )}
            </span>
            {/* The switch's place: it lies over the card's corner, beside the body. */}
            <span style={{ display: 'block', width: SWITCH_WIDTH, height: SWITCH_HEIGHT, flex: 'none' }} />
          </span>
          {/* Scrolled by touch only: a box that scrolls is a Tab stop of its own otherwise, a
              nameless one inside the card's button, which opens the scene's whole rule. */}
          <span tabIndex={-1} style={{ ...DefaultScrollBehavior.style, display: 'block', overflowX: 'auto', overflowY: 'hidden', marginTop: 12 }}>
            <span style={{ display: 'flex', gap: 16, height: ITEM_HEIGHT }}>
              {item.ruleDesc.map((d, i) => (
                <RuleDescView key={i} item={d} />
              ))}
            </span>
          </span>
        </button>
        <button
          type="button"
          role="switch"
          aria-checked={active}
          aria-label={item.ruleName ?? ''}
          onClick={() => toggle()}
          style={{ position: 'absolute', top: 16, right: 16, width: SWITCH_WIDTH, height: SWITCH_HEIGHT, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        >
          {ImageUtil.getImage(`assets/images/${active ? 'icon_scene_open.png' : 'icon_scene_close.png'}`, { width: SWITCH_WIDTH, height: SWITCH_HEIGHT, fit: 'fill' })}
        </button>
      </div>
    );
  },
  'HomeAutoSceneWidget',
  'skiff_smarthome_package/page/home/widget/home_auto_scene_widget',
);
