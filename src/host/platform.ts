import { hostObject } from './bridge';

export type PlatformName = 'android' | 'ios';

let override: PlatformName | null = null;

/** The platform the host announced; a missing or unknown flag means Android. */
export const Platform = {
  get name(): PlatformName {
    if (override) return override;
    return hostObject()?.platform === 'ios' ? 'ios' : 'android';
  },
  get isIOS(): boolean {
    return Platform.name === 'ios';
  },
  get isAndroid(): boolean {
    return Platform.name === 'android';
  },
};

/** Tests pick a platform without a host object; null goes back to the host's flag. */
export function setPlatformOverride(name: PlatformName | null): void {
  override = name;
}
