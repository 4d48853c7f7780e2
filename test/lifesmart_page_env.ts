// An early smart-home page under test: the package over a recording test host, signed in
// to the LifeSmart home 102, the list template configured, and the network answered by
// path (fill the returned table as the test goes).
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { KestleConfig } from '../src/smarthome/kestle_page_template/kestle/config/kestle_config';
import { UserInfoManager } from '../src/smarthome/skiff_smarthome_package/module/user/user_info_manager';
import { smartHomeKestleConfig } from '../src/smarthome/skiff_smarthome_package/smart_home_page_chrome';
import type { PageHarness } from './page_harness';
import { resetSmartHome, signedInSmartHome } from './smart_home_env';
import { flushHost, type TestHost } from './test_host';

export async function signInLifeSmartHome(): Promise<{ host: TestHost; bodies: Record<string, unknown> }> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  KestleConfig.registerPackageConfig(smartHomeKestleConfig(), 'skiff_smarthome_package');
  const signedIn = await signedInSmartHome({ homeId: 102, vendorType: 1 });
  signedIn.host.on('skiff_dig_plugin', '*', () => null);
  return signedIn;
}

export function signOutLifeSmartHome(): void {
  UserInfoManager.resetForTest();
  KestleConfig.resetForTest();
  resetSmartHome();
  vi.restoreAllMocks();
}

/** Lets the host answer and the page's clock run, a few rounds. */
export async function settle(page: PageHarness): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(() => flushHost());
    page.step(20);
  }
}

/** The network calls to `path`: method and parameters. */
export const networkCalls = (host: TestHost, path: string) =>
  host.calls
    .filter((c) => c.channel === 'vorex_network_plugin' && (c.args as { path: string }).path === path)
    .map((c) => ({ method: c.method, params: (c.args as { params: Record<string, unknown> }).params }));
