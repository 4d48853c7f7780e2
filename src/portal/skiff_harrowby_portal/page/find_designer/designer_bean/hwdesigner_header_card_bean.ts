import { debugPrint } from '../../../../../shell/print';
import { printedValue } from '../../../../../shell/printed_value';
import { moduleSetting } from '../../../../../shell/module_settings';
import { getPackageType } from '../../../support/base/base_widgets/hw_base_util_tools';
import { boolOr, maps, readFields, textOr, writeFields, type Fields, type JsonMap } from '../../../support/bean/base/bean_fields';

/** The service-process card: its title, the link text and the steps, each {"icon", "title"}. */
export class HWDesignerServiceBean {
  title = '';
  list: JsonMap[] | null = null;
  subTitle = '查看详情';
  /** The design-process web page the link opens: a module setting, never the server's. */
  detailUrl = '';

  static fromJson(json: JsonMap): HWDesignerServiceBean {
    const bean = readFields(new HWDesignerServiceBean(), json, SERVICE);
    bean.detailUrl = moduleSetting('designProcessUrl');
    // Asked as the app always has; the page's address does not depend on the answer.
    getPackageType().catch((e) => debugPrint(`the package type: ${printedValue(e)}`));
    return bean;
  }

  /** "title", "list", "subTitle"; the address is not written. */
  toJson(): JsonMap {
    return writeFields(this, SERVICE);
  }
}
const SERVICE: Fields<HWDesignerServiceBean> = { title: textOr(''), list: maps, subTitle: textOr('查看详情') };

/** The page header: title, description and the portal URL a tap on it opens. */
export class HWDesignerHeaderBean {
  title = '';
  desc = '';
  titileCanSelected = false;
  schema = '';

  static fromJson(json: JsonMap): HWDesignerHeaderBean {
    return readFields(new HWDesignerHeaderBean(), json, HEADER);
  }

  toJson(): JsonMap {
    return writeFields(this, HEADER);
  }
}
const HEADER: Fields<HWDesignerHeaderBean> = { title: textOr(''), desc: textOr(''), titileCanSelected: boolOr(false), schema: textOr('') };
