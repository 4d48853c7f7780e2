import { keepingNumbers, type DataReader } from '../base/base_bean';
import { readFields, records, writeFields, type Fields, type JsonMap } from '../base/bean_fields';
import { DanganBean } from './dangan_bean';

/** The archive's types ("app/home/archive/search"); an element of "list" that is no map fails the reply. */
export class DanganListBean {
  list: DanganBean[] | null = null;

  /** Reads the reply keeping each number's kind, so a guarded line tells int from double. */
  static readonly fromJson: DataReader<DanganListBean> = keepingNumbers((json) => readFields(new DanganListBean(), json, LIST));

  toJson(): JsonMap {
    return writeFields(this, LIST);
  }
}
const LIST: Fields<DanganListBean> = { list: records(DanganBean.fromJson) };
