/*
 * Turns paged requests into the growing list behind a pull-to-refresh page. A load merges the
 * fixed and paging parameters, sends them through the shared request step, wraps the answer in a
 * result and maps its list to items. The base class drives a refresh, while loadMore here appends
 * the following page and tells the refresh controller how it ended. Both share a page count and a
 * generation number, so a refresh restarts paging and outdates a load-more still in flight.
 */
import { resolveSlot, type JsonMap, type ListModelLike } from '../config/kestle_config';
import type { KestleResult } from '../result/kestle_result';
import { isJsonMap, kindName } from '../utils/parse_data';
import { VMLog } from '../../../vm_framework/src/common/vm_log';
import { failureText } from '../../../vm_framework/src/view_state_viewmodel';
import { ViewStateRefreshListViewModel, type RefreshOptions } from '../../../vm_framework/src/view_state_refresh_list_viewmodel';
import { BaseListModel, isListModel } from './base_list_model';
import { buildResult, errorArgs, requestMapData, type RequestDataMapBuilder, type ResultBuilder } from '../request/kestle_request_common';

/**
 * A builder left null or absent falls back to the slot of the same name in the configuration under
 * configId, then to a default. itemModelBuilder and hasMoreBuilder have no such slot and are read
 * from here alone.
 */
export interface KestleRequestListViewModelOptions<I, M extends ListModelLike> {
  path: string;
  itemModelBuilder?: ((element: JsonMap) => I) | null;
  configId: string;
  params?: JsonMap | null;
  originParams?: JsonMap | null;
  /** Whether another page follows the one just loaded (load-more only). */
  hasMoreBuilder?: ((listModel: M | null, items: I[]) => boolean) | null;
  listModelBuilder?: ((map: JsonMap) => M) | null;
  listPageSizeBuilder?: (() => number | null) | null;
  pageParamsBuilder?: ((pageNum: number, pageSize: number) => JsonMap) | null;
  requestDataMapBuilder?: RequestDataMapBuilder | null;
  resultBuilder?: ResultBuilder | null;
}

function asMap(v: unknown): JsonMap {
  if (!isJsonMap(v)) throw new TypeError(`a map is required, not ${kindName(v)}`);
  return v;
}

/** A list page's view model: a paged request whose answer becomes the list's items. */
export class KestleRequestListViewModel<I = unknown, M extends ListModelLike = BaseListModel> extends ViewStateRefreshListViewModel<I> {
  readonly path: string;
  params: JsonMap;
  readonly itemModelBuilder: ((element: JsonMap) => I) | null;
  originParams: JsonMap;
  readonly configId: string;
  private readonly own: KestleRequestListViewModelOptions<I, M>;
  listModel: M | null = null;
  result: KestleResult | null = null;
  /** Pages in the list after the last refresh and load-mores. */
  private pagesLoaded = 0;
  /** Bumped by every refresh, so a load-more that a refresh overtook adds nothing. */
  private generation = 0;

  constructor(o: KestleRequestListViewModelOptions<I, M>) {
    super(null);
    this.own = o;
    this.path = o.path;
    this.itemModelBuilder = o.itemModelBuilder ?? null;
    this.configId = o.configId;
    this.params = o.params ?? {};
    this.originParams = o.originParams ?? {};
    // Must run after own and configId are set, because the size lookup reads both. Without a
    // number the base class's page size stays in force.
    const size = this.generatePageSize();
    if (typeof size === 'number') this.pageSize = size;
  }

  override get typeName(): string {
    return 'KestleRequestListViewModel';
  }

  generatePageSize(): number | null {
    const builder = this.own.listPageSizeBuilder ?? resolveSlot(this.configId, 'listPageSizeBuilder');
    return builder ? builder() : null;
  }

  generatePageParams(pageNum: number, pageSize: number): JsonMap {
    const builder = this.own.pageParamsBuilder ?? resolveSlot(this.configId, 'pageParamsBuilder');
    if (builder) return builder(pageNum, pageSize);
    // Page 2 at size 20 gives offset "40" and limit "20", both as strings.
    return { offset: String(pageNum * pageSize), limit: String(pageSize) };
  }

  generateListModel(map: JsonMap): M {
    const builder = this.own.listModelBuilder ?? resolveSlot(this.configId, 'listModelBuilder');
    return (builder ? builder(map) : BaseListModel.fromJson(map)) as M;
  }

  generateRequestMapData(path: string, params: JsonMap): Promise<JsonMap> {
    return requestMapData(this.configId, this.own.requestDataMapBuilder, path, params);
  }

  generateResult(map: JsonMap): KestleResult {
    return buildResult(this.configId, this.own.resultBuilder, map);
  }

  listFromListModel(listModel: M | null): I[] {
    if (!listModel || !listModel.list) return [];
    if (!this.itemModelBuilder) return listModel.list as I[];
    const items = listModel.list.map((e) => this.itemModelBuilder!(asMap(e)));
    // The built items replace the raw maps inside the model too, so running this twice on one
    // model would hand finished items to asMap. One element that is not a map throws and fails the
    // whole page.
    listModel.list = items;
    return items;
  }

  /** The items of one page, or null when the result failed. */
  async loadData({ pageNum }: { pageNum: number }): Promise<I[] | null> {
    // Later spreads win: a key in params overrides the paging value, which overrides originParams.
    const parameters: JsonMap = { ...this.originParams, ...this.generatePageParams(pageNum, this.pageSize), ...this.params };
    // Cleared before the await, so a request that throws leaves no earlier result for setError to
    // quote.
    this.listModel = null;
    this.result = null;
    const map = await this.generateRequestMapData(this.path, parameters);
    const result = this.generateResult(map);
    this.result = result;
    if (!result || !result.isSuccess) return null;
    // Success without data is an empty page, not a failure: [] here, against null for a failed
    // result.
    if (result.data === null || result.data === undefined) return [];
    // A result builder may already have put a list model into data; it is then used as it is and
    // the list model builder is skipped.
    const listModel = isListModel(result.data) ? (result.data as M) : this.generateListModel(asMap(result.data));
    this.listModel = listModel;
    const items = this.listFromListModel(listModel);
    // Known before the refresh shows the rows, so a load-more they set off asks for page 1.
    if (pageNum === 0) this.pagesLoaded = items.length > 0 ? 1 : 0;
    return items;
  }

  override refresh(o: RefreshOptions = {}): Promise<I[] | null> {
    // Both fields change before the base refresh starts, so a load-more that is still waiting sees
    // a new generation when its answer arrives.
    this.generation++;
    this.pagesLoaded = 0;
    return super.refresh(o);
  }

  /**
   * Appends the next page. A failure keeps the rows and only tells the footer; a page that
   * says there is no more (or brings nothing) ends loading for good until the next refresh.
   */
  async loadMore(): Promise<I[] | null> {
    const generation = this.generation;
    // Pages count from 0, so the number of pages loaded is also the index of the next one: after
    // one page this asks for page 1.
    const pageNum = this.pagesLoaded;
    try {
      const items = await this.loadData({ pageNum });
      // Turns a failed result into a throw, so it ends in the same catch as a failed request.
      if (items === null || items === undefined) throw new Error(this.result?.error ?? 'the load answered no items');
      if (generation !== this.generation) return null;
      this.list.push(...items);
      // An empty page does not advance the count.
      if (items.length > 0) this.pagesLoaded = pageNum + 1;
      this.refreshController.finishLoad({ success: true, noMore: items.length === 0 || !this.hasMore(items) });
      this.setSuccess({ isLoadMore: true });
      return items;
    } catch (e) {
      VMLog.debugInfo(`页面框架-加载更多报错: error--->\n${failureText(e) ?? String(e)}`);
      this.refreshController.finishLoad({ success: false });
      return null;
    }
  }

  private hasMore(items: I[]): boolean {
    // The builder gets the items of the page just loaded, not the whole list. Without it or a
    // BaseListModel, a full page implies another: at size 20, 20 items mean more and 5 mean the
    // end.
    if (this.own.hasMoreBuilder) return this.own.hasMoreBuilder(this.listModel, items);
    if (this.listModel instanceof BaseListModel) return this.listModel.more;
    return items.length >= this.pageSize;
  }

  override setError(e: unknown, given: { message?: string | null; code?: number | null } = {}): void {
    super.setError(e, errorArgs(this.result, e, given));
  }
}
