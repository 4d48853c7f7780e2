import { integerOf } from '../../../../../shell/json_numbers';
import { MyContractDetailItemBean, MyContractDetailListBean } from '../../../support/bean/mine/my_contract_detail_bean';
import { HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { MineListPresenter } from '../mine_list_presenter';
import { ContractApi, hostCustomerId } from './contract_api';

/** What the contracts list hands a contract type's page. */
export interface ContractDetailParams {
  contractTypeDesc?: unknown;
  contractType?: unknown;
}

/** The files of one contract type of the customer; no cached copy, as for the list. */
export class MyContractDetailPresenter extends MineListPresenter<MyContractDetailListBean, MyContractDetailItemBean> {
  /** The customer's user id as last read from the host; empty until then. */
  customerId = '';
  readonly contractType: number | null;

  constructor(
    stateChanged: () => void,
    readonly params: ContractDetailParams,
  ) {
    super(stateChanged, MyContractDetailListBean.fromJson);
    this.contractType = integerOf(params.contractType);
  }

  sendRequest(_page: number): Promise<string | null> {
    return this.guarded(ContractApi.DETAIL, async () => {
      this.customerId = await hostCustomerId();
      return ResponseCode.Get(HARROWBY, ContractApi.DETAIL, { customerId: this.customerId, contractType: this.params.contractType ?? null });
    });
  }
}
