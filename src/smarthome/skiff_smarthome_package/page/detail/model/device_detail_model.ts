import {
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readRecord,
  readStringList,
  readText,
  readTextList,
  type JsonMap,
} from '../../../module/network/json_fields';

// The server's description of one device's detail page: which body to draw, the header
// texts, the information cells, the control buttons and the light, palette and curtain
// controls. A missing key leaves its field empty; a value of the wrong kind anywhere fails
// the whole reading, which the request layer turns into a failed answer.

/** One command of a button: the body sent, the label of pickers, the kind of change. */
export class ButtonAction {
  actionJson: string | null = null;
  actionName: string | null = null;
  actionType: string | null = null;

  static fromJson(json: JsonMap): ButtonAction {
    const m = new ButtonAction();
    m.actionJson = readText(json, 'actionJson');
    m.actionName = readText(json, 'actionName');
    m.actionType = readText(json, 'actionType');
    return m;
  }

  /** Takes the other action's fields; no other action empties them. */
  copyOf(other: ButtonAction | null | undefined): this {
    this.actionJson = other?.actionJson ?? null;
    this.actionName = other?.actionName ?? null;
    this.actionType = other?.actionType ?? null;
    return this;
  }

  toJson(): JsonMap {
    return { actionJson: this.actionJson, actionName: this.actionName, actionType: this.actionType };
  }
}

/** A colour of the colour-setting page: what it shows and the value its command sends. */
export class ColorInfo {
  displayColor: string | null = null;
  colorName: string | null = null;
  val: number | null = null;

  static fromJson(json: JsonMap): ColorInfo {
    const m = new ColorInfo();
    m.displayColor = readText(json, 'displayColor');
    m.colorName = readText(json, 'colorName');
    m.val = readInt(json, 'val');
    return m;
  }

  toJson(): JsonMap {
    return { displayColor: this.displayColor, colorName: this.colorName, val: this.val };
  }
}

/** A range of raw values; shown divided by `divisor`. */
export class ValueRange {
  max: number | null = null;
  min: number | null = null;
  step: number | null = null;
  divisor: number | null = null;

  static fromJson(json: JsonMap): ValueRange {
    const m = new ValueRange();
    m.max = readInt(json, 'max');
    m.min = readInt(json, 'min');
    m.step = readInt(json, 'step');
    m.divisor = readInt(json, 'divisor');
    return m;
  }

  /** The divisor goes under the key it is read from, so that a written range reads back the same. */
  toJson(): JsonMap {
    return { max: this.max, min: this.min, step: this.step, divisor: this.divisor };
  }
}

/** One control button of the row. */
export class Button {
  buttonActions: ButtonAction[] | null = null;
  buttonType: string | null = null;
  /** "ON"/"OFF" for switches, the current number (display units) for a range, the action index for pickers. */
  currentState: string | null = null;
  buttonName: string | null = null;
  staticColorEnums: ColorInfo[] | null = null;
  dynamicColorEnums: ColorInfo[] | null = null;
  valueRange: ValueRange | null = null;

  static fromJson(json: JsonMap): Button {
    const m = new Button();
    m.buttonActions = readList(json, 'buttonActions', ButtonAction.fromJson);
    m.buttonType = readText(json, 'buttonType');
    m.currentState = readText(json, 'currentState');
    m.buttonName = readText(json, 'buttonName');
    const ext = readMap(json, 'ext');
    if (ext) {
      m.staticColorEnums = Button._parseStaticColor(ext);
      m.dynamicColorEnums = Button._parseDynamicColor(ext);
      m.valueRange = Button._parseValueRange(ext);
    }
    return m;
  }

  static _parseStaticColor(ext: JsonMap): ColorInfo[] | null {
    return readList(ext, 'staticColorEnums', ColorInfo.fromJson);
  }

  static _parseDynamicColor(ext: JsonMap): ColorInfo[] | null {
    return readList(ext, 'dynamicColorEnums', ColorInfo.fromJson);
  }

  static _parseValueRange(ext: JsonMap): ValueRange | null {
    return readRecord(ext, 'valueRange', ValueRange.fromJson);
  }
}

/** A cell of the information row: a label over a value in a warning colour. */
export class SubInfo {
  content: string | null = null;
  name: string | null = null;
  warn: string | null = null;

  static fromJson(json: JsonMap): SubInfo {
    const m = new SubInfo();
    m.content = readText(json, 'content');
    m.name = readText(json, 'name');
    m.warn = readText(json, 'warn');
    return m;
  }

  toJson(): JsonMap {
    return { content: this.content, name: this.name, warn: this.warn };
  }
}

/** A header subtitle. */
export class SubTitle {
  content: string | null = null;
  type: string | null = null;
  warn: string | null = null;
  color: string | null = null;

  static fromJson(json: JsonMap): SubTitle {
    const m = new SubTitle();
    m.content = readText(json, 'content');
    m.type = readText(json, 'type');
    m.warn = readText(json, 'warn');
    m.color = readText(json, 'color');
    return m;
  }

  toJson(): JsonMap {
    return { content: this.content ?? '', type: this.type ?? '', warn: this.warn ?? '', color: this.color ?? '' };
  }
}

/** A remote-controlled device of an infrared hub. */
export class RCDevice {
  picUrl: string | null = null;
  detailPicUrl: string | null = null;
  deviceName: string | null = null;
  ai: string | null = null;
  category: string | null = null;
  brand: string | null = null;
  keys: string[] | null = null;

  static fromJson(json: JsonMap): RCDevice {
    const m = new RCDevice();
    m.picUrl = readText(json, 'picUrl');
    m.detailPicUrl = readText(json, 'detailPicUrl');
    m.deviceName = readText(json, 'deviceName');
    m.ai = readText(json, 'ai');
    m.category = readText(json, 'category');
    m.brand = readText(json, 'brand');
    m.keys = readTextList(json, 'keys');
    return m;
  }

  toJson(): JsonMap {
    return {
      picUrl: this.picUrl ?? '',
      detailPicUrl: this.detailPicUrl ?? '',
      deviceName: this.deviceName ?? '',
      ai: this.ai ?? '',
      category: this.category ?? '',
      brand: this.brand ?? '',
      keys: this.keys,
    };
  }
}

/** The record's extension properties. */
export class Extprop {
  /** Curtain position 0-100. */
  runningPer: number | null = null;
  /** "UP_DOWN" vertical; "LEFT_RIGHT" (or anything else) horizontal. */
  direction: string | null = null;
  isCharging: boolean | null = null;
  rcDevices: RCDevice[] | null = null;
  tuyaDeviceId: string | null = null;

  static fromJson(json: JsonMap): Extprop {
    const m = new Extprop();
    m.runningPer = readNumber(json, 'runningPer');
    m.direction = readText(json, 'direction');
    m.isCharging = readBool(json, 'isCharging');
    m.rcDevices = readList(json, 'rcDevices', RCDevice.fromJson);
    m.tuyaDeviceId = readText(json, 'tuyaDeviceId');
    return m;
  }

  toJson(): JsonMap {
    return {
      runningPer: this.runningPer,
      direction: this.direction,
      isCharging: this.isCharging,
      rcDevices: this.rcDevices?.map((d) => d.toJson()) ?? null,
      tuyaDeviceId: this.tuyaDeviceId,
    };
  }
}

/** The curtain's drag command. */
export class CurtainInfo {
  dragAction: string | null = null;

  static fromJson(json: JsonMap | null | undefined): CurtainInfo {
    const m = new CurtainInfo();
    if (json) m.dragAction = readText(json, 'dragAction');
    return m;
  }
}

/** One light control (brightness or colour temperature): its command, value and range. */
export class LightControlAction {
  actionJson: string | null = null;
  currentState: number | null = null;
  valueRange: ValueRange | null = null;

  static fromJson(json: JsonMap | null | undefined): LightControlAction {
    const m = new LightControlAction();
    if (json) {
      m.actionJson = readText(json, 'actionJson');
      m.currentState = readInt(json, 'currentState');
      m.valueRange = rangeOf(json);
    }
    return m;
  }
}

export class LightInfo {
  bright: LightControlAction | null = null;
  temp: LightControlAction | null = null;

  static fromJson(json: JsonMap | null | undefined): LightInfo {
    const m = new LightInfo();
    if (json) {
      m.bright = controlOf(json, 'bright');
      m.temp = controlOf(json, 'temp');
    }
    return m;
  }
}

/** One channel of a colour light's palette: its value now and its range. */
abstract class PaletteChannel {
  currentState: number | null = null;
  valueRange: ValueRange | null = null;

  protected fill(json: JsonMap | null | undefined): this {
    if (json) {
      this.currentState = readInt(json, 'currentState');
      this.valueRange = rangeOf(json);
    }
    return this;
  }
}

/** Hue. */
export class PaletteH extends PaletteChannel {
  static fromJson(json: JsonMap | null | undefined): PaletteH {
    return new PaletteH().fill(json);
  }
}

/** Saturation. */
export class PaletteS extends PaletteChannel {
  static fromJson(json: JsonMap | null | undefined): PaletteS {
    return new PaletteS().fill(json);
  }
}

/** Value. */
export class PaletteV extends PaletteChannel {
  static fromJson(json: JsonMap | null | undefined): PaletteV {
    return new PaletteV().fill(json);
  }
}

/** Brightness. */
export class PaletteB extends PaletteChannel {
  static fromJson(json: JsonMap | null | undefined): PaletteB {
    return new PaletteB().fill(json);
  }
}

/** A colour light's palette: its mode, the white and colour commands, the four channels and the preset colours. */
export class PaletteInfo {
  mode: string | null = null;
  whiteActionJson: string | null = null;
  colorActionJson: string | null = null;
  h: PaletteH | null = null;
  s: PaletteS | null = null;
  v: PaletteV | null = null;
  b: PaletteB | null = null;
  defaultColorList: string[] | null = null;

  static fromJson(json: JsonMap | null | undefined): PaletteInfo {
    const m = new PaletteInfo();
    if (!json) return m;
    m.mode = readText(json, 'mode');
    m.whiteActionJson = readText(json, 'whiteActionJson');
    m.colorActionJson = readText(json, 'colorActionJson');
    m.h = readRecord(json, 'h', PaletteH.fromJson);
    m.s = readRecord(json, 's', PaletteS.fromJson);
    m.v = readRecord(json, 'v', PaletteV.fromJson);
    m.b = readRecord(json, 'b', PaletteB.fromJson);
    m.defaultColorList = readStringList(json, 'defaultColorList');
    return m;
  }
}

const rangeOf = (json: JsonMap): ValueRange | null => readRecord(json, 'valueRange', ValueRange.fromJson);
const controlOf = (json: JsonMap, key: string): LightControlAction | null => readRecord(json, key, LightControlAction.fromJson);

/** The detail record of one device. */
export class DeviceDetailModel {
  buttons: Button[] | null = null;
  /** "CURTAIN", "NORMAL" or "SCROLLABLE"; anything else draws no body. */
  pageType: string | null = null;
  /** Empty counts as offline. */
  onLine: boolean | null = null;
  picUrl: string | null = null;
  subInfos: SubInfo[] | null = null;
  subTitles: SubTitle[] | null = null;
  title: string | null = null;
  ext: Extprop | null = null;
  showLogBtn = false;
  showSettingBtn = false;
  curtain: CurtainInfo | null = null;
  light: LightInfo | null = null;
  palette: PaletteInfo | null = null;

  static fromJson(json: JsonMap): DeviceDetailModel {
    const m = new DeviceDetailModel();
    m.buttons = readList(json, 'buttons', Button.fromJson);
    m.pageType = readText(json, 'pageType');
    m.onLine = readBool(json, 'onLine');
    m.picUrl = readText(json, 'picUrl');
    m.subInfos = readList(json, 'subInfos', SubInfo.fromJson);
    m.subTitles = readList(json, 'subTitles', SubTitle.fromJson);
    m.title = readText(json, 'title');
    m.ext = readRecord(json, 'ext', Extprop.fromJson);
    m.showLogBtn = readBool(json, 'showLogBtn') ?? false;
    m.showSettingBtn = readBool(json, 'showSettingBtn') ?? false;
    m.curtain = readRecord(json, 'curtain', CurtainInfo.fromJson);
    m.light = readRecord(json, 'light', LightInfo.fromJson);
    m.palette = readRecord(json, 'palette', PaletteInfo.fromJson);
    return m;
  }
}
