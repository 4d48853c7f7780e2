import type { HostChannels } from '../host_core';
import { backend } from '../backend_instance';
import { deviceMessageAfter } from '../backend/areas/smarthome_home';
import { pushDeviceMessage } from './ml_smart_home';
import { connectivity } from './connectivity';

/**
 * What the host answers for a request it could not send for want of a network: its own
 * failure code and message and no server body, as its direct web fetches answer {"code":-1}.
 * The module reads that as a failed request (the portal's no-network panels, the smart-home
 * network-error result), not as a broken channel.
 */
export const OFFLINE_ANSWER = JSON.stringify({ code: -1, msg: '网络连接不可用' });

export const channels: HostChannels = {
  vorex_network_plugin: {
    rawPost: async (a, host) => {
      if (!connectivity.online) return OFFLINE_ANSWER;
      const path = String(a?.path);
      const params = a?.params ?? {};
      const text = await backend.answer({ method: 'POST', bizCode: a?.bizCode, path }, params);
      // A command that the server accepted reaches the device; its cloud then reports it.
      if (succeeded(text)) deviceMessageAfter(path, params, (message) => pushDeviceMessage(host, message));
      return text;
    },
    rawGet: (a) => {
      if (!connectivity.online) return OFFLINE_ANSWER;
      return backend.answer({ method: 'GET', bizCode: a?.bizCode, path: String(a?.path) }, a?.params ?? {});
    },
  },
};

function succeeded(text: string): boolean {
  try {
    return JSON.parse(JSON.parse(text).data).code === 2000;
  } catch {
    return false;
  }
}
