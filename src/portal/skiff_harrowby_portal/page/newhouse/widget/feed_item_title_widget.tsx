import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { MarloImage } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import { AuthorArrowImage, DefaultAvatarImage } from './newhouse_images';
import './newhouse.css';

// The chief engineer's name is blue, everyone else's grey.
const AUTHOR_BLUE = '#5373B2';
const AUTHOR_GREY = '#999999';

export interface FeedItemTitleWidgetProps {
  /** The tag text. */
  title?: string | null;
  roleName?: string | null;
  name?: string | null;
  /** The author's avatar; the default head without one. */
  iconUrl?: string | null;
  /** What the author chip opens; an inert chip without one. */
  schema?: string | null;
  /** The chief engineer's chip: blue text and an arrow. */
  highlight?: boolean | null;
}

/**
 * The title line of a feed card: the card's blue tag at the left, the author's chip
 * (avatar, role and name) at the right, which opens the author's page.
 */
export const FeedItemTitleWidget = identify(
  function FeedItemTitleWidget({ title, roleName, name, iconUrl, schema, highlight }: FeedItemTitleWidgetProps) {
    const context = useBuildContext();
    const marked = highlight === true;
    const author = `${roleName ?? ''} ${name ?? ''}`;
    const chip = (
      <>
        <span className="nh-author-avatar">{iconUrl ? <MarloImage imageUrl={iconUrl} width={20} height={20} fit="cover" /> : <DefaultAvatarImage width={20} height={20} />}</span>
        <span className="nh-author-text" style={{ color: marked ? AUTHOR_BLUE : AUTHOR_GREY }}>
          {author}
        </span>
        <span className="nh-author-arrow">{marked ? <AuthorArrowImage width={12} height={10} /> : null}</span>
      </>
    );
    return (
      <div className="nh-feed-title" data-testid="feed-item-title">
        <span className="nh-feed-tag">{title ?? ''}</span>
        {schema ? (
          <button type="button" className="nh-author-chip nh-flat" onClick={() => SchemeUrls.startPage(context, schema, true)}>
            {chip}
          </button>
        ) : (
          <span className="nh-author-chip">{chip}</span>
        )}
      </div>
    );
  },
  'FeedItemTitleWidget',
  'skiff_harrowby_portal/page/newhouse/widget/feed_item_title_widget',
);
