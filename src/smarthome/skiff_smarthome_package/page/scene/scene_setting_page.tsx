/*
 * Loads a scene's settings through a view model and draws them as a scrolling column, with the
 * wall-pad card only when the answer carries one. Edits in the card go straight to the view model,
 * whose live value redraws the content, while its state notifier decides when the content is shown
 * and offers a retry. Deleting runs through a confirm dialog; on success the other tabs are told
 * to refresh before the routes are popped down to the main page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { TmbDialogManager } from '../../../../tamber/dialog/tmb_dialog_manager';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { ToastUtil } from '../../common/utils/sh_toast_utils';
import { DefaultScrollBehavior } from '../../common/widget/bottom_list_select_picker_widget';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { EventCenter } from '../../event/event_center';
import { AllTabRefreshEvent } from '../../event/sh_event';
import { StateListenableBuilder, useLiveData } from '../../mvvm';
import { SHRouter } from '../../router/sh_router_utils';
import type { PaneloConfigInfo } from './model/panelo_config_model';
import { MAIN_PAGE_ROUTE } from '../../router/sh_page_opener';
import { SceneSettingViewModel } from './viewmodel/scene_setting_view_model';
import { popPaneloListDialog, ScenePaneloPart } from './widget/scene_panelo_part';

const SOURCE = 'skiff_smarthome_package/page/scene/scene_setting_page';

export interface SceneSettingPageProps {
  /**
   * Handed unchanged to the view model, null included.
   */
  ruleId: number | null;
}

/** The card "删除场景". */
function _settingDetailDeviceDeleteWidget(onTap: () => void): ReactNode {
  return (
    <section style={{ marginTop: 12, background: '#ffffff', borderRadius: 5, overflow: 'hidden', flex: 'none' }}>
      <button
        type="button"
        onClick={onTap}
        style={{ width: '100%', height: 54, border: 0, padding: 0, background: 'none', font: 'inherit', fontSize: 14, color: '#FBC300', cursor: 'pointer' }}
      >
        删除场景
      </button>
    </section>
  );
}

/**
 * Joins the card to the view model. The pad dialog starts from the list in `info` and returns
 * flags, not ids, which `updateBindPaneloList` takes as they are; the promises are dropped with
 * `void`, so nothing here waits for a save.
 */
function _buildPaneloInfoCompletionPart(info: PaneloConfigInfo, viewModel: SceneSettingViewModel, context: BuildContext): ReactNode {
  return (
    <ScenePaneloPart
      info={info}
      marginTop={12}
      onSwitch={(on) => void viewModel.updateBindPaneloSwitchState({ switchState: on })}
      onChoosePads={() => popPaneloListDialog(context, info.showOnPaneloList, (flags) => void viewModel.updateBindPaneloList(flags))}
    />
  );
}

/** The wall-pad card when the scene has one, and the delete entry; drawn again at every re-read. */
function SettingContent({ viewModel, context, onDelete }: { viewModel: SceneSettingViewModel; context: BuildContext; onDelete: () => void }) {
  // Subscribes to the live value, so a new model redraws this part without the page itself having
  // to render. Before the first value there is nothing to draw, not even the delete entry.
  const model = useLiveData(viewModel.settingInfo);
  if (!model) return null;
  return (
    <div data-testid="scene-setting-list" style={{ ...DefaultScrollBehavior.style, flex: '1 1 0', minHeight: 0, overflowY: 'scroll', padding: '0 20px 40px', display: 'flex', flexDirection: 'column' }}>
      {model.paneloConfigDto && _buildPaneloInfoCompletionPart(model.paneloConfigDto, viewModel, context)}
      {_settingDetailDeviceDeleteWidget(onDelete)}
    </div>
  );
}

/**
 * The "设置" page of a saved scene: on which wall pads it is offered, each change saved at
 * once, and its deletion.
 */
export const SceneSettingPage = identify(
  function SceneSettingPage({ ruleId }: SceneSettingPageProps) {
    const context = useBuildContext();
    // The initializer runs once per mount, so the view model and its loaded data outlive renders.
    // It keeps the `ruleId` of the first render.
    const [viewModel] = useState(() => new SceneSettingViewModel(ruleId));
    // The confirm callback carries on after an await, when the context it closed over may be from
    // an older render; reading the ref gives it the one from the latest render.
    const latest = useRef(context);
    latest.current = context;

    useEffect(() => {
      void viewModel.fetchSettingInfo();
    }, [viewModel]);

    const _deleteCurrentScene = () => {
      TmbDialogManager.showConfirmDialog(
        context,
        '取消',
        '确定',
        async () => {
          // A false result ends the callback after the failure toast: no event is fired and no
          // route is popped, so the user can try again from the same page.
          const deleted = await viewModel.deleteCurrentScene();
          if (!deleted) {
            ToastUtil.toastFail(latest.current, '删除失败');
            return;
          }
          // Reached only after a successful deletion. The event, the toast and the pop run in this
          // order, with the two calls that need a context made in the same turn, without another
          // await between them.
          EventCenter.instance.eventBus.fire(new AllTabRefreshEvent());
          ToastUtil.toastSuccess(latest.current, '删除成功');
          SHRouter.popUntil(latest.current, MAIN_PAGE_ROUTE);
        },
        '确定删除该场景吗？',
        { message: '确定后将清除该场景的配置参数' },
      );
    };

    return (
      <div data-testid="scene-setting-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title="设置" backgroundColor={0xfff8f8f8} />}
          body={
            <StateListenableBuilder
              stateNotifier={viewModel.stateNotifier}
              onRetry={() => void viewModel.fetchSettingInfo()}
              builder={() => <SettingContent viewModel={viewModel} context={context} onDelete={_deleteCurrentScene} />}
            />
          }
        />
      </div>
    );
  },
  'SceneSettingPage',
  SOURCE,
);
