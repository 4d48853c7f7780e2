import { logError } from '../../../module/log/sh_logger';
import { SUCCESS_CODE } from '../../../module/network/result';
import { prepareCloudHome } from '../../../module/user/device_cloud';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin, recordData, LiveData, ViewModel, ViewModelStateMixin, type BaseModel } from '../../../mvvm';
import { SceneAddDeviceGroupListModel } from '../model/scene_add_device_group_model';
import { SceneAddSceneListModel } from '../model/scene_add_scene_model';
import { SceneChooseDeviceVo } from '../model/scene_choose_device_vo';
import { SceneConditionDeviceListModel, SceneConditionModel, SceneConditionRoomListModel } from '../model/scene_condition_add_device_model';
import { SceneEditItemVo } from '../model/scene_edit_page_vo';

// The view models of the three choose pages that the scene editor opens: each loads its
// list once on start (and again on the error view's retry) without showing the loading view.

export const CONDITION_ADD_DEVICE_PATH = 'app/iot/smart_home/scene/condition_add/device';
export const ACTION_ADD_DEVICE_PATH = 'app/iot/smart_home/scene/action_add/device';
export const ACTION_ADD_DEVICE_GROUP_PATH = 'app/iot/smart_home/scene/action_add/deviceGroup';
export const ACTION_ADD_SCENE_PATH = 'app/iot/smart_home/scene/action_add/scene';

const homeId = (): number | null => UserInfoManager.singleton.userInfo?.homeId ?? null;

abstract class SceneChooseViewModel<T> extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _contentData: LiveData<T> | null = null;

  get contentData(): LiveData<T> {
    return (this._contentData ??= new LiveData<T>());
  }

  /** GET of the home's list; the model is null on a failed or empty answer. */
  protected async load<M>(path: string, read: (data: Record<string, unknown>) => M): Promise<BaseModel<M>> {
    return this.get<M>({ path, params: { homeId: homeId(), ver: '1.8.8' }, modelBuilder: (m) => read(recordData(m.data)) });
  }

  protected failed(model: BaseModel<unknown>): void {
    logError(`Load scene detail data failed error is ${model.message} code is ${model.code}`);
    this.setFailure();
  }
}

/** The rooms and the devices that can serve as conditions (or as actions). */
export class SceneChooseDevicePageViewModel extends SceneChooseViewModel<SceneChooseDeviceVo> {
  async fetchRoomAndDeviceList(isCondition: boolean): Promise<void> {
    const model = await this.load(isCondition ? CONDITION_ADD_DEVICE_PATH : ACTION_ADD_DEVICE_PATH, SceneConditionModel.fromJson);
    if (model.code !== SUCCESS_CODE) {
      this.contentData.value = null;
      this.failed(model);
      return;
    }
    this.contentData.value = SceneChooseDeviceVo.fromModel(withEmptyLists(model.dataModel));
    this.setSuccess();
  }
}

/**
 * A list the answer leaves out counts as empty: without devices the page still shows its
 * "全部" tab with the empty room, and devices without rooms are all under "全部".
 */
function withEmptyLists(reply: SceneConditionModel | null): SceneConditionModel {
  const model = reply ?? new SceneConditionModel();
  model.roomList ??= new SceneConditionRoomListModel();
  model.roomList.roomDtoList ??= [];
  model.deviceList ??= new SceneConditionDeviceListModel();
  model.deviceList.sceneDeviceDtoList ??= [];
  return model;
}

/** The home's device groups, after making sure the device cloud's SDK can reach them. */
export class SceneChooseDeviceGroupPageViewModel extends SceneChooseViewModel<SceneEditItemVo[]> {
  /**
   * Logs the device-cloud account in when it is not yet, then makes the home the SDK's
   * current one (not awaited). Nothing here fails the page: the list loads whatever happens.
   */
  initGroup(): Promise<void> {
    return prepareCloudHome();
  }

  async fetchDeviceGroupList(): Promise<void> {
    const model = await this.load(ACTION_ADD_DEVICE_GROUP_PATH, SceneAddDeviceGroupListModel.fromJson);
    if (model.code !== SUCCESS_CODE) return this.failed(model);
    this.contentData.value = (model.dataModel?.list ?? []).map(SceneEditItemVo.fromDeviceGroupModel);
    this.setSuccess();
  }
}

/** The home's scenes that another scene can start. */
export class SceneChooseScenePageViewModle extends SceneChooseViewModel<SceneEditItemVo[]> {
  async fetchSceneList(): Promise<void> {
    const model = await this.load(ACTION_ADD_SCENE_PATH, SceneAddSceneListModel.fromJson);
    if (model.code !== SUCCESS_CODE) return this.failed(model);
    this.contentData.value = (model.dataModel?.list ?? []).map(SceneEditItemVo.fromSceneModel);
    this.setSuccess();
  }
}
