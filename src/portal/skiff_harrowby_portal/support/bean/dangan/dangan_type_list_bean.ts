import { keepingNumbers, type DataReader } from '../base/base_bean';
import { readFields, records, writeFields, type Fields, type JsonMap } from '../base/bean_fields';
import { DanganTypeBean } from './dangan_type_bean';

/** The documents of one archive type ("app/home/archive/detail"); an element of "list" that is no map fails the reply. */
export class DanganTypeListBean {
  list: DanganTypeBean[] | null = null;

  /** Reads the reply keeping each number's kind, so a guarded line tells int from double. */
  static readonly fromJson: DataReader<DanganTypeListBean> = keepingNumbers((json) => readFields(new DanganTypeListBean(), json, LIST));

  toJson(): JsonMap {
    return writeFields(this, LIST);
  }
}
const LIST: Fields<DanganTypeListBean> = { list: records(DanganTypeBean.fromJson) };
