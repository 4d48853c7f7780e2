/*
 * Renders a list of entries as tappable cards and sends each tap through the shared `openSchema`.
 * It keeps no state, so what shows depends only on the entries passed in.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import { openSchema } from './report_card_frame';
import './feed_cards.css';

/**
 * Every field may be null. A missing title or description becomes empty text, while a null
 * `imageUrl` or `schema` is handed on unchanged to the image helper and to `openSchema`.
 */
export interface LinkCardEntry {
  shareTitle: string | null;
  description: string | null;
  imageUrl: string | null;
  schema: string | null;
}

/**
 * A column of link cards, 78 high and 12 apart: the entry's title and description beside its
 * picture; a tap on a card opens the entry's page.
 */
export const LinkCardList = identify(
  function LinkCardList({ entries }: { entries: readonly LinkCardEntry[] }) {
    const context = useBuildContext();
    // Cards are keyed by position, so entries with equal content don't clash; an empty list still
    // renders the empty column.
    return (
      <div className="nh-link-cards">
        {entries.map((entry, i) => (
          <button key={i} type="button" className="nh-link-card nh-flat" onClick={() => openSchema(context, entry.schema)} data-testid="link-card">
            <span className="nh-link-card-texts">
              <span className="nh-link-card-title">{entry.shareTitle ?? ''}</span>
              <span className="nh-link-card-description">{entry.description ?? ''}</span>
            </span>
            <span className="nh-link-card-image">{urlWithPlaceholder(entry.imageUrl, { width: 75, height: 78, fit: 'fill' })}</span>
          </button>
        ))}
      </div>
    );
  },
  'LinkCardList',
  'skiff_harrowby_portal/page/newhouse/widget/link_card_list',
);
