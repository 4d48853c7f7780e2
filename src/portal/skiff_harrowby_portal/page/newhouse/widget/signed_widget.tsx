/*
 * Draws the card for a signed contract inside a FeedCardBox, which reports the card's exposure
 * under the fixed type signComplete. An absent or empty logo drops its box, while the texts fall
 * back to empty paragraphs and the wide picture's box is drawn in either case.
 */
import { identityHashCode } from '../../../core/util/identity_hash';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { urlWithPlaceholder } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';
import type { HomeFeedSignedBean } from '../../../support/bean/home/home_feed_bean';
import { exposeCard, FeedCardBox } from './feed_card_box';
import './feed_cards.css';

/** The contract is signed: the greeting, the brand's logo, a text and a wide picture. No title row, no tap. */
export const SignedWidget = identify(
  function SignedWidget({ signed }: { signed: HomeFeedSignedBean | null }) {
    // Without a record an empty div takes the card's place. No FeedCardBox is mounted, so no
    // exposure is reported for it.
    if (!signed) return <div />;
    return (
      <FeedCardBox exposureKey={`SignedWidget${identityHashCode(signed)}`} onExposure={() => exposeCard('signComplete')} className="nh-signed">
        <p className="nh-signed-subtitle">{signed.subtitle ?? ''}</p>
        {signed.brandLogo ? <div className="nh-signed-logo">{urlWithPlaceholder(signed.brandLogo, { width: 335, height: 24, fit: 'fill' })}</div> : null}
        <p className="nh-body nh-signed-content">{signed.content ?? ''}</p>
        <div className="nh-signed-picture">{urlWithPlaceholder(signed.imageUrl, { fit: 'fill' })}</div>
      </FeedCardBox>
    );
  },
  'SignedWidget',
  'skiff_harrowby_portal/page/newhouse/widget/signed_widget',
);
