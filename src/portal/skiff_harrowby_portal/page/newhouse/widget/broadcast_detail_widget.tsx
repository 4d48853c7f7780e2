/*
 * Draws a site report card whose last section follows the rating state stored on the bean. Chosen
 * labels go through getData to postComment, which on acceptance sets commentStatus to 1 and
 * replaces tags on that same object. React can't notice a change made in place, so a counter
 * forces the render that swaps the label chooser for chips. Missing worker, craft, tip and label
 * lists count as empty, and their sections are left out.
 */
import { Fragment, useReducer, useRef } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type {
  HomeFeedBeanConstructionbroadcastdetail,
  HomeFeedBeanConstructionbroadcastdetailDisplaytag,
} from '../../../support/bean/home/home_feed_bean';
import { postComment } from './broadcast_comment';
import { ContentCardWidget } from './content_card_widget';
import { clickCard, exposeCard, FeedCardBox } from './feed_card_box';
import { FeedItemTitleWidget } from './feed_item_title_widget';
import { HashtagChips } from './hashtag_chips';
import { MutiChooseLabelWidget } from './mutichoose_label_widget';
import { AuthorArrowImage } from './newhouse_images';
import { HWPhotoListWidget } from './photo_list_widget';
import { openSchema } from './report_card_frame';
import { TechnologiesWidget } from './technologies_widget';
import './feed_cards.css';

/**
 * Both exposeCard and clickCard get this value, so the card's exposure and its photo taps carry
 * the same type.
 */
const TYPE = 'constructionBroadcastDetail';

/** The picture of a stopped site: only on a broadcast of a stoppage that has one. */
const showsStoppage = (bean: HomeFeedBeanConstructionbroadcastdetail): boolean =>
  bean.type === 'broadcast' && bean.constructionStatus === 'stoppage' && bean.stoppageDefaultImageUrl !== null;

/**
 * Expects a non-empty list: the label is drawn whatever the list holds, so the card checks the
 * length before rendering this.
 */
function Workers({ bean }: { bean: HomeFeedBeanConstructionbroadcastdetail }) {
  const context = useBuildContext();
  return (
    <div className="nh-link-row">
      <span className="nh-row-label">[施工工人]:  </span>
      {(bean.workerInfo ?? []).map((worker, i) => (
        <Fragment key={i}>
          <button type="button" className="nh-link nh-flat" onClick={() => openSchema(context, worker.schema)}>
            {worker.name ?? ''}
          </button>
          <AuthorArrowImage width={12} height={10} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A fuller site report the customer can rate: the report, its workers and plan, photos, a
 * stoppage picture, the crafts and tips it links to, then the customer's rating: the labels
 * once given, the labels to choose from otherwise.
 */
export const BroadcastDetailWidget = identify(
  function BroadcastDetailWidget({ bean }: { bean: HomeFeedBeanConstructionbroadcastdetail }) {
    // The count is never read; raising it is what makes React render again.
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // One rating at a time: taps while it is out are ignored.
    const posting = useRef(false);
    // Redraws only on acceptance; a refused or failed rating resolves to false and leaves the
    // chooser in place. The guard is a ref because it changes at once, so a second tap before the
    // next render is already stopped.
    const getData = async (labels: HomeFeedBeanConstructionbroadcastdetailDisplaytag[]) => {
      if (posting.current) return;
      posting.current = true;
      try {
        if (await postComment(bean, labels)) redraw();
      } finally {
        // Runs after a throw too; otherwise one failure would block further ratings for as long as
        // the card stays mounted.
        posting.current = false;
      }
    };
    const author = bean.author;
    const techniques = bean.technologies ?? [];
    const tips = bean.contentCards ?? [];
    // After an accepted rating these are the labels postComment wrote: choosing ids 12 and 7 gives
    // two chips in that order.
    const given = bean.tags ?? [];
    const offered = bean.displayTags ?? [];
    let comment = null;
    // Status 1 without tags shows nothing instead of falling through to the chooser, so a rated
    // broadcast isn't offered for rating again.
    if (bean.commentStatus === 1) comment = given.length > 0 ? <HashtagChips tags={given} /> : null;
    else if (offered.length > 0) comment = <MutiChooseLabelWidget displayTags={offered} onSubmit={(labels) => void getData(labels)} />;
    return (
      <FeedCardBox exposureKey={`BroadcastDetailWidget${bean.broadcastId}`} onExposure={() => exposeCard(TYPE)}>
        <FeedItemTitleWidget title={bean.title} roleName={author?.roleName} name={author?.name} schema={author?.schema} highlight={author?.role === '总工'} />
        <div className="nh-card-content">
          <p className="nh-body nh-body-bold">{bean.content ?? ''}</p>
          {(bean.workerInfo ?? []).length > 0 ? <Workers bean={bean} /> : null}
          {bean.tomorrowPlan ? <p className="nh-plan-row">{`[明日计划] ${bean.tomorrowPlan}`}</p> : null}
          <HWPhotoListWidget urls={bean.imageUrlList} onTap={() => clickCard(TYPE)} />
          {showsStoppage(bean) ? (
            <div className="nh-stoppage" data-testid="stoppage-picture">
              {urlWithPlaceholder(bean.stoppageDefaultImageUrl, { fit: 'cover' })}
            </div>
          ) : null}
          {techniques.length > 0 ? <TechnologiesWidget list={techniques} /> : null}
          {tips.length > 0 ? <ContentCardWidget list={tips} /> : null}
          {comment}
        </div>
      </FeedCardBox>
    );
  },
  'BroadcastDetailWidget',
  'skiff_harrowby_portal/page/newhouse/widget/broadcast_detail_widget',
);
