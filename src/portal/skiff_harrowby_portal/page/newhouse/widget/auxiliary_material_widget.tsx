/*
 * Shows a delivery of auxiliary materials in the shared frame, with text, photos and, when the
 * delivery counts at least one item, a link to its list. The link opens the list and then reports
 * the click. The photo list gets no callback here, so this card adds no click event for a photo.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { HomeFeedAuxiliaryMaterialBean } from '../../../support/bean/home/home_feed_bean';
import { HWPhotoListWidget } from './photo_list_widget';
import { openThenClick, ReportCardFrame } from './report_card_frame';
import './feed_cards.css';

/**
 * Written with a hyphen, unlike the camel-case types of the acceptance cards; the frame and the
 * click must go on using the same text.
 */
const TYPE = 'auxiliary-material';

/** The link to a delivery's list: "查看辅材进场明细（共12样物品）". */
export const deliveryLinkText = (count: number): string => `查看辅材进场明细（共${count}样物品）`;

/** Auxiliary materials delivered to the site: a text, photos and the link to the delivery's list. */
export const AuxiliaryMaterialWidget = identify(
  function AuxiliaryMaterialWidget({ material }: { material: HomeFeedAuxiliaryMaterialBean }) {
    const context = useBuildContext();
    // A missing count is treated as 0, which hides the link; from 1 upwards the number goes into
    // its text.
    const count = material.count ?? 0;
    // The null check for the page is left to openThenClick: the link depends on the count alone
    // and can be shown without a page.
    const open = () => openThenClick(context, material.schema, TYPE);
    return (
      <ReportCardFrame keyText="AuxiliaryMaterialWidget" record={material} feedType={TYPE} title={material.title} author={material.author}>
        <div className="nh-report-column">
          <p className="nh-body">{material.content ?? ''}</p>
          <HWPhotoListWidget urls={material.images} />
          {count >= 1 ? (
            <button type="button" className="nh-report-link nh-delivery-link nh-flat" onClick={open}>
              {deliveryLinkText(count)}
            </button>
          ) : null}
        </div>
      </ReportCardFrame>
    );
  },
  'AuxiliaryMaterialWidget',
  'skiff_harrowby_portal/page/newhouse/widget/auxiliary_material_widget',
);
