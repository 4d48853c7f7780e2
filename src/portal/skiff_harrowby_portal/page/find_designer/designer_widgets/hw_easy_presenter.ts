import { HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { printFailure } from '../../../support/ui/interactive/presenter/net_state_presenter';
import { RefreshStatePresenter } from '../../../support/ui/interactive/presenter/refresh_state_presenter';
import { HWDesignerHalfSearchBean, type HWDesignerHalfListItemBean } from '../designer_bean/hw_desigenr_half_search_bean';

export const DESIGNER_SEARCH = 'app/designer/search';
/** The server takes the page size under this key, beside "currentPage". */
export const PAGE_SIZE_KEY = 'curpageSizerentPage';
export const PAGE_SIZE = 10;

/**
 * The designers of the current search parameters, first page only. A reply to a search
 * that a newer one has replaced is dropped (the chain counts its refreshes), so the list
 * always shows the latest parameters' designers.
 */
export class HWEasyListPresenter extends RefreshStatePresenter<HWDesignerHalfSearchBean, HWDesignerHalfListItemBean> {
  path = DESIGNER_SEARCH;
  /** The search parameters; the paging keys are written into this same map. */
  params: Record<string, unknown> = {};

  constructor(stateChanged: () => void) {
    super(stateChanged, HWDesignerHalfSearchBean.fromJson, (reply) => JSON.stringify(reply.toJson()));
  }

  sendRequest(page: number): Promise<string | null> {
    this.params.currentPage = page;
    this.params[PAGE_SIZE_KEY] = PAGE_SIZE;
    return ResponseCode.Get(HARROWBY, this.path, this.params).catch((e) => {
      printFailure(this.path, e);
      return null;
    });
  }

  override canLoadMore(): boolean {
    return this.netData?.isMore ?? false;
  }

  /** The last good reply's designers; a cached copy never enters the list. */
  extractData(items: HWDesignerHalfListItemBean[]): void {
    if (this.netData?.list) items.push(...this.netData.list);
  }

  /** The designers are not kept in the host's cache. */
  buildCacheKey(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
