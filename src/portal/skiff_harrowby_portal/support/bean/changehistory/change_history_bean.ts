import { keepingNumbers, type DataReader } from '../base/base_bean';
import { bool, readFields, record, records, text, writeFields, type Fields, type JsonMap } from '../base/bean_fields';

// One page of the schedule's change history. The records are read strictly: a text field
// holding anything but a text (or null), a "more" that is no truth value, or a "list"
// element or "date" that is no map fails the whole page.

/** When a change was made, in the words the server gives. */
export class ChangeHistoryDate {
  day: string | null = null;
  hour: string | null = null;
  week: string | null = null;

  static fromJson(json: JsonMap): ChangeHistoryDate {
    return readFields(new ChangeHistoryDate(), json, DATE);
  }

  toJson(): JsonMap {
    return writeFields(this, DATE);
  }
}
const DATE: Fields<ChangeHistoryDate> = { day: text, hour: text, week: text };

/** One change of the construction schedule. */
export class ChangeHistoryBean {
  /** Why the schedule changed; kept, not shown. */
  reason: string | null = null;
  content: string | null = null;
  date: ChangeHistoryDate | null = null;

  static fromJson(json: JsonMap): ChangeHistoryBean {
    return readFields(new ChangeHistoryBean(), json, CHANGE);
  }

  toJson(): JsonMap {
    return writeFields(this, CHANGE);
  }
}
const CHANGE: Fields<ChangeHistoryBean> = { reason: text, content: text, date: record(ChangeHistoryDate.fromJson) };

/** A page of changes, and the link to the planned schedule. */
export class ChangeHistoryListBean {
  list: ChangeHistoryBean[] | null = null;
  more: boolean | null = null;
  plannedScheduleUrl: string | null = null;
  /** The caption of the planned-schedule link. */
  title: string | null = null;

  /** Reads a page; it tells integers from reals, so it can be handed to a body reader as it is. */
  static readonly fromJson: DataReader<ChangeHistoryListBean> = keepingNumbers((json) => readFields(new ChangeHistoryListBean(), json, PAGE));

  toJson(): JsonMap {
    return writeFields(this, PAGE);
  }
}
const PAGE: Fields<ChangeHistoryListBean> = { list: records(ChangeHistoryBean.fromJson), more: bool, plannedScheduleUrl: text, title: text };
