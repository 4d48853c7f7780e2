import type { ReactNode } from 'react';
import { debugPrint } from '../../../../../../shell/print';
import { printedValue } from '../../../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { BaseDataBean, type DataReader } from '../../../bean/base/base_bean';
import { replyBody } from '../../../net/portal_body';
import { NativeMethod } from '../../../route/native_method';
import { SchemeUtils } from '../../../route/scheme_utils';
import { ViewStatePresenter } from './view_state_presenter';

export const SUCCESS = 2000;

/** Prints a failure the presenter turns into a view state. */
export function printFailure(what: string, e: unknown): void {
  debugPrint(`${what}: ${printedValue(e)}`);
}

/** The page's bean out of the host's answer: the envelope's "data" text read as a body. Throws on an unreadable answer. */
export function beanOf<T>(text: string, fromJson: DataReader<T>): BaseDataBean<T> {
  return new BaseDataBean<T>(replyBody(text), fromJson);
}

/**
 * One request to the back end for the current `page`, read into the page's bean, and the
 * view state that follows from it. A failed reply shows the server's message as a toast.
 */
export abstract class NetStatePresenter<T> extends ViewStatePresenter {
  /** The page number of the request most recently started. */
  page = 1;
  /**
   * The data of the last reply that carried some, whatever its code (a failing reply may
   * still bring data to show); a reply without data never clears it.
   */
  netData: T | null = null;
  /** False while a refresh runs, true once its reply was handled. */
  requestComplete = false;
  /** Counts the refreshes: a reply to a request made before the latest refresh is dropped. */
  protected generation = 0;

  constructor(
    stateChanged: () => void,
    readonly fromJson: DataReader<T>,
  ) {
    super(stateChanged);
  }

  /** The host's answer text for a page (through `ResponseCode.Get`/`Post` on "harrowby"). */
  abstract sendRequest(page: number): Promise<string | null | undefined>;

  /** Whether there is anything to show. */
  abstract isDataReady(): boolean;

  /** Whether a second request the page also waits for has finished. */
  isDependencyRequestComplete(): boolean {
    return true;
  }

  /** Starts over at page 1; a silent refresh (pull-to-refresh) never shows the loading layer. */
  refreshData(silent: boolean): Promise<void> {
    this.requestComplete = false;
    this.page = 1;
    this.generation++;
    if (!silent && !this.isDataReady()) {
      this.showLoading();
      this.stateChanged();
    }
    return this.execRequest();
  }

  /** Sends the request for the current page and handles its reply; never fails. */
  async execRequest(): Promise<void> {
    const generation = this.generation;
    const page = this.page;
    let bean: BaseDataBean<T> | null = null;
    try {
      const text = await this.sendRequest(page);
      if (text) bean = beanOf(text, this.fromJson);
    } catch (e) {
      printFailure(`request of page ${page}`, e);
      bean = null;
    }
    if (generation !== this.generation) {
      debugPrint(`a reply to page ${page} came after a newer refresh and was dropped`);
      return;
    }
    if (bean && bean.data !== null) this.netData = bean.data;
    this.onRequestComplete(bean);
  }

  /** Applies a reply (none when it failed or could not be read) to the view state. */
  onRequestComplete(bean: BaseDataBean<T> | null): void {
    const failed = !bean || bean.code !== SUCCESS;
    this.requestComplete = true;
    if (this.isDependencyRequestComplete()) {
      this.hideLoading();
      this.refreshViewState(this.isDataReady(), failed);
    }
    if (failed && this.page > 1) this.page--;
    const message = bean?.message;
    if (bean && bean.code !== SUCCESS && message) {
      MarloSkiffRouterPlugin.callRouterMethod(NativeMethod.METHOD_TOAST_FAIL, SchemeUtils.buildCallNativeParams({ msg: message })).catch((e) =>
        printFailure('the failure toast', e),
      );
    }
  }

  onRetryPress = (): void => {
    void this.refreshData(false);
  };

  createStateWidgetNet(content: ReactNode): ReactNode {
    return this.createStateWidgetView(content, this.onRetryPress);
  }
}
