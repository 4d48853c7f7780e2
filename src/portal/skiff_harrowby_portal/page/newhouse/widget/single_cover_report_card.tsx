import type { ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { HomeFeedAuthorBean } from '../../../support/bean/home/home_feed_bean';
import { CoverTile } from './report_cover_tile';
import { openThenClick, ReportCardFrame, withLineBreaks } from './report_card_frame';
import './feed_cards.css';

/** What the inspection and the self-check card show of their two records. */
export interface SingleCoverReport {
  keyText: string;
  feedType: string;
  record: object;
  title: string | null;
  author: HomeFeedAuthorBean | null;
  text: string | null;
  imageUrl: string | null;
  schema: string | null;
}

/** The cover of a single-cover report: shown with both a picture and a page; a tap opens the page. */
export const SingleCoverTile = identify(
  function SingleCoverTile({ report }: { report: SingleCoverReport }) {
    const context = useBuildContext();
    if (report.imageUrl === null || report.schema === null) return null;
    const tap = () => openThenClick(context, report.schema, report.feedType);
    return (
      <div className="nh-tiles">
        <CoverTile imageUrl={report.imageUrl} title={report.title} onTap={tap} />
      </div>
    );
  },
  'SingleCoverTile',
  'skiff_harrowby_portal/page/newhouse/widget/single_cover_report_card',
);

/** A report with a text and one cover: the inspection and the foreman's self-check. */
export const SingleCoverReportCard = identify(
  function SingleCoverReportCard({ report, cover }: { report: SingleCoverReport; cover: ReactNode }) {
    return (
      <ReportCardFrame keyText={report.keyText} record={report.record} feedType={report.feedType} title={report.title} author={report.author} bottom={33}>
        <p className="nh-body nh-report-body">{withLineBreaks(report.text)}</p>
        <div className="nh-cover-area">{cover}</div>
      </ReportCardFrame>
    );
  },
  'SingleCoverReportCard',
  'skiff_harrowby_portal/page/newhouse/widget/single_cover_report_card',
);
