import { readFields, records, requiredRecord, type Fields, type JsonMap } from '../../../support/bean/base/bean_fields';
import { HWSearchTagsBean } from '../../../support/bean/search/hw_tag_bean';
import { HWListFileBean } from './hw_list_file_bean';
import { HWDesignerHeaderBean, HWDesignerServiceBean } from './hwdesigner_header_card_bean';

/**
 * What the find-a-designer page shows above its list: the filter columns in bar order, the
 * search-tag row, the header and the service card. The last three must be there.
 */
export class HWDesignerHalfMainBean {
  list: HWListFileBean[] | null = null;
  searchTagsConfig!: HWSearchTagsBean;
  header!: HWDesignerHeaderBean;
  serviceProcess!: HWDesignerServiceBean;

  /** Throws on a missing required part or a value of another kind anywhere. */
  static fromJson(json: JsonMap): HWDesignerHalfMainBean {
    return readFields(new HWDesignerHalfMainBean(), json, MAIN);
  }
}
const MAIN: Fields<HWDesignerHalfMainBean> = {
  list: records(HWListFileBean.fromJson),
  searchTagsConfig: requiredRecord(HWSearchTagsBean.fromJson),
  header: requiredRecord(HWDesignerHeaderBean.fromJson),
  serviceProcess: requiredRecord(HWDesignerServiceBean.fromJson),
};
