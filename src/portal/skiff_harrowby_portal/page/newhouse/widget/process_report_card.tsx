import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { HomeFeedAuthorBean } from '../../../support/bean/home/home_feed_bean';
import { CoverTile } from './report_cover_tile';
import { openThenClick, ReportCardFrame } from './report_card_frame';
import './feed_cards.css';

/** 1: the customer has confirmed the delay or change. */
export const CONFIRMED = 1;

/** What the delay and the change card show of their two records. */
export interface ProcessReport {
  keyText: string;
  feedType: string;
  record: object;
  title: string | null;
  author: HomeFeedAuthorBean | null;
  lines: [string | null, string | null];
  status: number | null;
  confirmedImage: string | null;
  unConfirmedImage: string | null;
  schema: string | null;
}

/**
 * A process the customer is to confirm: two lines of what it is and a cover that shows
 * whether it is confirmed yet. The whole card opens the process (the click is sent even
 * when there is no page to open).
 */
export const ProcessReportCard = identify(
  function ProcessReportCard({ report }: { report: ProcessReport }) {
    const context = useBuildContext();
    const confirmed = report.status === CONFIRMED;
    const open = () => openThenClick(context, report.schema, report.feedType);
    return (
      <ReportCardFrame
        keyText={report.keyText}
        record={report.record}
        feedType={report.feedType}
        title={report.title}
        author={report.author}
        onTap={open}
        bottom={30}
      >
        <div className="nh-report-body">
          <p className="nh-body">{report.lines[0] ?? ''}</p>
          <p className="nh-body">{report.lines[1] ?? ''}</p>
        </div>
        <div className="nh-process-cover" data-confirmed={confirmed}>
          <CoverTile imageUrl={confirmed ? report.confirmedImage : report.unConfirmedImage} title={report.title} />
        </div>
      </ReportCardFrame>
    );
  },
  'ProcessReportCard',
  'skiff_harrowby_portal/page/newhouse/widget/process_report_card',
);
