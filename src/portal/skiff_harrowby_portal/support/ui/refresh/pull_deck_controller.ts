// The presenter's handle on its list: after each reply it reports the outcome to the header
// and the footer through the slots their indicators fill when they start.

export interface FinishOptions {
  success?: boolean;
  noMore?: boolean;
}

export type FinishCallback = (options?: FinishOptions) => void;

export class PullDeckController {
  private finishRefreshSlot: FinishCallback | null = null;
  private finishLoadSlot: FinishCallback | null = null;

  /** Tells the header the outcome of a refresh; does nothing before a header was built. */
  finishRefresh(options: FinishOptions = {}): void {
    this.finishRefreshSlot?.(options);
  }

  /** Tells the footer the outcome of a load; with `noMore` the footer loads no further. */
  finishLoad(options: FinishOptions = {}): void {
    this.finishLoadSlot?.(options);
  }

  /** Filled by the header indicator when it starts; the one built last wins. */
  bindFinishRefresh(fn: FinishCallback): void {
    this.finishRefreshSlot = fn;
  }

  /** Filled by the footer indicator when it starts; the one built last wins. */
  bindFinishLoad(fn: FinishCallback): void {
    this.finishLoadSlot = fn;
  }
}

/** What a header or footer reads of the list it belongs to. */
export interface PullDeckIndicatorHost {
  controller?: PullDeckController | null;
  onRefresh?: (() => Promise<unknown>) | null;
  onLoad?: (() => Promise<unknown>) | null;
}
