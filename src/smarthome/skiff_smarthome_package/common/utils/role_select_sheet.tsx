import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { RoleInfo } from '../../module/control/home/role_info';
import { logError } from '../../module/log/sh_logger';
import { isJsonObject } from '../../module/network/json_numbers';
import { readList } from '../../module/network/json_fields';
import { NetworkManager } from '../../module/network/network_manager';
import { SUCCESS_CODE, type Result } from '../../module/network/result';
import { DialogUtils } from './sh_dialog_utils';

export const ROLE_LIST_PATH = 'app/iot/smart_home/home/member/role/list';
export const ROLE_SHEET_TITLE = '请选择权限';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The roles of the answer's data, in its order (none without "list"); null when the answer cannot be used. */
async function fetchRoles(request: Promise<Result>): Promise<RoleInfo[] | null> {
  let data: unknown;
  try {
    const result = await request;
    if (result.code !== SUCCESS_CODE) return null;
    data = result.data;
  } catch (e) {
    logError(`GET request url:${ROLE_LIST_PATH} failed, error is ${errorText(e)}`);
    return null;
  }
  if (data === null || data === undefined || data === '') return null;
  try {
    if (!isJsonObject(data)) throw new TypeError('the data requires Map');
    return readList(data, 'list', RoleInfo.fromJson) ?? [];
  } catch (e) {
    logError(`Read ${ROLE_LIST_PATH} failed, error is ${errorText(e)}`);
    return null;
  }
}

/** One role of the sheet: its name over what it may do. */
const RoleRow = identify(
  function RoleRow({ role }: { role: RoleInfo }) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 16, fontWeight: 600, color: '#222222' }}>{role.roleName ?? ''}</span>
        <span style={{ marginTop: 4, fontSize: 14, color: '#999999' }}>{role.authDesc ?? ''}</span>
      </div>
    );
  },
  'RoleRow',
  'skiff_smarthome_package/common/utils/role_select_sheet',
);

/**
 * Asks the server for the home's member roles and lets the user pick one ("请选择权限"). The
 * picked role goes to `onPicked`; "取消" runs `cancelCallback`; a failed answer opens nothing.
 * Returns at once (taking the request client throws when the network layer was never set up).
 */
export function popRoleSelectSheet(
  context: BuildContext,
  homeId: number | string | null | undefined,
  onPicked: ((role: RoleInfo) => void) | null | undefined,
  { cancelCallback }: { cancelCallback?: (() => void) | null } = {},
): void {
  const request = NetworkManager.singleton.client.get(ROLE_LIST_PATH, { params: { homeId } });
  void fetchRoles(request).then((roles) => {
    if (!roles) return;
    DialogUtils.showBottomListSelectPicker(
      context,
      (_c, i) => <RoleRow role={roles[i]} />,
      roles.length,
      (picked) => {
        const role = roles[picked[0] ?? -1];
        if (role) onPicked?.(role);
        return true;
      },
      ROLE_SHEET_TITLE,
      { singlePick: true, cancelCallback },
    );
  });
}
