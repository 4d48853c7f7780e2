/*
 * Checks the argument maps, answers and errors of `MlSmartHomePlugin` against a test host that
 * stands in for the native side and records the calls it gets. The channel cases install a host
 * with its handlers first, then call the plugin and look at the outcome or the recorded call. The
 * plugin keeps one channel for the module's life, so a newly installed host has to serve a channel
 * that an earlier case may have built.
 */
import { describe, expect, it } from 'vitest';
import { HostError, installTestHost } from '../../../test/test_host';
import { MissingPluginException, PlatformException } from '../../host/method_channel';
import { MlSmartHomePlugin } from './ml_smart_home_plugin';

describe('MlSmartHomePlugin', () => {
  it.each([
    ['initHome', () => MlSmartHomePlugin.initHome(900), { homeId: 900 }],
    ['isLogin', () => MlSmartHomePlugin.isLogin('uid-7'), { uid: 'uid-7' }],
    ['loginOrRegisterWithUid', () => MlSmartHomePlugin.loginWithUid('uid-7', 'pw'), { uid: 'uid-7', password: 'pw' }],
    ['QRcodeAuth', () => MlSmartHomePlugin.QRcodeAuth(900, 'tok'), { homeId: 900, token: 'tok' }],
    [
      'createZigBeeDeviceGroup',
      () => MlSmartHomePlugin.createZigBeeDeviceGroup(900, 'p1', 'gw1', '客厅灯组', ['d1', 'd2']),
      { homeId: 900, productId: 'p1', gatewayId: 'gw1', groupName: '客厅灯组', groupAddDevices: ['d1', 'd2'] },
    ],
    [
      'updateZigBeeDeviceGroup',
      () => MlSmartHomePlugin.updateZigBeeDeviceGroup(900, 55, 'gw1', '灯组', ['d3'], ['d1']),
      { homeId: 900, groupId: 55, gatewayId: 'gw1', groupName: '灯组', groupAddDevices: ['d3'], groupDeleteDevices: ['d1'] },
    ],
    ['deleteDeviceGroup', () => MlSmartHomePlugin.deleteDeviceGroup(55), { groupId: 55 }],
    ['sendDeviceGroupCommand', () => MlSmartHomePlugin.sendDeviceGroupCommand(55, '{"switch":true}'), { groupId: 55, command: '{"switch":true}' }],
  ])('%s: the exact argument map (keys in order), the answer handed back unchanged', async (method, run, args) => {
    // The extra field shows that the plugin neither picks from nor reshapes what the host answers.
    const answer = { code: 0, result: 77, extra: 'kept' };
    const host = installTestHost().on('ml_smart_home_plugin', '*', () => answer);
    await expect(run()).resolves.toEqual(answer);
    expect(host.calls).toEqual([{ channel: 'ml_smart_home_plugin', method, args }]);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(host.calls[0].args as object)).toEqual(Object.keys(args));
  });

  it('a host error or a missing method fails the call; an empty answer comes back empty', async () => {
    const host = installTestHost().on('ml_smart_home_plugin', 'initHome', () => new HostError('no_home', 'unknown home'));
    await expect(MlSmartHomePlugin.initHome(1)).rejects.toBeInstanceOf(PlatformException);
    // This host has a handler for initHome alone so far, so the call finds no method.
    await expect(MlSmartHomePlugin.deleteDeviceGroup(1)).rejects.toBeInstanceOf(MissingPluginException);
    host.on('ml_smart_home_plugin', 'isLogin', () => null);
    await expect(MlSmartHomePlugin.isLogin('u')).resolves.toBeNull();
  });

  it.each([
    [{ code: 0 }, true],
    [{ code: 1 }, false],
    [{ result: 5 }, false],
    [null, false],
    [true, false],
  ])('succeeded(%j) is %s', (answer, ok) => {
    // { result: 5 } fails because its missing code is undefined, not 0; true fails because it is
    // not a map.
    expect(MlSmartHomePlugin.succeeded(answer)).toBe(ok);
  });
});
