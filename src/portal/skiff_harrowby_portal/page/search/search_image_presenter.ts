import { isJsonObject, kindName } from '../../../../shell/json_numbers';
import { HuxingListBean } from '../../support/bean/search/huxing_list_bean';
import type { XiaoquFrameGroupBean } from '../../support/bean/search/xiaoqu_houseframe_bean';
import { SearchImageListBean } from '../../support/bean/search/xiaoqu_list_bean';
import { BODY_SUCCESS, HARROWBY, ResponseCode } from '../../support/net/net_parser_extension';
import { readPortalBody } from '../../support/net/portal_body';
import { printFailure } from '../../support/ui/interactive/presenter/net_state_presenter';
import { RefreshStatePresenter } from '../../support/ui/interactive/presenter/refresh_state_presenter';
import { BEIJING_GB_CODE } from './search_data_manager';

export const FRAME_GROUP_SEARCH = 'app/frame-case/frame-group/search';
export const ROOM_FILTERS = 'app/frame-case/frame-group/search-room-filters';
export const PAGE_SIZE = 20;

/** The room filters of a good answer; none when the server refused or sent no data. Throws on an unreadable answer. */
function filtersOf(answer: string | null): HuxingListBean | null {
  const { bean, data } = readPortalBody(answer);
  if (bean.code !== BODY_SUCCESS || data === undefined || data === null) return null;
  if (!isJsonObject(data)) throw new TypeError(`"data" requires Map, not ${kindName(data)}`);
  return HuxingListBean.fromJson(data);
}

/**
 * The floor-plan images of one community, 20 a page, filtered by a room-count range, and
 * the community's room filters, which the page's tags are made from. The grid shows once
 * both requests have answered.
 */
export class SearchImagePresenter extends RefreshStatePresenter<SearchImageListBean, XiaoquFrameGroupBean> {
  /** The community whose images are searched. */
  resblockId = '';
  /** Sent empty. */
  buildingId = '';
  /** The range of the selected tag; a search without one shows every room count. */
  roomCountRange = '';
  huxingListBean: HuxingListBean | null = null;
  /** Set once a room-filter request has ended. */
  isFilterComplete = false;

  constructor(stateChanged: () => void) {
    super(stateChanged, SearchImageListBean.fromJson, (reply) => JSON.stringify(reply.toJson()));
  }

  /** The filters are fetched again while there are none; the images from page 1. */
  override refreshData(silent: boolean): Promise<void> {
    if (!this.huxingListBean?.list?.length) void this.requestHuxingList();
    return super.refreshData(silent);
  }

  /**
   * Fetches the room filters. However the request ends, it counts as ended: a failed or
   * unreadable answer leaves the single tag "全部", and the images that came show.
   */
  async requestHuxingList(): Promise<void> {
    this.isFilterComplete = false;
    try {
      const filters = filtersOf(await ResponseCode.Get(HARROWBY, ROOM_FILTERS, { gbCode: BEIJING_GB_CODE, resblockId: this.resblockId, buildingId: this.buildingId }));
      if (filters) this.huxingListBean = filters;
    } catch (e) {
      printFailure('the room filters', e);
    }
    this.isFilterComplete = true;
    this.onDependencyDataUpdate();
  }

  sendRequest(page: number): Promise<string | null> {
    const params: Record<string, unknown> = { gbCode: BEIJING_GB_CODE, resblockId: this.resblockId };
    if (this.roomCountRange !== '') params.roomCountRange = this.roomCountRange;
    params.currentPage = page;
    params.pageSize = PAGE_SIZE;
    return ResponseCode.Get(HARROWBY, FRAME_GROUP_SEARCH, params).catch((e) => {
      printFailure(FRAME_GROUP_SEARCH, e);
      return null;
    });
  }

  override isDependencyRequestComplete(): boolean {
    return this.isFilterComplete;
  }

  override canLoadMore(reply: SearchImageListBean | null): boolean {
    return reply?.isMore ?? false;
  }

  extractData(items: XiaoquFrameGroupBean[], reply: SearchImageListBean | null): void {
    if (reply?.list) items.push(...reply.list);
  }

  /** The images are never kept in the host's cache. */
  buildCacheKey(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
