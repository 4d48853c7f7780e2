/*
 * Draws one recommended case as a card, reports its tap to analytics and opens the case's link.
 * RecommendCaseCard takes everything from the item it is given and hands that item to Banner,
 * which makes one carousel page per picture through bannerItem. There the picture's type decides
 * what lies over it: the VR badge for 1, the designers' pill for 2, nothing for other values.
 * Nothing here keeps state, and null fields leave their place blank or out of the card.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { PageIndicator } from '../../customwidget/skiff_page_indicator/page_indicator';
import { Swiper, SwiperCustomPagination } from '../../customwidget/skiff_swip/swiper';
import { VrAnimate } from '../../customwidget/vr_animate/vr_animate_widget';
import type {
  FindDecrationStyleByHuxingImageBean,
  FindDecrationStyleByHuxingRecommendItem,
} from '../../support/bean/huxingfindstyle/huxing_find_decration_style_recommend_bean';
import { findStyleDig, openSchema } from './huxing_find_style_actions';
import { picture } from './huxing_find_style_picture';
import './huxing_find_style.css';

/** The designers' pill shows at most this many avatars. */
export const PILL_AVATARS = 3;

/** `_buildRecommedStyleItemBannerAvantas`: overlapping avatars and the description; nothing without avatars. */
function DesignerPill({ avatars, description }: { avatars: string[] | null; description: string | null }) {
  if (!avatars || avatars.length === 0) return null;
  // Avatars overlap: the first takes 16 and each further one adds 9, with the same 9 as the step
  // of its left offset. Five urls are cut to three, placed at 0, 9 and 18 in a strip 34 wide. The
  // return above guarantees at least one avatar, so the strip is never narrower than 16.
  const shown = avatars.slice(0, PILL_AVATARS);
  return (
    <span className="hfs-pill" data-testid="designer-pill">
      <span className="hfs-pill-avatars" style={{ width: 16 + 9 * (shown.length - 1) }}>
        {shown.map((url, n) => (
          <span key={n} className="hfs-pill-avatar" style={{ left: 9 * n }} data-testid="pill-avatar">
            {picture(url, 'cover', 14, 14)}
          </span>
        ))}
      </span>
      <span className="hfs-pill-text hfs-one-line">{description ?? ' '}</span>
    </span>
  );
}

/** `_buildRecommedStyleItemBannerItem`: a VR picture with its badge, a picture with the designers, or a plain picture. */
function bannerItem(item: FindDecrationStyleByHuxingRecommendItem, image: FindDecrationStyleByHuxingImageBean | null | undefined) {
  // An absent entry still gets an empty page, because the carousel and its indicator both count
  // it; dropping it here would not shorten either.
  if (!image) return <span className="hfs-case-page" />;
  return (
    <span className="hfs-case-page" style={{ display: 'block' }} data-image-type={image.type ?? ''}>
      {picture(image.imageUrl, 'cover')}
      {image.type === 1 ? <VrAnimate /> : null}
      {image.type === 2 ? <DesignerPill avatars={item.proposalDesignerAvatars} description={item.proposalDesignerDescription} /> : null}
    </span>
  );
}

/** `_buildRecommedStyleItemBanner`: one page per picture, no autoplay, a shade and a line indicator at the bottom. */
function Banner({ item }: { item: FindDecrationStyleByHuxingRecommendItem }) {
  const images = item.caseImageList;
  if (!images || images.length === 0) return null;
  // The indicator is given the carousel's own page controller, and its count must stay equal to
  // the itemCount below. The colours are ARGB numbers: 0xa0ffffff is white at alpha 160 of 255,
  // 0xffffffff is opaque white.
  const pagination = new SwiperCustomPagination((config) => (
    <>
      <span className="hfs-case-shade" />
      <span className="hfs-case-indicator">
        <PageIndicator layout="LINE" controller={config.pageController} count={images.length} size={6} space={1.5} color={0xa0ffffff} activeColor={0xffffffff} />
      </span>
    </>
  ));
  return (
    <span className="hfs-case-banner" style={{ display: 'block' }}>
      <Swiper itemCount={images.length} itemBuilder={(i) => bannerItem(item, images[i])} autoplay={false} pagination={pagination} />
    </span>
  );
}

export interface RecommendCaseCardProps {
  item: FindDecrationStyleByHuxingRecommendItem;
  /** The card's place in the list, from 0. */
  index: number;
}

/**
 * `_buildRecommedStyleItem`: a recommended case, one tap target: the floor plan and the
 * carousel of its pictures, then the title, the tags and the number of proposals.
 */
export const RecommendCaseCard = identify(
  function RecommendCaseCard({ item, index }: RecommendCaseCardProps) {
    const context = useBuildContext();
    const frame = item.frame;
    // The event goes out before the page opens. A case without a frame reports frame_id as null,
    // and card_ord counts from 0, so the third card sends 2.
    const tap = () => {
      findStyleDig('34529', 'APPclick', { frame_id: frame?.frameGroupId ?? null, card_ord: index });
      openSchema(context, item.schema);
    };
    // The inner button has no handler because its click bubbles up to this div; a handler of its
    // own would run the tap twice. A count of 0 is shown as "0", only null leaves it blank.
    return (
      <div className="hfs-case" data-testid="case-card" onClick={tap}>
        <div className="hfs-case-top">
          <span className="hfs-case-plan">
            {frame?.frameImage ? picture(frame.frameImage, 'cover', 109, 109) : null}
            <span className="hfs-veil" />
          </span>
          <Banner item={item} />
        </div>
        <div className="hfs-case-bottom">
          <button type="button" className="hfs-flat hfs-case-texts">
            <span className="hfs-case-title hfs-one-line">{frame?.title ?? ''}</span>
            <span className="hfs-case-tags">
              {(item.tags ?? []).map((tag, i) => (
                <span key={i} className="hfs-case-tag">
                  {tag}
                </span>
              ))}
            </span>
          </button>
          <span className="hfs-case-count">
            <span className="hfs-case-count-number">{item.frameCaseCount === null ? '' : String(item.frameCaseCount)}</span>
            <span className="hfs-case-count-word">方案</span>
          </span>
        </div>
      </div>
    );
  },
  'RecommendCaseCard',
  'skiff_harrowby_portal/page/huxingfindstyle/huxing_find_style_case_card',
);
