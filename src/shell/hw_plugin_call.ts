import { MethodChannel, PlatformException } from '../host/method_channel';
import { debugPrint } from './print';

let channel: MethodChannel | null = null;

/**
 * Invokes a native-method URL as a method of "skiff_hw_plugin". A host-reported error is
 * printed and answers nothing; any other failure passes on to the caller.
 */
export async function callHwPlugin<T>(method: string, args?: unknown): Promise<T | undefined> {
  channel ??= new MethodChannel('skiff_hw_plugin');
  try {
    return await channel.invokeMethod<T>(method, args);
  } catch (e) {
    if (e instanceof PlatformException) {
      debugPrint(e.message);
      return undefined;
    }
    throw e;
  }
}
