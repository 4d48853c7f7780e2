import { readBool, readText, type JsonMap } from '../../../module/network/json_fields';

/** One member of a home as the member page shows it, with what the signed-in user may change. */
export class MemberDetailPageModel {
  constructor(
    readonly avatar: string | null,
    readonly username: string | null,
    /** Shown as it comes. */
    readonly phoneNo: string | null,
    /** The member's remark in this home. */
    readonly nickName: string | null,
    readonly roleId: string | null,
    readonly roleName: string | null,
    /** The member may be removed (the page's more action). */
    readonly showMoreBtn: boolean | null,
    readonly memberNickNameEditable: boolean | null,
    readonly memberAuthEditable: boolean | null,
  ) {}

  /** A text field holding anything but a text, or a flag anything but a truth value, fails. */
  static fromJson(json: JsonMap): MemberDetailPageModel {
    return new MemberDetailPageModel(
      readText(json, 'avatar'),
      readText(json, 'username'),
      readText(json, 'phoneNo'),
      readText(json, 'nickName'),
      readText(json, 'roleId'),
      readText(json, 'roleName'),
      readBool(json, 'showMoreBtn'),
      readBool(json, 'memberNickNameEditable'),
      readBool(json, 'memberAuthEditable'),
    );
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      username: this.username,
      phoneNo: this.phoneNo,
      nickName: this.nickName,
      roleId: this.roleId,
      roleName: this.roleName,
      showMoreBtn: this.showMoreBtn,
      memberNickNameEditable: this.memberNickNameEditable,
      memberAuthEditable: this.memberAuthEditable,
    };
  }
}
