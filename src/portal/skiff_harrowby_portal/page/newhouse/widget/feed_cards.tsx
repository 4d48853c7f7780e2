import type { ReactNode } from 'react';
import { feedRecordKey, type FeedRecordKey, type HomeFeedBean } from '../../../support/bean/home/home_feed_bean';

/** The card of one kind of record, given the record and the item that carries it. */
export type FeedCard<K extends FeedRecordKey> = (record: NonNullable<HomeFeedBean[K]>, item: HomeFeedBean) => ReactNode;

/**
 * The card shown for each kind of feed record, by the item's key of that record (see
 * `FEED_TYPE_KEYS` for the type each key belongs to). A card is one line here, e.g.
 *   vr: (vr) => <VrWidget bean={vr} />,
 *   acceptanceReport: (report, item) => <AcceptanceReportWidget report={report} score={item.satisfactionScore} />,
 * A kind without a line shows no card, only its date heading.
 */
export const FEED_CARDS: { readonly [K in FeedRecordKey]?: FeedCard<K> } = {};

/** The card of an item: made only when its type is known, its record present and a card exists for it. */
export function feedCardOf(item: HomeFeedBean): ReactNode {
  const key = feedRecordKey(item.type);
  if (key === null) return null;
  const record = item[key];
  const card = FEED_CARDS[key] as FeedCard<typeof key> | undefined;
  return record && card ? card(record as never, item) : null;
}
