import { readBool, readInt, readMap, readText, type JsonMap } from '../../../module/network/json_fields';
import { kindName } from '../../../module/network/json_numbers';

/** A number of either kind (integer or real); absent gives null, anything else fails. */
function readNumber(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  const n = Number(v);
  if (kindName(v) !== 'int' && kindName(v) !== 'double') throw new TypeError(`"${key}" requires num, not ${kindName(v)}`);
  return n;
}

/** A home of the home-switching list; absent fields take their neutral values. */
export class HomeInfoElement {
  constructor(
    readonly auth: boolean,
    readonly deviceNumber: number,
    readonly homeId: number,
    readonly homeName: string,
    readonly sceneNumber: number,
    readonly isOwner: boolean,
    readonly vendorType: number | null,
    readonly homeImageUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): HomeInfoElement {
    const ext = readMap(json, 'ext');
    return new HomeInfoElement(
      (ext ? readBool(ext, 'auth') : null) ?? false,
      readNumber(json, 'deviceNumber') ?? 0,
      readNumber(json, 'homeId') ?? 0,
      readText(json, 'homeName') ?? '',
      readNumber(json, 'sceneNumber') ?? 0,
      readBool(json, 'isOwner') ?? false,
      readInt(json, 'vendorType'),
      readText(json, 'homeImageUrl'),
    );
  }
}
