import type { HostChannels } from '../host_core';
import { backend } from '../backend_instance';

export const channels: HostChannels = {
  vorex_network_plugin: {
    rawPost: (a) => backend.answer({ method: 'POST', bizCode: a?.bizCode, path: String(a?.path) }, a?.params ?? {}),
    rawGet: (a) => backend.answer({ method: 'GET', bizCode: a?.bizCode, path: String(a?.path) }, a?.params ?? {}),
  },
};
