import { keepingNumbers, type DataReader } from '../../../support/bean/base/base_bean';
import { idText, int, intOr, maps, oneIsTrue, readFields, records, textOr, writeFields, type Fields, type JsonMap } from '../../../support/bean/base/bean_fields';
import { HWTagBean } from '../../../support/bean/search/hw_tag_bean';

/** One designer of the search: portrait, name, years, works, followers, fee and style tags, and the works' covers. */
export class HWDesignerHalfListItemBean {
  designerId = '';
  avatar = '';
  avatarTag = '';
  displayName = '';
  workOfYear = 0;
  fansCount = 0;
  albumCount = 0;
  designFee = 0;
  designFeeAtLeast = 0;
  designFeeAtMost = 0;
  /** The fee per square metre as shown. */
  chargingStandard = '';
  designPreference: HWTagBean[] | null = null;
  /** The works, as the server sent them; the card shows the first one's "imageUrl". */
  albumCaseList: JsonMap[] | null = null;

  static fromJson(json: JsonMap): HWDesignerHalfListItemBean {
    return readFields(new HWDesignerHalfListItemBean(), json, DESIGNER);
  }

  toJson(): JsonMap {
    return writeFields(this, DESIGNER);
  }
}
const DESIGNER: Fields<HWDesignerHalfListItemBean> = {
  designerId: idText,
  avatar: textOr(''),
  avatarTag: textOr(''),
  displayName: textOr(''),
  workOfYear: intOr(0),
  fansCount: intOr(0),
  albumCount: intOr(0),
  designFee: intOr(0),
  designFeeAtLeast: intOr(0),
  designFeeAtMost: intOr(0),
  chargingStandard: textOr(''),
  designPreference: records(HWTagBean.fromJson),
  albumCaseList: maps,
};

/** One page of designers; a designer that cannot be read fails the whole page. */
export class HWDesignerHalfSearchBean {
  isMore = false;
  total: number | null = null;
  list: HWDesignerHalfListItemBean[] | null = null;

  /** Tells integers from reals ("workOfYear": 3.5 fails), so the presenter chain hands it numbers as written. */
  static readonly fromJson: DataReader<HWDesignerHalfSearchBean> = keepingNumbers((json) => readFields(new HWDesignerHalfSearchBean(), json, PAGE));

  /** "isMore" (a truth value, so a written page reads back without more), "total", then "list" when there is one. */
  toJson(): JsonMap {
    return writeFields(this, PAGE);
  }
}
const PAGE: Fields<HWDesignerHalfSearchBean> = { isMore: oneIsTrue, total: int, list: records(HWDesignerHalfListItemBean.fromJson) };
