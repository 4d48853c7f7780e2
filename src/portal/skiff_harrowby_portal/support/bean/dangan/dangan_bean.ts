import { guarded, readFields, writeFields, type Fields, type JsonMap } from '../base/bean_fields';

const field = guarded('Error: DanganBean ');

/**
 * One type of the house archive (contract, drawings, quote table, …). Every field is read
 * guardedly: a value that is not a text leaves the field empty and prints one line.
 */
export class DanganBean {
  /** Opened when the type is tapped. */
  schema: string | null = null;
  icon: string | null = null;
  /** The cell's label, and the title handed to the page opened. */
  name: string | null = null;
  schemaType: string | null = null;
  /** "quote_table" marks the quote table, whose versions are asked for first. */
  type: string | null = null;

  static fromJson(json: JsonMap): DanganBean {
    return readFields(new DanganBean(), json, TYPE);
  }

  toJson(): JsonMap {
    return writeFields(this, TYPE);
  }
}
const TYPE: Fields<DanganBean> = { schema: field, icon: field, name: field, schemaType: field, type: field };
