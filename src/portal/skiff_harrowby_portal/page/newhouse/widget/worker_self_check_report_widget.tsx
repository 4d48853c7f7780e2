/*
 * Joins the self-check mapping and the cover tile into one single-cover card.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { ForemanSelfCheckBean } from '../../../support/bean/home/home_feed_bean';
import { SingleCoverReportCard } from './single_cover_report_card';
import { selfCheck, WorkSelfCheckCoverWidget } from './worker_self_check_cover_widget';

/** The foreman's self-check report: what was checked and its cover. */
export const WorkSelfCheckReportWidget = identify(
  function WorkSelfCheckReportWidget({ check }: { check: ForemanSelfCheckBean }) {
    // The mapping runs here and again inside the cover, giving two report objects, but both hold
    // the same check as their record.
    return <SingleCoverReportCard report={selfCheck(check)} cover={<WorkSelfCheckCoverWidget check={check} />} />;
  },
  'WorkSelfCheckReportWidget',
  'skiff_harrowby_portal/page/newhouse/widget/worker_self_check_report_widget',
);
