import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import './feed_cards.css';

/** Tags of a broadcast, one grey chip " #name# " each, in order, wrapping. */
export const HashtagChips = identify(
  function HashtagChips({ tags }: { tags: readonly { name: string | null }[] }) {
    return (
      <div className="nh-chips" data-testid="hashtags">
        {tags.map((tag, i) => (
          <span key={i} className="nh-chip">{` #${tag.name ?? ''}# `}</span>
        ))}
      </div>
    );
  },
  'HashtagChips',
  'skiff_harrowby_portal/page/newhouse/widget/hashtag_chips',
);
