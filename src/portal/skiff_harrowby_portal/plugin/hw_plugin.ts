import { callHwPlugin, setHwPluginCallHandler, type MethodCallHandler } from '../../../shell/hw_plugin_call';

/** The portal's calls of native-method URLs on "skiff_hw_plugin" (login, photos, upload). */
export const HWPlugin = {
  call(method: string, args?: unknown): Promise<unknown> {
    return callHwPlugin<unknown>(method, args);
  },

  /** The portal page that hears the host's calls on the channel (the newest one to ask). */
  initMethodChannel(handler: MethodCallHandler): void {
    setHwPluginCallHandler(handler);
  },
};
