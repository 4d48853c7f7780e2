import type { DevHost, HostChannels } from '../host_core';

// The host's network state: "check" answers "wifi" or "none", and each change the panel's
// switch makes is pushed as an event on the same channel name. Without a network the host's
// other channels answer as a phone's do offline (see network.ts and the performance channel).

export const CONNECTIVITY_CHANNEL = 'nestwell_connectivity';

export const connectivity = { online: true };

/** The network type as the host names it: "wifi", or "none" without a network. */
export const networkType = (): string => (connectivity.online ? 'wifi' : 'none');

/** Takes the phone's network away or gives it back; the module hears the change. */
export function setOnline(host: DevHost, online: boolean): void {
  connectivity.online = online;
  host.note(online ? 'network connected' : 'network lost');
  host.emit(CONNECTIVITY_CHANNEL, networkType());
}

export const channels: HostChannels = {
  [CONNECTIVITY_CHANNEL]: {
    check: () => networkType(),
  },
};
