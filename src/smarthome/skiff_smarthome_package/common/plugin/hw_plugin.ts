import { callHwPlugin } from '../../../../shell/hw_plugin_call';

/** The smart-home package's calls on "skiff_hw_plugin" (the QR-code scan). */
export const HWPlugin = {
  call<T>(method: string, args?: unknown): Promise<T | undefined> {
    return callHwPlugin<T>(method, args);
  },
};
