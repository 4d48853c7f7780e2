import { readText, type JsonMap } from '../../network/json_fields';

/** One role a home member can have, as the server lists it; its id goes back in member requests. */
export class RoleInfo {
  roleId: string | null = null;
  roleName: string | null = null;
  /** What the role may do, in a sentence. */
  authDesc: string | null = null;

  static fromJson(json: JsonMap): RoleInfo {
    return Object.assign(new RoleInfo(), { roleId: readText(json, 'roleId'), roleName: readText(json, 'roleName'), authDesc: readText(json, 'authDesc') });
  }
}
