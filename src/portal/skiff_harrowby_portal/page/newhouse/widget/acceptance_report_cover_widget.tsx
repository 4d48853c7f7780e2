/*
 * Draws up to two covers side by side, one for the acceptance report and one for its water report.
 * Each is judged on its own, so either can stand alone, and with neither complete the row stays
 * empty. A tap opens that cover's own page and then reports the click.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { HomeFeedAcceptanceReportBean } from '../../../support/bean/home/home_feed_bean';
import { CoverTile } from './report_cover_tile';
import { openThenClick } from './report_card_frame';
import './feed_cards.css';

/**
 * Only null counts as missing, so an empty string passes for a picture or a page.
 */
const complete = (cover: { imageUrl: string | null; schema: string | null } | null): boolean => !!cover && cover.imageUrl !== null && cover.schema !== null;

/** The report's tile and the water report's beside it, each shown only with a picture and a page. */
export const AcceptanceReportCoverWidget = identify(
  function AcceptanceReportCoverWidget({ report }: { report: HomeFeedAcceptanceReportBean }) {
    const context = useBuildContext();
    const water = report.waterReport;
    // The outer call fixes the page while rendering and the inner one runs on the tap. Both covers
    // report the same type, so the event does not tell which was tapped.
    const tap = (schema: string | null) => () => openThenClick(context, schema, 'acceptanceReport');
    // The gap belongs to the report's tile: a water report standing alone starts at the left edge,
    // and a report standing alone keeps the gap after it.
    return (
      <div className="nh-tiles">
        {complete(report) ? (
          <>
            <CoverTile imageUrl={report.imageUrl} title={report.title} onTap={tap(report.schema)} />
            <span className="nh-tile-gap" />
          </>
        ) : null}
        {water && complete(water) ? <CoverTile imageUrl={water.imageUrl} title={water.title} onTap={tap(water.schema)} /> : null}
      </div>
    );
  },
  'AcceptanceReportCoverWidget',
  'skiff_harrowby_portal/page/newhouse/widget/acceptance_report_cover_widget',
);
