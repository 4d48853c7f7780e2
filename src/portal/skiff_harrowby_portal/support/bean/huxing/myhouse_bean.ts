import { kindName } from '../../../../../shell/json_numbers';
import { printedValue } from '../../../../../shell/printed_value';
import { BeanReadError } from '../base/base_bean';

/** A value's text form: texts as they are, numbers and other values as printed. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : printedValue(value);
}

/** A field that must hold a text (or nothing); anything else fails the whole record. */
function strictText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BeanReadError(`MyhouseBean: "${key}" requires String, not ${kindName(value)}`);
  return value;
}

/** The keys of the record's JSON form, in the order it is written. */
const JSON_ORDER = [
  'houseId',
  'resblockName',
  'roomCount',
  'parlorCount',
  'cookroomCount',
  'toiletCount',
  'buildArea',
  'frameImage',
  'frameId',
  'gbCode',
  'type',
  'isInputback',
  'resblockId',
  'title',
  'schema',
  'isCompleteSearch',
] as const;

/** Read in their text form, whatever kind of value the server sent. */
const CONVERTED = [
  'houseId',
  'resblockName',
  'resblockId',
  'roomCount',
  'parlorCount',
  'toiletCount',
  'cookroomCount',
  'buildArea',
  'frameImage',
  'type',
  'frameId',
  'gbCode',
  'isInputback',
] as const;

/** Texts or nothing: another kind fails the record. */
const STRICT = ['isCompleteSearch', 'title', 'schema'] as const;

export type MyhouseJson = Record<(typeof JSON_ORDER)[number], string | null>;

/**
 * The customer's house as the my-house form edits it and the search pages hand it over:
 * every field a text, absent when the server sent none.
 */
export class MyhouseBean {
  houseId?: string;
  /** The community (residential compound). */
  resblockName?: string;
  resblockId?: string;
  roomCount?: string;
  parlorCount?: string;
  toiletCount?: string;
  cookroomCount?: string;
  /** Square metres. */
  buildArea?: string;
  frameImage?: string;
  /** The server's kind code; the form always submits 3. */
  type?: string;
  frameId?: string;
  /** The city's administrative division code. */
  gbCode?: string;
  /** "1" when the community was typed by hand. */
  isInputback?: string;
  /** "1" when the house came from a floor-plan search; handed to the host after a save. */
  isCompleteSearch?: string;
  /** Search-history entries: the line shown and the page it opens. */
  title?: string;
  schema?: string;

  /**
   * Reads a record map: most values are taken in their text form; "isCompleteSearch",
   * "title" and "schema" must be texts, and another kind there throws.
   */
  static fromJson(map: Record<string, unknown>): MyhouseBean {
    const b = new MyhouseBean();
    for (const key of CONVERTED) b[key] = textForm(map[key]);
    for (const key of STRICT) b[key] = strictText(map, key);
    return b;
  }

  /** All sixteen keys in their fixed order, absent fields as null. */
  toJson(): MyhouseJson {
    const out = {} as MyhouseJson;
    for (const key of JSON_ORDER) out[key] = this[key] ?? null;
    return out;
  }
}
