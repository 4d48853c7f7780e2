import { hostSetting } from '../host/settings';

// Values a deployment may change without a new build. A host can hand over any of them in
// `nestwellHost.settings`; otherwise the default below holds.
const defaults = {
  /** The one web server that GET requests may reach directly, bypassing the host. */
  directHost: 'h5.nestwell.cn',
  /** The smart-home debug console's password: five lower-case letters, four digits. */
  shDebugPassword: 'nwiot0517',
  /**
   * The LifeSmart cloud's web API host: its authorisation flow ends on
   * https://<host>/app/20200813IPO, which the module catches instead of loading.
   */
  lifeSmartApiHost: 'openapi.lifesmart.example',
  /**
   * Origins (comma-separated) whose pages the authorisation web view may show and take
   * messages from: https origins, or a loopback origin of a development host.
   */
  lifeSmartAuthOrigins: 'https://openapi.lifesmart.example',
  /** The lock of the about-us page's way into the host's debug view: eight lower-case letters. */
  aboutUsDebugPassword: 'nwdebugs',
  /** The rule centre's two agreements, web pages of the mobile site. */
  privacyPolicyUrl: 'https://h5.nestwell.cn/agreement/privacy.html',
  serviceAgreementUrl: 'https://h5.nestwell.cn/agreement/service.html',
  /** The find-a-designer page's design-process web page, on the mobile site. */
  designProcessUrl: 'https://h5.nestwell.cn/harrowby/bj/process_designer',
} as const;

export type SettingKey = keyof typeof defaults;

export function moduleSetting(key: SettingKey): string {
  const v = hostSetting(key);
  return typeof v === 'string' && v !== '' ? v : defaults[key];
}
