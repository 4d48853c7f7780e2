/*
 * Turns one log record into the host collector's form, a level number, a data map and the caller's
 * position, and hands it to SkiffLogCollect as an online record.
 */
import { Platform } from '../../host/platform';
import { SkiffLogCollect } from '../skiff_log_collect/skiff_log_collect';
import { LoggerLevel, type LoggerType } from './logger_formater';

/** The host's level numbers: Warn 2, Error 3, everything else 1. */
function hostLevel(level: LoggerLevel): number {
  if (level === LoggerLevel.warn) return 2;
  if (level === LoggerLevel.error) return 3;
  return 1;
}

export const LoggerCollect = {
  async collect(
    tag: string,
    library: string,
    member: string,
    level: LoggerLevel,
    fileName: string,
    line: number,
    _column: number,
    message: string,
    param: Record<string, unknown> | null,
    type: LoggerType,
  ): Promise<void> {
    const data = new Map<string, unknown>(Object.entries(param ?? {}));
    // Set after the params are copied in, so a param named skiffLib cannot replace the library.
    data.set('skiffLib', library);
    const extra = { line: String(line), className: fileName, method: member };
    // Android gets the position inside the data as well as beside it.
    if (Platform.isAndroid) data.set('__extraInfo', extra);
    await SkiffLogCollect.logOnlineData(hostLevel(level), type.value, message, extra, data, tag);
  },
};
