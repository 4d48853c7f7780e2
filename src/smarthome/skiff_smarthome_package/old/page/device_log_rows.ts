import type { JsonMap } from '../../module/network/json_fields';
import { HeaderTitle, type DeviceLogModel, type Logs } from '../model/device_log_model';

// What the device log page does with the pages it receives, apart from drawing them: the
// request parameters of the first and the next page, the day headings, the times, and the
// one growing list of rows.

export const DEVICE_LOG_PATH = 'app/iot/kovo/device/log/detail';
export const DEVICE_LOG_PAGE_SIZE = 15;

export const TODAY = '今天';

/** A day heading or one entry. */
export type DeviceLogRow = HeaderTitle | Logs;

export interface DeviceLogTarget {
  agt: string;
  me: string;
  /** The selected home; null without user information. */
  homeId: number | null;
}

export function firstPageParams({ agt, me, homeId }: DeviceLogTarget): JsonMap {
  return { pageSize: DEVICE_LOG_PAGE_SIZE, agt, me, homeId };
}

/** The cursor of the page shown last goes back unchanged. */
export function nextPageParams(model: DeviceLogModel, { agt, me, homeId }: DeviceLogTarget): JsonMap {
  return { lastLogId: model.lastLogId, pageSize: DEVICE_LOG_PAGE_SIZE, lastLogTs: model.lastLogTs, agt, me, homeId };
}

/** Today as the back end writes a day: month and day without leading zeros ("8月3日"). */
export const todayText = (now: Date): string => `${now.getMonth() + 1}月${now.getDate()}日`;

export const dayHeading = (createDate: string, now: Date): string => (createDate === todayText(now) ? TODAY : createDate);

const two = (n: number) => String(n).padStart(2, '0');

/** The local time of day of a time stamp in milliseconds, "HH:mm"; none gives the empty text. */
export function logTime(createTime: number | null): string {
  if (createTime === null) return '';
  const d = new Date(createTime);
  return Number.isNaN(d.getTime()) ? '' : `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Whether a list scrolled to `scrollTop` stands at its end. The scroll position may be a
 * fraction of a pixel while the heights are whole ones, so a pixel short still counts; a list
 * too short to scroll stands at its end from the start.
 */
export const atEnd = (scrollTop: number, clientHeight: number, scrollHeight: number): boolean => scrollHeight - clientHeight - scrollTop <= 1;

/**
 * The page's rows: every page received is appended once, a heading before each new day. A
 * day that goes on at the start of the next page gets no second heading.
 */
export class DeviceLogRows {
  readonly rows: DeviceLogRow[] = [];
  /** The `createDate` of the last day appended. */
  lastDay: string | null = null;
  /** Pages taken so far. */
  pages = 0;
  private lastTaken: DeviceLogModel | null = null;

  /** Appends the page unless it is the one taken last; answers whether it did. */
  take(model: DeviceLogModel, now: Date = new Date()): boolean {
    if (model === this.lastTaken || model.list === null) return false;
    this.lastTaken = model;
    this.pages++;
    for (const group of model.list) {
      if (group.createDate === null) continue;
      if (group.createDate !== this.lastDay) this.rows.push(new HeaderTitle(dayHeading(group.createDate, now)));
      this.lastDay = group.createDate;
      this.rows.push(...group.logs);
    }
    return true;
  }
}
