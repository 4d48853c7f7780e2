// Test support for portal pages: a recording host that answers the server's bodies by path
// (a function of the request's parameters, or a fixed body; a path without one answers
// code 404; a `HostError` fails the request), and quietly answers the router, analytics and runner calls.
import { HostError, installTestHost, type TestHost } from './test_host';

/** The host's envelope around a server body. */
export const envelope = (body: unknown) => JSON.stringify({ code: 0, msg: 'success', data: JSON.stringify(body) });
export const ok = (data: unknown) => ({ code: 2000, message: '成功', data });

export type Bodies = Record<string, unknown | ((params: Record<string, unknown>) => unknown)>;

/** The host's answer to a request, from the body its path is given (a text is answered as it is). */
export function bodiesAnswer(bodies: Bodies) {
  return async (args: { path: string; params: Record<string, unknown> }) => {
    const body = bodies[args.path];
    const value = typeof body === 'function' ? await body(args.params) : body;
    if (value instanceof HostError) return value;
    return value === undefined ? envelope({ code: 404, message: 'none' }) : typeof value === 'string' ? value : envelope(value);
  };
}

export function installBodiesHost(bodies: Bodies, platform: 'android' | 'ios' = 'android'): TestHost {
  return installTestHost(platform)
    .on('vorex_network_plugin', 'rawGet', bodiesAnswer(bodies))
    .on('marlo_skiff_router_plugin', '*', () => null)
    .on('skiff_dig_plugin', 'postDig', () => null)
    .on('skiff_runner', '*', () => null);
}

/** The GETs sent to `path`, as their parameter maps. */
export const requestsTo = (host: TestHost, path: string) =>
  host
    .callsOn('vorex_network_plugin', 'rawGet')
    .map((c) => c.args as { path: string; params: Record<string, unknown> })
    .filter((a) => a.path === path)
    .map((a) => a.params);

/** The analytics events sent, as [id, event type, action map, UI code]. */
export const digs = (host: TestHost) =>
  host.callsOn('skiff_dig_plugin', 'postDig').map((c) => {
    const a = c.args as { evt: string; event: string; action: unknown; uicode: unknown };
    return [a.evt, a.event, a.action, a.uicode];
  });

/** The host pages asked for, as [url, urlParams]. */
export const hostPages = (host: TestHost) =>
  host.callsOn('skiff_runner', 'openPage').map((c) => {
    const a = c.args as { url: string; urlParams: unknown };
    return [a.url, a.urlParams];
  });

/** A body that answers when the test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const GET_ORDER_ID = 'marloharrowby://method/getorderid';
export const CACHE_GET = 'marloharrowby://method/cache/getstrbydisk';
export const CACHE_PUT = 'marloharrowby://method/cache/putstr';

/**
 * The host's side of a page of the customer's project: "/getorderid" answers `orderIds` in
 * turn (the last one repeating; a HostError fails the call) and the response cache is kept
 * in the map answered. Other router methods answer null.
 */
export function answerProject(host: TestHost, ...orderIds: unknown[]): Map<string, string> {
  const cache = new Map<string, string>();
  const paramsOf = (a: { params?: { params?: string } | null }) => (a.params?.params ? JSON.parse(a.params.params) : {});
  host.on('marlo_skiff_router_plugin', 'callRouterMethod', (a) => {
    if (a.url === GET_ORDER_ID) return orderIds.length > 1 ? orderIds.shift() : orderIds[0];
    if (a.url === CACHE_GET) return cache.get(paramsOf(a).key) ?? null;
    if (a.url === CACHE_PUT) cache.set(paramsOf(a).key, paramsOf(a).value);
    return null;
  });
  return cache;
}

/** The "params" maps of the host router calls to `url`, in order. */
export const routedTo = (host: TestHost, url: string) =>
  host.callsOn('marlo_skiff_router_plugin', 'callRouterMethod').flatMap((c) => {
    const a = c.args as { url: string; params?: { params?: string } | null };
    return a.url === url ? [a.params?.params ? JSON.parse(a.params.params) : null] : [];
  });

