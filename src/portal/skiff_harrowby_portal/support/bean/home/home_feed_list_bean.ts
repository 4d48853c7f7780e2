import { keepingNumbers, type DataReader } from '../base/base_bean';
import { bool, int, readFields, records, writeFields, type Fields, type JsonMap } from '../base/bean_fields';
import { HomeFeedBean } from './home_feed_bean';

/**
 * One page of the site feed, as the server sends it and as the page keeps its first page in
 * the host's cache. A wrong kind anywhere in the page fails the whole read.
 */
export class HomeFeedListBean {
  /** In the order the server sent them; absent (not empty) when the page has no list. */
  list: HomeFeedBean[] | null = null;
  /** True while a further page exists. */
  more: boolean | null = null;
  total: number | null = null;

  /** Reads a page; it tells integers from reals, so it can be handed to the presenter chain as it is. */
  static readonly fromJson: DataReader<HomeFeedListBean> = keepingNumbers((json) => readFields(new HomeFeedListBean(), json, FEED_PAGE));

  toJson(): JsonMap {
    return writeFields(this, FEED_PAGE);
  }
}

const FEED_PAGE: Fields<HomeFeedListBean> = { more: bool, total: int, list: records(HomeFeedBean.fromJson) };
