import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { BaseLifecycleState, useLifecycleState } from '../../support/base/base_lifecycle_state';
import type { ChangeHistoryBean, ChangeHistoryDate } from '../../support/bean/changehistory/change_history_bean';
import { SchemeUrls } from '../../support/route/scheme_urls';
import { SliverBox } from '../../support/ui/refresh/scroll/slivers';
import { TitleBar } from '../../support/ui/title_bar';
import { ChangeHistoryStatePresenter } from './change_history_state_presenter';
import './change_history.css';

/** The state of the page: its presenter, kept for the page's life, and the first load when the page starts. */
class ChangeHistoryPageState extends BaseLifecycleState {
  readonly presenter = new ChangeHistoryStatePresenter(this.callSetState);

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    void this.presenter.refreshData(false);
  }
}

/** "day  hour  week", as the server words them; a part it leaves out is left out. */
export const dateLine = (date: ChangeHistoryDate): string => `${date.day ?? ''}  ${date.hour ?? ''}  ${date.week ?? ''}`;

/** The row's timeline dot; the first row's patch hides the line above it, so the line starts at the first dot. */
function timeLineCircle(index: number) {
  return (
    <>
      <span className="ch-line" />
      {index === 0 ? <span className="ch-patch" /> : null}
      <span className="ch-dot" />
    </>
  );
}

/** One change: its date, what changed and, but on the last row, the room down to the next dot. */
function feedItem(item: ChangeHistoryBean, index: number, count: number) {
  const last = index === count - 1;
  const className = ['ch-row', index === 0 ? 'ch-row-first' : '', last ? 'ch-row-last' : ''].filter(Boolean).join(' ');
  return (
    <li key={index} className={className} data-row="" data-testid="change-row">
      {timeLineCircle(index)}
      {item.date ? <p className="ch-date">{dateLine(item.date)}</p> : null}
      <p className="ch-content">{`[变更内容] ${item.content ?? ''}`}</p>
      {last ? null : <div className="ch-gap" />}
    </li>
  );
}

/**
 * "工期变更历史": the changes of the current project's construction schedule as a dated
 * timeline, paged on as the list is pulled up, with the link to the planned schedule below.
 */
function ChangeHistoryPageView() {
  const state = useLifecycleState(() => new ChangeHistoryPageState());
  const context = useBuildContext();
  const p = state.presenter;
  const bean = p.shownPage();
  const planned = bean?.plannedScheduleUrl;
  const rows = p.items.map((item, i) => feedItem(item, i, p.items.length));
  return (
    <div className="ch-page">
      <TitleBar titleBarName="工期变更历史" />
      <div className="ch-body">
        <div className="ch-list">
          {p.createStateWidgetRefresh(
            <SliverBox key="changes">
              <ol style={{ margin: 0, padding: 0, listStyle: 'none' }}>{rows}</ol>
            </SliverBox>,
          )}
        </div>
        {planned ? (
          <button type="button" className="ch-link" onClick={() => SchemeUrls.startPage(context, planned, true)}>
            {bean?.title ?? ''}
          </button>
        ) : null}
      </div>
    </div>
  );
}

export const ChangeHistoryPage = identify(ChangeHistoryPageView, 'ChangeHistoryPage', 'skiff_harrowby_portal/page/changehistory/change_history_page');
