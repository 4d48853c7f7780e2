import { VMLog } from './common/vm_log';
import { MixinRefreshController } from './mixin_refresh_controller';
import { failureText, ViewStateViewModel } from './view_state_viewmodel';

export interface RefreshOptions {
  showLoading?: boolean;
  clearBeforeLoading?: boolean;
  clearWhenError?: boolean;
}

/** A list page's view model: it owns the pull-to-refresh controller and reloads the first page. */
export abstract class ViewStateRefreshListViewModel<T> extends MixinRefreshController(ViewStateViewModel) {
  /** The items shown; the same array for the view model's whole life. */
  readonly list: T[] = [];
  pageSize = 20;

  override get typeName(): string {
    return 'ViewStateRefreshListViewModel';
  }

  /** The items of one page, or null when the load failed. */
  abstract loadData(o: { pageNum: number }): Promise<T[] | null>;

  /**
   * Loads page 0 and ends in exactly one of empty, success or error; the list's indicator is
   * finished in every branch. Answers the loaded items, or null after a failure.
   */
  async refresh({ showLoading = true, clearBeforeLoading = false, clearWhenError = true }: RefreshOptions = {}): Promise<T[] | null> {
    if (showLoading) {
      if (clearBeforeLoading) this.list.length = 0;
      this.setLoading();
    }
    this.refreshControllerResetLoadState();
    try {
      const data = await this.loadData({ pageNum: 0 });
      if (data === null || data === undefined) throw new Error('the load answered no items');
      if (data.length === 0) {
        this.refreshControllerFinishRefresh();
        this.list.length = 0;
        this.setEmpty();
      } else {
        this.list.length = 0;
        this.list.push(...data);
        this.refreshControllerFinishRefresh({ success: true });
        this.setSuccess();
      }
      return data;
    } catch (e) {
      VMLog.debugInfo(`页面框架-请求数据报错: error--->\n${failureText(e) ?? String(e)}`);
      if (clearWhenError) this.list.length = 0;
      this.refreshControllerFinishRefresh();
      this.setError(e);
      return null;
    }
  }

  override dispose(): void {
    this.refreshControllerDispose();
    super.dispose();
  }
}
