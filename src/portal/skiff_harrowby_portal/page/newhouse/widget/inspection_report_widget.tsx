/*
 * Turns an inspection report from the feed into the shape the single-cover card components take,
 * and wraps those components for this report type. The card receives the cover as a ready element,
 * and both convert the same bean separately.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { InspectionReportBean } from '../../../support/bean/home/home_feed_bean';
import { SingleCoverReportCard, SingleCoverTile, type SingleCoverReport } from './single_cover_report_card';

const PATH = 'skiff_harrowby_portal/page/newhouse/widget/inspectionReport_widget';

/**
 * Builds a new object on each call, but `record` keeps the reference to the original bean. The
 * body text comes from `subTitle`.
 */
const inspection = (report: InspectionReportBean): SingleCoverReport => ({
  keyText: 'InspectionReportWidget',
  feedType: 'inspectionReport',
  record: report,
  title: report.title,
  author: report.author,
  text: report.subTitle,
  imageUrl: report.imageUrl,
  schema: report.schema,
});

/** The inspection report's cover. */
export const InspectionReportCoverWidget = identify(
  function InspectionReportCoverWidget({ report }: { report: InspectionReportBean }) {
    return <SingleCoverTile report={inspection(report)} />;
  },
  'InspectionReportCoverWidget',
  PATH,
);

/** A site inspection report: its findings and its cover. */
export const InspectionReportWidget = identify(
  function InspectionReportWidget({ report }: { report: InspectionReportBean }) {
    return <SingleCoverReportCard report={inspection(report)} cover={<InspectionReportCoverWidget report={report} />} />;
  },
  'InspectionReportWidget',
  PATH,
);
