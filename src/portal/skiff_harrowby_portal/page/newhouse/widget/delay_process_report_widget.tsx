/*
 * Adapts one `delayProcess` record to the shared process card. The component only maps fields into
 * a single `report` object; layout, status and pictures are left to `ProcessReportCard`, which
 * also receives the record itself.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { DelayProcessReport } from '../../../support/bean/home/home_feed_bean';
import { ProcessReportCard } from './process_report_card';

/** A delay of the schedule: the days and the reasons, and whether the customer has confirmed it. */
export const DelayProcessReportWidget = identify(
  function DelayProcessReportWidget({ report }: { report: DelayProcessReport }) {
    // The days come before the reasons in `lines`. Both go in as the record holds them, so nothing
    // here replaces a null.
    return (
      <ProcessReportCard
        report={{
          keyText: 'DelayProcessReportWidget',
          feedType: 'delayProcess',
          record: report,
          title: report.title,
          author: report.author,
          lines: [report.delayDay, report.delayReasons],
          status: report.status,
          confirmedImage: report.confirmedImage,
          unConfirmedImage: report.unConfirmedImage,
          schema: report.schema,
        }}
      />
    );
  },
  'DelayProcessReportWidget',
  'skiff_harrowby_portal/page/newhouse/widget/delay_process_report_widget',
);
