import { useEffect, useReducer, useRef } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { scheduler } from '../../../../../toolkit/scheduler';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { photoBrowserUrl } from '../../../support/route/host_page_urls';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import './feed_cards.css';

/** A grid shows at most this many photos. */
export const MAX_PHOTOS = 99;
/** The server's 300 by 300 thumbnail of a photo. */
export const THUMBNAIL_SUFFIX = '.300x300.jpg';

const PATH = 'skiff_harrowby_portal/page/newhouse/widget/photo_list_widget';

/** The photos a grid shows (and hands to the browser): the texts of the list, the first 99. */
export function gridPhotos(urls: readonly unknown[] | null | undefined): string[] {
  return (urls ?? []).filter((u): u is string => typeof u === 'string').slice(0, MAX_PHOTOS);
}

/** When a cell shows its photo, after it was first built: row by row, 17 ms apart, from 50 ms. */
export const revealDelay = (index: number): number => Math.floor(index / 3) * 17 + 50;

interface PhotoItemProps {
  url: string;
  index: number;
  /** The grid's whole list, as the browser gets it. */
  urls: readonly string[];
  onTap?: (() => void) | null;
}

/** One square of the grid: empty until its reveal, then its thumbnail, which opens the browser. */
export const PhotoItem = identify(
  function PhotoItem({ url, index, urls, onTap }: PhotoItemProps) {
    const context = useBuildContext();
    const built = useRef(false);
    const [, reveal] = useReducer((n: number) => n + 1, 0);
    // Only the first build waits; any later build of a live cell shows the photo.
    const shown = built.current;
    useEffect(() => {
      built.current = true;
      return scheduler().setTimeout(reveal, revealDelay(index));
    }, []); // timed from the first build only
    if (!shown) return <span className="nh-photo" data-testid="photo-cell" />;
    const open = () => {
      SchemeUrls.startPage(context, photoBrowserUrl(urls, index), true);
      onTap?.();
    };
    return (
      <button type="button" className="nh-photo nh-flat" data-testid="photo-cell" aria-label={`照片 ${index + 1}`} onClick={open}>
        {urlWithPlaceholder(`${url}${THUMBNAIL_SUFFIX}`, { fit: 'fill' })}
      </button>
    );
  },
  'PhotoItem',
  PATH,
);

export interface HWPhotoListWidgetProps {
  urls: readonly unknown[] | null | undefined;
  /** After a tap has opened the browser. */
  onTap?: (() => void) | null;
}

/** Photos of a feed card in three columns; a tap opens the host's photo browser on them. */
export const HWPhotoListWidget = identify(
  function HWPhotoListWidget({ urls, onTap }: HWPhotoListWidgetProps) {
    const photos = gridPhotos(urls);
    if (photos.length === 0) return null;
    return (
      <div className="nh-photos" data-testid="photo-grid">
        {photos.map((url, i) => (
          <PhotoItem key={i} url={url} index={i} urls={photos} onTap={onTap} />
        ))}
      </div>
    );
  },
  'HWPhotoListWidget',
  PATH,
);
