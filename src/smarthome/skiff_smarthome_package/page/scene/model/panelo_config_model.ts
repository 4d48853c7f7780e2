import { readBool, readInt, readText, wrongKind, type JsonMap } from '../../../module/network/json_fields';

/** One wall pad as the scene pages show it: whether the scene is shown on it, and whether that may change. */
export class PaneloConfigModel {
  deviceId = 0;
  deviceName = '';
  roomName: string | null = null;
  devicePicUrl: string | null = null;
  isSelect = false;
  canEdit: boolean | null = null;
  /** Shown on the pad's row when it cannot be changed. */
  limitContent = '';

  static fromJson(json: JsonMap): PaneloConfigModel {
    const deviceId = readInt(json, 'deviceId');
    if (deviceId === null) throw wrongKind('deviceId', 'int', null);
    return Object.assign(new PaneloConfigModel(), {
      deviceId,
      deviceName: readText(json, 'deviceName') ?? '',
      roomName: readText(json, 'roomName'),
      devicePicUrl: readText(json, 'devicePicUrl'),
      isSelect: readBool(json, 'isSelect') ?? false,
      canEdit: readBool(json, 'canEdit'),
      limitContent: readText(json, 'limitContent') ?? '',
    });
  }

  /** The pad as it is written back: its edit flags stay out. */
  toJson(): JsonMap {
    return { deviceId: this.deviceId, deviceName: this.deviceName, roomName: this.roomName, isSelect: this.isSelect, devicePicUrl: this.devicePicUrl };
  }
}
