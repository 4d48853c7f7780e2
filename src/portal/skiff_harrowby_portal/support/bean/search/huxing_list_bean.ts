import { keepingNumbers, type DataReader } from '../base/base_bean';
import { readFields, records, text, writeFields, type Fields, type JsonMap } from '../base/bean_fields';

/** One room-count filter of a community: its name ("2室") and the range a search sends ("2,2"). */
export class HuxingItemBean {
  tagName: string | null = null;
  tagCountRange: string | null = null;

  /** Both must be texts; another kind fails the read. */
  static fromJson(json: JsonMap): HuxingItemBean {
    return readFields(new HuxingItemBean(), json, ITEM);
  }

  toJson(): JsonMap {
    return writeFields(this, ITEM);
  }
}
const ITEM: Fields<HuxingItemBean> = { tagName: text, tagCountRange: text };

/** The room-count filters of a community. */
export class HuxingListBean {
  /** Absent (not empty) when the reply has no list. */
  list: HuxingItemBean[] | null = null;

  static readonly fromJson: DataReader<HuxingListBean> = keepingNumbers((json) => readFields(new HuxingListBean(), json, FILTERS));

  /** "list" only when there is one. */
  toJson(): JsonMap {
    return writeFields(this, FILTERS);
  }
}
const FILTERS: Fields<HuxingListBean> = { list: records(HuxingItemBean.fromJson) };
