import { readList, readText, type JsonMap } from '../../../module/network/json_fields';
import { GroupDeviceModel } from './group_device_model';

/** A device that may join a new group. */
export class GroupAddDeviceModel extends GroupDeviceModel {
  /** The mapping kind: the members of one group share it. */
  mappingId: string | null = null;

  static fromJson(json: JsonMap): GroupAddDeviceModel {
    const m = new GroupAddDeviceModel().fill(json);
    m.mappingId = readText(json, 'mappingId');
    return m;
  }
}

/** The candidates in the server's order. */
export class GroupAddPageModel {
  list: GroupAddDeviceModel[] | null = null;

  static fromJson(json: JsonMap): GroupAddPageModel {
    const m = new GroupAddPageModel();
    m.list = readList(json, 'list', GroupAddDeviceModel.fromJson);
    return m;
  }
}
