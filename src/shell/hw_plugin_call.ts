import { MethodChannel, PlatformException, type MethodCallHandler } from '../host/method_channel';
import { debugPrint } from './print';

export type { MethodCall, MethodCallHandler } from '../host/method_channel';

let channel: MethodChannel | null = null;
const hwChannel = () => (channel ??= new MethodChannel('skiff_hw_plugin'));

/**
 * Invokes a native-method URL as a method of "skiff_hw_plugin". A host-reported error is
 * printed and answers nothing; any other failure passes on to the caller.
 */
export async function callHwPlugin<T>(method: string, args?: unknown): Promise<T | undefined> {
  try {
    return await hwChannel().invokeMethod<T>(method, args);
  } catch (e) {
    if (e instanceof PlatformException) {
      debugPrint(e.message);
      return undefined;
    }
    throw e;
  }
}

/**
 * Installs the one handler of the host's calls on "skiff_hw_plugin", replacing the one
 * before it (null removes it).
 */
export function setHwPluginCallHandler(handler: MethodCallHandler | null): void {
  hwChannel().setMethodCallHandler(handler);
}
