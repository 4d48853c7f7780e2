/*
 * Lists the customer's contracts by type, one row each, and opens the page of a type's files from
 * a row's button. The state owns the presenter, an effect starts its load after the first render,
 * and the rows are drawn from its `items`. A row takes the customer id for its click report from
 * that presenter, which reads it from the host while loading. The opened page gets only the type
 * and its description and loads its files itself.
 */
import { useEffect } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { printedValue } from '../../../../../shell/printed_value';
import { debugPrint } from '../../../../../shell/print';
import { Navigator, useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { PlatformPageRoute } from '../../../../../toolkit/navigator/route';
import { BaseLifecycleState, useLifecycleState } from '../../../support/base/base_lifecycle_state';
import { baseDig } from '../../../support/base/base_widgets/hw_base_dig';
import type { MyContractItemBean } from '../../../support/bean/mine/my_contract_bean';
import { DIG_LIST_PAGE, MODULE_CLICK } from './contract_api';
import { ContractListFrame } from './contract_list_frame';
import { ContractButton, ContractTitle } from './contract_status';
import { MyContractDetailPage } from './my_contract_detail_page';
import { MyContractPresenter } from './my_contract_presenter';

class MyContractPageState extends BaseLifecycleState {
  readonly presenter = new MyContractPresenter(this.callSetState);
}

function MyContractRow({ item, presenter, first }: { item: MyContractItemBean; presenter: MyContractPresenter; first: boolean }) {
  const context = useBuildContext();
  // Without a navigator around the row, `?.` skips the push together with its `catch`, and the
  // click is still reported. The push is not awaited, so the report does not wait for the opened
  // page to close; a push that fails is only logged.
  const open = () => {
    // Both fields may be undefined: the opened page then shows an empty title and sends its
    // `contractType` as null.
    const params = { contractTypeDesc: item.contractTypeDesc, contractType: item.contractType };
    Navigator.maybeOf(context)
      ?.pushFor(context.route, new PlatformPageRoute({ builder: () => <MyContractDetailPage params={params} /> }))
      .catch((e) => debugPrint(`the contract page: ${printedValue(e)}`));
    // `?? null` keeps the `type` key in the report when the row has no contract type; JSON would
    // drop an undefined value along with its key.
    baseDig('40624', MODULE_CLICK, { type: item.contractType ?? null, customer_id: presenter.customerId || '' }, DIG_LIST_PAGE);
  };
  // The date line is left out only when `signDate` is exactly ''. The button stays in place for a
  // status without a text, and `name` is passed so that it can still be told apart.
  return (
    <div
      data-testid="contract-row"
      style={{ margin: `${first ? 12 : 0}px 15px 12px`, padding: '18px 15px', borderRadius: 8, background: '#FFFFFF', display: 'flex', alignItems: 'center' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <ContractTitle text={item.contractTypeDesc} maxWidth={150} status={item.signStatus} />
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
  // The effect depends on the presenter, so a plain redraw does not load again. `void` keeps the
  // promise from being returned as the effect's cleanup.
  useEffect(() => void p.refreshData(false), [p]);
  return (
    <ContractListFrame title="我的签约" pageKey={DIG_LIST_PAGE} presenter={p}>
      {p.items.map((item, i) => (
        <MyContractRow key={i} item={item} presenter={p} first={i === 0} />
      ))}
    </ContractListFrame>
  );
}

export const MyContractPage = identify(MyContractPageView, 'MyContractPage', 'skiff_harrowby_portal/page/mine/mycontract/my_contract_page');
