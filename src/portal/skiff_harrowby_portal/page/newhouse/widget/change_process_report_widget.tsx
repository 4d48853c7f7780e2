/*
 * Adapts one `needChange` record to the shared process card. The feed's card table hands in the
 * record; this component copies its fields into a single `report` object and leaves all drawing to
 * `ProcessReportCard`, keeping no state.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { ChangeProcessReport } from '../../../support/bean/home/home_feed_bean';
import { ProcessReportCard } from './process_report_card';

/** A change of the work: the changed step and the amount, and whether the customer has confirmed it. */
export const ChangeProcessReportWidget = identify(
  function ChangeProcessReportWidget({ report }: { report: ChangeProcessReport }) {
    // `lines` is ordered, the changed step before the amount, and the whole record travels along
    // as `record` beside the fields picked from it.
    return (
      <ProcessReportCard
        report={{
          keyText: 'ChangeProcessReportWidget',
          feedType: 'needChange',
          record: report,
          title: report.title,
          author: report.author,
          lines: [report.changeNode, report.payAmount],
          status: report.status,
          confirmedImage: report.confirmedImage,
          unConfirmedImage: report.unConfirmedImage,
          schema: report.schema,
        }}
      />
    );
  },
  'ChangeProcessReportWidget',
  'skiff_harrowby_portal/page/newhouse/widget/change_process_report_widget',
);
