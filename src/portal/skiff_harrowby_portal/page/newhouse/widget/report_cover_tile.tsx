import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import './feed_cards.css';

export interface CoverTileProps {
  imageUrl: string | null;
  title: string | null;
  /** A tile without a tap of its own is a plain picture. */
  onTap?: () => void;
}

/** A report's cover: its picture, 148 by 198, with the report's title over it. */
export const CoverTile = identify(
  function CoverTile({ imageUrl, title, onTap }: CoverTileProps) {
    const content = (
      <>
        <span className="nh-tile-image">{urlWithPlaceholder(imageUrl, { width: 148, height: 198, fit: 'fill' })}</span>
        <span className="nh-tile-title">{title ?? ''}</span>
      </>
    );
    return onTap ? (
      <button type="button" className="nh-tile nh-flat" onClick={onTap} data-testid="cover-tile">
        {content}
      </button>
    ) : (
      <span className="nh-tile" data-testid="cover-tile">
        {content}
      </span>
    );
  },
  'CoverTile',
  'skiff_harrowby_portal/page/newhouse/widget/report_cover_tile',
);
