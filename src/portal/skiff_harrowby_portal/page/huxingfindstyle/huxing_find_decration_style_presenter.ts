import type { BaseDataBean } from '../../support/bean/base/base_bean';
import { FindDecrationStyleByHuxingHeaderBean } from '../../support/bean/huxingfindstyle/huxing_find_decration_style_header_bean';
import {
  FindDecrationStyleByHuxingRecommendBean,
  type FindDecrationStyleByHuxingRecommendItem,
} from '../../support/bean/huxingfindstyle/huxing_find_decration_style_recommend_bean';
import { HARROWBY, ResponseCode } from '../../support/net/net_parser_extension';
import { printFailure } from '../../support/ui/interactive/presenter/net_state_presenter';
import { RefreshStatePresenter } from '../../support/ui/interactive/presenter/refresh_state_presenter';
import { FindDecrationStyleByHuxingHeadPresenter } from './huxing_find_decration_style_header_presenter';

export const RECOMMEND_PATH = 'app/frame-case/recommend';
export const RECOMMEND_PAGE_SIZE = 10;

type ListReply = BaseDataBean<FindDecrationStyleByHuxingRecommendBean> | null;

/**
 * The find-style page's presenter: the recommended cases, 10 a page, and the header beside
 * them. A list reply is held back until a header record exists, whichever reply comes first,
 * so the cases never show without the header above them. Replies to a refresh that a later
 * refresh replaced are dropped by the chain.
 */
export class FindDecrationStyleByHuxingPresenter extends RefreshStatePresenter<FindDecrationStyleByHuxingRecommendBean, FindDecrationStyleByHuxingRecommendItem> {
  readonly headPresenter: FindDecrationStyleByHuxingHeadPresenter;
  /** A list reply came before any header record and waits for one. */
  waitingForHeader = false;
  pendingListReply: ListReply = null;

  constructor(stateChanged: () => void) {
    super(stateChanged, FindDecrationStyleByHuxingRecommendBean.fromJson, (page) => JSON.stringify(page.toJson()));
    this.headPresenter = new FindDecrationStyleByHuxingHeadPresenter(stateChanged);
    this.headPresenter.listPresenter = this;
  }

  sendRequest(page: number): Promise<string | null> {
    return ResponseCode.Get(HARROWBY, RECOMMEND_PATH, { currentPage: page, pageSize: RECOMMEND_PAGE_SIZE }).catch((e) => {
      printFailure(RECOMMEND_PATH, e);
      return '';
    });
  }

  /** The cases are not kept in the host's cache. */
  buildCacheKey(): Promise<string | null> {
    return Promise.resolve(null);
  }

  extractData(items: FindDecrationStyleByHuxingRecommendItem[], data: FindDecrationStyleByHuxingRecommendBean | null): void {
    if (!data?.list) return;
    items.push(...data.list);
    this.headPresenter.headerBean ??= FindDecrationStyleByHuxingHeaderBean.empty();
  }

  /** A list, even an empty one, is ready: the header then shows without cases. */
  override isDataReady(): boolean {
    return Boolean(this.netData?.list);
  }

  override canLoadMore(data: FindDecrationStyleByHuxingRecommendBean | null): boolean {
    return data?.isMore ?? false;
  }

  override enableRefresh(): boolean {
    return true;
  }

  override onRequestComplete(reply: ListReply): void {
    this.pendingListReply = reply;
    if (!this.headPresenter.headerBean) {
      this.waitingForHeader = true;
      return;
    }
    super.onRequestComplete(reply);
  }

  /** Both requests anew: the cases from page 1 and the header. */
  override refreshData(silent: boolean): Promise<void> {
    void super.refreshData(silent);
    this.headPresenter.refreshData();
    return Promise.resolve();
  }

  /** The header alone; the cases and the page number stay. */
  refreshHeaderData(): void {
    this.headPresenter.refreshData();
  }

  getHeaderBean(): FindDecrationStyleByHuxingHeaderBean | null {
    return this.headPresenter.headerBean;
  }

  /** After each header reply: a waiting list reply is applied now; shown cases are redrawn under the new header. */
  onLoadHeadComplete(): void {
    if (this.waitingForHeader) {
      this.waitingForHeader = false;
      this.hideLoading();
      super.onRequestComplete(this.pendingListReply);
      return;
    }
    if (this.isDataReady()) {
      this.hideLoading();
      this.refreshViewState(true, false);
    }
  }
}
