import { hostObject } from './bridge';

/** A setting the host handed over in `nestwellHost.settings`, or undefined. */
export function hostSetting(key: string): unknown {
  return hostObject()?.settings?.[key];
}
