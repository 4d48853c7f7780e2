import { MlSmartHomePlugin, type SdkMapAnswer } from '../../../../ml_smart_home_plugin/ml_smart_home_plugin';
import { cloudHomeId, ensureCloudLogin } from '../../../module/user/device_cloud';

// A group change runs in the device cloud in a fixed order, and only then on the server:
// log in when the user state lacks the device-cloud flag, select the user's cloud home,
// then the group operation itself.

export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));


export type CloudChange<T> =
  | { ok: true; answer: T }
  /** The step that did not go through; `error` when the host failed the call. */
  | { ok: false; failed: 'login' | 'home' | 'change'; error?: string };

/**
 * Logs in, selects the cloud home (anything but code 0 stops there, as does a profile
 * without a cloud home) and runs `change` with the cloud home id. The home is selected
 * every time, even when it was selected before.
 */
export async function inCloudHome<T>(change: (homeId: number) => Promise<T>): Promise<CloudChange<T>> {
  const login = await ensureCloudLogin();
  if (!login.ok) return { ok: false, failed: 'login', error: login.error };
  const homeId = cloudHomeId();
  if (homeId === null) return { ok: false, failed: 'home', error: 'the profile names no device-cloud home' };
  try {
    if (!MlSmartHomePlugin.succeeded(await MlSmartHomePlugin.initHome(homeId))) return { ok: false, failed: 'home' };
  } catch (e) {
    return { ok: false, failed: 'home', error: errorText(e) };
  }
  try {
    return { ok: true, answer: await change(homeId) };
  } catch (e) {
    return { ok: false, failed: 'change', error: errorText(e) };
  }
}

/** `inCloudHome` for a change whose map answer reports success with "code" 0. */
export async function cloudChangeSucceeded(change: (homeId: number) => Promise<SdkMapAnswer | null>): Promise<boolean> {
  const done = await inCloudHome(change);
  return done.ok && MlSmartHomePlugin.succeeded(done.answer);
}
