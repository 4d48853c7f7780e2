import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import { ToastUtil } from '../../../common/utils/sh_toast_utils';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, recordData, LiveData, TaskResult, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import { SHRouter } from '../../../router/sh_router_utils';
import { SceneCompletionModel } from '../model/scene_completion_model';
import { MAIN_PAGE_ROUTE } from '../../../router/sh_page_opener';

export const MANUAL_CONFIG_QUERY_PATH = 'app/iot/smart_home/scene/manual/config/query';
export const MANUAL_CONFIG_SAVE_PATH = 'app/iot/smart_home/scene/manual/config/save';

const homeId = (): number | null => UserInfoManager.singleton.userInfo?.homeId ?? null;

/**
 * The completion page of a new one-tap scene: the scene's wall-pad display, chosen locally
 * and sent once by "完成".
 */
export class SceneCompleteViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _contentData: LiveData<SceneCompletionModel> | null = null;

  constructor(readonly ruleId: number | null) {
    super();
  }

  get contentData(): LiveData<SceneCompletionModel> {
    return (this._contentData ??= new LiveData<SceneCompletionModel>());
  }

  /** Holds the record on success, nothing otherwise; the page state is not touched. */
  async fetchSceneCompletionData(): Promise<void> {
    const model = await this.get<SceneCompletionModel>({
      path: MANUAL_CONFIG_QUERY_PATH,
      params: { homeId: homeId(), ruleId: this.ruleId },
      modelBuilder: (m) => SceneCompletionModel.fromJson(recordData(m.data)),
    });
    this.contentData.value = model.code === SUCCESS_CODE ? model.dataModel : null;
  }

  /**
   * The display switch, kept locally: every pad that may change follows it; pads that may
   * not keep the server's choice.
   */
  setShowOnPaneloSwitchState(on: boolean): void {
    const record = this.contentData.value;
    if (record) {
      record.showOnPanelo = on;
      for (const pad of record.showOnPaneloList ?? []) if (pad.canEdit === true) pad.isSelect = on;
    }
    this.contentData.forceNotify();
  }

  /**
   * The pad dialog's answer, one flag per pad row, kept locally. An answer that does not fit
   * the rows (the list changed meanwhile) changes nothing; choosing no pad switches the
   * display off.
   */
  updateSelectedPanelo(flags: readonly boolean[] | null | undefined): void {
    const pads = this.contentData.value?.showOnPaneloList;
    if (!pads || !flags || flags.length === 0 || flags.length !== pads.length) return;
    pads.forEach((pad, i) => (pad.isSelect = flags[i]));
    if (!flags.includes(true)) this.contentData.value!.showOnPanelo = false;
    this.contentData.forceNotify();
  }

  /**
   * Sends the chosen wall pads ("paneloDeviceIds": the JSON array of their ids in list order,
   * "[]" for none or no list). Without a record there is nothing to send: a success at once.
   */
  async completionSave(): Promise<TaskResult> {
    const record = this.contentData.value;
    if (!record) return new TaskResult(true);
    const ids = (record.showOnPaneloList ?? []).filter((pad) => pad.isSelect).map((pad) => pad.deviceId);
    const reply = await this.post({
      path: MANUAL_CONFIG_SAVE_PATH,
      postParams: { homeId: homeId(), ruleId: this.ruleId, showOnPanelo: record.showOnPanelo, paneloDeviceIds: JSON.stringify(ids) },
    });
    return new TaskResult(reply.code === SUCCESS_CODE, reply.message ?? '');
  }
}

/** "完成": after a successful save back to the main page; a failure shows its message and stays. */
export async function completeSceneSettings(context: BuildContext, viewModel: SceneCompleteViewModel): Promise<TaskResult> {
  const result = await viewModel.completionSave();
  if (result.success) SHRouter.popUntil(context, MAIN_PAGE_ROUTE);
  else ToastUtil.toast(context, result.message);
  return result;
}

/** The app bar's back: to the main page without saving (the editor is gone from the stack). */
export function leaveSceneCompletion(context: BuildContext): void {
  SHRouter.popUntil(context, MAIN_PAGE_ROUTE);
}
