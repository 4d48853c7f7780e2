import { toJsonText } from '../../../../host/json_text';
import { ChangeHistoryListBean, type ChangeHistoryBean } from '../../support/bean/changehistory/change_history_bean';
import { projectCacheKey } from '../../support/ui/interactive/presenter/cache_state_presenter';
import { ProjectOrder, projectGet } from '../../support/ui/interactive/presenter/project_order';
import { RefreshStatePresenter } from '../../support/ui/interactive/presenter/refresh_state_presenter';

export const SCHEDULE_HISTORY = 'app/schedule/history';
export const SCHEDULE_HISTORY_PAGE_SIZE = 20;

/**
 * The changes of the current project's construction schedule, twenty a page, newest as the
 * server orders them; the first page is kept in the host's cache under the project.
 */
export class ChangeHistoryStatePresenter extends RefreshStatePresenter<ChangeHistoryListBean, ChangeHistoryBean> {
  readonly order = new ProjectOrder();

  constructor(stateChanged: () => void) {
    super(stateChanged, ChangeHistoryListBean.fromJson, (page) => toJsonText(page.toJson()));
  }

  /** Every load asks the host for the project once. */
  override refreshData(silent: boolean): Promise<void> {
    void this.order.begin();
    return super.refreshData(silent);
  }

  sendRequest(page: number): Promise<string> {
    return projectGet(this.order, SCHEDULE_HISTORY, (projectOrderId) => ({ projectOrderId, page, pageSize: SCHEDULE_HISTORY_PAGE_SIZE }));
  }

  async buildCacheKey(): Promise<string> {
    return projectCacheKey(SCHEDULE_HISTORY, await this.order.orderId());
  }

  extractData(items: ChangeHistoryBean[], data: ChangeHistoryListBean | null): void {
    if (data?.list) items.push(...data.list);
  }

  override canLoadMore(data: ChangeHistoryListBean | null): boolean {
    return data?.more === true;
  }

  /** A pull reloads the first page without the loading layer. */
  override enableRefresh(): boolean {
    return true;
  }

  /** The page shown: the server's, else the cached one. */
  shownPage(): ChangeHistoryListBean | null {
    return this.netData ?? this.diskData;
  }
}
