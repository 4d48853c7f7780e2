import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { ExposureDetector } from '../../../../../platform/skiff_widget_exposure/exposure_detector';
import type { ExposureKey } from '../../../../../platform/skiff_widget_exposure/exposure_detector_controller';
import { baseDig } from '../../../support/base/base_widgets/hw_base_dig';
import { SITE_UI_CODE } from './new_house_state_presenter';
import './feed_cards.css';

/** A feed card was seen: at least half of it on screen for more than half a second. */
export function exposeCard(feedType: string | null): void {
  baseDig('30679', 'AppElementExpo', { broadcast_type: feedType }, SITE_UI_CODE);
}

/** A tap on a feed card opened its page (sent after the opening). */
export function clickCard(feedType: string): void {
  baseDig('27701', 'APPclick', { broadcast_type: feedType }, SITE_UI_CODE);
}

export interface FeedCardBoxProps {
  exposureKey: ExposureKey;
  onExposure: () => void;
  /** Makes the whole card one tap target; the author chip keeps its own taps. */
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

// A tap that lands on the author chip belongs to the chip, not to the card around it.
const onChip = (e: MouseEvent | KeyboardEvent) => e.target instanceof Element && e.target.closest('.nh-author-chip') !== null;

/** What makes a box one tap target, by pointer or by key; taps on the author chip are the chip's. */
export function tapTarget(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: (e: MouseEvent) => {
      if (!onChip(e)) onTap();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if ((e.key === 'Enter' || e.key === ' ') && !onChip(e)) {
        e.preventDefault();
        onTap();
      }
    },
  } as const;
}

/**
 * Every feed card's box: indented from the feed's edge, with the timeline continued along
 * its left side, and watched for its exposure under a key of its own.
 */
export const FeedCardBox = identify(
  function FeedCardBox({ exposureKey, onExposure, onTap, className, style, children }: FeedCardBoxProps) {
    const classes = `nh-card${className ? ` ${className}` : ''}`;
    const box = onTap ? (
      <div className={`${classes} nh-card-tap`} style={style} {...tapTarget(onTap)}>
        {children}
      </div>
    ) : (
      <div className={classes} style={style}>
        {children}
      </div>
    );
    return (
      <ExposureDetector exposureKey={exposureKey} onExposure={onExposure}>
        {box}
      </ExposureDetector>
    );
  },
  'FeedCardBox',
  'skiff_harrowby_portal/page/newhouse/widget/feed_card_box',
);
