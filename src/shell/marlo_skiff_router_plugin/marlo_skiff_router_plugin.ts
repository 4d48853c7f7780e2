import { MethodChannel } from '../../host/method_channel';

let channel: MethodChannel | null = null;
const routerChannel = () => (channel ??= new MethodChannel('marlo_skiff_router_plugin'));

/** The host's native router: runs native-method URLs and closes the native page. */
export const MarloSkiffRouterPlugin = {
  /** "params" is always sent, null when no params are given. */
  callRouterMethod<T = unknown>(url: string, params?: unknown): Promise<T> {
    return routerChannel().invokeMethod<T>('callRouterMethod', { url, params: params ?? null });
  },
  callRouterMethodActivity<T = unknown>(url: string, params: unknown): Promise<T> {
    return routerChannel().invokeMethod<T>('callRouterMethodWithActivity', { url, params: params ?? null });
  },
  closeNativePage(): Promise<unknown> {
    return routerChannel().invokeMethod('closePage');
  },
};
