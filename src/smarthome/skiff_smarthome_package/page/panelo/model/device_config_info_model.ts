import { readBool, readInt, readMap, readText, type JsonMap } from '../../../module/network/json_fields';
import { guardedElements } from './panelo_json';
import { isEmptyMap } from '../../../module/network/json_fields';

// What is left to configure for devices just bound: their name, and the home's wall pads
// they may show on. An absent or empty map gives no record; a value of the wrong kind fails
// the whole reading.

/** The name card of the new device(s). */
export class DeviceConfigNameInfoModel {
  deviceName: string | null = null;
  guideContent: string | null = null;
  deviceId = 0;
  propertyIdentifier = '';
  actionDesc = '';

  static fromJson(json: JsonMap | null | undefined): DeviceConfigNameInfoModel | null {
    if (isEmptyMap(json)) return null;
    // Accepted for its kind, not kept.
    readText(json!, 'actionName');
    return Object.assign(new DeviceConfigNameInfoModel(), {
      deviceName: readText(json!, 'deviceName'),
      guideContent: readText(json!, 'guideContent'),
      deviceId: readInt(json!, 'deviceId') ?? 0,
      propertyIdentifier: readText(json!, 'propertyIdentifier') ?? '',
      actionDesc: readText(json!, 'actionDesc') ?? '',
    });
  }
}

/** One wall pad of the home; `isSelect` ticks the pads the new devices will show on. */
export class DeviceConfigShowOnPaneloModel {
  deviceId = 0;
  deviceName = '';
  isSelect = false;
  roomName = '';
  devicePicUrl = '';

  static fromJson(json: JsonMap | null | undefined): DeviceConfigShowOnPaneloModel | null {
    if (isEmptyMap(json)) return null;
    return Object.assign(new DeviceConfigShowOnPaneloModel(), {
      deviceId: readInt(json!, 'deviceId') ?? 0,
      deviceName: readText(json!, 'deviceName') ?? '',
      isSelect: readBool(json!, 'isSelect') ?? false,
      roomName: readText(json!, 'roomName') ?? '',
      devicePicUrl: readText(json!, 'devicePicUrl') ?? '',
    });
  }
}

/** The wall-pad card: the home's pads. */
export class DeviceConfigPaneloInfoModel {
  showOnPaneloList: DeviceConfigShowOnPaneloModel[] | null = null;

  static fromJson(json: JsonMap | null | undefined): DeviceConfigPaneloInfoModel | null {
    if (isEmptyMap(json)) return null;
    // The page's switch starts on whatever this says: accepted for its kind, not kept.
    readBool(json!, 'showOnPanelo');
    return Object.assign(new DeviceConfigPaneloInfoModel(), { showOnPaneloList: guardedElements(json!, 'showOnPaneloList', DeviceConfigShowOnPaneloModel.fromJson) });
  }
}

/** The reply: the name card and the wall-pad card, each present or not. */
export class DeviceConfigInfoModel {
  deviceNameInfo: DeviceConfigNameInfoModel | null = null;
  deviceConfigInfo: DeviceConfigPaneloInfoModel | null = null;

  static fromJson(json: JsonMap | null | undefined): DeviceConfigInfoModel | null {
    if (isEmptyMap(json)) return null;
    return Object.assign(new DeviceConfigInfoModel(), {
      deviceNameInfo: DeviceConfigNameInfoModel.fromJson(readMap(json!, 'deviceNameInfo')),
      deviceConfigInfo: DeviceConfigPaneloInfoModel.fromJson(readMap(json!, 'deviceConfigInfo')),
    });
  }
}
