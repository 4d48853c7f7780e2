import { readBool, readInt, readList, readMap, readText, wrongKind, type JsonMap } from '../../../module/network/json_fields';

// The property menu the server sends for one device or one device group: what can be set
// (or tested) and how each value is chosen. A field of the wrong kind, or a "palette" that
// lacks a part, makes the whole menu unreadable.

/** One comparison or one enumerated value: its code for the server and its text for the user. */
export class MetaInfo {
  code: string | null = null;
  desc: string | null = null;

  static fromJson(json: JsonMap): MetaInfo {
    return Object.assign(new MetaInfo(), { code: readText(json, 'code'), desc: readText(json, 'desc') });
  }

  toJson(): JsonMap {
    return { code: this.code, desc: this.desc };
  }
}

const PALETTE_PARTS = ['h', 's', 'v'] as const;

/** The colour ranges of a palette are checked for their shape and not kept. */
function checkPalette(palette: JsonMap): void {
  readText(palette, 'colorActionJson');
  for (const part of PALETTE_PARTS) {
    const range = readMap(palette, part);
    if (range === null) throw wrongKind(`palette.${part}`, 'Map', range);
    for (const key of ['min', 'max', 'step', 'divisor']) readInt(range, key);
  }
}

export class Property {
  propertyIdentifier: string | null = null;
  propertyName: string | null = null;
  /** "LIST", "palette", "POWER", "BRIGHT", "CURTAIN" or "COLOUR_TEMPERATURE". */
  displayType: string | null = null;
  min: number | null = null;
  max: number | null = null;
  step: number | null = null;
  divisor: number | null = null;
  /** The command is tried on the device while its value is being chosen. */
  needControl = false;
  /** The device command, a JSON object as text. */
  actionJson = '';
  /** The property's current value. */
  val = '';
  compareInfo: MetaInfo[] | null = null;
  enumInfo: MetaInfo[] | null = null;

  static fromJson(json: JsonMap): Property {
    const p = new Property();
    p.propertyIdentifier = readText(json, 'propertyIdentifier');
    p.propertyName = readText(json, 'propertyName');
    readInt(json, 'dataType');
    p.displayType = readText(json, 'displayType');
    p.min = readInt(json, 'min');
    p.max = readInt(json, 'max');
    p.step = readInt(json, 'step');
    p.divisor = readInt(json, 'divisor');
    p.needControl = readBool(json, 'needControl') ?? false;
    p.actionJson = readText(json, 'actionJson') ?? '';
    p.val = readText(json, 'val') ?? '';
    const palette = readMap(json, 'palette');
    if (palette !== null) checkPalette(palette);
    p.compareInfo = readList(json, 'compareInfo', MetaInfo.fromJson);
    p.enumInfo = readList(json, 'enumInfo', MetaInfo.fromJson);
    return p;
  }

  toJson(): JsonMap {
    return { propertyIdentifier: this.propertyIdentifier, propertyName: this.propertyName };
  }
}

export class MenuInfo {
  /** The properties in display order; null when the menu has no "list". */
  list: Property[] | null = null;

  static fromJson(json: JsonMap): MenuInfo {
    return Object.assign(new MenuInfo(), { list: readList(json, 'list', Property.fromJson) });
  }
}
