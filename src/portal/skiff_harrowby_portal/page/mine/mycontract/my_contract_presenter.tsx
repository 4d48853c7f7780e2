import type { ReactNode } from 'react';
import { MyContractItemBean, MyContractListBean } from '../../../support/bean/mine/my_contract_bean';
import { HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { NO_DATA_IMAGE } from '../../../support/ui/images/portal_images';
import { InteractiveEmpty } from '../../../support/ui/interactive/panel/interactive_empty';
import { MineListPresenter } from '../mine_list_presenter';
import { ContractApi, hostCustomerId } from './contract_api';

/**
 * The customer's contracts by type. Contracts belong to one customer, so they keep no
 * cached copy (the chain caches only under a key).
 */
export class MyContractPresenter extends MineListPresenter<MyContractListBean, MyContractItemBean> {
  /** The customer's user id as last read from the host; empty until the first request. */
  customerId = '';

  constructor(stateChanged: () => void) {
    super(stateChanged, MyContractListBean.fromJson);
  }

  /** The user is looked up anew for every load; the page number is not sent. */
  sendRequest(_page: number): Promise<string | null> {
    return this.guarded(ContractApi.LIST, async () => {
      this.customerId = await hostCustomerId();
      return ResponseCode.Get(HARROWBY, ContractApi.LIST, { customerId: this.customerId });
    });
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
