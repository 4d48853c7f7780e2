import type { ReactNode } from 'react';
import { toJsonText } from '../../../../../host/json_text';
import { MyContractItemBean, MyContractListBean } from '../../../support/bean/mine/my_contract_bean';
import { HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { NO_DATA_IMAGE } from '../../../support/ui/images/portal_images';
import { InteractiveEmpty } from '../../../support/ui/interactive/panel/interactive_empty';
import { printFailure } from '../../../support/ui/interactive/presenter/net_state_presenter';
import { RefreshStatePresenter } from '../../../support/ui/interactive/presenter/refresh_state_presenter';
import { ContractApi, hostCustomerId } from './contract_api';

/**
 * The customer's contracts by type. Contracts belong to one customer, so they keep no
 * cached copy (the chain caches only under a key).
 */
export class MyContractPresenter extends RefreshStatePresenter<MyContractListBean, MyContractItemBean> {
  /** The customer's user id as last read from the host; empty until the first request. */
  customerId = '';

  constructor(stateChanged: () => void) {
    super(stateChanged, MyContractListBean.fromJson, (data) => toJsonText(data.toJson()));
  }

  /** The user is looked up anew for every load; the page number is not sent. */
  async sendRequest(_page: number): Promise<string | null> {
    try {
      this.customerId = await hostCustomerId();
      return await ResponseCode.Get(HARROWBY, ContractApi.LIST, { customerId: this.customerId });
    } catch (e) {
      printFailure(ContractApi.LIST, e);
      return '';
    }
  }

  buildCacheKey(): Promise<null> {
    return Promise.resolve(null);
  }

  extractData(items: MyContractItemBean[], data: MyContractListBean | null): void {
    if (data?.list) items.push(...data.list);
  }

  override createInteractiveEmpty(): ReactNode {
    return (
      <InteractiveEmpty
        onTap={null}
        image={NO_DATA_IMAGE}
        title="您暂时还未签约，签约后您可以在这里查看相关合同"
        subTitle=""
        linkText=""
        buttonText=""
        bottomText=""
        showRetryButton={false}
      />
    );
  }
}
