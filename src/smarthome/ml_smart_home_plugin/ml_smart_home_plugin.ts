import { MethodChannel } from '../../host/method_channel';

// The device cloud's SDK inside the host (account login, the SDK's current home, QR-code
// authorisation, ZigBee device groups). Each call hands back the host's answer unchanged;
// a host error or a missing method fails the call with that error.

export const ML_SMART_HOME_CHANNEL = 'ml_smart_home_plugin';

/** A map answer of the SDK: "code" 0 is success; `createZigBeeDeviceGroup` adds "result". */
export type SdkMapAnswer = Record<string, unknown>;

let channel: MethodChannel | null = null;
const sdk = () => (channel ??= new MethodChannel(ML_SMART_HOME_CHANNEL));

function call<T>(method: string, args: Record<string, unknown>): Promise<T | null> {
  return sdk().invokeMethod<T | null>(method, args);
}

const isMap = (answer: unknown): answer is SdkMapAnswer => answer !== null && typeof answer === 'object' && !Array.isArray(answer);

export class MlSmartHomePlugin {
  /** Whether a map answer reports success ("code" 0); an empty answer is a failure. */
  static succeeded(answer: unknown): boolean {
    return isMap(answer) && answer.code === 0;
  }

  /** Makes `homeId` (the device-cloud home id) the SDK's current home. */
  static initHome(homeId: number): Promise<SdkMapAnswer | null> {
    return call('initHome', { homeId });
  }

  static isLogin(uid: unknown): Promise<boolean | null> {
    return call('isLogin', { uid });
  }

  /** Logs the account in (registering it when new); sent as "loginOrRegisterWithUid". */
  static loginWithUid(uid: unknown, password: unknown): Promise<boolean | null> {
    return call('loginOrRegisterWithUid', { uid, password });
  }

  static QRcodeAuth(homeId: number, token: string): Promise<boolean | null> {
    return call('QRcodeAuth', { homeId, token });
  }

  static createZigBeeDeviceGroup(
    homeId: number,
    productId: string,
    gatewayId: string,
    groupName: string,
    groupAddDevices: readonly string[],
  ): Promise<SdkMapAnswer | null> {
    return call('createZigBeeDeviceGroup', { homeId, productId, gatewayId, groupName, groupAddDevices });
  }

  static updateZigBeeDeviceGroup(
    homeId: number,
    groupId: number,
    gatewayId: string,
    groupName: string,
    groupAddDevices: readonly string[],
    groupDeleteDevices: readonly string[],
  ): Promise<SdkMapAnswer | null> {
    return call('updateZigBeeDeviceGroup', { homeId, groupId, gatewayId, groupName, groupAddDevices, groupDeleteDevices });
  }

  static deleteDeviceGroup(groupId: number): Promise<SdkMapAnswer | null> {
    return call('deleteDeviceGroup', { groupId });
  }

  /** `command`: the group action as JSON text. */
  static sendDeviceGroupCommand(groupId: unknown, command: string): Promise<SdkMapAnswer | null> {
    return call('sendDeviceGroupCommand', { groupId, command });
  }
}
