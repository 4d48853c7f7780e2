import { useEffect } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { PageExposure } from '../../../../../platform/marlo_skiff_dig/total_dig/new_dig/page_exposure_widget';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { BaseLifecycleState, useLifecycleState } from '../../../support/base/base_lifecycle_state';
import { PORTAL_PAGE_ID } from '../../../support/base/base_widgets/hw_base_dig';
import type { MyContractDetailItemBean } from '../../../support/bean/mine/my_contract_detail_bean';
import { SliverBox } from '../../../support/ui/refresh/scroll/slivers';
import { TitleBar } from '../../../support/ui/title_bar';
import { picturePlaceholder } from '../mine_images';
import { DIG_DETAIL_PAGE } from './contract_api';
import { ContractButton, ContractStatusLabel } from './contract_status';
import { onContractFileButton } from './hand_sign';
import { type ContractDetailParams, MyContractDetailPresenter } from './my_contract_detail_presenter';

const PREVIEW = { width: 90, height: 128 };
const GROUND = '#F8F8F8';

class MyContractDetailPageState extends BaseLifecycleState {
  readonly presenter: MyContractDetailPresenter;

  constructor(params: ContractDetailParams) {
    super();
    this.presenter = new MyContractDetailPresenter(this.callSetState, params);
  }
}

function ContractFileRow({ item, presenter, first }: { item: MyContractDetailItemBean; presenter: MyContractDetailPresenter; first: boolean }) {
  const context = useBuildContext();
  return (
    <div data-testid="contract-file" style={{ margin: `${first ? 12 : 0}px 15px 12px`, padding: 15, borderRadius: 8, background: '#FFFFFF', display: 'flex' }}>
      <div style={{ position: 'relative', flex: 'none', ...PREVIEW, boxSizing: 'border-box', border: '0.5px solid #EEEEEE', borderRadius: 4, overflow: 'hidden' }}>
        {urlWithPlaceholder(item.filePreviewUrl, { ...PREVIEW, fit: 'cover', placeholder: picturePlaceholder })}
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.03)' }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, height: PREVIEW.height, marginLeft: 15, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ maxWidth: 130, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 16, fontWeight: 700, lineHeight: '22px', color: '#222222' }}>
            {item.fileTypeDesc ?? ''}
          </span>
          <ContractStatusLabel status={item.signStatus} />
        </div>
        <ContractButton
          status={item.signStatus}
          texts={['去签署', '查看']}
          name={item.fileTypeDesc ?? ''}
          onTap={() => onContractFileButton(context, presenter, item)}
          style={{ alignSelf: 'flex-end' }}
        />
      </div>
    </div>
  );
}

/** The files of one contract type: a signed one is viewed, one that waits is signed. */
function MyContractDetailPageView({ params }: { params: ContractDetailParams }) {
  const state = useLifecycleState(() => new MyContractDetailPageState(params));
  const p = state.presenter;
  useEffect(() => void p.refreshData(false), [p]);
  const title = typeof params.contractTypeDesc === 'string' ? params.contractTypeDesc : '';
  return (
    <PageExposure pid={PORTAL_PAGE_ID} pageKey={DIG_DETAIL_PAGE} action={{ type: p.contractType, customer_id: p.customerId || '' }}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: p.items.length === 0 ? '#FFFFFF' : GROUND }}>
        <TitleBar titleBarName={title} />
        {p.createStateWidgetRefresh(
          <SliverBox key="files">
            {p.items.map((item, i) => (
              <ContractFileRow key={i} item={item} presenter={p} first={i === 0} />
            ))}
          </SliverBox>,
        )}
      </div>
    </PageExposure>
  );
}

export const MyContractDetailPage = identify(
  MyContractDetailPageView,
  'MyContractDetailPage',
  'skiff_harrowby_portal/page/mine/mycontract/my_contract_detail_page',
);
