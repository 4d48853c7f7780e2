/*
 * Turns the room and device lists of one answer into typed objects. SceneConditionModel.fromJson
 * is the entry point: it hands the whole data object, not the list, to a wrapper per list, and the
 * wrapper picks out its own key and converts the elements. The resulting rooms and devices can
 * then become editor rows through SceneEditItemVo.
 */
import { readInt, readList, readText, type JsonMap } from '../../../module/network/json_fields';

// The answer of "scene/condition_add/device" and "scene/action_add/device": the home's rooms
// and the devices that can serve as a condition (or an action).

export class SceneConditionRoomModel {
  roomId = 0;
  /**
   * Stays null when the name is missing, unlike a device's roomName, which falls back to ''.
   */
  roomName: string | null = null;

  static fromJson(json: JsonMap): SceneConditionRoomModel {
    // A missing id becomes 0, so afterwards it cannot be told apart from a real id of 0.
    return Object.assign(new SceneConditionRoomModel(), { roomId: readInt(json, 'roomId') ?? 0, roomName: readText(json, 'roomName') });
  }
}

export class SceneConditionDeviceModel {
  deviceId = 0;
  deviceNickName = '';
  picUrl = '';
  roomId = 0;
  roomName = '';
  /** The device's category: devices of one category make one tag. */
  firstLevelCategoryId = 0;
  firstLevelCategoryName = '';
  productId = 0;

  static fromJson(json: JsonMap): SceneConditionDeviceModel {
    return Object.assign(new SceneConditionDeviceModel(), {
      deviceId: readInt(json, 'deviceId') ?? 0,
      deviceNickName: readText(json, 'deviceNickName') ?? '',
      picUrl: readText(json, 'picUrl') ?? '',
      roomId: readInt(json, 'roomId') ?? 0,
      roomName: readText(json, 'roomName') ?? '',
      firstLevelCategoryId: readInt(json, 'firstLevelCategoryId') ?? 0,
      firstLevelCategoryName: readText(json, 'firstLevelCategoryName') ?? '',
      productId: readInt(json, 'productId') ?? 0,
    });
  }
}

export class SceneConditionRoomListModel {
  roomDtoList: SceneConditionRoomModel[] | null = null;

  static fromJson(json: JsonMap): SceneConditionRoomListModel {
    // fromJson is passed as a bare function, which works because it names its class instead of
    // using `this`; keep it so.
    return Object.assign(new SceneConditionRoomListModel(), { roomDtoList: readList(json, 'roomDtoList', SceneConditionRoomModel.fromJson) });
  }
}

export class SceneConditionDeviceListModel {
  sceneDeviceDtoList: SceneConditionDeviceModel[] | null = null;

  static fromJson(json: JsonMap): SceneConditionDeviceListModel {
    return Object.assign(new SceneConditionDeviceListModel(), {
      sceneDeviceDtoList: readList(json, 'sceneDeviceDtoList', SceneConditionDeviceModel.fromJson),
    });
  }
}

/** Both lists are read from the same data object, each only when its key is there. */
export class SceneConditionModel {
  roomList: SceneConditionRoomListModel | null = null;
  deviceList: SceneConditionDeviceListModel | null = null;

  /**
   * The test is for the key, not its value: {} leaves both fields null, while a key that holds an
   * empty list still gives a wrapper.
   */
  static fromJson(json: JsonMap): SceneConditionModel {
    return Object.assign(new SceneConditionModel(), {
      roomList: 'roomDtoList' in json ? SceneConditionRoomListModel.fromJson(json) : null,
      deviceList: 'sceneDeviceDtoList' in json ? SceneConditionDeviceListModel.fromJson(json) : null,
    });
  }
}
