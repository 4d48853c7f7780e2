/*
 * Lays out a contract page around rows its caller supplies. The rows go into a `SliverBox`, and
 * the presenter's `createStateWidgetRefresh` turns that into what appears below the title bar. The
 * frame keeps no state, so its owner must render it again when the presenter's items change.
 */
import type { ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { PageExposure } from '../../../../../platform/marlo_skiff_dig/total_dig/new_dig/page_exposure_widget';
import type { DigAction } from '../../../../../platform/skiff_dig_plugin/skiff_dig_plugin';
import { PORTAL_PAGE_ID } from '../../../support/base/base_widgets/hw_base_dig';
import { SliverBox } from '../../../support/ui/refresh/scroll/slivers';
import { TitleBarAction } from '../../../support/ui/title_bar_action';
import { hideSoftKeyboard } from '../mine_keyboard';
import { CONTRACT_GROUND } from './contract_status';

export interface ContractListFrameProps {
  title: string;
  /** The page key of the page views. */
  pageKey: string;
  action?: DigAction;
  /**
   * Typed by shape, so an object with these two members fits; the frame reads only the length of
   * `items`.
   */
  presenter: { items: readonly unknown[]; createStateWidgetRefresh(list: ReactNode): ReactNode };
  /** The rows. */
  children: ReactNode;
}

/** A contract page: its page views, the title bar and the presenter's states around the rows, on grey once there are rows. */
export const ContractListFrame = identify(
  function ContractListFrame({ title, pageKey, action, presenter, children }: ContractListFrameProps) {
    // With 0 items the ground is white, with 1 or more `CONTRACT_GROUND`. The title bar stays
    // outside the presenter's output, so it remains in every state.
    return (
      <PageExposure pid={PORTAL_PAGE_ID} pageKey={pageKey} action={action}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: presenter.items.length === 0 ? '#FFFFFF' : CONTRACT_GROUND }}>
          <TitleBarAction title={title} backCallback={hideSoftKeyboard} />
          {presenter.createStateWidgetRefresh(<SliverBox key="rows">{children}</SliverBox>)}
        </div>
      </PageExposure>
    );
  },
  'ContractListFrame',
  'skiff_harrowby_portal/page/mine/mycontract/contract_list_frame',
);
