import type { HostChannels } from '../host_core';

const loaded = import.meta.glob<{ channels: HostChannels }>(['./*.ts', '!./*.test.ts'], { eager: true });

/** Every host channel implementation under this folder. */
export const allChannels: HostChannels[] = Object.entries(loaded)
  .filter(([path]) => !path.endsWith('/index.ts'))
  .map(([, m]) => m.channels)
  .filter(Boolean);
