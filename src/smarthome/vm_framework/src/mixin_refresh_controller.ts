/*
 * Extends a view model class with a pull-to-refresh controller and with methods that forward
 * finishing, resetting and disposing to it.
 */
import { PullRefreshController } from '../../../toolkit/pull_refresh/refresh_controller';
import type { ViewStateViewModel } from './view_state_viewmodel';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ViewModelClass = abstract new (...args: any[]) => ViewStateViewModel;

/** Gives a view model the controller of its pull-to-refresh list, made on first use. */
export function MixinRefreshController<B extends ViewModelClass>(Base: B) {
  abstract class WithRefreshController extends Base {
    private _refreshController: PullRefreshController | null = null;

    get refreshController(): PullRefreshController {
      return (this._refreshController ??= new PullRefreshController());
    }

    /**
     * After null is set, the next read makes a new controller.
     */
    set refreshController(c: PullRefreshController | null) {
      this._refreshController = c;
    }

    /** `noMore` is accepted and not passed on. */
    refreshControllerFinishRefresh({ success }: { success?: boolean; noMore?: boolean } = {}): void {
      // An undefined `success` is left out of the options instead of being passed on.
      this.refreshController.finishRefresh(success === undefined ? {} : { success });
    }

    refreshControllerResetLoadState(): void {
      this.refreshController.resetLoadState();
    }

    /**
     * Reads the field, not the getter, so disposing never creates a controller.
     */
    refreshControllerDispose(): void {
      this._refreshController?.dispose();
    }
  }
  return WithRefreshController;
}
