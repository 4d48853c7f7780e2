import { SceneOperation } from '../../../module/control/scene/scene_operation';
import { logError } from '../../../module/log/sh_logger';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, LiveData, recordData, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import { SceneSettingPageModel } from '../model/scene_setting_page_model';
import { MANUAL_CONFIG_SAVE_PATH } from './scene_complete_view_model';

export const SCENE_SETTING_DETAIL_PATH = 'app/iot/smart_home/scene/setting/detail';

const homeId = (): number | null => UserInfoManager.singleton.userInfo?.homeId ?? null;
const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The ids of the pads whose flag is set, in row order, as a JSON array text ("[12,34]", "[]"). */
export function chosenPadIds(pads: readonly { deviceId: number }[] | null | undefined, flags: readonly boolean[]): string {
  return JSON.stringify((pads ?? []).filter((_, i) => flags[i] === true).map((pad) => pad.deviceId));
}

/**
 * The settings of one saved scene: its wall-pad display, saved at each change, and its
 * deletion.
 */
export class SceneSettingViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _settingInfo: LiveData<SceneSettingPageModel> | null = null;
  /** Counts the loads started. */
  private loads = 0;
  /** The load whose answer the page shows: an older load's late answer is dropped. */
  private shown = 0;

  constructor(readonly ruleId: number | null) {
    super();
  }

  get settingInfo(): LiveData<SceneSettingPageModel> {
    return (this._settingInfo ??= new LiveData<SceneSettingPageModel>());
  }

  /**
   * Loads the settings. A success without data holds a record without wall pads (the page
   * still offers deletion). Re-reads after a save may overlap; the page never falls back to
   * the answer of an older one.
   */
  async fetchSettingInfo({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    if (showRefreshing) this.setRefreshing();
    const answer = await this.get<SceneSettingPageModel>({
      path: SCENE_SETTING_DETAIL_PATH,
      params: { homeId: homeId(), ruleId: this.ruleId },
      modelBuilder: (m) => SceneSettingPageModel.fromJson(recordData(m.data)),
    });
    if (load < this.shown) return;
    this.shown = load;
    if (answer.code === SUCCESS_CODE) {
      this.settingInfo.value = answer.dataModel ?? new SceneSettingPageModel();
      this.setSuccess();
      return;
    }
    if (clearWhenFailure) this.settingInfo.value = null;
    logError(`Load scene setting failed error is ${answer.message} code is ${answer.code}`);
    this.setFailure();
  }

  /** Saves the wall-pad display; without ids the server keeps the pads it has. */
  async _updatePaneloSetting({ ids, switchOn }: { ids?: string | null; switchOn: boolean }): Promise<boolean> {
    const answer = await this.post({
      path: MANUAL_CONFIG_SAVE_PATH,
      postParams: { homeId: homeId(), ruleId: this.ruleId, showOnPanelo: switchOn, paneloDeviceIds: ids ?? '' },
    });
    return answer.code === SUCCESS_CODE;
  }

  /** The pad dialog's answer (one flag per pad row): shown on the chosen pads, on when any is. Then re-read quietly. */
  async updateBindPaneloList(flags: readonly boolean[]): Promise<void> {
    const pads = this.settingInfo.value?.paneloConfigDto?.showOnPaneloList;
    await this._updatePaneloSetting({ ids: chosenPadIds(pads, flags), switchOn: flags.includes(true) });
    await this.fetchSettingInfo({ showRefreshing: false });
  }

  /** The display switch, pads left as they are; then re-read quietly. */
  async updateBindPaneloSwitchState({ switchState }: { switchState: boolean }): Promise<void> {
    await this._updatePaneloSetting({ switchOn: switchState });
    await this.fetchSettingInfo({ showRefreshing: false });
  }

  /** Deletes the scene; true when the server took it (a request that cannot be made counts as refused). */
  async deleteCurrentScene(): Promise<boolean> {
    try {
      const result = await SceneOperation.delete(homeId() as number, this.ruleId as number);
      return result.code === SUCCESS_CODE;
    } catch (e) {
      logError(`Delete scene ${this.ruleId} failed, error is ${errorText(e)}`);
      return false;
    }
  }
}
