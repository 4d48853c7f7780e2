import { converted, readFields, writeFields, type Fields, type JsonMap } from '../base/bean_fields';

/** A community (residential compound) the server suggests for a typed name. */
export class XiaoqusugBean {
  resblockId: string | null = null;
  resblockName: string | null = null;
  resblockAlias: string | null = null;
  districtName: string | null = null;
  /** The business circle inside the district. */
  bizcircleName: string | null = null;

  /** Every value is taken in its text form (the id 1024 gives "1024"). */
  static fromJson(json: JsonMap): XiaoqusugBean {
    return readFields(new XiaoqusugBean(), json, SUGGESTION);
  }

  toJson(): JsonMap {
    return writeFields(this, SUGGESTION);
  }
}
const SUGGESTION: Fields<XiaoqusugBean> = {
  resblockId: converted,
  resblockName: converted,
  resblockAlias: converted,
  districtName: converted,
  bizcircleName: converted,
};
