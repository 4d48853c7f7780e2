import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { InstallerBroadcastReport } from '../../../support/bean/home/home_feed_bean';
import { MainMaterialProgressBlock, showsProgressBlock } from './main_material_progress_block';
import { HWPhotoListWidget } from './photo_list_widget';
import { ReportCardFrame } from './report_card_frame';
import './feed_cards.css';

const Grey = ({ text }: { text: string }) => <p className="nh-grey-line">{text}</p>;

/**
 * An installer's broadcast: what was done, the next day's plan (above the photos on items
 * marked new, below them on the others), what the owner is asked to do, and the progress of
 * the main materials. The card has no tap of its own.
 */
export const InstallerBroadcastWidget = identify(
  function InstallerBroadcastWidget({ report }: { report: InstallerBroadcastReport }) {
    const plan = report.tomorrowPlan ? <Grey text={report.tomorrowPlan} /> : null;
    const progress = report.mainMaterialProgressInfo;
    return (
      <ReportCardFrame
        keyText="InstallerBroadcastReport"
        record={report}
        feedType="constructionBroadcast"
        title={report.title}
        author={report.author}
        iconUrl={report.icon}
      >
        <div className="nh-report-column">
          <p className="nh-body">{report.subTitle ?? ''}</p>
          {report.feedIsNew === 1 ? plan : null}
          <HWPhotoListWidget urls={report.imageUrls} />
          {report.feedIsNew === 0 ? plan : null}
          {report.ownerCooperate ? <Grey text={report.ownerCooperate} /> : null}
          {showsProgressBlock(progress) ? <MainMaterialProgressBlock info={progress} reported={false} /> : null}
        </div>
      </ReportCardFrame>
    );
  },
  'InstallerBroadcastWidget',
  'skiff_harrowby_portal/page/newhouse/widget/installer_broadcast_report',
);
