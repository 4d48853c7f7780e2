import type { ReactNode } from 'react';
import type { BaseDataBean } from '../../../bean/base/base_bean';
import { HwFooter } from '../../refresh/customer/hw_footer';
import { HwHeader } from '../../refresh/customer/hw_header';
import { PullDeck, PullDeckController } from '../../refresh/refresher';
import { ScrollController } from '../../refresh/scroll/scroll_controller';
import { CacheStatePresenter } from './cache_state_presenter';
import { SUCCESS } from './net_state_presenter';

/** A paged pull-to-refresh list over the portal's refresh list: page 1 replaces the rows, later pages append. */
export abstract class RefreshStatePresenter<T, E> extends CacheStatePresenter<T> {
  readonly refreshController = new PullDeckController();
  readonly scrollController = new ScrollController();
  items: E[] = [];
  private readonly header = new HwHeader();
  private readonly footer = new HwFooter();

  /** Appends the rows `data` carries (it may be empty). */
  abstract extractData(items: E[], data: T | null): void;

  /** Whether a further page exists. */
  canLoadMore(_data: T | null): boolean {
    return false;
  }

  /** Whether the list offers pull-to-refresh. */
  enableRefresh(): boolean {
    return false;
  }

  /** The state layers around the list: the page's sliver between the portal header and footer. */
  createStateWidgetRefresh(list: ReactNode): ReactNode {
    const deck = PullDeck.custom({
      controller: this.refreshController,
      scrollController: this.scrollController,
      slivers: [list],
      header: this.header,
      footer: this.footer,
      onRefresh: this.enableRefresh() ? () => this.refreshData(true) : null,
      onLoad: this.loadMore,
    });
    return this.createStateWidgetView(<div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{deck}</div>, this.onRetryPress);
  }

  /** The refresh during which the load now out was started; none while no load is out. */
  private loadGeneration: number | null = null;

  /**
   * The footer's load: the next page when there is one. A refresh and a load never run at
   * once: no load starts while a refresh's first page (or another load) is out, so every
   * reply is applied as the page it asked for. A pull's own future ends at once, so the
   * footer may ask while the pull's page 1 is still out.
   */
  readonly loadMore = async (): Promise<void> => {
    if (!this.requestComplete || this.loadGeneration === this.generation || !this.canLoadMore(this.netData)) return;
    const generation = (this.loadGeneration = this.generation);
    this.page++;
    try {
      await this.execRequest();
    } finally {
      if (this.loadGeneration === generation) this.loadGeneration = null;
    }
  };

  override onRequestComplete(bean: BaseDataBean<T> | null): void {
    if (bean && bean.code === SUCCESS && bean.data !== null) {
      if (this.page === 1) this.items = [];
      this.extractData(this.items, bean.data);
    }
    this.refreshController.finishRefresh({ success: true });
    this.refreshController.finishLoad({ success: true, noMore: !this.canLoadMore(this.netData) });
    super.onRequestComplete(bean);
  }

  override onLoadDiskComplete(): void {
    const beforeReply = this.netData === null;
    if (this.page === 1 && this.diskData !== null && beforeReply) {
      this.items = [];
      this.extractData(this.items, this.diskData);
    }
    // The cached rows stand until the reply; after a reply the footer keeps what the reply said.
    if (this.items.length > 0 && beforeReply) {
      this.refreshController.finishRefresh({ success: true });
      this.refreshController.finishLoad({ success: true, noMore: true });
    }
    super.onLoadDiskComplete();
  }

  /** A second request of the page has its data: the list shows once both have finished. */
  onDependencyDataUpdate(): void {
    if (this.isFirstPage() && this.requestComplete && this.isDependencyRequestComplete()) {
      this.items = [];
      this.extractData(this.items, this.netData ?? this.diskData);
      this.hideLoading();
      this.refreshViewState(this.isDataReady(), false);
    }
  }

  isFirstPage(): boolean {
    return this.page === 1;
  }

  override isDataReady(): boolean {
    return this.items.length > 0;
  }
}
