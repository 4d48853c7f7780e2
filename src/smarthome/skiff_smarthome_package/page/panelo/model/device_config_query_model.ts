import { readBool, readInt, readList, readMap, readText, type JsonMap } from '../../../module/network/json_fields';
import { guardedElements, present } from './panelo_json';
import { isEmptyMap } from '../../../module/network/json_fields';

// What a wall pad shows and what could still be put on it: the pad's ordered device list,
// its scene list, and the home's rooms, devices and device groups that may be added. Kinds
// are strict: a present value of another kind fails the whole reading, which the request
// layer turns into a failed answer. Nothing here is written back as it was read; the view
// models build what they send from single fields.

/** One entry of a pad's device list: a device, or a device group when `isDeviceGroup` is true. */
export class DeviceConfigItemModel {
  /** The device id, or the device group's id for a group. */
  did: number | null = null;
  nickName: string | null = null;
  picUrl: string | null = null;
  roomName = '';
  isDeviceGroup: boolean | null = null;

  /** No record for an absent or empty map. */
  static fromJson(json: JsonMap | null | undefined): DeviceConfigItemModel | null {
    if (isEmptyMap(json)) return null;
    return Object.assign(new DeviceConfigItemModel(), {
      did: readInt(json!, 'did'),
      nickName: readText(json!, 'nickName'),
      picUrl: readText(json!, 'picUrl'),
      roomName: readText(json!, 'roomName') ?? '',
      isDeviceGroup: readBool(json!, 'isDeviceGroup'),
    });
  }
}

/** The pad's device list, in the order the pad shows it. */
export class DeviceConfigQueryModel {
  list: DeviceConfigItemModel[] | null = null;

  static fromJson(json: JsonMap | null | undefined): DeviceConfigQueryModel | null {
    if (isEmptyMap(json)) return null;
    return Object.assign(new DeviceConfigQueryModel(), { list: guardedElements(json!, 'list', DeviceConfigItemModel.fromJson) });
  }
}

/** One manual scene of the home, and whether the pad shows it. */
export class PaneloSceneItem {
  ruleId: number | null = null;
  picType: number | null = null;
  name: string | null = null;
  picUrl: string | null = null;
  isSelect: boolean | null = null;

  static fromJson(json: JsonMap | null | undefined): PaneloSceneItem | null {
    if (isEmptyMap(json)) return null;
    return Object.assign(new PaneloSceneItem(), {
      ruleId: readInt(json!, 'ruleId'),
      picType: readInt(json!, 'picType'),
      name: readText(json!, 'name'),
      picUrl: readText(json!, 'picUrl'),
      isSelect: readBool(json!, 'isSelect'),
    });
  }
}

/** Every manual scene of the home (on the pad or not), and how many one pad may show. */
export class PaneloSceneConfigModel {
  list: PaneloSceneItem[] | null = null;
  limit: number | null = null;

  static fromJson(json: JsonMap | null | undefined): PaneloSceneConfigModel | null {
    if (isEmptyMap(json)) return null;
    return Object.assign(new PaneloSceneConfigModel(), {
      list: guardedElements(json!, 'list', PaneloSceneItem.fromJson),
      limit: readInt(json!, 'limit'),
    });
  }
}

/** One room of the home. */
export class PNDeviceRoomModel {
  roomId = 0;
  roomName: string | null = null;

  static fromJson(json: JsonMap): PNDeviceRoomModel {
    return Object.assign(new PNDeviceRoomModel(), { roomId: readInt(json, 'roomId') ?? 0, roomName: readText(json, 'roomName') });
  }
}

/**
 * A device that could be added to the pad. A room placeholder (a room without an addable
 * device) has only `roomName`; every other field is null.
 */
export class PNDeviceDeviceModel {
  deviceId: number | null = 0;
  deviceNickName: string | null = '';
  picUrl: string | null = '';
  roomId: number | null = 0;
  roomName: string | null = '';
  firstLevelCategoryId: number | null = 0;
  firstLevelCategoryName: string | null = '';
  /** The add page's tick. */
  isSelected: boolean | null = false;

  static fromJson(json: JsonMap): PNDeviceDeviceModel {
    // Checked for its kind, not kept.
    readInt(json, 'productId');
    return Object.assign(new PNDeviceDeviceModel(), {
      deviceId: readInt(json, 'deviceId') ?? 0,
      deviceNickName: readText(json, 'deviceNickName') ?? '',
      picUrl: readText(json, 'picUrl') ?? '',
      roomId: readInt(json, 'roomId') ?? 0,
      roomName: readText(json, 'roomName') ?? '',
      firstLevelCategoryId: readInt(json, 'firstLevelCategoryId') ?? 0,
      firstLevelCategoryName: readText(json, 'firstLevelCategoryName') ?? '',
      isSelected: false,
    });
  }

  /** The stand-in of a room without any addable device. */
  static roomPlaceholder(roomName: string | null): PNDeviceDeviceModel {
    return Object.assign(new PNDeviceDeviceModel(), {
      deviceId: null,
      deviceNickName: null,
      picUrl: null,
      roomId: null,
      roomName,
      firstLevelCategoryId: null,
      firstLevelCategoryName: null,
      isSelected: null,
    });
  }
}

export class PNDeviceRoomListModel {
  roomDtoList: PNDeviceRoomModel[] | null = null;

  static fromJson(json: JsonMap): PNDeviceRoomListModel {
    return Object.assign(new PNDeviceRoomListModel(), { roomDtoList: readList(json, 'roomDtoList', PNDeviceRoomModel.fromJson) });
  }
}

export class PNDeviceDeviceListModel {
  sceneDeviceDtoList: PNDeviceDeviceModel[] | null = null;

  static fromJson(json: JsonMap): PNDeviceDeviceListModel {
    return Object.assign(new PNDeviceDeviceListModel(), { sceneDeviceDtoList: readList(json, 'sceneDeviceDtoList', PNDeviceDeviceModel.fromJson) });
  }
}

/** The home's rooms and addable devices: both lists come from one object. */
export class PNDeviceModel {
  roomDtoList: PNDeviceRoomListModel | null = null;
  sceneDeviceDtoList: PNDeviceDeviceListModel | null = null;

  static fromJson(json: JsonMap): PNDeviceModel {
    return Object.assign(new PNDeviceModel(), {
      roomDtoList: !present(json, 'roomDtoList') ? null : PNDeviceRoomListModel.fromJson(json),
      sceneDeviceDtoList: !present(json, 'sceneDeviceDtoList') ? null : PNDeviceDeviceListModel.fromJson(json),
    });
  }
}

/** A device group that could be added to the pad. */
export class PNDeviceGroupModel {
  deviceGroupId = 0;
  picUrl = '';
  nickName = '';
  /** The add page's tick. */
  isSelected = false;

  static fromJson(json: JsonMap): PNDeviceGroupModel {
    return Object.assign(new PNDeviceGroupModel(), {
      deviceGroupId: readInt(json, 'deviceGroupId') ?? 0,
      picUrl: readText(json, 'picUrl') ?? '',
      nickName: readText(json, 'nickName') ?? '',
    });
  }
}

/** What may be added to the pad: the rooms with their devices, and the device groups. */
export class PaneloDeviceAddabelModel {
  deviceList: PNDeviceModel | null = null;
  deviceGroupList: PNDeviceGroupModel[] | null = null;

  static fromJson(json: JsonMap): PaneloDeviceAddabelModel {
    const devices = readMap(json, 'deviceList');
    return Object.assign(new PaneloDeviceAddabelModel(), {
      deviceList: devices === null ? null : PNDeviceModel.fromJson(devices),
      deviceGroupList: readList(json, 'deviceGroupList', PNDeviceGroupModel.fromJson),
    });
  }
}

/** A category tag of the add-device page, made from the addable devices (it has no JSON form). */
export class PNDeviceTagModel {
  constructor(
    public categoryId: number | null,
    public categoryName: string | null,
    public devices: PNDeviceDeviceModel[],
    /** Whether the tag is chosen; null counts as not. */
    public isSelected: boolean | null = null,
  ) {}
}

/** Groups devices by first-level category: categories in the order of their first device, devices in list order. */
export function tagsByCategory(devices: readonly PNDeviceDeviceModel[]): PNDeviceTagModel[] {
  const tags = new Map<number | null, PNDeviceTagModel>();
  for (const d of devices) {
    const tag = tags.get(d.firstLevelCategoryId);
    if (tag) tag.devices.push(d);
    else tags.set(d.firstLevelCategoryId, new PNDeviceTagModel(d.firstLevelCategoryId, d.firstLevelCategoryName, [d]));
  }
  return [...tags.values()];
}

/** A new pad entry made by an add page; it has no room name until the list is loaded again. */
export function newPadEntry(did: number | null, nickName: string | null, picUrl: string | null, isDeviceGroup: boolean): DeviceConfigItemModel {
  return DeviceConfigItemModel.fromJson({ did, nickName, picUrl, isSelect: true, isDeviceGroup })!;
}
