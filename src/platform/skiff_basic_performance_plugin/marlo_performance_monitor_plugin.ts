import { MethodChannel } from '../../host/method_channel';

let channel: MethodChannel | null = null;
const performanceChannel = () => (channel ??= new MethodChannel('skiff_basic_performance_plugin'));

/** The host's performance channel: it caches each record and uploads it. */
export const MarloPerformanceMonitorPlugin = {
  /** One record (a JSON text) for the host to cache and upload; its answer is not used. */
  cacheThenUploadData(text: string): Promise<unknown> {
    return performanceChannel().invokeMethod('cacheThenUploadData', { jsonArgs: text });
  },

  /** The current network type as the host names it. */
  getNetworkType(): Promise<unknown> {
    return performanceChannel().invokeMethod('getNetworkType');
  },
};
