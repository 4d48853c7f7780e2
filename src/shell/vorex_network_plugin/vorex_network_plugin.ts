/*
 * Sends back-end requests over one host method channel, created at the first request and shared
 * afterwards. Both public calls go through `raw` and resolve to the host's text undecoded.
 */
import { MethodChannel } from '../../host/method_channel';

let channel: MethodChannel | null = null;

async function raw(method: 'rawPost' | 'rawGet', bizCode: string, path: string, params: unknown): Promise<string> {
  channel ??= new MethodChannel('vorex_network_plugin');
  const answer = await channel.invokeMethod<unknown>(method, { bizCode, path, params: params ?? null });
  // Any answer but a string rejects the promise; null is named separately because `typeof null` is
  // "object".
  if (typeof answer !== 'string') {
    throw new TypeError(`${method} ${path}: the host answered ${answer === null ? 'null' : typeof answer}, not a text`);
  }
  return answer;
}

/** The host network channel: every back-end request goes through the host app. */
export const VorexNetworkPlugin = {
  rawPost(bizCode: string, path: string, params?: unknown): Promise<string> {
    return raw('rawPost', bizCode, path, params);
  },
  rawGet(bizCode: string, path: string, params?: unknown): Promise<string> {
    return raw('rawGet', bizCode, path, params);
  },
};
