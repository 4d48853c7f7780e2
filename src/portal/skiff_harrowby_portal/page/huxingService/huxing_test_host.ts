// Test support: a recording host that answers the floor-plan form's requests and host calls.
import { installTestHost, type TestHost } from '../../../../../test/test_host';

export const POSITION_URL = 'marloharrowby://method/getlocationinfo';
export const IMAGE_URL_METHOD = 'marloharrowby://method/getimageurl';

/** The host's envelope around a server body. */
export const envelope = (body: unknown) => JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });

export interface HuxingHostOptions {
  platform?: 'android' | 'ios';
  /** Server bodies by path; a path not here answers code 404. */
  bodies?: Record<string, unknown>;
  /** The position text the host answers (Beijing by default; a promise answers when it settles). */
  position?: unknown;
  /** The uploaded picture's address. */
  imageUrl?: unknown;
}

export function installHuxingHost(o: HuxingHostOptions = {}): TestHost {
  const bodies = o.bodies ?? {};
  const answer = (args: { path: string }) => envelope(bodies[args.path] ?? { code: 404, message: 'none' });
  const position = 'position' in o ? o.position : JSON.stringify({ latitude: 39.9, longitude: 116.4 });
  return installTestHost(o.platform ?? 'android')
    .on('vorex_network_plugin', 'rawGet', answer)
    .on('vorex_network_plugin', 'rawPost', answer)
    .on('marlo_skiff_router_plugin', 'callRouterMethod', (a: { url: string }) => (a.url === POSITION_URL ? position : null))
    .on('marlo_skiff_router_plugin', 'closePage', () => null)
    .on('skiff_hw_plugin', IMAGE_URL_METHOD, () => o.imageUrl ?? null)
    .on('skiff_dig_plugin', 'postDig', () => null)
    .on('skiff_runner', '*', () => null);
}

/** The host calls that tell the host something (router methods and closing), as [what, params]. */
export function routerCalls(host: TestHost): [string, unknown][] {
  return host
    .callsOn('marlo_skiff_router_plugin')
    .map((c) => {
      const args = c.args as { url?: string; params?: unknown } | null;
      return c.method === 'closePage' ? (['closePage', null] as [string, unknown]) : ([args?.url ?? '', args?.params ?? null] as [string, unknown]);
    })
    .filter(([what]) => what !== POSITION_URL);
}

/** The analytics events sent, as [id, action map, UI code]. */
export function digs(host: TestHost): [string, unknown, unknown][] {
  return host.callsOn('skiff_dig_plugin', 'postDig').map((c) => {
    const a = c.args as { evt: string; action: unknown; uicode: unknown };
    return [a.evt, a.action, a.uicode];
  });
}
