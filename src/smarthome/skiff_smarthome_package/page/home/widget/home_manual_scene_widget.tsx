/*
 * Draws a card for a scene that the user starts by hand. A tap on the body goes to
 * jumpToSceneDetailPage, while a tap on the run button goes through a debounced function to the
 * scene view model and ends in a success or failure toast. While the action runs, a spinner takes
 * the button's place, so the scene cannot be started again from this card. That state ends with
 * the reply or when the card receives another item object.
 */
import { useRef, useState } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { ImageUtil } from '../../../common/utils/image_util';
import { ToastUtil } from '../../../common/utils/sh_toast_utils';
import { debounce } from '../../../common/widget/common_ui_utils';
import { CupertinoActivityIndicatorCopy } from '../../../common/widget/indicator/cupertino_indicator';
import { ViewModelProvider } from '../../../mvvm';
import type { SceneItemModel } from '../model/home_tab_scnen_page_model';
import { HomeSceneViewModel } from '../viewmodel/home_scene_viewmodel';
import { jumpToSceneDetailPage, sceneCardBodyStyle, sceneCardStyle } from './scene_card_navigation';
import { useMounted } from '../../../common/utils/use_mounted';

/**
 * The card's fixed height and the side of the square run button. Together they centre the button:
 * (76 - 36) / 2 puts its top 20 below the card's top. RUN also sizes the gap kept free in the
 * body, so the scene name does not slide under the button.
 */
const CARD_HEIGHT = 76;
const RUN = 36;

/** The run button's name: "执行" and the scene it runs, so that every card's button is told apart. */
const runLabel = (item: SceneItemModel) => (item.ruleName ? `执行 ${item.ruleName}` : '执行');

/** A one-tap scene: picture, name and the run button (a spinner while it runs). */
export const HomeManualSceneWidget = identify(
  function HomeManualSceneWidget({ item }: { item: SceneItemModel }) {
    const context = useBuildContext();
    // With listen false the view model is fetched only to be called; nothing in this card is drawn
    // from it.
    const viewModel = ViewModelProvider.of(HomeSceneViewModel, { view: 'HomeManualSceneWidget', listen: false });
    const [executing, setExecuting] = useState(false);
    const mounted = useMounted();
    // Another item object (a reload) ends the executing state.
    const [shownItem, setShownItem] = useState(item);
    // Setting state during render makes React render again at once, before the old spinner is
    // painted for the new item. The comparison stops the loop: on the second pass shownItem equals
    // item.
    if (shownItem !== item) {
      setShownItem(item);
      setExecuting(false);
    }

    // The debounced function below is created once and would otherwise keep the first render's
    // values. Refreshing this ref on every render lets it see the current item, view model and
    // context.
    const latest = useRef({ item, viewModel, context });
    latest.current = { item, viewModel, context };
    // The lazy state initialiser keeps one debounced function for the life of the card. A new one
    // per render would start with fresh timing, and taps on either side of a render would not be
    // held together.
    const [run] = useState(() =>
      debounce(async () => {
        // Copied out before the await, so the call and its toast use the same values even if the
        // card gets new props meanwhile.
        const { item: current, viewModel: vm, context: ctx } = latest.current;
        setExecuting(true);
        const ok = await vm.performManualSceneAction(current);
        ToastUtil.toast(ctx, ok ? '启动成功' : '启动失败');
        // The card may have left the screen during the await. Only the state change depends on it
        // still being mounted; the toast is shown either way.
        if (mounted.current) setExecuting(false);
      }, 200),
    );

    // The run button is a sibling laid over the body, not a child of it, because HTML does not
    // allow a button inside a button. A tap on it therefore does not also open the scene.
    return (
      <div data-testid="manual-scene-card" style={{ ...sceneCardStyle, height: CARD_HEIGHT, boxSizing: 'border-box' }}>
        <button
          type="button"
          onClick={() => jumpToSceneDetailPage(context, item)}
          style={{ ...sceneCardBodyStyle, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 12 }}
        >
          <span style={{ display: 'block', width: 44, height: 44, borderRadius: 6, overflow: 'hidden', flex: 'none' }}>
            {ImageUtil.getImage(item.rulePicUrl, { width: 44, height: 44, fit: 'fill' })}
          </span>
          <span style={{ display: 'block', flex: '1 1 0', minWidth: 0, color: '#222222', fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {item.ruleName ?? ''}
          </span>
          {/* The run button's place: it lies over the card, beside the body. */}
          <span style={{ display: 'block', width: RUN, height: RUN, flex: 'none' }} />
        </button>
        <div style={{ position: 'absolute', right: 16, top: (CARD_HEIGHT - RUN) / 2, width: RUN, height: RUN, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {executing ? (
            <span role="progressbar" aria-label="执行中">
              <CupertinoActivityIndicatorCopy radius={16} color={0xff999999} />
            </span>
          ) : (
            <button type="button" aria-label={runLabel(item)} onClick={() => run()} style={{ width: RUN, height: RUN, padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
              {ImageUtil.getImage('assets/images/ic_mannual_scene_execute.png', { width: RUN, height: RUN })}
            </button>
          )}
        </div>
      </div>
    );
  },
  'HomeManualSceneWidget',
  'skiff_smarthome_package/page/home/widget/home_manual_scene_widget',
);
