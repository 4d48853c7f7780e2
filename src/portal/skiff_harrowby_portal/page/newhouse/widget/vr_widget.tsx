import { identityHashCode } from '../../../core/util/identity_hash';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { HomeFeedVrBean } from '../../../support/bean/home/home_feed_bean';
import { exposeCard, FeedCardBox } from './feed_card_box';
import { FeedItemTitleWidget } from './feed_item_title_widget';
import { VrRowWidget } from './vr_row_widget';
import './feed_cards.css';

/** A VR tour post: its title and author, its text, and up to four tours in rows of two. */
export const VrWidget = identify(
  function VrWidget({ bean }: { bean: HomeFeedVrBean | null }) {
    if (!bean) return null;
    const author = bean.author;
    const rows = [bean.list.slice(0, 2), bean.list.slice(2, 4)];
    return (
      // Keyed by the record, so a feed loaded again is reported again; the exposure names the card's title.
      <FeedCardBox exposureKey={`VrWidget${identityHashCode(bean)}`} onExposure={() => exposeCard(bean.title)}>
        <FeedItemTitleWidget title={bean.title} roleName={author?.roleName ?? ''} name={author?.name ?? ''} highlight={false} />
        <div className="nh-card-content">
          <p className="nh-body">{bean.content ?? ''}</p>
          {rows.map((entries, i) => (
            <VrRowWidget key={i} entries={entries} />
          ))}
        </div>
      </FeedCardBox>
    );
  },
  'VrWidget',
  'skiff_harrowby_portal/page/newhouse/widget/vr_widget',
);
