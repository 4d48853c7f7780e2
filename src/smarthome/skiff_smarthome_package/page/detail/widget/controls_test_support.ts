// Shared by the tests of the detail controls: a signed-in smart home on a recording host
// that answers device commands with `actionCode()` and group commands with success.
import { envelope, installSmartHome } from '../../../../../../test/smart_home_env';
import type { TestHost } from '../../../../../../test/test_host';
import { UserInfoManager } from '../../../module/user/user_info_manager';

export async function controlsHost({ vendorType = 2, actionCode = () => 2000 }: { vendorType?: number; actionCode?: () => number } = {}) {
  const host: TestHost = installSmartHome()
    .on('skiff_dig_plugin', '*', () => null)
    .on('ml_smart_home_plugin', 'sendDeviceGroupCommand', () => ({ code: 0 }))
    .on('vorex_network_plugin', 'rawPost', () => envelope({ code: actionCode(), message: '设备已离线' }))
    .on('vorex_network_plugin', 'rawGet', () => envelope({ code: 2000, data: { homeId: 5, vendorType, needPrivacyAgreement: false, emptyHome: false, ext: {} } }));
  await UserInfoManager.singleton.fetchUserInfo();
  return {
    host,
    /** The device commands' bodies. */
    sent: () => host.callsOn('vorex_network_plugin', 'rawPost').map((c) => (c.args as any).params),
    clicks: () => host.callsOn('skiff_dig_plugin').map((c) => c.args as any).filter((a) => a.event === 'Module_Click'),
  };
}
