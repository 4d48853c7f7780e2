import { debugPrint } from '../../../../shell/print';
import { VorexNetworkPlugin } from '../../../../shell/vorex_network_plugin/vorex_network_plugin';
import { FindDecrationStyleByHuxingHeaderBean } from '../../support/bean/huxingfindstyle/huxing_find_decration_style_header_bean';
import { HARROWBY } from '../../support/net/net_parser_extension';
import { beanOf, printFailure } from '../../support/ui/interactive/presenter/net_state_presenter';
import { ViewStatePresenter } from '../../support/ui/interactive/presenter/view_state_presenter';
import type { FindDecrationStyleByHuxingPresenter } from './huxing_find_decration_style_presenter';
import { askUserInfo, isSignedIn } from './huxing_find_style_user';

export const RECEIVED_PATH = 'app/frame-case/received';

/** What a header reply does to the record shown: replace it, keep it (the empty one when there is none), or empty it. */
type Outcome = { record: FindDecrationStyleByHuxingHeaderBean } | 'keep' | 'empty';

/**
 * The find-style page's header record: the signed-in customer's current floor plan and what
 * they received. Nobody signed in, or a reply that cannot be read, gives the empty record;
 * once there is a record the page never goes back to having none. After every reply the
 * list presenter hears of it, since the cases wait for a header.
 */
export class FindDecrationStyleByHuxingHeadPresenter extends ViewStatePresenter {
  headerBean: FindDecrationStyleByHuxingHeaderBean | null = null;
  /** The list presenter that owns this one. */
  listPresenter: FindDecrationStyleByHuxingPresenter | null = null;
  /** Requests counted as they start, and the newest whose reply was applied. */
  private sent = 0;
  private applied = 0;

  /** Starts a header request; returns at once. */
  refreshData(): void {
    void this.sendRequest();
  }

  /**
   * Fetches the header and applies it, then tells the list presenter. A reply that comes
   * after the reply of a later request was applied is dropped: it would put older data back.
   */
  async sendRequest(): Promise<FindDecrationStyleByHuxingHeaderBean | null> {
    const ticket = ++this.sent;
    const outcome = await this.fetch();
    if (ticket < this.applied) {
      debugPrint(`${RECEIVED_PATH}: a reply older than the one shown was dropped`);
      return this.headerBean;
    }
    this.applied = ticket;
    if (outcome === 'empty') this.headerBean = FindDecrationStyleByHuxingHeaderBean.empty();
    else if (outcome === 'keep') this.headerBean ??= FindDecrationStyleByHuxingHeaderBean.empty();
    else this.headerBean = outcome.record;
    this.listPresenter?.onLoadHeadComplete();
    return this.headerBean;
  }

  /**
   * Only for a signed-in customer, straight on the host's network channel (a "not logged
   * in" answer does not lead to the login here). The record of any reply that carries one is
   * taken, whatever its code; an empty reply keeps what is shown; anything unreadable empties it.
   */
  private async fetch(): Promise<Outcome> {
    try {
      if (!isSignedIn(await askUserInfo())) return 'empty';
      const text = await VorexNetworkPlugin.rawGet(HARROWBY, RECEIVED_PATH, {});
      if (!text) return 'keep';
      const bean = beanOf(text, FindDecrationStyleByHuxingHeaderBean.fromJson);
      return bean.data ? { record: bean.data } : 'keep';
    } catch (e) {
      printFailure(RECEIVED_PATH, e);
      return 'empty';
    }
  }
}
