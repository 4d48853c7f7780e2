import { readBool, readInt, readList, readText, type JsonMap } from '../../../module/network/json_fields';

// One page of a device's history as the server writes it. Dates and times are the server's
// own texts; entries with the same "postTime" belong under one date header.

export class LogItem {
  id: number | null = null;
  date: string | null = null;
  content: string | null = null;
  clock: string | null = null;
  postTime: number | null = null;

  static fromJson(json: JsonMap): LogItem {
    return Object.assign(new LogItem(), {
      id: readInt(json, 'id'),
      date: readText(json, 'date'),
      content: readText(json, 'content'),
      clock: readText(json, 'clock'),
      postTime: readInt(json, 'postTime'),
    });
  }
}

export class DevLogReqResult {
  hasNext: boolean | null = null;
  logList: LogItem[] | null = null;

  static fromJson(json: JsonMap): DevLogReqResult {
    return Object.assign(new DevLogReqResult(), {
      hasNext: readBool(json, 'hasNext'),
      logList: readList(json, 'logList', LogItem.fromJson),
    });
  }
}
