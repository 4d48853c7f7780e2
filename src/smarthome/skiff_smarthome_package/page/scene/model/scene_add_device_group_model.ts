import { readInt, readText, type JsonMap } from '../../../module/network/json_fields';
import { requiredList } from './scene_detail_model';

/** A device group that can be added as an action. */
export class SceneAddDeviceGroupModel {
  /** The product of the group's devices (it selects the property menu). */
  productId: number | null = null;
  deviceGroupId: number | null = null;
  tuyaDeviceGroupId: number | null = null;
  nickName: string | null = null;
  picUrl: string | null = null;

  static fromJson(json: JsonMap): SceneAddDeviceGroupModel {
    return Object.assign(new SceneAddDeviceGroupModel(), {
      productId: readInt(json, 'productId'),
      deviceGroupId: readInt(json, 'deviceGroupId'),
      tuyaDeviceGroupId: readInt(json, 'tuyaDeviceGroupId'),
      nickName: readText(json, 'nickName'),
      picUrl: readText(json, 'picUrl'),
    });
  }
}

/** The answer of "scene/action_add/deviceGroup"; its "list" must be there. */
export class SceneAddDeviceGroupListModel {
  list: SceneAddDeviceGroupModel[] = [];

  static fromJson(json: JsonMap): SceneAddDeviceGroupListModel {
    return Object.assign(new SceneAddDeviceGroupListModel(), { list: requiredList(json, 'list', SceneAddDeviceGroupModel.fromJson) });
  }
}
