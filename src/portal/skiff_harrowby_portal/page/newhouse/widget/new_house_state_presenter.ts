import type { BaseDataBean } from '../../../support/bean/base/base_bean';
import { HomeDetailBen } from '../../../support/bean/home/home_detail_ben';
import type { HomeFeedBean } from '../../../support/bean/home/home_feed_bean';
import { HomeFeedListBean } from '../../../support/bean/home/home_feed_list_bean';
import { baseDig } from '../../../support/base/base_widgets/hw_base_dig';
import { CacheStatePresenter, currentOrderId, projectCacheKey } from '../../../support/ui/interactive/presenter/cache_state_presenter';
import { eachRequestOrder, projectGet } from '../../../support/ui/interactive/presenter/project_order';
import { RefreshStatePresenter } from '../../../support/ui/interactive/presenter/refresh_state_presenter';

export const FEED_PATH = 'app/home/feed/search';
export const DETAIL_PATH = 'app/home/detail';
export const FEED_PAGE_SIZE = 10;
/** The UI code of the construction site's analytics. */
export const SITE_UI_CODE = 'home/newhome/process';

const headerToJson = (bean: HomeDetailBen) => JSON.stringify(bean.toJson());
const feedToJson = (page: HomeFeedListBean) => JSON.stringify(page.toJson());

/** The project header of the site page, kept in the host's cache; it makes the page ready. */
export class HeadStatePresenter extends CacheStatePresenter<HomeDetailBen> {
  constructor(
    stateChanged: () => void,
    readonly owner: NewHouseStatePresenter,
  ) {
    super(stateChanged, HomeDetailBen.fromJson, headerToJson);
  }

  sendRequest(_page: number): Promise<string> {
    return projectGet(eachRequestOrder, DETAIL_PATH, (projectOrderId) => ({ projectOrderId }));
  }

  async buildCacheKey(): Promise<string> {
    return projectCacheKey(DETAIL_PATH, await currentOrderId());
  }

  override onRequestComplete(bean: BaseDataBean<HomeDetailBen> | null): void {
    super.onRequestComplete(bean);
    this.owner.onLoadHeadComplete();
  }

  override onLoadDiskComplete(): void {
    super.onLoadDiskComplete();
    this.owner.onLoadHeadComplete();
  }
}

/**
 * The site feed, page by page, and the project header beside it. The page is ready as soon
 * as a header exists (cached or from the server), whatever the feed holds.
 */
export class NewHouseStatePresenter extends RefreshStatePresenter<HomeFeedListBean, HomeFeedBean> {
  readonly head: HeadStatePresenter;
  /** The order id the feed's cache key was last built with. */
  projectOrderId: string | null = null;

  constructor(stateChanged: () => void) {
    super(stateChanged, HomeFeedListBean.fromJson, feedToJson);
    this.head = new HeadStatePresenter(stateChanged, this);
  }

  /** The feed's refresh is started, then the header's, whose completion this answers. */
  override refreshData(silent: boolean): Promise<void> {
    void super.refreshData(silent);
    return this.head.refreshData(false);
  }

  override isDataReady(): boolean {
    return this.getHeaderBean() !== null;
  }

  /** The header of the last good server answer, else the cached one, else none. */
  getHeaderBean(): HomeDetailBen | null {
    return this.head.netData ?? this.head.diskData;
  }

  /** After every load of the header (cache or server, good or failed). */
  onLoadHeadComplete(): void {
    const header = this.getHeaderBean();
    if (!header) return;
    this.hideLoading();
    this.refreshViewState(true, false);
    baseDig(
      '37801',
      'SearchRequst',
      {
        project_brand: header.brandName,
        project_order_id: this.projectOrderId,
        project_order_state: header.projectStatus,
        role_type: header.roleType,
      },
      SITE_UI_CODE,
    );
  }

  sendRequest(page: number): Promise<string> {
    return projectGet(eachRequestOrder, FEED_PATH, (projectOrderId) => ({ projectOrderId, page, pageSize: FEED_PAGE_SIZE }));
  }

  async buildCacheKey(): Promise<string> {
    const orderId = await currentOrderId();
    this.projectOrderId = orderId;
    return projectCacheKey(FEED_PATH, orderId);
  }

  extractData(items: HomeFeedBean[], data: HomeFeedListBean | null): void {
    if (data?.list) items.push(...data.list);
  }

  override canLoadMore(data: HomeFeedListBean | null): boolean {
    return data?.more === true;
  }

  override enableRefresh(): boolean {
    return true;
  }
}

/**
 * The customer confirmed a delay or change report elsewhere: the first delay report whose
 * id, or change report whose change id, is `reportId` turns confirmed (status 1), in place
 * and without a request. The kind the host names is not consulted. Answers whether one did.
 */
export function confirmReport(items: readonly (HomeFeedBean | null)[], reportId: unknown): boolean {
  for (const item of items) {
    if (!item) continue;
    if (item.type === 'delayProcess' && item.delayProcess && item.delayProcess.id === reportId) {
      item.delayProcess.status = 1;
      return true;
    }
    if (item.type === 'needChange' && item.needChange && item.needChange.needChangeId === reportId) {
      item.needChange.status = 1;
      return true;
    }
  }
  return false;
}

