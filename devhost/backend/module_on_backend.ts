// Test support: the module's channels answered by a fake back end and, when a simulated
// host is given, by the fake device SDK (otherwise every SDK call answers false), so that
// the module's own operations and view models run against the demo world.
import { afterEach, beforeEach, vi } from 'vitest';
import { answerFromBackend, installSmartHome, resetSmartHome as resetPackage } from '../../test/smart_home_env';
import { UserInfoManager } from '../../src/smarthome/skiff_smarthome_package/module/user/user_info_manager';
import { channels as sdkChannels } from '../channels/ml_smart_home';
import type { DevHost } from '../host_core';
import type { FakeBackend } from './backend';
import { resetSmartHome } from './smarthome_seed';

/** Before each test of the file: the module on `backend`, the demo user signed in when asked; after it, everything reset. */
export function useModuleOnBackend(backend: FakeBackend, { sdk, signedIn = false }: { sdk?: DevHost; signedIn?: boolean } = {}): void {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const host = installSmartHome().on('skiff_dig_plugin', 'postDig', () => null);
    answerFromBackend(host, backend);
    host.on('ml_smart_home_plugin', '*', (args, call) => (sdk ? sdkChannels.ml_smart_home_plugin[call.method](args, sdk, call.method) : false));
    if (signedIn) await UserInfoManager.singleton.fetchUserInfo();
  });
  afterEach(() => {
    UserInfoManager.resetForTest();
    resetPackage();
    resetSmartHome();
    vi.restoreAllMocks();
  });
}
