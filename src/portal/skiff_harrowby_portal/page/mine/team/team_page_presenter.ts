import { toJsonText } from '../../../../../host/json_text';
import { MarloSkiffRouterPlugin } from '../../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { TeamBean, TeamListBean } from '../../../support/bean/mine/team_bean';
import { HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { NativeMethod } from '../../../support/route/native_method';
import { orderCacheKey } from '../../../support/ui/interactive/presenter/cache_state_presenter';
import { printFailure } from '../../../support/ui/interactive/presenter/net_state_presenter';
import { RefreshStatePresenter } from '../../../support/ui/interactive/presenter/refresh_state_presenter';

export const TEAM_LIST = 'app/home/team';

/**
 * The construction team of the customer's current project order, whose id the host gives
 * at each use; the host's cache keeps the list under that order.
 */
export class TeamPageStatePresenter extends RefreshStatePresenter<TeamListBean, TeamBean> {
  constructor(stateChanged: () => void) {
    super(stateChanged, TeamListBean.fromJson, (data) => toJsonText(data.toJson()));
  }

  /** The team comes in one reply: the page number is not sent. */
  async sendRequest(_page: number): Promise<string | null> {
    try {
      const orderId = await MarloSkiffRouterPlugin.callRouterMethod<unknown>(NativeMethod.METHOD_GET_ORDERID);
      return await ResponseCode.Get(HARROWBY, TEAM_LIST, { projectOrderId: orderId ?? '' });
    } catch (e) {
      printFailure(TEAM_LIST, e);
      return '';
    }
  }

  buildCacheKey(): Promise<string> {
    return orderCacheKey(TEAM_LIST);
  }

  extractData(items: TeamBean[], data: TeamListBean | null): void {
    if (data?.list) items.push(...data.list);
  }
}
