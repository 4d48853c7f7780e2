/*
 * Takes the simulated phone's network away and gives it back, and checks that the channels'
 * answers follow. Channel methods are looked up and called directly, without a bridge, and share
 * the module-level `connectivity` and `backend`. The answers then pass through the portal's and
 * the smart home's own parsers, which must both throw offline and both succeed online.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DevHost } from '../host_core';
import { backend } from '../backend_instance';
import { ResponseCode } from '../../src/portal/skiff_harrowby_portal/support/net/net_parser_extension';
import { Result } from '../../src/smarthome/skiff_smarthome_package/module/network/result';
import { CONNECTIVITY_CHANNEL, setOnline } from './connectivity';
import { allChannels } from './index';

const host = new DevHost('android', allChannels);
/**
 * Takes the first channel set that holds the method; a channel or method that no set has throws a
 * TypeError here.
 */
const call = (channel: string, method: string, args: unknown = null): any => allChannels.find((set) => set[channel]?.[method])![channel][method](args, host, method);
const request = (method: 'rawGet' | 'rawPost', path: string, params: unknown) => call('vorex_network_plugin', method, { bizCode: 'harrowby', path, params });
const PORTAL_GET = ['rawGet', 'app/symfony/sign-contract/api/sign-contract/contract-info/list', { customerId: 'c1001' }] as const;
const COMMAND = ['rawPost', 'app/iot/smart_home/device/action', { homeId: '101', vendorType: '2', actionJson: '{"switch_led":true}', deviceId: 5002, ver: '1.8.8' }] as const;

// Network state and back end outlive a test, so a test ending offline would otherwise leave the
// next one offline.
afterEach(() => {
  setOnline(host, true);
  backend.reset();
});

describe('the network switch of the simulated phone', () => {
  it('off: the host names no network everywhere and answers every request with its own failure, which both products read as a failed request', async () => {
    setOnline(host, false);
    // `setOnline` emits after its note, which is why the event is the last log entry.
    expect(host.log.at(-1)).toMatchObject({ direction: 'event', channel: CONNECTIVITY_CHANNEL, args: 'none' });
    expect(call(CONNECTIVITY_CHANNEL, 'check')).toBe('none');
    expect(call('skiff_basic_performance_plugin', 'getNetworkType')).toBe('none');
    expect(JSON.parse(call('marlo_skiff_router_plugin', 'callRouterMethod', { url: 'marloharrowby://method/getstaticdata' })).network).toBe('none');
    for (const [method, path, params] of [PORTAL_GET, COMMAND]) {
      const answer = await request(method, path, params);
      expect(typeof answer).toBe('string');
      // The portal's reading fails (its no-network panel); the smart home's too (the network-error result).
      expect(() => ResponseCode.extractResponse(answer)).toThrow();
      expect(() => Result.fromJson(JSON.parse(answer))).toThrow();
    }
  });

  it('on again: the same requests reach the back end and succeed', async () => {
    setOnline(host, false);
    setOnline(host, true);
    expect(host.log.at(-1)).toMatchObject({ direction: 'event', channel: CONNECTIVITY_CHANNEL, args: 'wifi' });
    expect([call(CONNECTIVITY_CHANNEL, 'check'), call('skiff_basic_performance_plugin', 'getNetworkType')]).toEqual(['wifi', 'wifi']);
    for (const [method, path, params] of [PORTAL_GET, COMMAND]) {
      const answer = await request(method, path, params);
      // Both parsers read the same text but name success differently: 0 for the portal, 2000 for
      // the smart home.
      expect(ResponseCode.extractResponse(answer)!.code).toBe(0);
      expect(Result.fromJson(JSON.parse(answer)).code).toBe(2000);
    }
  });
});
