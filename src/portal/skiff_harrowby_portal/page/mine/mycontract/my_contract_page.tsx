import { useEffect } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { PageExposure } from '../../../../../platform/marlo_skiff_dig/total_dig/new_dig/page_exposure_widget';
import { printedValue } from '../../../../../shell/printed_value';
import { debugPrint } from '../../../../../shell/print';
import { Navigator, useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { PlatformPageRoute } from '../../../../../toolkit/navigator/route';
import { BaseLifecycleState, useLifecycleState } from '../../../support/base/base_lifecycle_state';
import { baseDig, PORTAL_PAGE_ID } from '../../../support/base/base_widgets/hw_base_dig';
import type { MyContractItemBean } from '../../../support/bean/mine/my_contract_bean';
import { SliverBox } from '../../../support/ui/refresh/scroll/slivers';
import { TitleBar } from '../../../support/ui/title_bar';
import { DIG_LIST_PAGE, MODULE_CLICK } from './contract_api';
import { ContractButton, ContractStatusLabel } from './contract_status';
import { MyContractDetailPage } from './my_contract_detail_page';
import { MyContractPresenter } from './my_contract_presenter';

export const CONTRACT_GROUND = '#F8F8F8';

class MyContractPageState extends BaseLifecycleState {
  readonly presenter = new MyContractPresenter(this.callSetState);
}

function MyContractRow({ item, presenter, first }: { item: MyContractItemBean; presenter: MyContractPresenter; first: boolean }) {
  const context = useBuildContext();
  const open = () => {
    const params = { contractTypeDesc: item.contractTypeDesc, contractType: item.contractType };
    Navigator.maybeOf(context)
      ?.push(new PlatformPageRoute({ builder: () => <MyContractDetailPage params={params} /> }))
      .catch((e) => debugPrint(`the contract page: ${printedValue(e)}`));
    baseDig('40624', MODULE_CLICK, { type: item.contractType, customer_id: presenter.customerId || '' }, DIG_LIST_PAGE);
  };
  return (
    <div
      data-testid="contract-row"
      style={{ margin: `${first ? 12 : 0}px 15px 12px`, padding: '18px 15px', borderRadius: 8, background: '#FFFFFF', display: 'flex', alignItems: 'center' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ maxWidth: 150, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 16, fontWeight: 700, lineHeight: '22px', color: '#222222' }}>
            {item.contractTypeDesc ?? ''}
          </span>
          <ContractStatusLabel status={item.signStatus} />
        </div>
        {item.signDate !== '' ? <div style={{ marginTop: 6, fontSize: 12, lineHeight: '17px', color: '#666666' }}>{`签约时间: ${item.signDate}`}</div> : null}
      </div>
      <ContractButton status={item.signStatus} texts={['去签约', '查看']} name={item.contractTypeDesc ?? ''} onTap={open} />
    </div>
  );
}

/** "我的签约": the customer's contracts by type; a row's button opens the type's files. */
function MyContractPageView() {
  const state = useLifecycleState(() => new MyContractPageState());
  const p = state.presenter;
  useEffect(() => void p.refreshData(false), [p]);
  return (
    <PageExposure pid={PORTAL_PAGE_ID} pageKey={DIG_LIST_PAGE}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: p.items.length === 0 ? '#FFFFFF' : CONTRACT_GROUND }}>
        <TitleBar titleBarName="我的签约" />
        {p.createStateWidgetRefresh(
          <SliverBox key="contracts">
            {p.items.map((item, i) => (
              <MyContractRow key={i} item={item} presenter={p} first={i === 0} />
            ))}
          </SliverBox>,
        )}
      </div>
    </PageExposure>
  );
}

export const MyContractPage = identify(MyContractPageView, 'MyContractPage', 'skiff_harrowby_portal/page/mine/mycontract/my_contract_page');
