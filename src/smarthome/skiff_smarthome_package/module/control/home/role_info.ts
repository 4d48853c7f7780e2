import { readText, type JsonMap } from '../../network/json_fields';

/** A role a home member can have, as the server's role list offers it. */
export class RoleInfo {
  constructor(
    readonly roleId: string | null,
    /** The role's display name. */
    readonly roleName: string | null,
    /** What the role may do, in one sentence. */
    readonly authDesc: string | null,
  ) {}

  /** Each key holds a text or is absent; anything else fails. */
  static fromJson(json: JsonMap): RoleInfo {
    return new RoleInfo(readText(json, 'roleId'), readText(json, 'roleName'), readText(json, 'authDesc'));
  }
}
