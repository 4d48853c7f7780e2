import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext, type BuildContext } from '../../../../../toolkit/navigator/navigator';
import type { HomeFeedAcceptanceInvitationBean } from '../../../support/bean/home/home_feed_bean';
import { fileBrowseUrl } from '../../../support/route/host_page_urls';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import { clickCard } from './feed_card_box';
import { CoverTile } from './report_cover_tile';
import './feed_cards.css';

/**
 * The host's document viewer on the invitation: its document and, as the bar's title, its
 * title; both encoded, so that a title holding "&" or "=" reaches the viewer whole.
 */
export function invitationViewerUrl(invitation: HomeFeedAcceptanceInvitationBean): string | null {
  return invitation.schema === null ? null : fileBrowseUrl(invitation.schema, invitation.title);
}

/** Opens the invitation document in the host's viewer; nothing without a document. */
export function showPdfPage(context: BuildContext, invitation: HomeFeedAcceptanceInvitationBean | null): void {
  const url = invitation ? invitationViewerUrl(invitation) : null;
  if (url !== null) SchemeUrls.startPage(context, url, false);
}

/** The invitation's cover; a tap opens its document. */
export const AcceptanceInvitationCoverWidget = identify(
  function AcceptanceInvitationCoverWidget({ invitation }: { invitation: HomeFeedAcceptanceInvitationBean }) {
    const context = useBuildContext();
    const tap = () => {
      showPdfPage(context, invitation);
      clickCard('acceptanceInvitation');
    };
    return (
      <div className="nh-tiles">
        <CoverTile imageUrl={invitation.imageUrl} title={invitation.title} onTap={tap} />
      </div>
    );
  },
  'AcceptanceInvitationCoverWidget',
  'skiff_harrowby_portal/page/newhouse/widget/acceptance_invitation_cover_widget',
);
