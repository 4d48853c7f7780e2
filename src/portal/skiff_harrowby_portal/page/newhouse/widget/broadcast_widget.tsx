/*
 * Draws a construction team's report as a card, with its workers, crafts and tips going through
 * one shared row component. The card turns missing lists into empty ones and checks each length
 * before rendering, so an empty section leaves no stray icon or label. A tapped name goes from its
 * row to openSchema with the link's own schema. Nothing here holds state: the output follows from
 * the bean alone.
 */
import { Fragment, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { HomeFeedBeanConstructionbroadcast } from '../../../support/bean/home/home_feed_bean';
import { clickCard, exposeCard, FeedCardBox } from './feed_card_box';
import { CraftIcon, PlanIcon, TipsIcon, WorkerIcon } from './feed_card_images';
import { FeedItemTitleWidget } from './feed_item_title_widget';
import { HashtagChips } from './hashtag_chips';
import { HWPhotoListWidget } from './photo_list_widget';
import { openSchema } from './report_card_frame';
import './feed_cards.css';

/**
 * Shared by the exposure and the photo tap, so both name the same card type.
 */
const TYPE = 'constructionBroadcast';

/**
 * The fields that workers, crafts and tips have in common, which lets their lists be passed to
 * LinkRow without conversion.
 */
interface Link {
  /**
   * Null is drawn as empty text; the link keeps its place and its separator.
   */
  name: string | null;
  /**
   * Handed to openSchema unchanged, null included.
   */
  schema: string | null;
}

interface LinkRowProps {
  icon: ReactNode;
  label: string;
  /**
   * Should hold at least one link, because the icon and label are drawn even for an empty list.
   */
  links: readonly Link[];
  /**
   * Placed before every link except the first: three crafts joined by " / " read "A / B / C", and
   * a single one has no separator.
   */
  separator: string;
  /** Techniques stay on one line; the other rows wrap. */
  wrap: boolean;
}

/** A row of linked names after its icon and label, each name opening its own page. */
function LinkRow({ icon, label, links, separator, wrap }: LinkRowProps) {
  // openSchema needs the context of the place the tap came from, and hooks must run during render,
  // so it is taken here and not in the click handler.
  const context = useBuildContext();
  return (
    <div className={wrap ? 'nh-link-row' : 'nh-link-row nh-link-row-line'}>
      <span className="nh-row-icon">{icon}</span>
      <span className="nh-row-label">{label}</span>
      {links.map((link, i) => (
        <Fragment key={i}>
          {i > 0 ? <span className="nh-row-separator">{separator}</span> : null}
          <button type="button" className="nh-link nh-flat" onClick={() => openSchema(context, link.schema)}>
            {link.name ?? ''}
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A site report of the construction team: title and author, the report, its photos, the
 * workers of the day, tomorrow's plan, the crafts and tips it links to, and its tags.
 */
export const BroadCastWidget = identify(
  function BroadCastWidget({ bean }: { bean: HomeFeedBeanConstructionbroadcast }) {
    // May be missing; the title row then gets undefined for the name, role and schema, and the
    // highlight comparison gives false.
    const author = bean.author;
    const workers = bean.workerInfo ?? [];
    const crafts = bean.technologies ?? [];
    const tips = bean.contentCards ?? [];
    const tags = bean.tags ?? [];
    // The exposure key joins the widget's name to the broadcast id, so a BroadcastDetailWidget
    // card with the same id still has a different key.
    return (
      <FeedCardBox exposureKey={`BroadCastWidget${bean.broadcastId}`} onExposure={() => exposeCard(TYPE)}>
        <FeedItemTitleWidget title={bean.title} roleName={author?.roleName} name={author?.name} schema={author?.schema} highlight={author?.role === '总工'} />
        <div className="nh-card-content">
          <p className="nh-body">{bean.content ?? ''}</p>
          <HWPhotoListWidget urls={bean.imageUrlList} onTap={() => clickCard(TYPE)} />
          {workers.length > 0 ? <LinkRow icon={<WorkerIcon width={12} height={12} />} label="施工工人:  " links={workers} separator=" | " wrap /> : null}
          {bean.tomorrowPlan ? (
            <p className="nh-plan-row">
              <span className="nh-row-icon">
                <PlanIcon width={12} height={12} />
              </span>
              {`明日计划: ${bean.tomorrowPlan}`}
            </p>
          ) : null}
          {crafts.length > 0 ? <LinkRow icon={<CraftIcon width={12} height={12} />} label="Harrowby工艺:  " links={crafts} separator=" / " wrap={false} /> : null}
          {tips.length > 0 ? <LinkRow icon={<TipsIcon width={12} height={12} />} label="装修贴士:  " links={tips} separator=" / " wrap /> : null}
          {tags.length > 0 ? <HashtagChips tags={tags} /> : null}
        </div>
      </FeedCardBox>
    );
  },
  'BroadCastWidget',
  'skiff_harrowby_portal/page/newhouse/widget/broadcast_widget',
);
