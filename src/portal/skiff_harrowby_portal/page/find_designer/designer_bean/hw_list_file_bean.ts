import { boolOr, readBool, readFields, readText, records, requiredRecord, textOr, writeFields, type Fields, type JsonMap } from '../../../support/bean/base/bean_fields';

/**
 * One choice of a filter column. Its id is "<parameter>-…-<value>": the request parameter
 * it sets and the value sent; `value` is only carried along.
 */
export class HWListFileItemBean {
  name = '';
  isSelected = false;
  value = '';
  id = '';

  static fromJson(json: JsonMap): HWListFileItemBean {
    return readFields(new HWListFileItemBean(), json, ITEM);
  }

  toJson(): JsonMap {
    return writeFields(this, ITEM);
  }
}
const ITEM: Fields<HWListFileItemBean> = { name: textOr(''), isSelected: boolOr(false), value: textOr(''), id: textOr('') };

/** The choices of one column; "multiple" is read but the bar goes by the column's `isTags`. */
class ChoicesConfig {
  list: HWListFileItemBean[] | null = null;
  multiple = false;

  static fromJson<T extends ChoicesConfig>(this: new () => T, json: JsonMap): T {
    return readFields<ChoicesConfig>(new this(), json, CONFIG) as T;
  }

  toJson(): JsonMap {
    return writeFields<ChoicesConfig>(this, CONFIG);
  }
}
const CONFIG: Fields<ChoicesConfig> = { list: records(HWListFileItemBean.fromJson), multiple: boolOr(false) };

export class HWdesignerTypeConfigBean extends ChoicesConfig {}
export class HWdesignerFeeConfigBean extends ChoicesConfig {}
export class HWdesignerStyleConfigBean extends ChoicesConfig {}
export class HWdesignerSortsConfigBean extends ChoicesConfig {}

/** The configuration names a column's "type" may hold. */
export type ConfigType = 'designerTypeConfig' | 'designFeeConfig' | 'styleConfig' | 'sortsConfig';

/**
 * One column of the designer filter bar: what its header shows, whether its drop-down is
 * open, and its choices in the configuration its "type" names. A style column always
 * drops down as a grid of several choices.
 */
export class HWListFileBean {
  name = '';
  selectedName = '';
  isOpen = false;
  /** A grid of several choices rather than a single-choice list. */
  isTags = false;
  type = '';
  designerTypeConfig: HWdesignerTypeConfigBean | null = null;
  designFeeConfig: HWdesignerFeeConfigBean | null = null;
  styleConfig: HWdesignerStyleConfigBean | null = null;
  sortsConfig: HWdesignerSortsConfigBean | null = null;

  /**
   * Reads the column; only the configuration its type names is read, and that one must be
   * there. A value of another kind anywhere fails the read.
   */
  static fromJson(json: JsonMap): HWListFileBean {
    const b = new HWListFileBean();
    b.name = readText(json, 'name') ?? '';
    b.selectedName = readText(json, 'selectedName') ?? b.name;
    b.isOpen = readBool(json, 'isOpen') ?? false;
    b.isTags = readBool(json, 'isTags') ?? false;
    b.type = readText(json, 'type') ?? '';
    switch (b.type) {
      case 'designerTypeConfig':
        b.designerTypeConfig = requiredRecord((m) => HWdesignerTypeConfigBean.fromJson(m)).read(json, b.type);
        break;
      case 'designFeeConfig':
        b.designFeeConfig = requiredRecord((m) => HWdesignerFeeConfigBean.fromJson(m)).read(json, b.type);
        break;
      case 'styleConfig':
        b.styleConfig = requiredRecord((m) => HWdesignerStyleConfigBean.fromJson(m)).read(json, b.type);
        b.isTags = true;
        break;
      case 'sortsConfig':
        b.sortsConfig = requiredRecord((m) => HWdesignerSortsConfigBean.fromJson(m)).read(json, b.type);
        break;
    }
    return b;
  }

  /** The column's choices: the list of the configuration its type names; none for another type or without a list. */
  get choices(): HWListFileItemBean[] {
    const config: ChoicesConfig | null = {
      designerTypeConfig: this.designerTypeConfig,
      designFeeConfig: this.designFeeConfig,
      styleConfig: this.styleConfig,
      sortsConfig: this.sortsConfig,
    }[this.type as ConfigType];
    return config?.list ?? [];
  }

  /** Writes the designer-type configuration only, whatever the column's type. */
  toJson(): JsonMap {
    return {
      name: this.name,
      designerTypeConfig: this.designerTypeConfig?.toJson() ?? null,
      selectedName: this.selectedName,
      isOpen: this.isOpen,
      isTags: this.isTags,
      type: this.type,
    };
  }
}
