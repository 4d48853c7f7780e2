import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { useMediaQuery } from '../../../../../toolkit';
import { useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { HomeFeedSatisfactonScore } from '../../../support/bean/home/home_feed_bean';
import { SchemeUrls } from '../../../support/route/scheme_urls';
import { AcceptanceReportRatingBar } from './acceptance_report_ratingbar';
import { tapTarget } from './feed_card_box';
import { StarSelectedImage, StarUnselectedImage } from './feed_card_images';
import { AuthorArrowImage } from './newhouse_images';
import './feed_cards.css';

/**
 * The page a tap on the score box opens: the score's page, with "&score=" and the whole part
 * of a pick above 0 when one was made.
 */
export function scoreUrl(schema: string | null, pick: string): string {
  const url = schema ?? '';
  if (pick === '' || !(Number(pick) > 0)) return url;
  return `${url}&score=${pick.split('.')[0]}`;
}

/**
 * The customer's satisfaction score of an acceptance: its title and note over a star bar.
 * Unscored, a tap on a star opens the score page with that score; scored, it shows the
 * customer's stars and a tap opens the page as it is.
 */
export const AcceptanceReportRatingWidget = identify(
  function AcceptanceReportRatingWidget({ score }: { score: HomeFeedSatisfactonScore | null }) {
    const context = useBuildContext();
    const width = useMediaQuery().size.width - 59;
    if (!score) return <div className="nh-score-none" style={{ width }} />;
    // Forgotten whenever the box is built again.
    const memo = { pick: '' };
    const open = () => {
      SchemeUrls.startPage(context, scoreUrl(score.schema, memo.pick), true);
      memo.pick = '';
    };
    const scored = score.hasScore;
    const total = score.totalScore ?? 0;
    return (
      <div
        className={scored ? 'nh-score nh-score-done' : 'nh-score'}
        style={{ width }}
        {...tapTarget(open)}
        data-testid="score-box"
      >
        <div className="nh-score-head">
          <span className="nh-score-title">{score.title ?? ''}</span>
          <span className={scored ? 'nh-score-desc nh-score-desc-done' : 'nh-score-desc'}>
            {score.desc ?? ''}
            {scored ? <AuthorArrowImage width={11} height={11} /> : null}
          </span>
        </div>
        <AcceptanceReportRatingBar
          starCount={total}
          maxRating={total}
          value={score.myScore}
          starSize={32}
          starSpacing={15}
          unselectedImage={(size) => <StarUnselectedImage width={size} height={size} />}
          selectedImage={(size) => <StarSelectedImage width={size} height={size} />}
          input={!scored}
          scored={scored}
          onPick={(text) => (memo.pick = text)}
        />
      </div>
    );
  },
  'AcceptanceReportRatingWidget',
  'skiff_harrowby_portal/page/newhouse/widget/acceptance_report_rating_widget',
);
