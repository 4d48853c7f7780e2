// The smart-home package as the app sets it up, over a recording test host: the API layer's
// HTTP implementation on the host network channel and the request client with business id
// "harrowby" and the common parameters {"ver": "1.8.8"}.
import { PlatHttpImpl } from '../src/portal/skiff_harrowby_portal/core/config/api_layer_config';
import { BasicApiLayer } from '../src/shell/skiff_basic_layer_package/src/infrastructure/basic_api_layer';
import { SHLogger } from '../src/smarthome/skiff_smarthome_package/module/log/sh_logger';
import { NetworkConfig } from '../src/smarthome/skiff_smarthome_package/module/network/network_config';
import { NetworkManager } from '../src/smarthome/skiff_smarthome_package/module/network/network_manager';
import { USER_INFO_PATH, UserInfoManager } from '../src/smarthome/skiff_smarthome_package/module/user/user_info_manager';
import { installTestHost, type TestHost } from './test_host';

/** The host's answer text around a server body. */
export const envelope = (body: unknown): string => JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });

export function installSmartHome(o: { init?: boolean; platform?: 'android' | 'ios' } = {}): TestHost {
  const host = installTestHost(o.platform).on('skiff_log_collect', 'logData', () => null);
  BasicApiLayer.instance.init({ absHttp: new PlatHttpImpl('harrowby') });
  if (o.init !== false) {
    const b = NetworkConfig.builder();
    b.bizId = 'harrowby';
    b.commonParams = { ver: '1.8.8' };
    NetworkManager.singleton.init(b.build());
  }
  return host;
}

export function resetSmartHome(): void {
  NetworkManager.resetForTest();
  BasicApiLayer.resetForTest();
  SHLogger.resetForTest();
}

/**
 * Answers the host network channel (GET and POST alike) from a table of server bodies by
 * path, each a body or a function of the request's parameters (which may answer later, by a
 * promise of the body); a path not in the table
 * answers code 404. Fill the returned table as the test goes.
 */
export function answerByPath(host: TestHost): Record<string, unknown> {
  const bodies: Record<string, unknown> = {};
  const answer = (a: { path: string; params: unknown }) => {
    const b = bodies[a.path];
    const body = typeof b === 'function' ? b(a.params) : (b ?? { code: 404, message: 'none' });
    return body instanceof Promise ? body.then(envelope) : envelope(body);
  };
  host.on('vorex_network_plugin', 'rawGet', answer).on('vorex_network_plugin', 'rawPost', answer);
  return bodies;
}

/** The parameters of the module's requests (GET and POST alike) to `path`, in the order sent. */
export function sentParams(host: TestHost, path: string): any[] {
  return [...host.callsOn('vorex_network_plugin', 'rawGet'), ...host.callsOn('vorex_network_plugin', 'rawPost')]
    .map((c) => c.args as { path: string; params: unknown })
    .filter((a) => a.path === path)
    .map((a) => a.params);
}

/**
 * The smart home set up and answering by path (see `answerByPath`), with the user
 * information of home `homeId` (vendor type `vendorType`) fetched.
 */
export async function signedInSmartHome({ homeId = 5, vendorType = 2 }: { homeId?: number; vendorType?: number } = {}): Promise<{ host: TestHost; bodies: Record<string, unknown> }> {
  const host = installSmartHome();
  const bodies = answerByPath(host);
  bodies[USER_INFO_PATH] = { code: 2000, data: { homeId, vendorType, needPrivacyAgreement: false, emptyHome: false, ext: {} } };
  await UserInfoManager.singleton.fetchUserInfo();
  return { host, bodies };
}

/** What answers a request of the simulated host's fake back end (its `answer`). */
export interface BackendLike {
  answer(ctx: { method: 'GET' | 'POST'; bizCode: string; path: string }, params: Record<string, unknown>): unknown;
}

/** Answers the host network channel (GET and POST) from a fake back end. */
export function answerFromBackend(host: TestHost, backend: BackendLike): void {
  host.on('vorex_network_plugin', 'rawPost', (a) => backend.answer({ method: 'POST', bizCode: a.bizCode, path: a.path }, a.params));
  host.on('vorex_network_plugin', 'rawGet', (a) => backend.answer({ method: 'GET', bizCode: a.bizCode, path: a.path }, a.params));
}
