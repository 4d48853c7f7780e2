/*
 * Builds a tree of mutable records from the decoded home-data answer, starting at
 * `HomePageModel.fromJson` and descending through `HomeData` to cards, rooms, scenes and
 * environment values. Most readers answer null for an absent or empty map, so callers must expect
 * null both for a record and for entries inside the lists. The same card reader serves the
 * single-card request, whose result `DeviceUis.copyWith` merges into the card already held in the
 * list. That merge notifies nobody: `HomeDeviceViewModel` forces the notification afterwards.
 */
import { isEmptyMap, readBool, readInt, readList, readMap, readNumber, readStringList, readText, wrongKind, type JsonMap } from '../../../module/network/json_fields';
import { isJsonObject } from '../../../module/network/json_numbers';

// The device tab's records: the home-data answer, the single-card answer and the card that
// device events carry. Readers take decoded maps; a present value of the wrong kind fails
// the whole reading (the request layer turns that into a failed answer).


function readIntList(json: JsonMap, key: string): number[] | null {
  // Absent or null gives null, while `[]` gives an empty list, so callers can tell the two apart.
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw wrongKind(key, 'List', v);
  return v.map((e, i) => {
    // One bad element rejects the whole list: `[1, 2.5]` under `deviceIds` throws, naming
    // `deviceIds[1]`. `Number.isInteger` also refuses NaN and the infinities.
    if (typeof e !== 'number' || !Number.isInteger(e)) throw wrongKind(`${key}[${i}]`, 'int', e);
    return e;
  });
}

export class EnvInfo {
  humidity: number | null = null;
  humidityDesc: string | null = null;
  temperature: number | null = null;
  temperatureDesc: string | null = null;

  static fromJson(json: JsonMap | null | undefined): EnvInfo | null {
    if (isEmptyMap(json)) return null;
    const m = new EnvInfo();
    // Measurements may be fractional, such as 24.5, hence `readNumber` here where ids use
    // `readInt`.
    m.humidity = readNumber(json, 'humidity');
    m.humidityDesc = readText(json, 'humidityDesc');
    m.temperature = readNumber(json, 'temperature');
    m.temperatureDesc = readText(json, 'temperatureDesc');
    return m;
  }
}

export class SceneManual {
  sceneImageUrl: string[] | null = null;
  sceneName: string | null = null;
  sceneType: string | null = null;
  isActive: boolean | null = null;
  sceneId: number | null = null;
  ext: JsonMap | null = null;

  static fromJson(json: JsonMap | null | undefined): SceneManual | null {
    if (isEmptyMap(json)) return null;
    const m = new SceneManual();
    m.sceneImageUrl = readStringList(json, 'sceneImageUrl');
    m.sceneName = readText(json, 'sceneName');
    m.sceneType = readText(json, 'sceneType');
    m.isActive = readBool(json, 'isActive');
    m.sceneId = readInt(json, 'sceneId');
    m.ext = readMap(json, 'ext');
    return m;
  }
}

export class ButtonActions {
  actionJson: string | null = null;
  actionName: string | null = null;
  actionType: string | null = null;

  static fromJson(json: JsonMap | null | undefined): ButtonActions | null {
    if (isEmptyMap(json)) return null;
    const m = new ButtonActions();
    m.actionJson = readText(json, 'actionJson');
    m.actionName = readText(json, 'actionName');
    m.actionType = readText(json, 'actionType');
    return m;
  }
}

export class Buttons {
  buttonActions: (ButtonActions | null)[] | null = null;
  buttonType: string | null = null;
  currentState: string | null = null;

  static fromJson(json: JsonMap | null | undefined): Buttons | null {
    if (isEmptyMap(json)) return null;
    const m = new Buttons();
    // The reader is passed detached from its class, which works because it names `ButtonActions`
    // and never uses `this`. An empty element becomes a null entry.
    m.buttonActions = readList(json, 'buttonActions', ButtonActions.fromJson);
    m.buttonType = readText(json, 'buttonType');
    m.currentState = readText(json, 'currentState');
    return m;
  }
}

export class SubTitles {
  content: string | null = null;
  type: string | null = null;
  warn: string | null = null;

  static fromJson(json: JsonMap | null | undefined): SubTitles | null {
    if (isEmptyMap(json)) return null;
    const m = new SubTitles();
    m.content = readText(json, 'content');
    m.type = readText(json, 'type');
    m.warn = readText(json, 'warn');
    return m;
  }
}

/** One card of the device tab: a device or a device group. */
export class DeviceUis {
  /**
   * Null, from an absent key, is not the same as false: the view model's event handlers compare
   * strictly with true or false, so they pass over such a card, although `cardId` takes it for a
   * device.
   */
  isDeviceGroup: boolean | null = null;
  buttons: (Buttons | null)[] | null = null;
  productId: number | null = null;
  deviceId: number | null = null;
  deviceGroupId: number | null = null;
  onLine: boolean | null = null;
  picUrl: string | null = null;
  subTitles: (SubTitles | null)[] | null = null;
  title: string | null = null;
  /**
   * Kept as the raw map; the view model picks `agt` and `me` out of it when it requests a single
   * card.
   */
  ext: JsonMap | null = null;
  /** Counts in-place changes, so that a view can tell a patched card from an untouched one. */
  revision = 0;

  static fromJson(json: JsonMap | null | undefined): DeviceUis | null {
    if (isEmptyMap(json)) return null;
    const m = new DeviceUis();
    m.isDeviceGroup = readBool(json, 'isDeviceGroup');
    m.productId = readInt(json, 'productId');
    m.deviceId = readInt(json, 'deviceId');
    m.deviceGroupId = readInt(json, 'deviceGroupId');
    m.buttons = readList(json, 'buttons', Buttons.fromJson);
    m.onLine = readBool(json, 'onLine');
    m.picUrl = readText(json, 'picUrl');
    m.subTitles = readList(json, 'subTitles', SubTitles.fromJson);
    m.title = readText(json, 'title');
    m.ext = readMap(json, 'ext');
    return m;
  }

  /** Which device or group the card stands for ("d12", "g3"), for keys and change tests. */
  get cardId(): string {
    // Device and group ids are separate fields that may hold equal numbers, so the prefix keeps
    // device 3 ("d3") apart from group 3 ("g3").
    return this.isDeviceGroup ? `g${this.deviceGroupId}` : `d${this.deviceId}`;
  }

  /** Takes every field of `other` in place (an empty field empties this one); the card keeps its identity. */
  copyWith(other: DeviceUis): void {
    // Every data field has to be listed here; one added to the class but left out would keep its
    // old value after a patch. `buttons`, `subTitles` and `ext` are taken by reference, so both
    // cards share them afterwards.
    this.isDeviceGroup = other.isDeviceGroup;
    this.buttons = other.buttons;
    this.productId = other.productId;
    this.deviceId = other.deviceId;
    this.deviceGroupId = other.deviceGroupId;
    this.onLine = other.onLine;
    this.picUrl = other.picUrl;
    this.subTitles = other.subTitles;
    this.title = other.title;
    this.ext = other.ext;
    // The object stays the same, so comparing references cannot reveal the patch. The card raises
    // its own count instead of copying the other's, which is 0 on a freshly read card.
    this.revision++;
  }
}

export class RoomUis {
  roomId: number | null;
  roomName: string | null;
  deviceIds: number[] | null;

  /**
   * Unlike the neighbouring records, a room has no empty-map check: `{}` yields a room whose three
   * fields are null.
   */
  constructor(json: JsonMap) {
    this.roomId = readInt(json, 'roomId');
    this.roomName = readText(json, 'roomName');
    this.deviceIds = readIntList(json, 'deviceIds');
  }

  static fromJson(json: JsonMap): RoomUis {
    return new RoomUis(json);
  }
}

// The room lists' entry is shared with the room pages and the device pages.
export { RoomInfoItem } from '../../../module/control/home/room_records';

export class HomeData {
  /**
   * Null entries stand for empty maps in the answer and hold their positions, so code that walks
   * the list must skip them, as the view model's searches do.
   */
  deviceUis: (DeviceUis | null)[] | null = null;
  roomUis: RoomUis[] | null = null;
  homeName: string | null = null;
  manualScene: (SceneManual | null)[] | null = null;
  envInfo: EnvInfo | null = null;

  static fromJson(json: JsonMap | null | undefined): HomeData | null {
    if (isEmptyMap(json)) return null;
    const m = new HomeData();
    m.deviceUis = readList(json, 'deviceUis', DeviceUis.fromJson);
    m.roomUis = readList(json, 'roomUis', RoomUis.fromJson);
    m.homeName = readText(json, 'homeName');
    m.manualScene = readList(json, 'manualScene', SceneManual.fromJson);
    // An absent `envInfo` and an empty one both end as null, because the null from `readMap` is
    // passed on to a reader that accepts it.
    m.envInfo = EnvInfo.fromJson(readMap(json, 'envInfo'));
    return m;
  }
}

/** The answer of the home-data request. */
export class HomePageModel {
  homeData: HomeData | null = null;
  displayHomeChangeBt = false;
  showDeviceAddBt = false;
  showDeviceGroupAddBt = false;
  versionUpCues: string | null = null;

  static fromJson(json: JsonMap | null | undefined): HomePageModel | null {
    if (isEmptyMap(json)) return null;
    const m = new HomePageModel();
    m.versionUpCues = readText(json, 'versionUpCues');
    // `readBool` answers null for an absent or null flag, which would otherwise replace the
    // field's initial false.
    m.displayHomeChangeBt = readBool(json, 'displayHomeChangeBt') ?? false;
    m.showDeviceAddBt = readBool(json, 'showDeviceAddBt') ?? false;
    m.showDeviceGroupAddBt = readBool(json, 'showDeviceGroupAddBt') ?? false;
    // An empty `homeData` still leaves a model with its flags, only with null here; an empty
    // top-level map gives no model at all.
    m.homeData = HomeData.fromJson(readMap(json, 'homeData'));
    return m;
  }
}

/** A decoded value as a string-keyed map, or null when it is none. */
export function asJsonMap(value: unknown): JsonMap | null {
  // Gives null where the field readers above would throw, so a caller can probe a value of unknown
  // kind.
  return isJsonObject(value) ? value : null;
}
