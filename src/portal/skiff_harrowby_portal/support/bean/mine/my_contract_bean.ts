import { keepingNumbers, type DataReader } from '../base/base_bean';
import { ListBean, readList, strictRead, type Json } from './mine_read';

const BEAN = 'MyContractItemBean';

/** One contract type of the customer with its signing state (2 waiting, 3 signed). */
export class MyContractItemBean {
  contractType?: number;
  contractTypeDesc?: string;
  /** As the server formats it; the empty text when it has none. */
  signDate = '';
  signStatus?: number;
  signStatusDesc?: string;

  /** Throws when a value is of another kind than its field's. */
  static fromJson(map: Json): MyContractItemBean {
    const b = new MyContractItemBean();
    b.contractType = strictRead(BEAN, map, 'contractType', 'int');
    b.contractTypeDesc = strictRead(BEAN, map, 'contractTypeDesc', 'String');
    b.signDate = strictRead<string>(BEAN, map, 'signDate', 'String') ?? '';
    b.signStatus = strictRead(BEAN, map, 'signStatus', 'int');
    b.signStatusDesc = strictRead(BEAN, map, 'signStatusDesc', 'String');
    return b;
  }

  toJson(): Json {
    return {
      contractType: this.contractType ?? null,
      contractTypeDesc: this.contractTypeDesc ?? null,
      signDate: this.signDate,
      signStatus: this.signStatus ?? null,
      signStatusDesc: this.signStatusDesc ?? null,
    };
  }
}

/** The customer's contract types. */
export class MyContractListBean extends ListBean<MyContractItemBean> {
  /** Reads a reply's data, each number keeping its kind (89.0 is no integer). */
  static readonly fromJson: DataReader<MyContractListBean> = keepingNumbers((map) => readList(new MyContractListBean(), map, MyContractItemBean.fromJson));
}
