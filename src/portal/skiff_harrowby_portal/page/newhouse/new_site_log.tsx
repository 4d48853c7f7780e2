import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useLifecycleState } from '../../support/base/base_lifecycle_state';
import { SliverBox } from '../../support/ui/refresh/scroll/slivers';
import { TitleBarRight } from '../../support/ui/title_bar_action';
import { feedRows } from './widget/feed_rows';
import { shareProject } from './widget/share_action';
import { SitePageState } from './new_house_page_state';
import './widget/newhouse.css';

/**
 * The site log ("工地日志"): the construction site's feed without the project header, whose
 * title bar shares the project. It is ready, like the site page, once a header exists.
 */
function SiteLogPageView() {
  const state = useLifecycleState(() => new SitePageState());
  const presenter = state.presenter;
  const list = (
    <SliverBox key="rows">
      <div data-row="" />
      {feedRows(presenter.items)}
    </SliverBox>
  );
  return (
    <div className="nh-page" data-testid="site-log-page">
      <TitleBarRight title="工地日志" rightTap={() => shareProject(presenter.getHeaderBean())} />
      <div className="nh-site-log-body">{presenter.createStateWidgetRefresh(list)}</div>
    </div>
  );
}

export const SiteLogPage = identify(SiteLogPageView, 'SiteLogPage', 'skiff_harrowby_portal/page/newhouse/new_site_log');
