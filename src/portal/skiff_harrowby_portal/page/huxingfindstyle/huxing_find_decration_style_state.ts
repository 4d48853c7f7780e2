import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { BaseLifecycleState } from '../../support/base/base_lifecycle_state';
import { FindDecrationStyleByHuxingPresenter } from './huxing_find_decration_style_presenter';
import { findStyleDig } from './huxing_find_style_actions';

/**
 * The find-style page's state: its presenter, made with the state and kept for its life,
 * the first load and page view when the page starts, and the header fetched again each
 * time the host shows the page's container again.
 */
export class FindDecrationStyleByHuxingPageState extends BaseLifecycleState {
  readonly presenter = new FindDecrationStyleByHuxingPresenter(this.callSetState);

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    void this.presenter.refreshData(false);
    findStyleDig('1,3', 'AppViewScreen');
  }

  override viewWillAppear(): void {
    this.presenter.refreshHeaderData();
  }
}
