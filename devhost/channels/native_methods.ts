import type { DevHost, HostMethod } from '../host_core';
import { DEMO_ORDER_ID } from '../backend/areas/construction_site';
import { DEMO_POSITION, GET_LOCATION_INFO, routerMethods } from './portal';

// The host's own native methods that the native router reaches ("callRouterMethod" with a
// method URL). An answer a person sets in the panel for the URL wins; these are the
// defaults: the customer's current project, where the phone stands, the response cache,
// kept per host in memory, and the host pages opened this way (VR web view, feedback).

const METHOD = 'marloharrowby://method';
export const GET_ORDER_ID = `${METHOD}/getorderid`;
export const CACHE_PUT = `${METHOD}/cache/putstr`;
export const CACHE_GET = `${METHOD}/cache/getstrbydisk`;
export const SHOW_TOAST = `${METHOD}/toast`;
export const TOAST_FAIL = `${METHOD}/toastfail`;

const caches = new WeakMap<DevHost, Map<string, string>>();
function cacheOf(host: DevHost): Map<string, string> {
  let cache = caches.get(host);
  if (!cache) caches.set(host, (cache = new Map()));
  return cache;
}

/** The map inside {"params": JSON text}, as the module hands native-method parameters; {} when unreadable. */
function paramsOf(args: any): Record<string, unknown> {
  try {
    const map = JSON.parse(String(args?.params?.params ?? ''));
    return map !== null && typeof map === 'object' && !Array.isArray(map) ? map : {};
  } catch {
    return {};
  }
}

export const VR_WEB_VIEW = 'marloharrowby://common/startvrwebview';
export const USER_FEEDBACK = 'marloharrowby://decorate/user/feedback';

/** A host page the native router opens, shown with the parameters it was given. */
const nativePage: HostMethod = (args, host, url) => {
  host.openNative(url, paramsOf(args));
  return null;
};

/** The host's toast of the "msg" the module hands over (nothing for an empty text). */
const toast =
  (failure: boolean): HostMethod =>
  (args, host) => {
    const { msg } = paramsOf(args);
    if (typeof msg === 'string' && msg.trim() !== '') host.showToast(msg, failure);
    return null;
  };

const defaults: Record<string, HostMethod> = {
  [VR_WEB_VIEW]: nativePage,
  [USER_FEEDBACK]: nativePage,
  [SHOW_TOAST]: toast(false),
  [TOAST_FAIL]: toast(true),
  ...routerMethods,
  [GET_ORDER_ID]: () => DEMO_ORDER_ID,
  [GET_LOCATION_INFO]: () => JSON.stringify(DEMO_POSITION),
  [CACHE_PUT]: (args, host) => {
    const { key, value } = paramsOf(args);
    if (typeof key === 'string' && typeof value === 'string') cacheOf(host).set(key, value);
    return null;
  },
  [CACHE_GET]: (args, host) => {
    const { key } = paramsOf(args);
    return typeof key === 'string' ? (cacheOf(host).get(key) ?? null) : null;
  },
};

/**
 * The answer to a native-router call of `url`: the panel's answer when one is set, else the
 * host's own. A method may come with a query (the feedback page names its channel so); the
 * host knows it by the URL before the query. A URL outside the method root that the host has
 * nothing else for is one of its pages (the site's live video, say): a stand-in shows it with
 * its parameters.
 */
export function routerMethod(url: string, args: unknown, host: DevHost): unknown {
  if (host.answers.has(url)) return host.answers.get(url) ?? null;
  const hostPage = url.startsWith('marloharrowby://') && !url.startsWith(`${METHOD}/`);
  const own = defaults[url] ?? defaults[url.split('?')[0]] ?? (hostPage ? nativePage : undefined);
  return own?.(args, host, url) ?? null;
}
