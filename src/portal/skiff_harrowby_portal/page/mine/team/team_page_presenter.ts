import { MarloSkiffRouterPlugin } from '../../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { TeamBean, TeamListBean } from '../../../support/bean/mine/team_bean';
import { HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { NativeMethod } from '../../../support/route/native_method';
import { orderCacheKey } from '../../../support/ui/interactive/presenter/cache_state_presenter';
import { MineListPresenter } from '../mine_list_presenter';

export const TEAM_LIST = 'app/home/team';

/**
 * The construction team of the customer's current project order, whose id the host gives
 * at each use; the host's cache keeps the list under that order.
 */
export class TeamPageStatePresenter extends MineListPresenter<TeamListBean, TeamBean> {
  constructor(stateChanged: () => void) {
    super(stateChanged, TeamListBean.fromJson);
  }

  /** The team comes in one reply: the page number is not sent. */
  sendRequest(_page: number): Promise<string | null> {
    return this.guarded(TEAM_LIST, async () => {
      const orderId = await MarloSkiffRouterPlugin.callRouterMethod<unknown>(NativeMethod.METHOD_GET_ORDERID);
      return ResponseCode.Get(HARROWBY, TEAM_LIST, { projectOrderId: orderId ?? '' });
    });
  }

  override buildCacheKey(): Promise<string> {
    return orderCacheKey(TEAM_LIST);
  }
}
