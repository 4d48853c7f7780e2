import { ApiServiceMixin, LiveData, recordData, ViewModel, ViewModelState, ViewModelStateMixin } from '../../../mvvm';
import { digClick, digTrack } from '../../../module/dig/sh_digger';
import { SceneOperation } from '../../../module/control/scene/scene_operation';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { LifeSmartUtils, SCENE_ACTIVATE_PATH, SCENE_DEACTIVATE_PATH } from '../../../old/util/old_utils';
import { ValueNotifier } from '../../../../../toolkit/notifier';
import { HomeSceneTabModel, SceneItemModel } from '../model/home_tab_scnen_page_model';

export const SCENE_LIST_PATH = 'app/iot/smart_home/scene/list';
const UI_CODE = 'scene_list';

/** The three scene lists of the tab, by rule type 0, 1 and 2. */
export type SceneLists = [SceneItemModel[], SceneItemModel[], SceneItemModel[]];

/** The scene tab's data and the two scene actions its cards run. */
export class HomeSceneViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _sceneData: LiveData<SceneLists> | null = null;
  private _showAddBtn: ValueNotifier<boolean> | null = null;
  /** Number of the latest load started; an answer of an earlier one is dropped. */
  private loadSeq = 0;

  /** The same three list objects for the view model's life, emptied and refilled in place. */
  get sceneData(): LiveData<SceneLists> {
    if (!this._sceneData) {
      this._sceneData = new LiveData<SceneLists>();
      this._sceneData.value = [[], [], []];
    }
    return this._sceneData;
  }

  get showAddBtn(): ValueNotifier<boolean> {
    return (this._showAddBtn ??= new ValueNotifier(false));
  }

  async fetchHomeSceneList({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    if (showRefreshing) this.setRefreshing();
    const homeId = UserInfoManager.singleton.userInfo?.homeId;
    const model = await this.get<HomeSceneTabModel>({
      path: SCENE_LIST_PATH,
      params: homeId === null || homeId === undefined ? { ver: '1.8.8' } : { homeId, ver: '1.8.8' },
      modelBuilder: (m) => HomeSceneTabModel.fromJson(recordData(m.data)),
    });
    // Loads may overlap (a pull, an event, a retry): only the latest started decides.
    if (seq !== this.loadSeq) return;
    if (model.code === SUCCESS_CODE) {
      const data = model.dataModel;
      if (data) {
        this.showAddBtn.value = data.showAddRuleBtn === true;
        this.postProcess(data.list ?? []);
        this.setSuccess();
      } else if (this.stateNotifier.value === ViewModelState.refreshing) {
        // A success without data says nothing about the scenes: the lists and the add action
        // stay as they were (empty on a first load), and the loading view ends on them.
        this.setSuccess();
      }
    } else {
      if (clearWhenFailure) {
        this.showAddBtn.value = false;
        for (const list of this.sceneData.value!) list.length = 0;
      }
      this.setFailure();
    }
  }

  private postProcess(items: SceneItemModel[]): void {
    const lists = this.sceneData.value!;
    for (const list of lists) list.length = 0;
    for (const item of items) {
      const t = item.ruleType;
      if (t === 0 || t === 1 || t === 2) lists[t].push(item);
    }
    this.sceneData.forceNotify();
  }

  /** Runs a one-tap scene; answers whether it ran. */
  performManualSceneAction(item: SceneItemModel): Promise<boolean> {
    return this.act(item, '44489', '44490', (vendorType, homeId) =>
      vendorType === 1
        ? LifeSmartUtils.performSceneAction(item.extText('agt'), item.extText('aiId'), homeId)
        : SceneOperation.executeScene(homeId as number, item.ruleId as number).then((r) => r.code === SUCCESS_CODE),
    );
  }

  /** Switches an automatic or timed scene to the opposite of `isActive`; answers whether it did. */
  performAutoSceneAction(isActive: boolean, item: SceneItemModel): Promise<boolean> {
    return this.act(item, '44491', '44492', (vendorType, homeId) =>
      vendorType === 1
        ? LifeSmartUtils.performChangeAutoSceneState(
            isActive ? '0' : '1',
            item.extText('agt'),
            item.extText('aiId'),
            isActive ? SCENE_DEACTIVATE_PATH : SCENE_ACTIVATE_PATH,
            homeId,
          )
        : SceneOperation.activateScene(homeId as number, isActive ? 0 : 1, item.ruleId as number).then((r) => r.code === SUCCESS_CODE),
    );
  }

  private async act(
    item: SceneItemModel,
    clickId: string,
    trackId: string,
    run: (vendorType: 1 | 2, homeId: number | null) => Promise<boolean>,
  ): Promise<boolean> {
    const info = UserInfoManager.singleton.userInfo;
    const vendorType = info?.vendorType;
    if (vendorType !== 1 && vendorType !== 2) return false;
    const sceneId = sceneIdOf(item, vendorType);
    digClick(clickId, UI_CODE, { actionMap: { scene_id: sceneId } });
    let ok = false;
    try {
      ok = await run(vendorType, info!.homeId);
    } catch {
      ok = false;
    }
    digTrack({ scene_id: sceneId, report_status: ok ? 'success' : 'failure' }, trackId, UI_CODE);
    return ok;
  }
}

/** The analytics' scene id: the cloud's "agt" (else "aiId") for vendor type 1, the rule id for 2. */
export function sceneIdOf(item: SceneItemModel, vendorType: 1 | 2): unknown {
  if (vendorType === 2) return item.ruleId;
  const agt = item.ext?.agt;
  if (agt !== null && agt !== undefined) return agt;
  const aiId = item.ext?.aiId;
  // Neither id: the event still goes out, with an empty id.
  return aiId === null || aiId === undefined ? '' : String(aiId);
}
