import { decodeKeepingNumbers, integerOf, isJsonObject } from '../../../../../shell/json_numbers';
import { printedValue } from '../../../../../shell/printed_value';
import { handleUncaughtError } from '../../../../../toolkit/errors';
import {
  HomeFeedBeanConstructionbroadcastdetailTag,
  type HomeFeedBeanConstructionbroadcastdetail,
  type HomeFeedBeanConstructionbroadcastdetailDisplaytag,
} from '../../../support/bean/home/home_feed_bean';
import { BODY_SUCCESS, HARROWBY, ResponseCode } from '../../../support/net/net_parser_extension';
import { currentOrderId } from '../../../support/ui/interactive/presenter/cache_state_presenter';

export const COMMENT_PATH = 'app/home/comment/create';

/** The chosen labels' ids as the server reads them: "[12, 7]", in the order chosen. */
export const tagIdsText = (labels: readonly HomeFeedBeanConstructionbroadcastdetailDisplaytag[]): string =>
  `[${labels.map((l) => printedValue(l.id)).join(', ')}]`;

/** The server's body inside the host's answer, or null when there is none to read. */
function bodyOf(answer: string | null): Record<string, unknown> | null {
  if (answer === null) return null;
  try {
    const envelope = decodeKeepingNumbers(answer);
    if (!isJsonObject(envelope) || typeof envelope.data !== 'string') return null;
    const body = decodeKeepingNumbers(envelope.data);
    return isJsonObject(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * Posts the customer's rating of a broadcast with the chosen labels. An accepted rating is
 * written into the broadcast itself (rated, with the chosen labels as its tags), so it lasts
 * as long as the feed keeps the broadcast; anything else leaves it as it was, with no word
 * to the customer. A host or request that fails is the module's error zone's to report.
 * Answers whether it was accepted.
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
    handleUncaughtError(e);
    return false;
  }
  if (!body || integerOf(body.code) !== BODY_SUCCESS) return false;
  bean.commentStatus = 1;
  bean.tags = labels.map((l) => HomeFeedBeanConstructionbroadcastdetailTag.fromJson({ id: l.id, name: l.name, type: l.type }));
  return true;
}
