// Test support for the device-group pages: the shared smart-home page host, a signed-in
// user of a device-cloud home, the device SDK answered from a table by method, and the
// order of what reached the device cloud and the server.
import { act } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { useSmartHomePageHost, type SmartHomePageHost } from '../../../../../test/smart_home_pages';
import { flushHost } from '../../../../../test/test_host';
import type { MountedPage } from '../../../../tamber/tamber_test_support';
import { UserInfoManager } from '../../module/user/user_info_manager';
import { UserInfoModel } from '../../module/user/user_info_model';
import { UserFlag } from '../../module/user/user_state';

export const HOME_ID = 9;
export const CLOUD_HOME_ID = 880;

export interface GroupHost extends SmartHomePageHost {
  /** SDK method → its answer map, or a function of the call's arguments. */
  sdk: Record<string, unknown>;
  /** The arguments of each SDK call of `method`. */
  sdkCalls(method: string): Record<string, unknown>[];
  /** What reached the device cloud ("sdk <method>") and the server ("<path>" without "app/iot/smart_home/"), in order. */
  steps(): string[];
  signIn(o?: { authorized?: boolean }): void;
  /** Moves the fake clock on by `ms` and lets the answers in. */
  step(page: MountedPage, ms: number): Promise<void>;
  /** Lets the host's answers and what follows them in, moving the clock on only a little (a toast stays up). */
  flush(page: MountedPage): Promise<void>;
}

export function useGroupHost(): GroupHost {
  const t = useSmartHomePageHost() as GroupHost;
  beforeEach(() => {
    t.sdk = { initHome: { code: 0 }, loginOrRegisterWithUid: true, deleteDeviceGroup: { code: 0 }, updateZigBeeDeviceGroup: { code: 0 }, sendDeviceGroupCommand: { code: 0 } };
    t.host.on('ml_smart_home_plugin', '*', (args, call) => {
      const a = t.sdk[call.method];
      return typeof a === 'function' ? a(args) : (a ?? null);
    });
    t.signIn();
  });
  t.sdkCalls = (method) => t.host.callsOn('ml_smart_home_plugin', method).map((c) => c.args as Record<string, unknown>);
  t.steps = () =>
    t.host.calls
      .filter((c) => c.channel === 'ml_smart_home_plugin' || c.channel === 'vorex_network_plugin')
      .map((c) => (c.channel === 'ml_smart_home_plugin' ? `sdk ${c.method}` : String((c.args as { path: string }).path).replace('app/iot/smart_home/', '')));
  t.signIn = ({ authorized = true } = {}) => {
    UserInfoManager.resetForTest();
    const user = UserInfoManager.singleton;
    user.userInfo = UserInfoModel.fromJson({
      homeId: HOME_ID,
      vendorType: 2,
      needPrivacyAgreement: false,
      emptyHome: false,
      ext: { tyn: 'nw_1', typ: 'pw', tuyaHomeId: CLOUD_HOME_ID },
    });
    if (authorized) user.userState.addFlags(UserFlag.authorized);
  };
  t.flush = async (page) => {
    for (let i = 0; i < 4; i++) {
      await act(() => flushHost(20));
      act(() => page.fake.advance(50));
    }
  };
  t.step = async (page, ms) => {
    act(() => page.fake.advance(ms));
    await act(async () => {});
    await act(async () => {});
  };
  return t;
}
