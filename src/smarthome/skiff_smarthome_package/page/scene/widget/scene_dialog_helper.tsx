import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import { showModalBottomSheet } from '../../../../../toolkit/navigator/dialogs';
import { DialogUtils } from '../../../common/utils/sh_dialog_utils';
import { popRoleSelectSheet } from '../../../common/widget/role_select_sheet';
import type { RoleInfo } from '../../../module/control/home/role_info';
import { logError } from '../../../module/log/sh_logger';
import { isJsonObject } from '../../../module/network/json_numbers';
import { NetworkManager } from '../../../module/network/network_manager';
import { SUCCESS_CODE, type Result } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { isEmptyData } from '../../../mvvm/base_model';
import type { ItemVoModel } from '../model/item_vo_model';
import { MenuInfo, type Property } from '../model/menu_info';
import type { SceneEditItemVo } from '../model/scene_edit_page_vo';
import { SHBottomActionConditionWidget } from './sh_bottom_action_condition_widget';

export const CONDITION_MENU_PATH = 'app/iot/smart_home/scene/condition/detail/v2';
export const ACTION_MENU_PATH = 'app/iot/smart_home/scene/action/detail/v2';
export const GROUP_MENU_PATH = 'app/iot/smart_home/scene/action/product/detail/v2';

/**
 * What a property sheet hands back: the chosen values (absent or empty when nothing was
 * chosen). The caller answers true once it has taken them.
 */
export type SceneSheetResult = (chosen: ItemVoModel[] | null | undefined) => boolean;

/** The first day of the timers: a pause is picked as a time of day on it. */
const delayStart = () => new Date(2020, 0, 1, 0, 0, 0);

const homeId = (): number | null => UserInfoManager.singleton.userInfo?.homeId ?? null;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The property menu of a device or group. Taking the request client throws at once when the
 * network layer was never set up; a refused, empty or unreadable answer gives null.
 */
function requestMenu(path: string, params: Record<string, unknown>): Promise<MenuInfo | null> {
  const request = NetworkManager.singleton.client.get(path, { params });
  return readMenu(request, path);
}

async function readMenu(request: Promise<Result>, path: string): Promise<MenuInfo | null> {
  let result: Result;
  try {
    result = await request;
  } catch (e) {
    logError(`GET request url:${path} failed, error is ${errorText(e)}`);
    return null;
  }
  if (result.code !== SUCCESS_CODE || isEmptyData(result.data)) return null;
  try {
    if (!isJsonObject(result.data)) throw new TypeError('the data requires Map');
    return MenuInfo.fromJson(result.data);
  } catch (e) {
    logError(`Read ${path} failed, error is ${errorText(e)}`);
    return null;
  }
}

/** The property of the menu that an editor row stands for: the last one with the row's identifier. */
function subPropertyOf(menu: MenuInfo, itemData: SceneEditItemVo | null | undefined): Property | null {
  if (!itemData) return null;
  let found: Property | null = null;
  for (const p of menu.list ?? []) if (p.propertyIdentifier === itemData.propertyIdentifier) found = p;
  return found;
}

interface SheetOptions {
  deviceGroupId?: number | null;
  deviceId?: number | null;
  isGroup?: boolean;
  subProperty?: Property | null;
  vo?: unknown;
}

/**
 * The property sheet over `menuInfo`: white, top corners rounded 8, closed by a tap beside
 * it. What the sheet closes with (the values in sub mode, else nothing) goes to
 * `submitCallback` once its route has ended.
 */
function showBottomMenuListPicker(context: BuildContext, isSub: boolean, menuInfo: MenuInfo, submitCallback: SceneSheetResult, o: SheetOptions = {}): void {
  void showModalBottomSheet<ItemVoModel[]>(context, {
    isDismissible: true,
    backgroundColor: '#ffffff',
    topRadius: 8,
    builder: () => (
      <SHBottomActionConditionWidget
        deviceGroupId={o.deviceGroupId ?? null}
        deviceId={o.deviceId ?? null}
        isGroup={o.isGroup ?? false}
        isSubWidget={isSub}
        item={o.vo}
        menuInfo={menuInfo}
        subProperty={o.subProperty ?? null}
        submitCallback={submitCallback}
      />
    ),
  }).then((result) => submitCallback(Array.isArray(result) ? result : null));
}

/** The sheets and pickers that the scene pages open over themselves. */
export const SceneDialogHelper = {
  /** The pause picker ("请选择时间"), from `initialTime` or 0:00:00; a confirmed time goes to `onConfirm`. */
  popDelayActionSheet(context: BuildContext, onConfirm: (time: Date) => void, { initialTime }: { initialTime?: Date | null } = {}): void {
    DialogUtils.showBottomTimeDelayPicker(context, onConfirm, initialTime ?? delayStart(), '请选择时间');
  },

  /** Every property of a device, for a device just picked on a choose page (`vo`, kept for the caller). */
  popDeviceActionSheet1(context: BuildContext, deviceId: number | null, onResult: SceneSheetResult, isCondition: boolean, vo: unknown): void {
    void requestMenu(isCondition ? CONDITION_MENU_PATH : ACTION_MENU_PATH, { deviceId, homeId: homeId() }).then((menu) => {
      if (menu) showBottomMenuListPicker(context, false, menu, onResult, { deviceId, vo });
    });
  },

  /** The property of an editor row's device, opened on its value. */
  popDeviceActionSheetNew(context: BuildContext, deviceId: number | null, onResult: SceneSheetResult, isCondition: boolean, itemData: SceneEditItemVo | null): void {
    void requestMenu(isCondition ? CONDITION_MENU_PATH : ACTION_MENU_PATH, { deviceId, homeId: homeId() }).then((menu) => {
      if (!menu) return;
      showBottomMenuListPicker(context, true, menu, onResult, { deviceId, deviceGroupId: 0, isGroup: false, subProperty: subPropertyOf(menu, itemData), vo: itemData });
    });
  },

  /**
   * The properties of a device group's product; with `itemData` (an editor row) the row's own
   * property, opened on its value when `isSub`. Trial commands reach the group under its
   * device-cloud id. `condition` is accepted as the choose page passes it.
   */
  popDeviceGroupActionSheet(
    context: BuildContext,
    deviceGroupId: number | null,
    tuyaDeviceGroupId: number | null,
    productId: number | null,
    onResult: SceneSheetResult,
    { isSub = false, itemData = null }: { isSub?: boolean; itemData?: SceneEditItemVo | null; condition?: boolean } = {},
  ): void {
    void requestMenu(GROUP_MENU_PATH, { deviceGroupId: deviceGroupId ?? 0, productId, homeId: homeId() }).then((menu) => {
      if (!menu) return;
      showBottomMenuListPicker(context, isSub, menu, onResult, {
        deviceGroupId: tuyaDeviceGroupId,
        isGroup: true,
        subProperty: subPropertyOf(menu, itemData),
        vo: itemData,
      });
    });
  },

  /** The member-role picker of the home member pages ("请选择权限"). */
  popRoleSelectSheet(
    context: BuildContext,
    homeId: number,
    onPicked: ((role: RoleInfo) => void) | null | undefined,
    options: { cancelCallback?: (() => void) | null } = {},
  ): void {
    popRoleSelectSheet(context, homeId, onPicked, options);
  },
};
