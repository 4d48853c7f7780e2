/*
 * Lays out a main-material report inside the common card frame. The text link and the progress
 * block open separate pages: the link uses the report's own `schema`, the block the one in its
 * progress info. Each reports its own taps, the link through `clickCard` and the block through its
 * `reported` mode.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { MainMaterialReport } from '../../../support/bean/home/home_feed_bean';
import { clickCard } from './feed_card_box';
import { MainMaterialProgressBlock, showsProgressBlock } from './main_material_progress_block';
import { HWPhotoListWidget } from './photo_list_widget';
import { openSchema, ReportCardFrame } from './report_card_frame';
import './feed_cards.css';

/**
 * Shared by the frame and the link's click, so both name the same feed type.
 */
const TYPE = 'mainMaterialFeed';

/** A main-material report: its text and photos, a link to the materials, and their progress. */
export const MainMaterialReportWidget = identify(
  function MainMaterialReportWidget({ report }: { report: MainMaterialReport }) {
    const context = useBuildContext();
    const openLink = () => {
      // Without a page nothing opens, and no click is told.
      if (!report.schema) return;
      openSchema(context, report.schema);
      clickCard(TYPE);
    };
    // May be null or untitled; the guard below then leaves the block out while the rest of the
    // card still shows.
    const progress = report.mainMaterialProgressInfo;
    return (
      <ReportCardFrame keyText="MainMaterialReportWidget" record={report} feedType={TYPE} title={report.title} author={report.author}>
        <div className="nh-report-column">
          <p className="nh-body">{report.content ?? ''}</p>
          <HWPhotoListWidget urls={report.processImageUrl} />
          <button type="button" className="nh-report-link nh-flat" onClick={openLink}>
            {report.schemaDesc ?? ''}
          </button>
          {showsProgressBlock(progress) ? <MainMaterialProgressBlock info={progress} reported /> : null}
        </div>
      </ReportCardFrame>
    );
  },
  'MainMaterialReportWidget',
  'skiff_harrowby_portal/page/newhouse/widget/main_material_report',
);
