/*
 * Draws the files of one contract type as cards, each with a preview picture, a title, a signing
 * status and one button. The page state creates a single presenter from the params and hands it
 * `callSetState`, so that a change in the presenter can redraw the page. An effect then starts the
 * load, and the cards are mapped from the presenter's `items`. A tap passes the file and that same
 * presenter to `onContractFileButton`.
 */
import { useEffect } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { BaseLifecycleState, useLifecycleState } from '../../../support/base/base_lifecycle_state';
import type { MyContractDetailItemBean } from '../../../support/bean/mine/my_contract_detail_bean';
import { picturePlaceholder } from '../mine_images';
import { DIG_DETAIL_PAGE } from './contract_api';
import { ContractListFrame } from './contract_list_frame';
import { ContractButton, ContractTitle } from './contract_status';
import { onContractFileButton } from './hand_sign';
import { type ContractDetailParams, MyContractDetailPresenter } from './my_contract_detail_presenter';

/**
 * Used for both the box and the picture inside it; the column beside it takes the same height, so
 * its title sits level with the top of the preview and its button with the bottom.
 */
const PREVIEW = { width: 90, height: 128 };

class MyContractDetailPageState extends BaseLifecycleState {
  readonly presenter: MyContractDetailPresenter;

  constructor(params: ContractDetailParams) {
    super();
    this.presenter = new MyContractDetailPresenter(this.callSetState, params);
  }
}

/**
 * Only the first card has a top margin: each card already leaves 12px below itself, so a top
 * margin on the others would be redundant.
 */
function ContractFileRow({ item, presenter, first }: { item: MyContractDetailItemBean; presenter: MyContractDetailPresenter; first: boolean }) {
  const context = useBuildContext();
  return (
    <div data-testid="contract-file" style={{ margin: `${first ? 12 : 0}px 15px 12px`, padding: 15, borderRadius: 8, background: '#FFFFFF', display: 'flex' }}>
      <div style={{ position: 'relative', flex: 'none', ...PREVIEW, boxSizing: 'border-box', border: '0.5px solid #EEEEEE', borderRadius: 4, overflow: 'hidden' }}>
        {urlWithPlaceholder(item.filePreviewUrl, { ...PREVIEW, fit: 'cover', placeholder: picturePlaceholder })}
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.03)' }} />
      </div>
      <div style={{ flex: 1, minWidth: 0, height: PREVIEW.height, marginLeft: 15, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <ContractTitle text={item.fileTypeDesc} maxWidth={130} status={item.signStatus} />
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
  // `void` makes the arrow return undefined. React takes an effect's return value for a cleanup
  // function, so the promise must not be returned.
  useEffect(() => void p.refreshData(false), [p]);
  // The params are typed `unknown`, so a description that is missing or not a string gives an
  // empty title.
  const title = typeof params.contractTypeDesc === 'string' ? params.contractTypeDesc : '';
  // `p.contractType` is the value read through `integerOf`, or null, whereas the request sends the
  // param as it came. `customerId` is still '' on the first render, because the presenter fills it
  // during the load.
  return (
    <ContractListFrame title={title} pageKey={DIG_DETAIL_PAGE} action={{ type: p.contractType, customer_id: p.customerId || '' }} presenter={p}>
      {p.items.map((item, i) => (
        <ContractFileRow key={i} item={item} presenter={p} first={i === 0} />
      ))}
    </ContractListFrame>
  );
}

export const MyContractDetailPage = identify(
  MyContractDetailPageView,
  'MyContractDetailPage',
  'skiff_harrowby_portal/page/mine/mycontract/my_contract_detail_page',
);
