import { decodeKeepingNumbers, integerOf, isJsonObject } from '../../../../../shell/json_numbers';
import { printedValue } from '../../../../../shell/printed_value';
import {
  HomeFeedBeanConstructionbroadcastdetailTag,
  type HomeFeedBeanConstructionbroadcastdetail,
  type HomeFeedBeanConstructionbroadcastdetailDisplaytag,
} from '../../../support/bean/home/home_feed_bean';
import { showNaFailToast } from '../../../support/base/base_widgets/hw_base_util_tools';
import { BODY_SUCCESS, HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { currentOrderId } from '../../../support/ui/interactive/presenter/cache_state_presenter';
import { printFailure } from '../../../support/ui/interactive/presenter/net_state_presenter';

export const COMMENT_PATH = 'app/home/comment/create';
/** Shown when the server gave no message of its own. */
export const COMMENT_FAILED = '评价失败，请稍后重试';

/** The chosen labels' ids as the server reads them: "[12, 7]", in the order chosen. */
export const tagIdsText = (labels: readonly HomeFeedBeanConstructionbroadcastdetailDisplaytag[]): string =>
  `[${labels.map((l) => printedValue(l.id)).join(', ')}]`;

/** The server's body inside the host's answer, or null when there is none to read. */
function bodyOf(answer: string | null): Record<string, unknown> | null {
  if (answer === null) return null;
  const envelope = decodeKeepingNumbers(answer);
  if (!isJsonObject(envelope) || typeof envelope.data !== 'string') return null;
  const body = decodeKeepingNumbers(envelope.data);
  return isJsonObject(body) ? body : null;
}

/**
 * Posts the customer's rating of a broadcast with the chosen labels. An accepted rating is
 * written into the broadcast itself (rated, with the chosen labels as its tags), so it lasts
 * as long as the feed keeps the broadcast; anything else leaves it as it was and shows the
 * server's message, or a message of our own, as a failure toast. Answers whether it was
 * accepted.
 */
export async function postComment(
  bean: HomeFeedBeanConstructionbroadcastdetail,
  labels: readonly HomeFeedBeanConstructionbroadcastdetailDisplaytag[],
): Promise<boolean> {
  let body: Record<string, unknown> | null;
  try {
    const projectOrderId = await currentOrderId();
    const answer = await ResponseCode.Post(HARROWBY, COMMENT_PATH, { broadcastId: bean.broadcastId, projectOrderId, tagIds: tagIdsText(labels) });
    body = bodyOf(answer);
  } catch (e) {
    printFailure(`the rating of broadcast ${bean.broadcastId}`, e);
    body = null;
  }
  if (body && integerOf(body.code) === BODY_SUCCESS) {
    bean.commentStatus = 1;
    bean.tags = labels.map((l) => HomeFeedBeanConstructionbroadcastdetailTag.fromJson({ id: l.id, name: l.name, type: l.type }));
    return true;
  }
  const message = body?.message;
  showNaFailToast(typeof message === 'string' && message !== '' ? message : COMMENT_FAILED);
  return false;
}
