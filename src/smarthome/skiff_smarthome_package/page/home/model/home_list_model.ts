/*
 * Turns one decoded map of the home list into a read-only record, filling gaps through the shared
 * JSON readers before the constructor runs.
 */
import { readBool, readInt, readMap, readNumber, readText, type JsonMap } from '../../../module/network/json_fields';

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
    // `auth` sits in the nested `ext` map, so a missing `ext` and a missing `auth` both end as
    // false, while `vendorType` and `homeImageUrl` stay null.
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
