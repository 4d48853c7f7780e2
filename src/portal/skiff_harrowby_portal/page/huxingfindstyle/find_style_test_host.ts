// Test support for the find-style page: the portal test host with a signed-in customer (the
// host's user answer), the login, and the POST of a cancel.
import { bodiesAnswer, installBodiesHost, type Bodies } from '../../../../../test/portal_bodies_host';
import type { TestHost } from '../../../../../test/test_host';

export { deferred, digs, envelope, hostPages, ok, requestsTo, type Bodies } from '../../../../../test/portal_bodies_host';

export const USER_INFO = 'marloharrowby://method/getuserinfo';
export const OPEN_LOGIN = 'marloharrowby://method/openlogin';
export const SIGNED_IN = JSON.stringify({ userId: 'c-1', phoneNumber: '13800000000' });

export interface FindStyleHostOptions {
  /** GET bodies by path. */
  bodies?: Bodies;
  /** POST bodies by path. */
  posts?: Bodies;
  /** The host's user answer (a function answers each call anew); a signed-in customer by default. */
  user?: unknown;
  /** The login's answer. */
  login?: unknown;
}

export function installFindStyleHost(o: FindStyleHostOptions = {}): TestHost {
  const user = 'user' in o ? o.user : SIGNED_IN;
  return installBodiesHost(o.bodies ?? {})
    .on('vorex_network_plugin', 'rawPost', bodiesAnswer(o.posts ?? {}))
    .on('marlo_skiff_router_plugin', 'callRouterMethod', (a: { url: string }) => (a.url === USER_INFO ? (typeof user === 'function' ? user() : user) : null))
    .on('skiff_hw_plugin', OPEN_LOGIN, () => o.login ?? null);
}

/** The router methods the page called, by URL. */
export const routerUrls = (host: TestHost) => host.callsOn('marlo_skiff_router_plugin', 'callRouterMethod').map((c) => (c.args as { url: string }).url);
