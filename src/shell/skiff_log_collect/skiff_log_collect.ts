/*
 * Hands log records to the host's log collector over one method channel, made on the first record
 * and kept for later ones; logOnlineData is logData with the online flag set.
 */
import { MethodChannel } from '../../host/method_channel';

let channel: MethodChannel | null = null;

type LogRecordArgs = [
  level: number,
  type: number,
  logDesc: string | null,
  extra: Record<string, string> | null,
  data: Map<string, unknown> | Record<string, unknown> | null,
  subType: string,
];

/** The host's log collector on "skiff_log_collect". */
export const SkiffLogCollect = {
  logOnlineData(...record: LogRecordArgs): Promise<void> {
    return SkiffLogCollect.logData(true, ...record);
  },

  async logData(online: boolean, ...[level, type, logDesc, extra, data, subType]: LogRecordArgs): Promise<void> {
    // A copy, so adding logDesc never changes the caller's map; null data gives an empty payload,
    // and logDesc replaces an entry of that name.
    const payload = new Map<string, unknown>(data instanceof Map ? data : Object.entries(data ?? {}));
    if (logDesc !== null && logDesc !== undefined) payload.set('logDesc', logDesc);
    channel ??= new MethodChannel('skiff_log_collect');
    await channel.invokeMethod(
      'logData',
      new Map<string, unknown>([
        ['online', online],
        ['level', level],
        ['type', type],
        ['subType', subType],
        ['data', payload],
        ['extra', extra],
      ]),
    );
  },
};
