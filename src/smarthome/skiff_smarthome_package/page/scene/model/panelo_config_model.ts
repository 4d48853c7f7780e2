import { readBool, readInt, readList, readText, wrongKind, type JsonMap } from '../../../module/network/json_fields';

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

/**
 * A saved scene's wall-pad display as its settings page reads it. Without a "disableEdit"
 * the display may not be changed.
 */
export class PaneloConfigInfo {
  showOnPanelo = false;
  disableEdit = true;
  /** Why the display may not be changed. */
  disableContent: string | null = null;
  showOnPaneloList: PaneloConfigModel[] | null = null;

  static fromJson(json: JsonMap): PaneloConfigInfo {
    return Object.assign(new PaneloConfigInfo(), {
      showOnPanelo: readBool(json, 'showOnPanelo') ?? false,
      disableEdit: readBool(json, 'disableEdit') ?? true,
      disableContent: readText(json, 'disableContent'),
      showOnPaneloList: readList(json, 'showOnPaneloList', PaneloConfigModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      showOnPanelo: this.showOnPanelo,
      disableEdit: this.disableEdit,
      disableContent: this.disableContent,
      showOnPaneloList: this.showOnPaneloList?.map((p) => p.toJson()) ?? null,
    };
  }
}
