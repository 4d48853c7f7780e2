import {
  readBool,
  readInt,
  readList,
  readListAllowingNulls,
  readMap,
  readRecord,
  readStringList,
  readText,
  wrongKind,
  type JsonMap,
} from '../../../module/network/json_fields';

// The record the server composes for one device's settings page: the editable properties,
// the room, the switch-like settings, the wall-pad display and which of the log and delete
// rows show. A missing key leaves its field empty (or at its default); a value of the wrong
// kind, a missing room or a wall pad without its id fails the whole reading, which the
// request layer turns into a failed answer.

/** The editable properties a page may hand to the property edit page. */
export interface DevicePropertyItem {
  actionName?: string | null;
  displayName?: string | null;
  propertyIdentifier?: string | null;
  actionDesc?: string | null;
  editable?: boolean | null;
}

/** One editable property of the device (its name): a row that opens the property edit page. */
export class SettingDeviceInfoItem implements DevicePropertyItem {
  actionName: string | null = null;
  displayName: string | null = null;
  propertyIdentifier: string | null = null;
  actionDesc: string | null = null;
  editable: boolean | null = null;

  /** An item made by a page from its own record (the wall-pad pages do). */
  static of(fields: DevicePropertyItem): SettingDeviceInfoItem {
    return Object.assign(new SettingDeviceInfoItem(), fields);
  }

  static fromJson(json: JsonMap): SettingDeviceInfoItem {
    return SettingDeviceInfoItem.of({
      actionName: readText(json, 'actionName'),
      displayName: readText(json, 'displayName'),
      propertyIdentifier: readText(json, 'propertyIdentifier'),
      actionDesc: readText(json, 'actionDesc'),
      editable: readBool(json, 'editable'),
    });
  }

  toJson(): JsonMap {
    return {
      actionName: this.actionName,
      displayName: this.displayName,
      propertyIdentifier: this.propertyIdentifier,
      actionDesc: this.actionDesc,
      editable: this.editable,
    };
  }
}

/** The device's room: the row's title, the room shown, and whether the device may move. */
export class SettingRoomInfoItem {
  actionName = '';
  roomName = '';
  roomId: number | null = null;
  editable = false;

  static fromJson(json: JsonMap): SettingRoomInfoItem {
    return Object.assign(new SettingRoomInfoItem(), {
      actionName: readText(json, 'actionName') ?? '',
      roomName: readText(json, 'roomName') ?? '',
      roomId: readInt(json, 'roomId'),
      editable: readBool(json, 'editable') ?? false,
    });
  }

  toJson(): JsonMap {
    return { actionName: this.actionName, roomName: this.roomName, roomId: this.roomId, editable: this.editable };
  }
}

/** A switch-like setting: its texts, its position, and the two commands that switch it on and off. */
export class SettingSwitchInfoItem {
  name = '';
  desc = '';
  currentState = false;
  /** Element 0 switches on, element 1 off. */
  switchActions: string[] | null = null;
  editable = false;
  /** Switching on asks the user first, with the notice texts. */
  needNotify = false;
  noticeTitle = '';
  noticeContent = '';

  static fromJson(json: JsonMap): SettingSwitchInfoItem {
    return Object.assign(new SettingSwitchInfoItem(), {
      name: readText(json, 'name') ?? '',
      desc: readText(json, 'desc') ?? '',
      currentState: readBool(json, 'currentState') ?? false,
      switchActions: readStringList(json, 'switchActions'),
      editable: readBool(json, 'editable') ?? false,
      needNotify: readBool(json, 'needNotify') ?? false,
      noticeTitle: readText(json, 'noticeTitle') ?? '',
      noticeContent: readText(json, 'noticeContent') ?? '',
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      desc: this.desc,
      needNotify: this.needNotify,
      noticeTitle: this.noticeTitle,
      noticeContent: this.noticeContent,
      currentState: this.currentState,
      editable: this.editable,
      switchActions: this.switchActions,
    };
  }
}

/** One wall pad of the home that can show the device. */
export class PaneloConfigItem {
  deviceId = 0;
  deviceName = '';
  roomName: string | null = null;
  isSelect = false;
  devicePicUrl: string | null = null;

  static fromJson(json: JsonMap): PaneloConfigItem {
    const deviceId = readInt(json, 'deviceId');
    if (deviceId === null) throw wrongKind('deviceId', 'int', null);
    return Object.assign(new PaneloConfigItem(), {
      deviceId,
      deviceName: readText(json, 'deviceName') ?? '',
      roomName: readText(json, 'roomName'),
      isSelect: readBool(json, 'isSelect') ?? false,
      devicePicUrl: readText(json, 'devicePicUrl'),
    });
  }

  toJson(): JsonMap {
    return { deviceId: this.deviceId, deviceName: this.deviceName, roomName: this.roomName, isSelect: this.isSelect, devicePicUrl: this.devicePicUrl };
  }
}

/** Whether the device shows on wall pads, and on which of the home's pads. */
export class PaneloConfigInfo {
  showOnPanelo = false;
  showOnPaneloList: PaneloConfigItem[] | null = null;

  static fromJson(json: JsonMap): PaneloConfigInfo {
    return Object.assign(new PaneloConfigInfo(), {
      showOnPanelo: readBool(json, 'showOnPanelo') ?? false,
      showOnPaneloList: readList(json, 'showOnPaneloList', PaneloConfigItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return { showOnPaneloList: this.showOnPaneloList?.map((p) => p.toJson()) ?? null, showOnPanelo: this.showOnPanelo };
  }
}

/** The switch rows: a null element is a row with every field at its default. */
export function readSwitchInfo(json: JsonMap): SettingSwitchInfoItem[] | null {
  return readListAllowingNulls(json, 'switchInfo', SettingSwitchInfoItem.fromJson);
}

export class DeviceSettingModel {
  deviceInfo: SettingDeviceInfoItem[] | null = null;
  roomInfo: SettingRoomInfoItem = new SettingRoomInfoItem();
  showDeleteBtn: boolean | null = null;
  showLogBtn: boolean | null = null;
  switchInfo: SettingSwitchInfoItem[] | null = null;
  /** None: the page shows no wall-pad block. */
  paneloConfigInfo: PaneloConfigInfo | null = null;

  static fromJson(json: JsonMap): DeviceSettingModel {
    const room = readMap(json, 'roomInfo');
    if (room === null) throw wrongKind('roomInfo', 'Map', null);
    return Object.assign(new DeviceSettingModel(), {
      deviceInfo: readList(json, 'deviceInfo', SettingDeviceInfoItem.fromJson),
      roomInfo: SettingRoomInfoItem.fromJson(room),
      showDeleteBtn: readBool(json, 'showDeleteBtn'),
      showLogBtn: readBool(json, 'showLogBtn'),
      switchInfo: readSwitchInfo(json),
      paneloConfigInfo: readRecord(json, 'paneloConfigInfo', PaneloConfigInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      deviceInfo: this.deviceInfo?.map((d) => d.toJson()) ?? null,
      switchInfo: this.switchInfo?.map((s) => s.toJson()) ?? null,
      roomInfo: this.roomInfo.toJson(),
      showDeleteBtn: this.showDeleteBtn,
      showLogBtn: this.showLogBtn,
      paneloConfigInfo: this.paneloConfigInfo?.toJson() ?? null,
    };
  }
}
