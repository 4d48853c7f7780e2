import { readBool, readInt, readList, readText, type JsonMap } from '../../../module/network/json_fields';

/** One member of a home as its detail lists it. */
export class HomeUserItem {
  constructor(
    readonly ucId: number | null,
    readonly nickName: string | null,
    /** The role's id as text. */
    readonly role: string | null,
    /** The role's display text ("家庭所有者", "管理员", "普通成员", …). */
    readonly roleDesc: string | null,
    /** The member's own user name, shown when the nick name is empty. */
    readonly name: string | null,
    readonly avatar: string | null,
    readonly phoneNum: string | null,
    readonly memberDetailClickable: boolean | null,
  ) {}

  static fromJson(json: JsonMap): HomeUserItem {
    return new HomeUserItem(
      readInt(json, 'ucId'),
      readText(json, 'nickName'),
      readText(json, 'memberRoleId'),
      readText(json, 'memberRoleIdDesc'),
      readText(json, 'name'),
      readText(json, 'avatar'),
      readText(json, 'phoneNum'),
      readBool(json, 'memberDetailClickable'),
    );
  }

  /** Written under the field names, not the keys read ("role", "roleDesc"). */
  toJson(): JsonMap {
    return {
      ucId: this.ucId,
      nickName: this.nickName,
      role: this.role,
      roleDesc: this.roleDesc,
      name: this.name,
      avatar: this.avatar,
      phoneNum: this.phoneNum,
      memberDetailClickable: this.memberDetailClickable,
    };
  }
}

/** One room of a home with its device count. */
export class RoomItem {
  constructor(
    readonly roomId: number | null,
    readonly roomName: string | null,
    readonly deviceNumberByRoom: number | null,
    readonly roomDetailClickable: boolean | null,
  ) {}

  static fromJson(json: JsonMap): RoomItem {
    return new RoomItem(readInt(json, 'roomId'), readText(json, 'roomName'), readInt(json, 'deviceNumberByRoom'), readBool(json, 'roomDetailClickable'));
  }

  toJson(): JsonMap {
    return { roomId: this.roomId, roomName: this.roomName, deviceNumberByRoom: this.deviceNumberByRoom, roomDetailClickable: this.roomDetailClickable };
  }
}

/**
 * A home's detail: name, members, rooms, and the server's flags for what the signed-in
 * user may do on the page. A flag the server left out counts as "may not".
 */
export class FamilyDetailModel {
  constructor(
    readonly homeId: number | null,
    readonly vendorType: number | null,
    readonly homeName: string | null,
    readonly members: HomeUserItem[],
    readonly rooms: RoomItem[],
    readonly showMemberAddBtn: boolean | null,
    readonly showMoreBtn: boolean | null,
    readonly showRoomAddBtn: boolean | null,
    readonly homeNameEditable: boolean | null,
  ) {}

  static fromJson(json: JsonMap): FamilyDetailModel {
    return new FamilyDetailModel(
      readInt(json, 'homeId'),
      readInt(json, 'vendorType'),
      readText(json, 'homeName'),
      readList(json, 'members', HomeUserItem.fromJson) ?? [],
      readList(json, 'rooms', RoomItem.fromJson) ?? [],
      readBool(json, 'showMemberAddBtn'),
      readBool(json, 'showMoreBtn'),
      readBool(json, 'showRoomAddBtn'),
      readBool(json, 'homeNameEditable'),
    );
  }

  toJson(): JsonMap {
    return {
      homeId: this.homeId,
      vendorType: this.vendorType,
      homeName: this.homeName,
      members: this.members,
      rooms: this.rooms,
      showMemberAddBtn: this.showMemberAddBtn,
      showMoreBtn: this.showMoreBtn,
      showRoomAddBtn: this.showRoomAddBtn,
      homeNameEditable: this.homeNameEditable,
    };
  }
}
