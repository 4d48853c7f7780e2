import { readBool, readInt, readListKeepingNulls, readMap, readText, type JsonMap } from '../../../module/network/json_fields';

/** One home of the personal tab's list. */
export class FamilyItem {
  constructor(
    readonly homeId: number | null,
    readonly homeName: string | null,
    /** 1: a LifeSmart home, which needs the user's authorisation of that cloud; 2: a Tuya home. */
    readonly vendorType: number | null,
    readonly isOwner: boolean | null,
    readonly deviceNumber: number | null,
    readonly sceneNumber: number | null,
    readonly ext: JsonMap | null,
  ) {}

  static fromJson(json: JsonMap): FamilyItem {
    return new FamilyItem(
      readInt(json, 'homeId'),
      readText(json, 'homeName'),
      readInt(json, 'vendorType'),
      readBool(json, 'isOwner'),
      readInt(json, 'deviceNumber'),
      readInt(json, 'sceneNumber'),
      readMap(json, 'ext'),
    );
  }

  /** A LifeSmart home whose "ext" says the cloud is not authorised yet. */
  get needsAuthorization(): boolean {
    return this.vendorType === 1 && this.ext !== null && this.ext.isAuth === false;
  }
}

export class HomeMyPageModel {
  /** A null element is a home the tab leaves as an empty box. */
  constructor(readonly list: (FamilyItem | null)[] | null) {}

  static fromJson(json: JsonMap): HomeMyPageModel {
    return new HomeMyPageModel(readListKeepingNulls(json, 'list', FamilyItem.fromJson));
  }
}
