import { keepingNumbers, type DataReader } from '../base/base_bean';
import { int, oneIsTrue, readFields, records, writeFields, type Fields, type JsonMap } from '../base/bean_fields';
import { XiaoquFrameGroupBean } from './xiaoqu_houseframe_bean';

/** One page of a community's floor-plan images. */
export class SearchImageListBean {
  /** Absent (not empty) when the page has no list. */
  list: XiaoquFrameGroupBean[] | null = null;
  isMore = false;
  total: number | null = null;

  /** Reads a page; it tells integers from reals, so it can be handed to the presenter chain as it is. */
  static readonly fromJson: DataReader<SearchImageListBean> = keepingNumbers((json) => readFields(new SearchImageListBean(), json, IMAGE_PAGE));

  /**
   * "isMore" (as a truth value), "total" and, when there is one, "list". A page written so
   * reads back without more pages, since only the number 1 means more.
   */
  toJson(): JsonMap {
    return writeFields(this, IMAGE_PAGE);
  }
}
const IMAGE_PAGE: Fields<SearchImageListBean> = { isMore: oneIsTrue, total: int, list: records(XiaoquFrameGroupBean.fromJson) };
