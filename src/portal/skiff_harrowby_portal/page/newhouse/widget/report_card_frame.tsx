import type { ReactNode } from 'react';
import { identityHashCode } from '../../../core/util/identity_hash';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { BuildContext } from '../../../../../toolkit/navigator/navigator';
import type { HomeFeedAuthorBean } from '../../../support/bean/home/home_feed_bean';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import { clickCard, exposeCard, FeedCardBox } from './feed_card_box';
import { FeedItemTitleWidget } from './feed_item_title_widget';
import './feed_cards.css';

/** Opens a report's page in a new container; an absent or empty schema opens nothing. */
export function openSchema(context: BuildContext, schema: string | null | undefined): void {
  if (schema) SchemeUrls.startPage(context, schema, true);
}

/** A card's tap: its page opened (when it has one), then the card's click, whether or not anything opened. */
export function openThenClick(context: BuildContext, schema: string | null | undefined, feedType: string): void {
  openSchema(context, schema);
  clickCard(feedType);
}

/** Body text as the server wrote it, with each backslash-n sequence made a line break. */
export const withLineBreaks = (text: string | null): string => (text ?? '').replaceAll('\\n', '\n');

export interface ReportCardFrameProps {
  /** The exposure key is this text followed by the record's identity. */
  keyText: string;
  record: object;
  /** The feed type the exposure reports. */
  feedType: string;
  title: string | null;
  author: HomeFeedAuthorBean | null;
  /** The author's avatar (the installer's card has one). */
  iconUrl?: string | null;
  /** The whole card as one tap target. */
  onTap?: () => void;
  /** Space below the contents, inside the timeline. */
  bottom?: number;
  children?: ReactNode;
}

/**
 * The frame of every report card: watched for its exposure, on the timeline, the report's
 * title with its author (an inert chip), then the card's body and covers.
 */
export const ReportCardFrame = identify(
  function ReportCardFrame({ keyText, record, feedType, title, author, iconUrl, onTap, bottom, children }: ReportCardFrameProps) {
    return (
      <FeedCardBox
        exposureKey={`${keyText}${identityHashCode(record)}`}
        onExposure={() => exposeCard(feedType)}
        onTap={onTap}
        style={bottom ? { paddingBottom: bottom } : undefined}
      >
        <FeedItemTitleWidget title={title} roleName={author?.roleName} name={author?.name} iconUrl={iconUrl} />
        {children}
      </FeedCardBox>
    );
  },
  'ReportCardFrame',
  'skiff_harrowby_portal/page/newhouse/widget/report_card_frame',
);
