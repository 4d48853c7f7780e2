import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { HomeFeedBean } from '../../../support/bean/home/home_feed_bean';
import { feedCardOf } from './feed_cards';
import './newhouse.css';
import { recordKey } from '../../../../../toolkit/record_key';

/**
 * The feed types that start a day on the timeline. "complete" has a card but no date: it
 * never shows a heading and never counts as the earlier item of one.
 */
export const SUPPORT_FEED_TYPES: ReadonlySet<string> = new Set([
  'inspectionReport',
  'constructionBroadcast',
  'constructionBroadcastDetail',
  'vr',
  'signComplete',
  'auxiliary-material',
  'acceptanceReport',
  'foremanSelfCheck',
  'acceptanceInvitation',
  'acceptanceProblemRectification',
  'mainMaterialFeed',
  'delayProcess',
  'needChange',
  'installerBroadcast',
]);

export const getSupportFeedTypeSet = (): ReadonlySet<string> => SUPPORT_FEED_TYPES;

const dated = (item: HomeFeedBean | null | undefined): item is HomeFeedBean => !!item && item.type !== null && SUPPORT_FEED_TYPES.has(item.type);

/**
 * The date heading of item `index`, or null: a dated item shows its date when it differs
 * from the date of the nearest earlier dated item (the empty text when there is none).
 */
export function feedItemHeading(items: readonly (HomeFeedBean | null)[], index: number): string | null {
  const item = items[index];
  if (!dated(item)) return null;
  let earlier = '';
  for (let j = index - 1; j >= 0; j--) {
    const before = items[j];
    if (dated(before)) {
      earlier = before.date ?? '';
      break;
    }
  }
  const date = item.date ?? '';
  return date !== earlier ? date : null;
}

/** A day's heading on the timeline; the first item of the list has no line above its date. */
const FeedItemDate = identify(
  function FeedItemDate({ date, first }: { date: string; first: boolean }) {
    return (
      <div className="nh-date" data-testid="feed-date">
        <div className={first ? 'nh-date-top' : 'nh-date-top nh-timeline'} />
        <h3 className="nh-date-text">{date}</h3>
        <div className="nh-date-bottom nh-timeline" />
      </div>
    );
  },
  'FeedItemDate',
  'skiff_harrowby_portal/page/newhouse/widget/feed_rows',
);

/** One item of the feed: its date heading (when it starts a day), then the card of its kind. */
export const FeedItemRow = identify(
  function FeedItemRow({ items, index }: { items: readonly (HomeFeedBean | null)[]; index: number }) {
    const item = items[index];
    if (!item) return <div data-row="" />;
    const heading = feedItemHeading(items, index);
    return (
      <div className="nh-feed-row" data-row="" data-feed-type={item.type ?? ''}>
        {heading !== null ? <FeedItemDate date={heading} first={index === 0} /> : null}
        {feedCardOf(item)}
      </div>
    );
  },
  'FeedItemRow',
  'skiff_harrowby_portal/page/newhouse/widget/feed_rows',
);

/**
 * Every row of the feed after the first row (the header row, which each page fills itself).
 * A row is keyed by its record, so what a card holds (a label choice, a star pick) never
 * passes to another record that a reload puts in its place.
 */
export function feedRows(items: readonly (HomeFeedBean | null)[]) {
  return items.map((item, i) => <FeedItemRow key={recordKey(item, i)} items={items} index={i} />);
}
