import { logError } from '../../../module/log/sh_logger';
import { isJsonObject } from '../../../module/network/json_numbers';
import { SUCCESS_CODE } from '../../../module/network/result';
import { UserInfoManager } from '../../../module/user/user_info_manager';
import { ApiServiceMixin } from '../../../mvvm/api_service_mixin';
import { LiveData } from '../../../mvvm/live_data';
import { ViewModel, ViewModelStateMixin } from '../../../mvvm/state_notifier';
import { DevLogReqResult, type LogItem } from '../model/device_log_request_result';

export const DEVICE_LOG_PATH = 'app/iot/smart_home/device/log';
export const FIRST_PAGE_SIZE = 30;

export enum ItemType {
  header = 'header',
  tile = 'tile',
}

/** One row of the log list: a date header, or an entry with the corners its place in its group asks for. */
export class LogItemVo {
  id: number | null = null;
  date: string | null = null;
  content: string | null = null;
  clock: string | null = null;
  postTime: number | null = null;
  /** The first entry under its header: top corners rounded. */
  groupFirst = false;
  /** The entry that closes its group or the loaded list: bottom corners rounded. */
  groupLast = false;
  itemType = ItemType.tile;

  static fromLog(log: LogItem): LogItemVo {
    return Object.assign(new LogItemVo(), { id: log.id, date: log.date, content: log.content, clock: log.clock, postTime: log.postTime });
  }

  static header(date: string | null): LogItemVo {
    return Object.assign(new LogItemVo(), { date, itemType: ItemType.header });
  }
}

/**
 * Appends an entry to the rows: a header first when the list is empty or the entry's
 * postTime differs from the last entry's (which then closes its group).
 */
export function insertSingleItem(list: LogItemVo[] | null | undefined, row: LogItemVo): void {
  if (!list) return;
  if (list.length === 0) list.push(LogItemVo.header(row.date));
  row.itemType = ItemType.tile;
  const last = list[list.length - 1];
  if (last.itemType === ItemType.header) {
    row.groupFirst = true;
  } else if (last.postTime !== row.postTime) {
    last.groupLast = true;
    list.push(LogItemVo.header(row.date));
    row.groupFirst = true;
  }
  list.push(row);
}

/** Groups entries into rows; the last row closes the list. */
export function buildLogList(rows: readonly LogItemVo[]): LogItemVo[] {
  const list: LogItemVo[] = [];
  for (const row of rows) insertSingleItem(list, row);
  if (list.length > 0) list[list.length - 1].groupLast = true;
  return list;
}

/** A device's history: the first page, further pages by the last entry's id, grouped into rows. */
export class DeviceLogPageViewModel extends ApiServiceMixin(ViewModelStateMixin(ViewModel)) {
  private _logList: LiveData<LogItemVo[]> | null = null;
  private _hasNext: boolean | null = null;

  constructor(readonly deviceId: number) {
    super();
  }

  get logList(): LiveData<LogItemVo[]> {
    return (this._logList ??= new LiveData<LogItemVo[]>());
  }

  get hasNext(): boolean {
    return this._hasNext ?? false;
  }

  private request(params: Record<string, unknown>) {
    return this.get<DevLogReqResult>({
      path: DEVICE_LOG_PATH,
      params: { homeId: UserInfoManager.singleton.userInfo?.homeId ?? null, deviceId: this.deviceId, ...params },
      modelBuilder: (m) => {
        if (!isJsonObject(m.data)) throw new TypeError('the log page requires Map');
        return DevLogReqResult.fromJson(m.data);
      },
    });
  }

  /**
   * The first page. A success without data is an empty history. Answers whether it loaded.
   */
  async initLogInfo({ showRefreshing = true, clearWhenFailure = true }: { showRefreshing?: boolean; clearWhenFailure?: boolean } = {}): Promise<boolean> {
    if (showRefreshing) this.setRefreshing();
    const answer = await this.request({ pageSize: FIRST_PAGE_SIZE });
    if (answer.code === SUCCESS_CODE) {
      this._hasNext = answer.dataModel?.hasNext ?? null;
      this._initData(answer.dataModel?.logList ?? null);
      this.setSuccess();
      return true;
    }
    if (clearWhenFailure) this.logList.value = null;
    this.setFailure();
    logError(`DeviceLogInfoPage: init log info failed for reasons of {deviceId:${this.deviceId} message:${answer.message} code is ${answer.code}}`);
    return false;
  }

  /** The page after the last row; the rows stay on a failure. Answers whether it loaded. */
  async loadMoreLogInfo(): Promise<boolean> {
    const rows = this.logList.value;
    const answer = await this.request({ lastLogId: rows?.[rows.length - 1]?.id ?? null });
    if (answer.code === SUCCESS_CODE) {
      this._hasNext = answer.dataModel?.hasNext ?? null;
      this._insertLogsFromBottom(answer.dataModel?.logList ?? null);
      return true;
    }
    logError(`DeviceLogInfoPage: insert log info failed for reasons of {deviceId:${this.deviceId} message:${answer.message} code is ${answer.code}}`);
    return false;
  }

  private _initData(logs: LogItem[] | null): void {
    this.logList.value = logs ? buildLogList(logs.map(LogItemVo.fromLog)) : [];
  }

  private _insertLogsFromBottom(logs: LogItem[] | null): void {
    if (!logs) return;
    const list = this.logList.value;
    if (!list) return;
    for (const log of logs) insertSingleItem(list, LogItemVo.fromLog(log));
    if (list.length > 0) list[list.length - 1].groupLast = true;
    this.logList.forceNotify();
  }
}
