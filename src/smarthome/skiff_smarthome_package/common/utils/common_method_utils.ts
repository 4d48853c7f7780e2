import { MlSmartHomePlugin } from '../../../ml_smart_home_plugin/ml_smart_home_plugin';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { textMeasurer, ZERO_SIZE, type Size, type TextStyleSpec } from '../../../../toolkit/text_measure';
import { DeviceOperation } from '../../module/control/device/device_operation';
import { digTrack } from '../../module/dig/sh_digger';
import { logError } from '../../module/log/sh_logger';
import { SUCCESS_CODE } from '../../module/network/result';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { ToastUtil } from './sh_toast_utils';

const FAILED_TOAST = '操作失败，请重试';
const GROUP_COMMAND_FAILED = 'Send device group command failed from smartHome sdk';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface DeviceActionOptions {
  /** The device's server id (device road). */
  deviceId?: number | null;
  /** The group's device-cloud id (group road). */
  deviceGroupId?: number | null;
  /** Reported to analytics only. */
  productId?: number | string | null;
  /** The chosen value (a position, a colour, …), device road only. */
  val?: string | null;
}

export const CommonMethodUtils = {
  /**
   * The one road by which a control sends its action: a group's to the device SDK, a
   * device's to the server. Reports the outcome to analytics, shows "操作失败，请重试" on a
   * failure and answers whether it worked. A host or client error counts as a failure.
   */
  async performDeviceAction(
    context: BuildContext | null,
    homeId: number,
    vendorType: number,
    isDeviceGroup: boolean,
    actionJson: string,
    { deviceId, deviceGroupId, productId, val }: DeviceActionOptions = {},
  ): Promise<boolean> {
    const product = productId ?? '';
    if (isDeviceGroup) {
      let ok = false;
      let hostError: string | null = null;
      try {
        ok = MlSmartHomePlugin.succeeded(await MlSmartHomePlugin.sendDeviceGroupCommand(deviceGroupId, actionJson));
      } catch (e) {
        hostError = errorText(e);
      }
      digTrack(
        { group_id: deviceGroupId, product_id: product, report_status: ok ? 'success' : 'fail', error_msg: ok ? '' : GROUP_COMMAND_FAILED },
        '44358',
        'products_info',
      );
      if (ok) return true;
      ToastUtil.toast(context, FAILED_TOAST);
      logError(hostError === null ? GROUP_COMMAND_FAILED : `${GROUP_COMMAND_FAILED}, error is ${hostError}`);
      return false;
    }
    let code: number | null = null;
    let message: string;
    try {
      const result = await DeviceOperation.sendAction(actionJson, deviceId, homeId, vendorType, { val });
      code = result.code;
      message = result.message ?? '';
    } catch (e) {
      message = errorText(e);
      logError(`Send device command failed, error is ${message}`);
    }
    const ok = code === SUCCESS_CODE;
    digTrack({ device_id: deviceId, product_id: product, report_status: ok ? 'true' : 'false', error_msg: message }, '44355', 'product_info');
    if (!ok) ToastUtil.toast(context, FAILED_TOAST);
    return ok;
  },

  /** `performDeviceAction` in the signed-in user's home and vendor type (0 for either without user information). */
  performUserDeviceAction(context: BuildContext | null, isDeviceGroup: boolean, actionJson: string, options: DeviceActionOptions = {}): Promise<boolean> {
    const info = UserInfoManager.singleton.userInfo;
    return CommonMethodUtils.performDeviceAction(context, info?.homeId ?? 0, info?.vendorType ?? 0, isDeviceGroup, actionJson, options);
  },

  /**
   * Sends one command to one device through the server, in the signed-in user's home and
   * vendor type, without analytics (the light panels and the scene sheet's trials send
   * this way). Any answer but success, or a failed call, shows "操作失败，请重试"; the answer
   * is whether it worked.
   */
  async sendDeviceCommand(context: BuildContext | null, actionJson: string, deviceId: number | null, { val }: { val?: string | null } = {}): Promise<boolean> {
    const info = UserInfoManager.singleton.userInfo;
    let ok = false;
    try {
      const result = await DeviceOperation.sendAction(actionJson, deviceId, info?.homeId ?? 0, info?.vendorType ?? 0, { val });
      ok = result.code === SUCCESS_CODE;
    } catch (e) {
      logError(`Send device command failed, error is ${errorText(e)}`);
    }
    if (!ok) ToastUtil.toast(context, FAILED_TOAST);
    return ok;
  },

  /** The size `text` takes in `style` on lines of unbounded width; the empty text takes none. */
  boundingTextSize(text: string | null | undefined, style: TextStyleSpec, { maxLines = 29 }: { maxLines?: number } = {}): Size {
    if (text === null || text === undefined || text === '') return ZERO_SIZE;
    return textMeasurer().measure(text, style, maxLines);
  },
};
