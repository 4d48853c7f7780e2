/*
 * Puts an acceptance report together in the shared frame: text, one picture area, then the
 * satisfaction score. The result code alone picks the picture area, before the covers' own rules
 * apply. Taps are handled inside the covers and the score box, and the card itself only hands each
 * of them its part of the data.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { HomeFeedAcceptanceReportBean, HomeFeedSatisfactonScore } from '../../../support/bean/home/home_feed_bean';
import { AcceptanceReportCoverWidget } from './acceptance_report_cover_widget';
import { AcceptanceReportFailWidget } from './acceptance_report_fail_widget';
import { AcceptanceReportRatingWidget } from './acceptance_report_rating_widget';
import { ReportCardFrame, withLineBreaks } from './report_card_frame';
import './feed_cards.css';

/** 2: the acceptance failed. */
export const ACCEPTANCE_FAILED = 2;

/** An acceptance report: its text, its covers (or the failure picture), then the customer's score. */
export const AcceptanceReportWidget = identify(
  function AcceptanceReportWidget({ report, score }: { report: HomeFeedAcceptanceReportBean; score: HomeFeedSatisfactonScore | null }) {
    // The comparison is strict, so a null result counts as not failed and shows the covers. A
    // failed report loses its water report cover as well, and its own picture has no tap. The
    // score part is built even for a null score and then keeps an empty box in its place.
    return (
      <ReportCardFrame keyText="AcceptanceReportWidget" record={report} feedType="acceptanceReport" title={report.title} author={report.author}>
        <p className="nh-body nh-report-body">{withLineBreaks(report.content)}</p>
        <div className="nh-cover-area">
          {report.acceptanceResult === ACCEPTANCE_FAILED ? <AcceptanceReportFailWidget imageUrl={report.imageUrl} /> : <AcceptanceReportCoverWidget report={report} />}
        </div>
        <AcceptanceReportRatingWidget score={score} />
      </ReportCardFrame>
    );
  },
  'AcceptanceReportWidget',
  'skiff_harrowby_portal/page/newhouse/widget/acceptance_report_widget',
);
