/*
 * Turns a foreman's self-check record into the report shape of the single-cover cards and draws
 * its cover tile from it. The full report card builds on the same mapping, so a field changed here
 * changes both.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { ForemanSelfCheckBean } from '../../../support/bean/home/home_feed_bean';
import { SingleCoverTile, type SingleCoverReport } from './single_cover_report_card';

/**
 * The bean itself travels along as record; a new object is built on each call.
 */
export const selfCheck = (check: ForemanSelfCheckBean): SingleCoverReport => ({
  keyText: 'WorkSelfCheckReportWidget',
  feedType: 'foremanSelfCheck',
  record: check,
  title: check.title,
  author: check.author,
  text: check.desc,
  imageUrl: check.img,
  schema: check.schema,
});

/** The self-check report's cover. */
export const WorkSelfCheckCoverWidget = identify(
  function WorkSelfCheckCoverWidget({ check }: { check: ForemanSelfCheckBean }) {
    return <SingleCoverTile report={selfCheck(check)} />;
  },
  'WorkSelfCheckCoverWidget',
  'skiff_harrowby_portal/page/newhouse/widget/worker_self_check_cover_widget',
);
