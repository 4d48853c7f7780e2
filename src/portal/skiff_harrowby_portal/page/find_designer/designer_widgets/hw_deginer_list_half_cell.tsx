/*
 * Draws one designer of the list as a card and keeps no state: what it shows comes from the bean
 * and the screen's width. Small pure functions first turn the bean into the shortened name, the
 * line of years and works, and the first work's cover address, and the card lays out their
 * results. A click bubbles up to the card's root, which hands the same bean to `onTap`; the strip
 * of style tags stops its clicks on the way. The cover block is left out when there is no address,
 * so the card's height varies.
 */
import type { MouseEvent } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useMediaQuery } from '../../../../../toolkit/media_query';
import type { HWDesignerHalfListItemBean } from '../designer_bean/hw_desigenr_half_search_bean';
import { HWTagsWidget } from './designer_tags_widget';
import { DesignerHotImage } from './designer_images';

const NAME_LENGTH = 6;
const PORTRAIT = 50;
/**
 * Given to both the clipping frame and the image, so the two must stay equal or the cover is
 * cropped or leaves a gap.
 */
const COVER_HEIGHT = 180;
const HOT_TINT = '#FFEDEB';
const GOLD_TINT = '#F8F3EC';

/** The name as the card shows it: its first six characters and "..." when it is longer. */
export function shortName(name: string): string {
  // Splits by code point, not by UTF-16 unit, so a rare character stored as a surrogate pair
  // counts as one and is not cut in half.
  const chars = Array.from(name);
  return chars.length > NAME_LENGTH ? `${chars.slice(0, NAME_LENGTH).join('')}...` : name;
}

/** "从业8年 | 作品30+". */
export const careerLine = (d: HWDesignerHalfListItemBean): string => ['从业', d.workOfYear, '年 | 作品', d.albumCount, '+'].join('');

/** The first work's cover address, or nothing. */
export function coverOf(d: HWDesignerHalfListItemBean): string | null {
  // Covers a missing list and an empty one alike. Later works are not tried when the first has no
  // cover.
  const url = d.albumCaseList?.[0]?.imageUrl;
  // An empty address also becomes null, so callers have one value to test for "no cover".
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * The tag strip sits inside the clickable card; without this a tap on a tag, or between tags,
 * would also run the card's `onTap`.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** The top row: portrait, name with the hot badge and followers, the fee, and the years and works. */
function designerInfoWidget(d: HWDesignerHalfListItemBean) {
  // The fee does not shrink while the name's side may, so on a narrow screen the badges are
  // clipped before the price. An empty avatar leaves `src` off and the grey circle shows.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <img
        src={d.avatar || undefined}
        alt=""
        width={PORTRAIT}
        height={PORTRAIT}
        style={{ flex: 'none', width: PORTRAIT, height: PORTRAIT, borderRadius: '50%', objectFit: 'cover', background: '#F5F5F5' }}
      />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <span data-testid="designer-name" style={{ fontSize: 16, fontWeight: 700, color: '#222222' }}>{shortName(d.displayName)}</span>
            <span style={{ display: 'inline-flex', alignItems: 'center', height: 16, padding: '0 3px', borderRadius: 2, background: HOT_TINT }}>
              <DesignerHotImage width={12} height={12} />
            </span>
            <span style={{ display: 'inline-flex', alignItems: 'center', height: 16, padding: '0 4px', borderRadius: 2, background: HOT_TINT, fontSize: 10, color: '#C62828' }}>
              {`${d.fansCount}人关注`}
            </span>
          </span>
          <span style={{ flex: 'none', color: '#222222', whiteSpace: 'nowrap' }}>
            <span style={{ fontSize: 20, fontWeight: 700 }}>{d.chargingStandard}</span>
            <span style={{ fontSize: 12 }}>元/㎡</span>
          </span>
        </div>
        <div style={{ fontSize: 12, color: '#757575', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{careerLine(d)}</div>
      </div>
    </div>
  );
}

export interface HWDesignerHalfCellProps {
  bean: HWDesignerHalfListItemBean;
  /**
   * When null or left out, the card gets no click handler.
   */
  onTap?: ((designer: HWDesignerHalfListItemBean) => void) | null;
}

/** One designer: the top row, the style tags (they only show) and the first work's cover. */
export const HWDesignerHalfCell = identify(
  function HWDesignerHalfCell({ bean, onTap }: HWDesignerHalfCellProps) {
    // The strip takes the full width because its -20 margins undo the card's side padding; the
    // cover stays inside it, so at 375 it is 375 - 40 = 335 wide.
    const width = useMediaQuery().size.width;
    const cover = coverOf(bean);
    return (
      <div
        data-testid="designer-card"
        onClick={onTap ? () => onTap(bean) : undefined}
        style={{ background: '#FFFFFF', padding: '20px 20px 10px', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {designerInfoWidget(bean)}
        <div onClick={stop} style={{ margin: '0 -20px' }}>
          <HWTagsWidget
            width={width}
            tagHeight={28}
            tags={bean.designPreference ?? []}
            normalColor={GOLD_TINT}
            normalBorderColor={GOLD_TINT}
            normalTextColor="#8A6A43"
            selectedBorderColor={GOLD_TINT}
            multiple={false}
            label="擅长风格"
          />
        </div>
        {cover && (
          <div style={{ height: COVER_HEIGHT, borderRadius: 4, overflow: 'hidden' }}>
            {urlWithPlaceholder(cover, { width: width - 40, height: COVER_HEIGHT, fit: 'cover', placeholder: () => <span style={{ display: 'block', width: '100%', height: '100%', background: '#F5F5F5' }} /> })}
          </div>
        )}
      </div>
    );
  },
  'HWDesignerHalfCell',
  'skiff_harrowby_portal/page/find_designer/designer_widgets/hw_deginer_list_half_cell',
);
