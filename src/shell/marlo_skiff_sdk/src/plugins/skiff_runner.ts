import { SkiffRunnerHelper } from '../../../skiff_runner/core/skiff_runner_helper';

/** The maker SDK's door to the route runner. */
export const SkiffRunnerWrapper = {
  openPage<T = unknown>(url: string, urlParams?: unknown): Promise<T> {
    return SkiffRunnerHelper.singleton.openPage<T>(url, { urlParams });
  },
};
