import { readBool, readList, readText, wrongKind, type JsonMap } from '../../../module/network/json_fields';
import { GroupDeviceModel } from './group_device_model';

/** A device of the group editor: a member (`joined`) or a candidate. */
export class GroupEditDeviceModel extends GroupDeviceModel {
  /** A member; on the editor it is also the row's tick and changes with it. */
  joined: boolean | null = null;

  static fromJson(json: JsonMap): GroupEditDeviceModel {
    const m = new GroupEditDeviceModel().fill(json);
    m.joined = readBool(json, 'joined');
    return m;
  }
}

/** The group's name and every device that may belong to it, in display order. */
export class GroupEditPageModel {
  constructor(
    readonly groupName: string | null,
    readonly devices: GroupEditDeviceModel[],
  ) {}

  /** A missing "devices" list fails like a value of the wrong kind. */
  static fromJson(json: JsonMap): GroupEditPageModel {
    const devices = readList(json, 'devices', GroupEditDeviceModel.fromJson);
    if (devices === null) throw wrongKind('devices', 'List', null);
    return new GroupEditPageModel(readText(json, 'groupName'), devices);
  }
}
