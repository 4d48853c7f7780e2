import type { HostChannels } from '../host_core';

// The host's side of the shell channels: containers, native router, reports, logs.
export const channels: HostChannels = {
  skiff_runner: {
    openPage: async (a, host) => {
      const url = String(a?.url ?? '');
      if (url.startsWith('marloharrowby://decorate/') || url.startsWith('smarthome/')) {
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
    callRouterMethod: (a, host) => host.answers.get(String(a?.url)) ?? null,
    callRouterMethodWithActivity: (a, host) => host.answers.get(String(a?.url)) ?? null,
    closePage: async (_a, host) => {
      await host.close();
      return null;
    },
  },
  skiff_custom_report: { reportCustomInfo: () => null },
  skiff_log_collect: { logData: () => null },
  skiff_logger: { openLogView: () => true },
  skiff_dig_plugin: { postDig: () => null, saveEventData: () => null },
  skiff_basic_performance_plugin: { cacheThenUploadData: () => null, getNetworkType: () => 'wifi' },
  // Native-method URLs sent as the method name; a person sets their answers in the panel.
  skiff_hw_plugin: {
    '*': (_a, host, method) => host.answers.get(method) ?? null,
  },
};
