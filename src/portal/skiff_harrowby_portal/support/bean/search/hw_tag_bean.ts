import { boolOr, converted, convertedOr, readFields, readList, writeFields, type Fields, type FieldKind, type JsonMap } from '../base/bean_fields';

/**
 * One filter tag of a tag row: the text shown, whether it is selected ("1") or not ("0") and
 * the value a search sends for it. The floor-plan images build their room-count tags from
 * it; the designer filters read it from their replies and write it back.
 */
export class HWTagBean {
  name: string | null = null;
  /** "1" selected, "0" not. */
  isSelected = '0';
  /** What a request sends for the tag (a room-count tag: its range, e.g. "2,2"). */
  value: string | null = null;
  id: string | null = null;
  images: string | null = null;
  code: string | null = null;

  /** Reads a tag; every value is taken in its text form, a missing "isSelected" as "0". */
  static fromJson(json: JsonMap): HWTagBean {
    return readFields(new HWTagBean(), json, TAG);
  }

  toJson(): JsonMap {
    return writeFields(this, TAG);
  }

  /** JSON text of a tag (also inside a tag group's list) is its map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
const TAG: Fields<HWTagBean> = { name: converted, isSelected: convertedOr('0'), value: converted, id: converted, images: converted, code: converted };

/** A group's tags: read from their maps; written as the tag records themselves. */
const tagList: FieldKind<HWTagBean[] | null> = { read: (json, key) => readList(json, key, HWTagBean.fromJson), write: (v) => v };

/** One group of filter tags: several may be chosen when `multiple` is set. */
export class HWSearchTagsBean {
  multiple = false;
  /** Absent (not empty) when the group's map has no list. */
  list: HWTagBean[] | null = null;

  /** Reads a group; "multiple" must be a truth value (false when missing). */
  static fromJson(json: JsonMap): HWSearchTagsBean {
    return readFields(new HWSearchTagsBean(), json, GROUP);
  }

  /** "multiple" and "list" (null when absent); the list holds the tags, which write themselves as JSON. */
  toJson(): JsonMap {
    return writeFields(this, GROUP);
  }
}
const GROUP: Fields<HWSearchTagsBean> = { multiple: boolOr(false), list: tagList };
