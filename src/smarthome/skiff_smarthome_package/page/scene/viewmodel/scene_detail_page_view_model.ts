import { ValueNotifier } from '../../../../../toolkit/notifier';
import { SceneOperation } from '../../../module/control/scene/scene_operation';
import { logError, logInfo } from '../../../module/log/sh_logger';
import { isJsonObject } from '../../../module/network/json_numbers';
import { NetworkManager } from '../../../module/network/network_manager';
import { SUCCESS_CODE, type Result } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, recordData, LiveData, ViewModel, ViewModelStateMixin } from '../../../mvvm';
import type { ItemVoModel } from '../model/item_vo_model';
import { ManualScenePicModel } from '../model/manual_scene_pic_model';
import { SceneActionCategoryModel } from '../model/scene_action_category_model';
import { SceneDetailModel } from '../model/scene_detail_model';
import { SceneDetailPostModel } from '../model/scene_detail_post_model';
import {
  EffectiveTimeItemVo,
  EffectiveTimeListVo,
  SceneEditItemVo,
  SceneEditPageVo,
  type SchedulerTimeVo,
} from '../model/scene_edit_page_vo';

export const SCENE_DETAIL_PATH = 'app/iot/smart_home/scene/detail';
export const SCENE_PIC_LIST_PATH = 'app/iot/smart_home/scene/pic/list';
export const SCENE_CONDITION_QUERY_PATH = 'app/iot/smart_home/scene/condition/query';
export const SCENE_ACTION_TYPE_QUERY_PATH = 'app/iot/smart_home/scene/action_type/query';

export const MATCH_ANY = 1;
export const MATCH_ANY_DESC = '满足任一条件';

const homeId = (): number | null => UserInfoManager.singleton.userInfo?.homeId ?? null;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The view model of the scene editor, one per open editor: it loads a scene or prepares a
 * new one, holds the editor state and changes it for every edit, caches the picture list and
 * the two menus, decides whether the scene may be saved, and saves it.
 */
export class SceneDetailPageViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _uiData: LiveData<SceneEditPageVo> | null = null;
  /** The rule's "showMoreBtn" after a load; false for a new scene. */
  readonly editable = new ValueNotifier(false);
  picList: ManualScenePicModel[] | null = null;
  /** Set once the user chose a picture: the default first picture no longer applies. */
  private pictureChosen = false;
  conditionCategories: SceneActionCategoryModel[] | null = null;
  actionCategories: SceneActionCategoryModel[] | null = null;

  constructor(readonly ruleId: number | null) {
    super();
  }

  get uiData(): LiveData<SceneEditPageVo> {
    return (this._uiData ??= new LiveData<SceneEditPageVo>());
  }

  // ---- loading ----

  /** A new scene of the rule type, editable at once; any other type is a failed page. */
  prepareCreateNewScene(ruleType: number): void {
    const vo = new SceneEditPageVo();
    vo.ruleId = 0;
    vo.ruleType = ruleType;
    vo.actions = [];
    switch (ruleType) {
      case 0:
        vo.rulePicType = 0;
        break;
      case 1:
        vo.rulePicType = -1;
        vo.conditions = [];
        vo.matchType = MATCH_ANY;
        vo.matchTypeDesc = MATCH_ANY_DESC;
        vo.effectiveTime = new EffectiveTimeListVo('timeCheck', [new EffectiveTimeItemVo('00:00', '23:59', '1111111', '每天 00:00-23:59')]);
        break;
      case 2:
        vo.rulePicType = -1;
        vo.scheduleTimes = [];
        break;
      default:
        this.setFailure();
        return;
    }
    this.uiData.value = vo;
    this.editable.value = false;
    this.setSuccess();
    if (ruleType === 0) void this.takeFirstPicture();
  }

  /** A one-tap scene starts with the first picture of the list, once the list is in. */
  private async takeFirstPicture(): Promise<void> {
    let pictures: ManualScenePicModel[] | null = null;
    try {
      pictures = await this.fetchManualScenePicList();
    } catch (e) {
      logError(`Load scene picture list failed error is ${errorText(e)}`);
    }
    const first = pictures?.[0];
    const vo = this.uiData.value;
    // A list that comes in after the user picked a picture never puts the first one back.
    if (!first || !vo || this.pictureChosen) return;
    vo.rulePicType = first.rulePicType;
    vo.rulePicUrl = first.picUrl;
    this.uiData.forceNotify();
  }

  async fetchSceneDetailInfo({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<void> {
    if (showRefreshing) this.setRefreshing();
    const model = await this.get<SceneDetailModel>({
      path: SCENE_DETAIL_PATH,
      params: { homeId: homeId(), ruleId: this.ruleId, ver: '1.8.8' },
      modelBuilder: (m) => SceneDetailModel.fromJson(recordData(m.data)),
    });
    const detail = model.dataModel;
    if (model.code === SUCCESS_CODE && detail) {
      this.uiData.value = SceneEditPageVo.fromSceneDetailModel(detail);
      this.editable.value = detail.showMoreBtn === true;
      this.setSuccess();
      return;
    }
    if (clearWhenFailure) this.uiData.value = null;
    logError(`Load scene detail data failed error is ${model.message} code is ${model.code}`);
    this.setFailure();
  }

  /** The picture list, asked once a load has succeeded; null while it never has. */
  async fetchManualScenePicList(): Promise<ManualScenePicModel[] | null> {
    if (this.picList) return this.picList;
    const list = await this.fetchList(SCENE_PIC_LIST_PATH, { homeId: homeId() }, ManualScenePicModel.fromJson);
    if (list) this.picList = list;
    return this.picList;
  }

  async getConditionCategory(): Promise<SceneActionCategoryModel[] | null> {
    if (this.conditionCategories) return this.conditionCategories;
    const list = await this.fetchList(SCENE_CONDITION_QUERY_PATH, { homeId: homeId() }, SceneActionCategoryModel.fromJson);
    if (list) this.conditionCategories = list;
    return this.conditionCategories;
  }

  /** The cache holds whatever rule type asked first: one editor only ever asks with its own. */
  async getActionCategory(ruleType: number | null): Promise<SceneActionCategoryModel[] | null> {
    if (this.actionCategories) return this.actionCategories;
    const list = await this.fetchList(SCENE_ACTION_TYPE_QUERY_PATH, { homeId: homeId(), ruleType }, SceneActionCategoryModel.fromJson);
    if (list) this.actionCategories = list;
    return this.actionCategories;
  }

  /**
   * The elements of the answer's "list", or null when the answer fails, has no list, or
   * cannot be read: a menu that cannot be read opens nothing, as a failed one does.
   */
  private async fetchList<T>(path: string, params: Record<string, unknown>, read: (element: Record<string, unknown> | null) => T): Promise<T[] | null> {
    // Taking the client throws when the network layer was never set up; that reaches the caller.
    const client = NetworkManager.singleton.client;
    let result: Result;
    try {
      result = await client.get(path, { params });
    } catch (e) {
      logError(`GET request url:${path} failed, error is ${errorText(e)}`);
      return null;
    }
    if (result.code !== SUCCESS_CODE || !isJsonObject(result.data)) return null;
    const raw = result.data.list;
    if (raw === null || raw === undefined) return null;
    try {
      if (!Array.isArray(raw)) throw new TypeError(`"list" requires List`);
      return raw.map((element, i) => {
        if (element !== null && !isJsonObject(element)) throw new TypeError(`"list[${i}]" requires Map`);
        return read(element);
      });
    } catch (e) {
      logError(`Read ${path} failed, error is ${errorText(e)}`);
      return null;
    }
  }

  // ---- editing: each changes the state in place and tells the page ----

  private edit(change: (vo: SceneEditPageVo) => void): void {
    const vo = this.uiData.value;
    if (!vo) return;
    change(vo);
    this.uiData.forceNotify();
  }

  addConditionItem(items: SceneEditItemVo[] | null | undefined): void {
    if (!items) return;
    this.edit((vo) => (vo.conditions ??= []).push(...items));
  }

  deleteConditionItem(index: number): void {
    this.edit((vo) => removeAt(vo.conditions, index));
  }

  changeConditionMathType(matchType: number, text: string | null): void {
    this.edit((vo) => {
      vo.matchType = matchType;
      vo.matchTypeDesc = text;
    });
  }

  addActionItem(items: SceneEditItemVo[] | null | undefined): void {
    if (!items) return;
    this.edit((vo) => (vo.actions ??= []).push(...items));
  }

  deleteActionItem(index: number): void {
    this.edit((vo) => removeAt(vo.actions, index));
  }

  addDelayActionItem(text: string, seconds: number): void {
    this.edit((vo) => (vo.actions ??= []).push(SceneEditItemVo.fromDelay(text, seconds)));
  }

  updateDelayActionItem(item: SceneEditItemVo, text: string, seconds: number): void {
    this.edit(() => {
      item.actionDesc = text;
      item.delay = seconds;
    });
  }

  /** Writes a property the sheet chose into a condition or action row. */
  updateDeviceActionItem(item: SceneEditItemVo | null | undefined, chosen: ItemVoModel | null | undefined): void {
    if (!item || !chosen) return;
    this.edit(() => {
      item.actionDesc = chosen.propertyDesc;
      item.propertyIdentifier = chosen.propertyIdentifier;
      item.propertyOperator = chosen.propertyOperator;
      item.propertyVal = chosen.propertyVal;
    });
  }

  addScheduleTimeItem(time: SchedulerTimeVo | null | undefined): void {
    if (!time) return;
    this.edit((vo) => (vo.scheduleTimes ??= []).push(time));
  }

  updateScheduleTimeItem(item: SchedulerTimeVo, time: SchedulerTimeVo | null | undefined): void {
    if (!time) return;
    this.edit(() => {
      item.desc = time.desc;
      item.time = time.time;
      item.weekLoops = time.weekLoops;
    });
  }

  deleteScheduleTimeItem(index: number): void {
    this.edit((vo) => removeAt(vo.scheduleTimes, index));
  }

  /** The period becomes the scene's only one. */
  updateEffectiveTime(period: EffectiveTimeItemVo | null | undefined): void {
    if (!period) return;
    this.edit((vo) => (vo.effectiveTime = new EffectiveTimeListVo('timeCheck', [period])));
  }

  updateScenePicType(picType: number | null, picUrl: string | null): void {
    this.pictureChosen = true;
    this.edit((vo) => {
      vo.rulePicType = picType;
      vo.rulePicUrl = picUrl;
    });
  }

  // ---- saving ----

  /**
   * The save gate: at least one action and a name (blanks count), and by rule type a
   * picture kind (one-tap), conditions and an effective time (automatic), or schedule times
   * (timed).
   */
  checkDataIntegrity(ruleType: number, name: string | null | undefined): boolean {
    const vo = this.uiData.value;
    if (!vo || !vo.actions?.length || !name) return false;
    switch (ruleType) {
      case 0:
        return vo.rulePicType !== null && vo.rulePicType >= 0;
      case 1:
        return !!vo.conditions?.length && vo.effectiveTime !== null;
      case 2:
        return !!vo.scheduleTimes?.length;
      default:
        return false;
    }
  }

  /** Sends the scene with the name as typed; the answer goes back unchanged. */
  saveScene(name: string, isCreate: boolean): Promise<Result> {
    return isCreate ? this._createScene(name) : this._updateScene(name);
  }

  private async _createScene(name: string): Promise<Result> {
    const vo = this.current();
    vo.ruleId = 0;
    vo.ruleName = name;
    return SceneOperation.add(homeId(), this._generateUploadJson(vo));
  }

  private async _updateScene(name: string): Promise<Result> {
    const vo = this.current();
    vo.ruleName = name;
    return SceneOperation.update(homeId(), this._generateUploadJson(vo));
  }

  private current(): SceneEditPageVo {
    const vo = this.uiData.value;
    if (!vo) throw new Error('SceneDetailPageViewModel: there is no scene to save');
    return vo;
  }

  /** The "ruleInfo" text of the state: compact JSON, keys in their fixed order. */
  _generateUploadJson(vo: SceneEditPageVo): string {
    const text = JSON.stringify(SceneDetailPostModel.from(vo).toJson());
    logInfo(`save scene info\n${text}`);
    return text;
  }
}

function removeAt<T>(list: T[] | null, index: number): void {
  if (list && Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1);
}
