import { printedValue } from '../../../../../shell/printed_value';
import { isJsonObject } from '../../../module/network/json_numbers';
import { SUCCESS_CODE } from '../../../module/network/result';
import { ApiServiceMixin } from '../../../mvvm/api_service_mixin';
import { LiveData } from '../../../mvvm/live_data';
import { ViewModel, ViewModelStateMixin } from '../../../mvvm/state_notifier';
import { PadListEdits } from './pad_list_edits';
import { selectedHomeId, SMART_HOME_API as P } from './panelo_api';
import { PaneloSceneConfigModel, type PaneloSceneItem } from '../model/device_config_query_model';

export const SCENE_CONFIG_QUERY_PATH = `${P}home_os/scene_config/query/v2`;
export const SCENE_CONFIG_SAVE_PATH = `${P}home_os/scene_config/save`;

/** The scene list as the server reads it: "[{ruleId: 12, rulePicType: 3}, {ruleId: 15, rulePicType: 1}]" (not JSON). */
export function selectRuleListText(scenes: readonly PaneloSceneItem[]): string {
  return printedValue(scenes.map((s) => ({ ruleId: s.ruleId, rulePicType: s.picType })));
}

/**
 * The manual scenes one wall pad shows, in order. The entries of `selectScenes` are records
 * of the home's scene list, and a record's `isSelect` is true exactly while it is on the pad.
 */
export class PaneloSceneConfigViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private readonly edits = new PadListEdits<PaneloSceneItem>();
  /** Every manual scene of the home, from the last load. */
  allScenes: PaneloSceneItem[] | null = null;
  /** The most scenes the pad may show. */
  limit = 0;

  constructor(readonly deviceId: number | null) {
    super();
  }

  /** Whether the user added, deleted or moved anything since the page opened. */
  get dataHasChanged(): boolean {
    return this.edits.changed;
  }

  get selectScenes(): LiveData<PaneloSceneItem[]> {
    return this.edits.data;
  }

  get count(): number {
    return this.selectScenes.value?.length ?? 0;
  }

  async queryPaneloSceneList(): Promise<void> {
    this.setRefreshing();
    const answer = await this.get<PaneloSceneConfigModel | null>({
      path: SCENE_CONFIG_QUERY_PATH,
      params: { ver: '1.8.8', deviceId: this.deviceId, homeId: selectedHomeId() },
      modelBuilder: (m) => {
        if (!isJsonObject(m.data)) throw new TypeError('the scene list requires Map');
        return PaneloSceneConfigModel.fromJson(m.data);
      },
    });
    const model = answer.code === SUCCESS_CODE ? answer.dataModel : null;
    if (model) {
      this.allScenes = model.list ?? [];
      this.limit = model.limit ?? 0;
      this.selectScenes.value = this.allScenes.filter((s) => s.isSelect === true);
      this.setSuccess();
    } else {
      this.allScenes = null;
      this.limit = 0;
      this.selectScenes.value = null;
      this.setFailure();
    }
  }

  /** The home's scenes that are not on the pad, in the reply's order. */
  queryAddableSceneList(): PaneloSceneItem[] {
    return (this.allScenes ?? []).filter((s) => s.isSelect !== true);
  }

  addItems(list: readonly PaneloSceneItem[] | null | undefined): void {
    this.edits.append(list);
  }

  deleteItem(scene: PaneloSceneItem): void {
    scene.isSelect = false;
    this.edits.keepOnly((s) => s.ruleId !== scene.ruleId);
  }

  /** A move as the reorderable list reports it: `to` counts in the list before the move. */
  swapItem(from: number, to: number): void {
    this.edits.move(from, to);
  }

  /** True when the server took the list. */
  async saveChange(): Promise<boolean> {
    const answer = await this.post({
      path: SCENE_CONFIG_SAVE_PATH,
      postParams: { deviceId: this.deviceId, selectRuleList: selectRuleListText(this.selectScenes.value ?? []), homeId: selectedHomeId() },
    });
    return answer.code === SUCCESS_CODE;
  }
}
