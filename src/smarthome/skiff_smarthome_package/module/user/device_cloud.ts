import { MlSmartHomePlugin } from '../../../ml_smart_home_plugin/ml_smart_home_plugin';
import { logError } from '../log/sh_logger';
import { integerOf } from '../network/json_numbers';
import { UserInfoManager } from './user_info_manager';

// The device cloud's SDK on the phone as the group pages and the scene group chooser need it:
// logged in with the home's account, the user's cloud home selected.

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The selected home's id in the device cloud ("tuyaHomeId" of the profile's ext), or null. */
export function cloudHomeId(): number | null {
  return integerOf(UserInfoManager.singleton.userInfo?.ext?.tuyaHomeId);
}

/** Logs in to the device cloud unless already authorised; a host error counts as a failed login. */
export async function ensureCloudLogin(): Promise<{ ok: boolean; error?: string }> {
  const user = UserInfoManager.singleton;
  if (user.authorized) return { ok: true };
  try {
    return { ok: await user.tuyaUserLogin() };
  } catch (e) {
    return { ok: false, error: errorText(e) };
  }
}

/**
 * Logs in when needed, then selects the cloud home without waiting for the SDK's answer. A
 * failed login, or a profile without a cloud home, only writes its error line.
 */
export async function prepareCloudHome(): Promise<void> {
  const login = await ensureCloudLogin();
  if (!login.ok) {
    logError('Enter device detail page but find smartHomeSDK login failed');
    return;
  }
  const homeId = cloudHomeId();
  if (homeId === null) {
    logError('Select the device-cloud home failed, the profile names no device-cloud home');
    return;
  }
  MlSmartHomePlugin.initHome(homeId).catch((e: unknown) => logError(`Select the device-cloud home failed, error is ${errorText(e)}`));
}
