import { keepingNumbers, type DataReader } from '../base/base_bean';
import { readFields, records, text, writeFields, type Fields, type JsonMap } from '../base/bean_fields';

/** One version of an archive file. */
export class HomeArchiveHistoryItemBean {
  fileName: string | null = null;
  /** Page URL of this version. */
  schema: string | null = null;
  /** Shown in grey beside the name. */
  fileVersion: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonMap): HomeArchiveHistoryItemBean {
    return readFields(new HomeArchiveHistoryItemBean(), json, VERSION);
  }

  toJson(): JsonMap {
    return writeFields(this, VERSION);
  }
}
const VERSION: Fields<HomeArchiveHistoryItemBean> = { fileName: text, schema: text, fileVersion: text, type: text };

/** The version history of one archive file ("app/archive/file/history"). */
export class HomeArchiveHistoryBean {
  /** The versions in the server's order; absent when the reply has none. */
  list: HomeArchiveHistoryItemBean[] | null = null;
  /** Heading of the sheet that lists the versions. */
  title: string | null = null;

  /** Reads a history; it tells integers from reals, so it can be handed to a body reader as it is. */
  static readonly fromJson: DataReader<HomeArchiveHistoryBean> = keepingNumbers((json) => readFields(new HomeArchiveHistoryBean(), json, HISTORY));

  toJson(): JsonMap {
    return writeFields(this, HISTORY);
  }
}
const HISTORY: Fields<HomeArchiveHistoryBean> = { title: text, list: records(HomeArchiveHistoryItemBean.fromJson) };
