import type { BuildContext } from '../../../../toolkit';
import { RoleInfo } from '../../module/control/home/role_info';
import { logError } from '../../module/log/sh_logger';
import { readList } from '../../module/network/json_fields';
import { isJsonObject } from '../../module/network/json_numbers';
import { NetworkManager } from '../../module/network/network_manager';
import { SUCCESS_CODE, type Result } from '../../module/network/result';
import { isEmptyData } from '../../mvvm/base_model';
import { DialogUtils } from '../utils/sh_dialog_utils';

export const ROLE_LIST_PATH = 'app/iot/smart_home/home/member/role/list';

/** The roles of a role-list answer, or null when it offers none to show (refused, no data, unreadable). */
function rolesOf(result: Result): RoleInfo[] | null {
  if (result.code !== SUCCESS_CODE || isEmptyData(result.data) || !isJsonObject(result.data)) return null;
  return readList(result.data, 'list', RoleInfo.fromJson) ?? [];
}

/**
 * Asks the server for the home's member roles and lets the user pick one in the bottom
 * sheet "请选择权限". Returns at once; `onPicked` hears the picked role when "完成" is tapped
 * with a row picked, `cancelCallback` runs on "取消". When the roles cannot be had, no sheet
 * opens and nothing is shown.
 */
export function popRoleSelectSheet(
  context: BuildContext,
  homeId: number,
  onPicked: ((role: RoleInfo) => void) | null | undefined,
  { cancelCallback }: { cancelCallback?: (() => void) | null } = {},
): void {
  // A client that was never set up throws here, to the caller.
  const request = NetworkManager.singleton.client.get(ROLE_LIST_PATH, { params: { homeId } });
  request
    .then((result) => {
      const roles = rolesOf(result);
      if (roles === null) return;
      DialogUtils.showBottomListSelectPicker(
        context,
        (_context, i) => (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
            <span style={{ fontSize: 16, fontWeight: 600, color: '#222222' }}>{roles[i].roleName ?? ''}</span>
            <span style={{ marginTop: 4, fontSize: 14, color: '#999999' }}>{roles[i].authDesc ?? ''}</span>
          </div>
        ),
        roles.length,
        (picked) => {
          if (picked.length > 0 && roles[picked[0]]) onPicked?.(roles[picked[0]]);
          return true;
        },
        '请选择权限',
        { singlePick: true, cancelCallback },
      );
    })
    .catch((e: unknown) => logError(`Load member roles failed, error is ${e instanceof Error ? e.message : String(e)}`));
}
