/*
 * Draws the page that follows the saving of a new scene, with one `SceneCompleteViewModel` holding
 * its state. An effect starts loading the record for `ruleId`, and `PaneloPart` listens to the
 * view model's live data, so the success message and the button are there before the record
 * arrives or without it. The switch and the pad dialog write their changes to the view model. The
 * button passes it to `completeSceneSettings`, while the back arrow goes straight to
 * `leaveSceneCompletion`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { ImageUtil } from '../../common/utils/image_util';
import { SaveButton } from '../../common/widget/button/save_button_widget';
import { SHAppBar } from '../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../common/widget/smart_home_app_widget';
import { useLiveData } from '../../mvvm';
import type { SceneCompletionModel } from './model/scene_completion_model';
import { completeSceneSettings, leaveSceneCompletion, SceneCompleteViewModel } from './viewmodel/scene_complete_view_model';
import { popPaneloListDialog, ScenePaneloPart } from './widget/scene_panelo_part';

const SOURCE = 'skiff_smarthome_package/page/scene/scene_complete_page';

export interface SceneCompletePageProps {
  /** The scene just created. */
  ruleId: number | null;
}

/**
 * Called as a plain function while `PaneloPart` renders, so any hook used here would count as one
 * of that component's. The dialog starts from the record's current pads and reports its flags to
 * the view model; a null or empty guide text leaves out the paragraph.
 */
function _buildPaneloInfoCompletionPart(record: SceneCompletionModel, viewModel: SceneCompleteViewModel, context: BuildContext): ReactNode {
  return (
    <>
      {record.guideContent ? (
        <p style={{ margin: '12px 0 0', textAlign: 'center', fontSize: 14, lineHeight: 1.5, color: '#999999' }}>{record.guideContent}</p>
      ) : null}
      <ScenePaneloPart
        info={record}
        marginTop={40}
        onSwitch={(on) => viewModel.setShowOnPaneloSwitchState(on)}
        onChoosePads={() => popPaneloListDialog(context, record.showOnPaneloList, (flags) => viewModel.updateSelectedPanelo(flags))}
      />
    </>
  );
}

/** The wall-pad part, drawn again at every change of the held record; nothing without one. */
function PaneloPart({ viewModel, context }: { viewModel: SceneCompleteViewModel; context: BuildContext }) {
  // Subscribing here and not in the page limits the redraw after a change to this part.
  const record = useLiveData(viewModel.contentData);
  return record ? <>{_buildPaneloInfoCompletionPart(record, viewModel, context)}</> : null;
}

/**
 * "完善场景设置", after a new one-tap scene was saved: "添加成功" and the wall pads the scene
 * is shown on, chosen here and sent once by "完成". Every exit leads to the main page.
 */
export const SceneCompletePage = identify(
  function SceneCompletePage({ ruleId }: SceneCompletePageProps) {
    const context = useBuildContext();
    // The initializer runs at the first render only, so the view model and the choices in it last
    // as long as the page is mounted.
    const [viewModel] = useState(() => new SceneCompleteViewModel(ruleId));
    // One save at a time: a second tap while the first runs sends nothing.
    const saving = useRef(false);

    useEffect(() => {
      void viewModel.fetchSceneCompletionData();
    }, [viewModel]);

    const _onComplete = async () => {
      // A ref changes at once, whereas state would still hold its old value for a second tap
      // before the next render. Test and set must both stay ahead of the `await`.
      if (saving.current) return;
      saving.current = true;
      try {
        await completeSceneSettings(context, viewModel);
      } finally {
        // Released even when the save throws, so that the button can be used again.
        saving.current = false;
      }
    };

    return (
      <div data-testid="scene-complete-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget
          header={<SHAppBar title="完善场景设置" backgroundColor={0xfff8f8f8} onBack={() => leaveSceneCompletion(context)} />}
          body={
            <div style={{ flex: '1 1 0', minHeight: 0, boxSizing: 'border-box', padding: '40px 20px', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
              <div style={{ alignSelf: 'center', lineHeight: 0, flex: 'none' }}>{ImageUtil.getImage('assets/images/icon_bind_success.png', { width: 60, height: 60 })}</div>
              <div style={{ height: 12, flex: 'none' }} />
              <h2 style={{ margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 500, color: '#222222', flex: 'none' }}>添加成功</h2>
              <PaneloPart viewModel={viewModel} context={context} />
              <div style={{ flex: '1 0 20px' }} />
              <SaveButton enabled text="完成" height={50} onTap={() => void _onComplete()} />
            </div>
          }
        />
      </div>
    );
  },
  'SceneCompletePage',
  SOURCE,
);
