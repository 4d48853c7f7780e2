import type { MethodCall } from '../../../../shell/hw_plugin_call';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { HWPlugin } from '../../plugin/hw_plugin';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import { confirmReport, NewHouseStatePresenter } from './widget/new_house_state_presenter';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The state of a construction-site page: its feed presenter, made with the state and kept
 * for the page's life, and the first load when the page starts.
 */
export class SitePageState extends BaseLifecycleState {
  readonly presenter = new NewHouseStatePresenter(this.callSetState);
  protected alive = false;

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    this.alive = true;
    void this.presenter.refreshData(false);
  }

  override dispose(): void {
    super.dispose();
    this.alive = false;
  }
}

/**
 * The new-house page's state: it also hears the host on "skiff_hw_plugin" ("reload" and the
 * confirmation of a delay or change report), taking the channel over from any earlier
 * site page. The handler stays after the page closes and then does nothing; every call is
 * answered with no value.
 */
export class NewHousePageState extends SitePageState {
  override initState(context: BuildContext, redraw?: () => void): void {
    HWPlugin.initMethodChannel(this.platformCallHandler);
    super.initState(context, redraw);
  }

  readonly platformCallHandler = (call: MethodCall): null => {
    if (!this.alive) return null;
    switch (call.method) {
      case 'reload':
        void this.presenter.refreshData(false);
        break;
      case 'HWNewHouseDelayOrChangeReportConfirm':
        if (isMap(call.arguments)) this.diffFeedListData(call.arguments.reportId, call.arguments.type);
        break;
    }
    return null;
  };

  /** Marks the report the host names confirmed and redraws; `type` is not consulted. */
  diffFeedListData(reportId: unknown, _type: unknown): void {
    if (confirmReport(this.presenter.items, reportId)) this.callSetState();
  }
}
