import { toJsonText } from '../../../../../host/json_text';
import { integerOf } from '../../../../../shell/json_numbers';
import { MyContractDetailItemBean, MyContractDetailListBean } from '../../../support/bean/mine/my_contract_detail_bean';
import { HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { printFailure } from '../../../support/ui/interactive/presenter/net_state_presenter';
import { RefreshStatePresenter } from '../../../support/ui/interactive/presenter/refresh_state_presenter';
import { ContractApi, hostCustomerId } from './contract_api';

/** What the contracts list hands a contract type's page. */
export interface ContractDetailParams {
  contractTypeDesc?: unknown;
  contractType?: unknown;
}

/** The files of one contract type of the customer; no cached copy, as for the list. */
export class MyContractDetailPresenter extends RefreshStatePresenter<MyContractDetailListBean, MyContractDetailItemBean> {
  /** The customer's user id as last read from the host; empty until then. */
  customerId = '';
  readonly contractType: number | null;

  constructor(
    stateChanged: () => void,
    readonly params: ContractDetailParams,
  ) {
    super(stateChanged, MyContractDetailListBean.fromJson, (data) => toJsonText(data.toJson()));
    this.contractType = integerOf(params.contractType);
  }

  async sendRequest(_page: number): Promise<string | null> {
    try {
      this.customerId = await hostCustomerId();
      return await ResponseCode.Get(HARROWBY, ContractApi.DETAIL, { customerId: this.customerId, contractType: this.params.contractType ?? null });
    } catch (e) {
      printFailure(ContractApi.DETAIL, e);
      return '';
    }
  }

  buildCacheKey(): Promise<null> {
    return Promise.resolve(null);
  }

  extractData(items: MyContractDetailItemBean[], data: MyContractDetailListBean | null): void {
    if (data?.list) items.push(...data.list);
  }
}
