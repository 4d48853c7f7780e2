import type { ReactNode } from 'react';
import { identify } from '../../platform/marlo_pointcut/point_cut';
import { useMediaQuery } from '../../toolkit';
import { useTamberColor } from '../res/color/tmb_colors_const';
import { argbToCss } from '../utils/tmb_css';

/** What the operation area is made of: a tappable text. */
export enum OperateAreaType {
  TextButton = 'TextButton',
}

export interface TmbEmptyStateWidgetProps {
  /** Called with 0 on a tap on the operation text, or on the page when page taps are on. */
  action: ((index: number) => void) | null | undefined;
  image: ReactNode;
  title: string;
  /** Only the first is shown. */
  operateTexts?: (string | null | undefined)[] | null;
  enablePageTap?: boolean;
}

const BG_COLOR = 0xffffffff;
/** Space above the image, as a part of the screen's height. */
const IMAGE_TOP_OFFSET = 0.08;

/** A white page with an image, a title and optionally one tappable operation text (a retry). */
export const TmbEmptyStateWidget = identify(function TmbEmptyStateWidget({
  action,
  image,
  title,
  operateTexts,
  enablePageTap = false,
}: TmbEmptyStateWidgetProps) {
  const palette = useTamberColor();
  const screen = useMediaQuery();
  const pageTaps = enablePageTap && !!action;
  const operateText = operateTexts ? (operateTexts[0] ?? '') : null;
  return (
    <div
      data-testid="tmb-empty-state"
      data-operate-area={OperateAreaType.TextButton}
      onClick={pageTaps ? () => action(0) : undefined}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: argbToCss(BG_COLOR),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        cursor: pageTaps ? 'pointer' : undefined,
      }}
    >
      <div style={{ paddingTop: IMAGE_TOP_OFFSET * screen.size.height, flex: 'none' }}>{image}</div>
      <div style={{ padding: '24px 60px 0', flex: 'none', boxSizing: 'border-box', maxWidth: '100%' }}>
        <div style={{ color: argbToCss(palette.F0Color), fontSize: 16, fontWeight: 600, textAlign: 'center' }}>{title}</div>
      </div>
      {operateText !== null && (
        <div style={{ paddingTop: 36, flex: 'none' }}>
          <span
            role={action ? 'button' : undefined}
            tabIndex={action ? 0 : undefined}
            onClick={(e) => {
              // The text's own tap: the page's tap handler must not count it a second time.
              e.stopPropagation();
              action?.(0);
            }}
            onKeyDown={(e) => {
              if (action && (e.key === 'Enter' || e.key === ' ')) {
                e.preventDefault();
                action(0);
              }
            }}
            style={{ color: argbToCss(palette.B0Color), fontSize: 14, cursor: action ? 'pointer' : undefined }}
          >
            {operateText}
          </span>
        </div>
      )}
    </div>
  );
}, 'TmbEmptyStateWidget', 'tamber/empty/tmb_empty_status_widget');
