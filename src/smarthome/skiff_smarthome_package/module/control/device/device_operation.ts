import { paramsForLog } from '../../../../../shell/skiff_logger';
import { logError } from '../../log/sh_logger';
import { NetworkManager } from '../../network/network_manager';
import { SUCCESS_CODE, type Result } from '../../network/result';
import { DeviceApi } from './device_api';

export class DeviceOperation {
  /**
   * Sends one command to one device through the server. Every value travels as text;
   * "val" only when a value is given, "deviceId" only when there is a device id.
   */
  static async sendAction(
    actionJson: string,
    deviceId: number | null | undefined,
    homeId: number,
    vendorType: number,
    { val }: { val?: string | null } = {},
  ): Promise<Result> {
    const client = NetworkManager.singleton.client;
    const body: Record<string, string> = { homeId: String(homeId), vendorType: String(vendorType), actionJson };
    if (val !== null && val !== undefined) body.val = val;
    if (deviceId !== null && deviceId !== undefined) body.deviceId = String(deviceId);
    const result = await client.post(DeviceApi.DEVICE_CONTROL, { body });
    if (result.code !== SUCCESS_CODE) {
      logError(`Send device command failed params:${paramsForLog(body)} \n error is ${result.message} code is ${result.code}`);
    }
    return result;
  }
}
