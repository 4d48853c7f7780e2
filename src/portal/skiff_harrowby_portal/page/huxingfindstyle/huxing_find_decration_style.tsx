import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useLifecycleState } from '../../support/base/base_lifecycle_state';
import { SliverBox } from '../../support/ui/refresh/scroll/slivers';
import type { FindDecrationStyleByHuxingPresenter } from './huxing_find_decration_style_presenter';
import { FindDecrationStyleByHuxingHeaderWidget } from './huxing_find_decration_style_header_widget';
import { FindDecrationStyleByHuxingPageState } from './huxing_find_decration_style_state';
import { FindDecrationStyleByHuxingTitleBar } from './huxing_find_decration_titlebar_widget';
import { RecommendCaseCard } from './huxing_find_style_case_card';
import './huxing_find_style.css';
import { recordKey } from '../../../../toolkit/record_key';

/** The card of the case at `index` (from 0), keyed by its record (its picture carousel is its own); nothing outside the list. */
function getFeedItemWidget(presenter: FindDecrationStyleByHuxingPresenter, index: number): ReactNode {
  const item = presenter.items[index];
  return item ? <RecommendCaseCard key={recordKey(item, index)} item={item} index={index} /> : null;
}

/** Row 0 is the header; the cases follow it in the list's order. */
function getSliverItemWidget(presenter: FindDecrationStyleByHuxingPresenter, row: number): ReactNode {
  if (row === 0) return <FindDecrationStyleByHuxingHeaderWidget key="header" headerBean={presenter.getHeaderBean()} headPresenter={presenter.headPresenter} />;
  return getFeedItemWidget(presenter, row - 1);
}

/**
 * "按户型找方案": the customer's floor plan and what they received at the top, the recommended
 * cases below, endlessly; the bar over the list appears once it has scrolled. The page
 * takes no arguments.
 */
function FindDecrationStyleByHuxingPageView() {
  const state = useLifecycleState(() => new FindDecrationStyleByHuxingPageState());
  const presenter = state.presenter;
  const rows = Array.from({ length: presenter.items.length + 1 }, (_, row) => getSliverItemWidget(presenter, row));
  return (
    <div className="hfs-page" data-testid="find-style-page">
      <div className="hfs-page-body">{presenter.createStateWidgetRefresh(<SliverBox key="rows">{rows}</SliverBox>)}</div>
      <FindDecrationStyleByHuxingTitleBar presenter={presenter} />
    </div>
  );
}

export const FindDecrationStyleByHuxingPage = identify(
  FindDecrationStyleByHuxingPageView,
  'FindDecrationStyleByHuxingPage',
  'skiff_harrowby_portal/page/huxingfindstyle/huxing_find_decration_style',
);
