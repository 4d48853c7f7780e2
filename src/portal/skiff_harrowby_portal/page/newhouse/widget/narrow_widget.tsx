import { useEffect, useState } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { ShareImage } from '../../../support/ui/images/portal_images';
import type { NewHouseStatePresenter } from './new_house_state_presenter';
import { shareProject } from './share_action';
import './newhouse.css';

/** Past this scroll offset the share button shows (and the bar, still transparent). */
export const FIRST_THRESHOLD = 10;
/** Past this one the white "新家" bar fades in. */
export const SECOND_THRESHOLD = 20;

/** A bounce at the end of a motion from 0 to 1. */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** Bounces at both ends of the motion. */
export function bounceInOut(t: number): number {
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/** The bounce as a CSS easing function, sampled finely enough to keep its little hops. */
const BOUNCE_IN_OUT = `linear(${Array.from({ length: 61 }, (_, i) => bounceInOut(i / 60).toFixed(4)).join(', ')})`;

const TOP = 'max(env(safe-area-inset-top, 0px), 28px)';

/**
 * The title bar that floats over the site: nothing at the top of the list; once scrolled a
 * little the share button, a little further the white bar titled "新家" fading in.
 */
export const NarrowWidget = identify(
  function NarrowWidget({ presenter }: { presenter: NewHouseStatePresenter }) {
    const [first, setFirst] = useState(false);
    const [second, setSecond] = useState(false);
    useEffect(() => {
      const controller = presenter.scrollController;
      const onNotification = () => {
        const offset = controller.offset;
        setFirst(offset > FIRST_THRESHOLD);
        setSecond(offset > SECOND_THRESHOLD);
      };
      controller.addListener(onNotification);
      // The bar owns the list's scroll listening: it ends with the bar.
      return () => controller.removeListener(onNotification);
    }, [presenter]);
    if (!first) return null;
    return (
      <>
        <div
          className="nh-narrow-bar"
          data-testid="narrow-bar"
          style={{
            height: `calc(44px + ${TOP})`,
            paddingTop: `calc(9px + ${TOP})`,
            opacity: second ? 1 : 0,
            pointerEvents: second ? undefined : 'none',
            transition: `opacity 300ms ${BOUNCE_IN_OUT}`,
          }}
          aria-hidden={second ? undefined : true}
        >
          <h1 className="nh-narrow-title">新家</h1>
        </div>
        <button type="button" aria-label="分享" className="nh-narrow-share nh-flat" style={{ top: `calc(9px + ${TOP})` }} onClick={() => shareProject(presenter.getHeaderBean())}>
          <ShareImage width={24} height={24} />
        </button>
      </>
    );
  },
  'NarrowWidget',
  'skiff_harrowby_portal/page/newhouse/widget/narrow_widget',
);
