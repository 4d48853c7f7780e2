import { hostSetting } from '../host/settings';

// Values a deployment may change without a new build. A host can hand over any of them in
// `nestwellHost.settings`; otherwise the default below holds.
const defaults = {
  /** The one web server that GET requests may reach directly, bypassing the host. */
  directHost: 'h5.nestwell.cn',
  /** The smart-home debug console's password: five lower-case letters, four digits. */
  shDebugPassword: 'nwiot0517',
} as const;

export type SettingKey = keyof typeof defaults;

export function moduleSetting(key: SettingKey): string {
  const v = hostSetting(key);
  return typeof v === 'string' && v !== '' ? v : defaults[key];
}
