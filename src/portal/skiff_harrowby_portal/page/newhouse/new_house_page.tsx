import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { PageExposure } from '../../../../platform/marlo_skiff_dig/total_dig/new_dig/page_exposure_widget';
import { useLifecycleState } from '../../support/base/base_lifecycle_state';
import { PORTAL_PAGE_ID } from '../../support/base/base_widgets/hw_base_dig';
import { SliverBox } from '../../support/ui/refresh/scroll/slivers';
import { feedRows } from './widget/feed_rows';
import { HeaderWidget } from './widget/header_widget';
import { NarrowWidget } from './widget/narrow_widget';
import { SITE_UI_CODE } from './widget/new_house_state_presenter';
import { NewHousePageState } from './new_house_page_state';
import './widget/newhouse.css';

/**
 * The customer's construction site: the project header, then the dated feed of the site,
 * one card per event, under a title bar that appears once the list is scrolled. The project
 * is whatever order the host reports.
 */
function NewHousePageView() {
  const state = useLifecycleState(() => new NewHousePageState());
  const presenter = state.presenter;
  const list = (
    <SliverBox key="rows">
      <div data-row="">
        <HeaderWidget bean={presenter.getHeaderBean()} />
      </div>
      {feedRows(presenter.items)}
    </SliverBox>
  );
  return (
    <PageExposure pid={PORTAL_PAGE_ID} pageKey={SITE_UI_CODE}>
      <div className="nh-page" data-testid="new-house-page">
        <div className="nh-page-body">{presenter.createStateWidgetRefresh(list)}</div>
        <NarrowWidget presenter={presenter} />
      </div>
    </PageExposure>
  );
}

export const NewHousePage = identify(NewHousePageView, 'NewHousePage', 'skiff_harrowby_portal/page/newhouse/new_house_page');
