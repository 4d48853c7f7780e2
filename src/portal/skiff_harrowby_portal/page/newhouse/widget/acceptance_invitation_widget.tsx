/*
 * Lays out an acceptance invitation inside the shared report frame: the text first, then one cover
 * area. The invitation's picture decides what fills that area, and the tappable cover takes over
 * opening the document and reporting the click, so this card keeps no handler or state.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { HomeFeedAcceptanceInvitationBean } from '../../../support/bean/home/home_feed_bean';
import { AcceptanceInvitationCoverWidget } from './acceptance_invitation_cover_widget';
import { AcceptanceReportFailWidget } from './acceptance_report_fail_widget';
import { ReportCardFrame, withLineBreaks } from './report_card_frame';
import './feed_cards.css';

/** An invitation to an acceptance: its text and its cover, which opens the invitation document. */
export const AcceptanceInvitationWidget = identify(
  function AcceptanceInvitationWidget({ invitation }: { invitation: HomeFeedAcceptanceInvitationBean }) {
    // Only a null picture gives the empty box, and then the document cannot be opened from here
    // even if there is one; an empty string still builds the cover with its tap.
    return (
      <ReportCardFrame keyText="AcceptanceInvitationWidget" record={invitation} feedType="acceptanceInvitation" title={invitation.title} author={invitation.author}>
        <p className="nh-body nh-report-body">{withLineBreaks(invitation.content)}</p>
        <div className="nh-cover-area nh-cover-area-invitation">
          {invitation.imageUrl === null ? <AcceptanceReportFailWidget imageUrl={null} /> : <AcceptanceInvitationCoverWidget invitation={invitation} />}
        </div>
      </ReportCardFrame>
    );
  },
  'AcceptanceInvitationWidget',
  'skiff_harrowby_portal/page/newhouse/widget/acceptance_invitation_widget',
);
