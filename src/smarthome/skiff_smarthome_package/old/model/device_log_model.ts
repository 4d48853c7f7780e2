import { readBool, readInt, readList, readText, wrongKind, type JsonMap } from '../../module/network/json_fields';

/** One log line of a device. */
export class Logs {
  logId: number | null = null;
  logContent: string | null = null;
  createTime: number | null = null;

  static fromJson(json: JsonMap): Logs {
    return Object.assign(new Logs(), {
      logId: readInt(json, 'logId'),
      logContent: readText(json, 'logContent'),
      createTime: readInt(json, 'createTime'),
    });
  }

  toJson(): JsonMap {
    return { logId: this.logId, logContent: this.logContent, createTime: this.createTime };
  }
}

/** The logs of one day; "logs" must be present. The day is read from "createDate" and written as "date". */
export class DeviceLogItem {
  createDate: string | null = null;
  logs: Logs[] = [];

  static fromJson(json: JsonMap): DeviceLogItem {
    const logs = readList(json, 'logs', Logs.fromJson);
    if (logs === null) throw wrongKind('logs', 'List', json.logs);
    return Object.assign(new DeviceLogItem(), { createDate: readText(json, 'createDate'), logs });
  }

  toJson(): JsonMap {
    return { date: this.createDate, logs: this.logs.map((l) => l.toJson()) };
  }
}

/** A page of a device's log, with what the next page's request needs. */
export class DeviceLogModel {
  list: DeviceLogItem[] | null = null;
  hasNext: boolean | null = null;
  lastLogId: number | null = null;
  lastLogTs: number | null = null;

  static fromJson(json: JsonMap): DeviceLogModel {
    return Object.assign(new DeviceLogModel(), {
      list: readList(json, 'list', DeviceLogItem.fromJson),
      hasNext: readBool(json, 'hasNext'),
      lastLogId: readInt(json, 'lastLogId'),
      lastLogTs: readInt(json, 'lastLogTs'),
    });
  }

  toJson(): JsonMap {
    return { list: this.list?.map((i) => i.toJson()) ?? null, hasNext: this.hasNext, lastLogId: this.lastLogId, lastLogTs: this.lastLogTs };
  }
}

/** A day heading of the device log page (made by the page, never read from JSON). */
export class HeaderTitle {
  constructor(readonly title: string) {}
}
