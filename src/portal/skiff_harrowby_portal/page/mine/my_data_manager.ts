import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import { MarloSkiffRouterPlugin } from '../../../../shell/marlo_skiff_router_plugin/marlo_skiff_router_plugin';
import { showNaToast } from '../../support/base/base_widgets/hw_base_util_tools';
import { BaseDataBean } from '../../support/bean/base/base_bean';
import { BODY_SUCCESS, HARROWBY, ResponseCode } from '../../support/net/net_parser_extension';
import { replyBody } from '../../support/net/portal_body';

export const USER_OPINION = 'app/user/opinion';

type Json = Record<string, unknown>;

/** The personal pages' small request module. */
export const my_dataManager = {
  /** POSTs `params`; answers the body's data map on a success, an empty map otherwise. */
  async sendRequest(path: string, params: Json): Promise<Json> {
    try {
      const text = await ResponseCode.Post(HARROWBY, path, params);
      if (!text) throw new TypeError('no answer');
      const bean = new BaseDataBean<Json>(replyBody(text), (m) => m);
      return bean.code === BODY_SUCCESS && bean.data ? bean.data : {};
    } catch (e) {
      debugPrint(`${path}: ${printedValue(e)}`);
      return {};
    }
  },

  /** Sends the feedback; once the server took it, thanks the customer and closes the host page. */
  async feedback(content: string, imgs: string[], channel: string | null | undefined): Promise<boolean> {
    const answer = await my_dataManager.sendRequest(USER_OPINION, { content, imgs, channel: channel ?? null });
    if (answer.result !== true) return false;
    showNaToast('感谢反馈');
    MarloSkiffRouterPlugin.closeNativePage().catch((e) => debugPrint(`closing the feedback page: ${printedValue(e)}`));
    return true;
  },
};
