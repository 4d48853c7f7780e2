import type { HostChannels } from '../host_core';
import { networkType } from './connectivity';
import { routerMethod } from './native_methods';

/** The host page that shows a portal page in a new container of the module. */
export const SKIFF_CONTAINER_PAGE = 'marloharrowby://skiff/page';

/**
 * The container route of a portal URL: its path is the page key, its query (after the first
 * "?", or the "&" the module already put there) joins the route pieces.
 */
export function containerRouteOf(skiffUrl: string): string {
  const text = skiffUrl.replace('?', '&');
  const cut = text.indexOf('&');
  const key = cut < 0 ? text : text.slice(0, cut);
  const rest = cut < 0 ? '' : text.slice(cut);
  return `skiff_url=${encodeURIComponent(key)}${rest}`;
}

/** The host's own pages whose addresses lie under the portal's "decorate" prefix. */
const DECORATE_HOST_PAGES = ['filebrowse', 'login', 'schedule/list', 'new/schedule/list', 'debugview', 'frame/detail', 'my/construction/team', 'design/plan'].map(
  (path) => `marloharrowby://decorate/${path}`,
);
const isHostPage = (url: string) => DECORATE_HOST_PAGES.some((page) => url === page || url.startsWith(`${page}?`));

// The host's side of the shell channels: containers, native router, reports, logs.
export const channels: HostChannels = {
  skiff_runner: {
    openPage: async (a, host) => {
      const url = String(a?.url ?? '');
      const skiffUrl = a?.urlParams?.skiff_url;
      if (url === SKIFF_CONTAINER_PAGE && typeof skiffUrl === 'string' && skiffUrl !== '') {
        const c = await host.openContainer(containerRouteOf(skiffUrl));
        return { uniqueId: c.uniqueId };
      }
      if ((url.startsWith('marloharrowby://decorate/') && !isHostPage(url)) || url.startsWith('smarthome/')) {
        const params = a?.urlParams ? `&params=${encodeURIComponent(JSON.stringify(a.urlParams))}` : '';
        const c = await host.openContainer(`skiff_url=${encodeURIComponent(url)}${params}`);
        return { uniqueId: c.uniqueId };
      }
      const page = host.openNative(url, a?.urlParams ?? null);
      return { uniqueId: page.id };
    },
    closePage: async (a, host) => {
      await host.close(typeof a?.uniqueId === 'string' ? a.uniqueId : undefined);
      return true;
    },
    notifyEnableUserGesture: () => null,
  },
  marlo_skiff_router_plugin: {
    callRouterMethod: (a, host) => routerMethod(String(a?.url), a, host),
    callRouterMethodWithActivity: (a, host) => routerMethod(String(a?.url), a, host),
    closePage: async (_a, host) => {
      await host.close();
      return null;
    },
  },
  skiff_custom_report: { reportCustomInfo: () => null },
  skiff_log_collect: { logData: () => null },
  skiff_logger: { openLogView: () => true },
  skiff_dig_plugin: { postDig: () => null, saveEventData: () => null },
  skiff_basic_performance_plugin: { cacheThenUploadData: () => null, getNetworkType: () => networkType() },
  // Native-method URLs sent as the method name; a person sets their answers in the panel.
  skiff_hw_plugin: {
    '*': (_a, host, method) => host.answers.get(method) ?? null,
  },
};
