/*
 * Draws the materials' progress block that several report cards embed, and decides when it may
 * show. Callers first test the info with the guard, which rejects null and a null or empty title
 * and narrows the type for the block's props. The `reported` flag then selects between a plain
 * block and one that also sends analytics.
 */
import { identityHashCode } from '../../../core/util/identity_hash';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { MarloImage } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { ExposureDetector } from '../../../../../platform/skiff_widget_exposure/exposure_detector';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { MainMaterialProjerssInfo } from '../../../support/bean/home/home_feed_bean';
import { baseDig } from '../../../support/base/base_widgets/hw_base_dig';
import { SITE_UI_CODE } from './new_house_state_presenter';
import { openSchema } from './report_card_frame';
import './feed_cards.css';

/** Whether a progress block shows: present, with a title. */
export const showsProgressBlock = (info: MainMaterialProjerssInfo | null): info is MainMaterialProjerssInfo => !!info && !!info.title;

export interface ProgressBlockProps {
  info: MainMaterialProjerssInfo;
  /** The main-material card reports the block's exposure and the taps that opened its page. */
  reported: boolean;
}

/** The progress of the main materials: title and note beside a picture; a tap opens its page. */
export const MainMaterialProgressBlock = identify(
  function MainMaterialProgressBlock({ info, reported }: ProgressBlockProps) {
    const context = useBuildContext();
    // A null or empty `schema` makes the tap do nothing, so no click event is sent for it. With a
    // schema the page opens in either mode, and the event follows only when `reported` is true.
    const tap = () => {
      if (!info.schema) return;
      openSchema(context, info.schema);
      if (reported) baseDig('37764', 'APPclick', { role_type: '' }, SITE_UI_CODE);
    };
    const block = (
      <button type="button" className="nh-progress-block nh-flat" onClick={tap} data-testid="progress-block">
        <span className="nh-progress-block-texts">
          <span className="nh-progress-block-title">{info.title}</span>
          <span className="nh-progress-block-subtitle">{info.subTitle ?? ''}</span>
        </span>
        <span className="nh-progress-block-image">
          <MarloImage imageUrl={info.image} width={140} height={62} fit="contain" />
        </span>
      </button>
    );
    // Unreported blocks return without the detector, so they send no exposure event. For the
    // others the key is built from the `info` object's identity hash, not from its title, so two
    // blocks with the same title aren't tied to one key by their text.
    if (!reported) return block;
    return (
      <ExposureDetector
        exposureKey={`MainMaterialReportWidgetAll${identityHashCode(info)}`}
        onExposure={() => baseDig('37763', 'AppElementExpo', { role_type: '' }, SITE_UI_CODE)}
      >
        {block}
      </ExposureDetector>
    );
  },
  'MainMaterialProgressBlock',
  'skiff_harrowby_portal/page/newhouse/widget/main_material_progress_block',
);
