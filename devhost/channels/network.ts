import type { HostChannels } from '../host_core';
import { backend } from '../backend_instance';
import { deviceMessageAfter } from '../backend/areas/smarthome_home';
import { pushDeviceMessage } from './ml_smart_home';

export const channels: HostChannels = {
  vorex_network_plugin: {
    rawPost: async (a, host) => {
      const path = String(a?.path);
      const params = a?.params ?? {};
      const text = await backend.answer({ method: 'POST', bizCode: a?.bizCode, path }, params);
      // A command that the server accepted reaches the device; its cloud then reports it.
      if (succeeded(text)) deviceMessageAfter(path, params, (message) => pushDeviceMessage(host, message));
      return text;
    },
    rawGet: (a) => backend.answer({ method: 'GET', bizCode: a?.bizCode, path: String(a?.path) }, a?.params ?? {}),
  },
};

function succeeded(text: string): boolean {
  try {
    return JSON.parse(JSON.parse(text).data).code === 2000;
  } catch {
    return false;
  }
}
