/*
 * Draws one row of the floor-plan grid as up to two tappable cards. The row reads the screen width
 * and hands it to each card, which works out its own size from it and puts the picture, or a
 * placeholder of the same height, above a one-line title. A tap comes back as the card's position
 * in `records`, so the caller has to resolve it against the same array.
 */
import type { ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useMediaQuery } from '../../../../../toolkit/media_query';
import type { XiaoquFrameGroupBean } from '../../../support/bean/search/xiaoqu_houseframe_bean';
import { FLAT_BUTTON } from '../../../support/ui/title_bar';
import { NoImagePicture } from '../search_images';

/**
 * The card's 162 less its two 0.5 borders leaves 161, which this 121 and the title's 40 fill
 * exactly; change them together.
 */
export const IMAGE_HEIGHT = 121;

/** One floor-plan card: the picture (or the no-picture mark) over the plan's title. */
function imageCell(record: XiaoquFrameGroupBean, screenWidth: number, onTap: () => void): ReactNode {
  // At a screen width of 375 this is (375 - 53) / 2 = 161, so each card is 160 wide. Two cards
  // take 320 of the 335 between the row's paddings, and `space-between` turns the other 15 into
  // the gap.
  const imageWidth = (screenWidth - 53) / 2;
  // An empty text counts as no picture too, since the check below is for truthiness.
  const url = record.imageUrl;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...FLAT_BUTTON,
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        flex: 'none',
        boxSizing: 'border-box',
        width: imageWidth - 1,
        height: 162,
        padding: 0,
        overflow: 'hidden',
        background: '#FFFFFF',
        border: '0.5px solid #EEEEEE',
        borderRadius: 5,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        fontFamily: 'inherit',
      }}
    >
      <span style={{ display: 'block', height: IMAGE_HEIGHT, overflow: 'hidden', flex: 'none' }}>
        {url ? urlWithPlaceholder(url, { width: Math.floor(imageWidth), height: IMAGE_HEIGHT, fit: 'cover' }) : <NoImagePicture width="100%" height={IMAGE_HEIGHT} />}
      </span>
      <span style={{ height: 40, lineHeight: '40px', fontSize: 14, fontWeight: 700, color: '#222222', textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', padding: '0 6px' }}>
        {record.title ?? ''}
      </span>
    </button>
  );
}

export interface SearchImageCellProps {
  /** One or two floor plans. */
  records: XiaoquFrameGroupBean[];
  /** The index in `records` of the tapped card. */
  onTap: (index: number) => void;
}

/** A grid row 174 high: its one or two cards at its two ends (one card stands at the start). */
export const SearchImageCell = identify(
  function SearchImageCell({ records, onTap }: SearchImageCellProps) {
    const { size } = useMediaQuery();
    // Records past the second are dropped. The wrapping spans use `display: contents`, so the
    // cards themselves are the flex items that get spread apart.
    return (
      <div style={{ height: 174, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', padding: '0 20px', boxSizing: 'border-box' }}>
        {records.slice(0, 2).map((record, i) => (
          <span key={i} style={{ display: 'contents' }}>
            {imageCell(record, size.width, () => onTap(i))}
          </span>
        ))}
      </div>
    );
  },
  'SearchImageCell',
  'skiff_harrowby_portal/page/search/searchWidgets/seach_image_cell',
);
