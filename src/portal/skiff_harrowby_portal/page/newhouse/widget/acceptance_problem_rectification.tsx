/*
 * Shows the work done after an acceptance found problems, as text, photos and a link in one column
 * of the shared frame. The two kinds of tap part ways: a photo opens in the photo list, which then
 * calls back here to send the click event, while the link only opens its page.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { AcceptanceProblemRectification } from '../../../support/bean/home/home_feed_bean';
import { clickCard } from './feed_card_box';
import { HWPhotoListWidget } from './photo_list_widget';
import { openSchema, ReportCardFrame } from './report_card_frame';
import './feed_cards.css';

/**
 * Shared by the frame and the photo click, so that both name the card alike; the click sends it as
 * broadcast_type.
 */
const TYPE = 'acceptanceProblemRectification';

/** The rectification of problems an acceptance found: what was done, its photos and a link to the details. */
export const AcceptanceProblemRectificationWidget = identify(
  function AcceptanceProblemRectificationWidget({ rectification }: { rectification: AcceptanceProblemRectification }) {
    // Taken while rendering, because a hook cannot be called from the link's click handler.
    const context = useBuildContext();
    // The link is drawn even when its text is null, as a button with an empty label; null content
    // likewise leaves an empty paragraph.
    return (
      <ReportCardFrame keyText="AcceptanceProblemRectificationWidget" record={rectification} feedType={TYPE} title={rectification.title} author={rectification.author}>
        <div className="nh-report-column">
          <p className="nh-body">{rectification.content ?? ''}</p>
          <HWPhotoListWidget urls={rectification.processImageUrl} onTap={() => clickCard(TYPE)} />
          <button type="button" className="nh-report-link nh-flat" onClick={() => openSchema(context, rectification.schema)}>
            {rectification.schemaDesc ?? ''}
          </button>
        </div>
      </ReportCardFrame>
    );
  },
  'AcceptanceProblemRectificationWidget',
  'skiff_harrowby_portal/page/newhouse/widget/acceptance_problem_rectification',
);
