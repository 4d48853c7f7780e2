// Lets code outside the list start and finish its refresh and load-more tasks.

export interface FinishOptions {
  /** Whether the task succeeded; absent counts as success. */
  success?: boolean;
  /** No more data: the footer stops loading and says so. */
  noMore?: boolean;
}

/** What the list view offers its controller while it is mounted. */
export interface RefreshControllerTarget {
  callRefresh(): void;
  callLoad(): void;
  finishRefresh(o: FinishOptions): void;
  finishLoad(o: FinishOptions): void;
  resetRefreshState(): void;
  resetLoadState(): void;
}

export class PullRefreshController {
  private target: RefreshControllerTarget | null = null;
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Called by the list view it is handed to. */
  attach(target: RefreshControllerTarget): void {
    if (!this._disposed) this.target = target;
  }
  detach(target: RefreshControllerTarget): void {
    if (this.target === target) this.target = null;
  }

  callRefresh(): void {
    this.target?.callRefresh();
  }
  callLoad(): void {
    this.target?.callLoad();
  }
  finishRefresh(o: FinishOptions = {}): void {
    this.target?.finishRefresh(o);
  }
  finishLoad(o: FinishOptions = {}): void {
    this.target?.finishLoad(o);
  }
  resetRefreshState(): void {
    this.target?.resetRefreshState();
  }
  resetLoadState(): void {
    this.target?.resetLoadState();
  }
  dispose(): void {
    this._disposed = true;
    this.target = null;
  }
}
