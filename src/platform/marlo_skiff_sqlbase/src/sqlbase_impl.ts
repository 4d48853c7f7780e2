import { MethodChannel } from '../../../host/method_channel';

/** The host's sqlite plugin. */
export const SQLBASE_CHANNEL = 'marlo_skiff_sqlbase';

let channel: MethodChannel | null = null;

/** Sends one method with its argument map (or none) and gives the host's answer. */
export function invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
  channel ??= new MethodChannel(SQLBASE_CHANNEL);
  return channel.invokeMethod<T>(method, args ?? null);
}
