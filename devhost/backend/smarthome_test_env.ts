import { afterEach, beforeEach, vi } from 'vitest';
import { UserInfoManager } from '../../src/smarthome/skiff_smarthome_package/module/user/user_info_manager';
import { answerFromBackend, installSmartHome, resetSmartHome as resetPackage } from '../../test/smart_home_env';
import { channels } from '../channels/ml_smart_home';
import { DevHost } from '../host_core';
import type { FakeBackend } from './backend';
import { resetSmartHome } from './smarthome_seed';

/**
 * For each test: the smart-home package over a test host that the fake back end and the fake
 * device SDK answer, the demo user signed in; afterwards the package and the demo world as
 * they were.
 */
export function useSmartHomeOverDevhost(backend: FakeBackend): void {
  const devHost = new DevHost('android');
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = installSmartHome();
    answerFromBackend(host, backend);
    host.on('ml_smart_home_plugin', '*', (args, call) => channels.ml_smart_home_plugin[call.method](args, devHost, call.method));
    host.on('skiff_dig_plugin', 'postDig', () => null);
    await UserInfoManager.singleton.fetchUserInfo();
  });
  afterEach(() => {
    UserInfoManager.resetForTest();
    resetPackage();
    resetSmartHome();
    vi.restoreAllMocks();
  });
}
