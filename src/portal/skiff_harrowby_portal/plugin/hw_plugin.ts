import { callHwPlugin } from '../../../shell/hw_plugin_call';

/** The portal's calls of native-method URLs on "skiff_hw_plugin" (login, photos, upload). */
export const HWPlugin = {
  call(method: string, args?: unknown): Promise<unknown> {
    return callHwPlugin<unknown>(method, args);
  },
};
