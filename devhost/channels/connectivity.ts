import type { HostChannels } from '../host_core';

// The host's network state: "check" answers "wifi" or "none"; the panel's switch also
// pushes each change as an event on the same channel name.
export const CONNECTIVITY_CHANNEL = 'nestwell_connectivity';

export const connectivity = { online: true };

export const channels: HostChannels = {
  [CONNECTIVITY_CHANNEL]: {
    check: () => (connectivity.online ? 'wifi' : 'none'),
  },
};
