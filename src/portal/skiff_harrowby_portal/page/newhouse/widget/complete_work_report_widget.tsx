/*
 * Shows a completion record inside the shared card frame, with the subtitle and cover as the
 * frame's children. A tap on the frame runs `open`, which hands the build context, the record's
 * schema and the feed type to `openThenClick`.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { CompleteBroadcastReport } from '../../../support/bean/home/home_feed_bean';
import { CoverTile } from './report_cover_tile';
import { openThenClick, ReportCardFrame } from './report_card_frame';
import './feed_cards.css';

/**
 * The item's type, not its record key `completeReport`; the frame and the tap share it, so both
 * carry the same value.
 */
const TYPE = 'complete';

/** The report that the work is complete: its text and cover; the whole card opens the report. */
export const CompleteReportWidget = identify(
  function CompleteReportWidget({ report }: { report: CompleteBroadcastReport }) {
    const context = useBuildContext();
    const open = () => openThenClick(context, report.schema, TYPE);
    // A null subtitle leaves an empty paragraph in place instead of dropping it.
    return (
      <ReportCardFrame keyText="CompleteBroadcastReport" record={report} feedType={TYPE} title={report.title} author={report.author} onTap={open}>
        <p className="nh-body nh-report-body">{report.subTitle ?? ''}</p>
        <div className="nh-complete-cover">
          <CoverTile imageUrl={report.imageUrl} title={report.title} />
        </div>
      </ReportCardFrame>
    );
  },
  'CompleteReportWidget',
  'skiff_harrowby_portal/page/newhouse/widget/complete_work_report_widget',
);
