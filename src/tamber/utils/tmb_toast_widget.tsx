/*
 * Draws a toast as two nested boxes: a layer filling its positioned ancestor, which places the
 * message by gravity, and the coloured box holding the optional icon and the text. It keeps no
 * state or timer; whoever inserts it decides the offset and when it goes.
 */
import type { ReactNode } from 'react';
import { identify } from '../../platform/marlo_pointcut/point_cut';
import { argbToCss, textStyleCss, type TmbTextStyle } from './tmb_css';

export interface ToastWidgetProps {
  text: string;
  /** 0 bottom, 2 top, anything else centre. */
  gravity: number;
  /** Distance from the bottom or top edge (not used when centred). */
  offset: number;
  /**
   * Left out when null or undefined, together with its 6 px gap.
   */
  preIcon?: ReactNode;
  textStyle: TmbTextStyle;
  backgroundColor: number;
  backgroundRadius: number;
}

/** The drawn toast: a dark rounded box across the screen's width; touches pass through it. */
export const ToastWidget = identify(function ToastWidget(p: ToastWidgetProps) {
  // The layer is a column, so justifyContent moves the box vertically and the padding holds it off
  // that edge: gravity 0 with offset 310 leaves the box's bottom 310 px above the layer's.
  const place =
    p.gravity === 0
      ? { justifyContent: 'flex-end', paddingBottom: p.offset }
      : p.gravity === 2
        ? { justifyContent: 'flex-start', paddingTop: p.offset }
        : { justifyContent: 'center' };
  return (
    <div
      data-testid="tmb-toast-layer"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        pointerEvents: 'none',
        ...place,
      }}
    >
      <div
        role="status"
        data-testid="tmb-toast"
        style={{
          margin: '0 20px',
          padding: '10px 18px',
          background: argbToCss(p.backgroundColor),
          borderRadius: p.backgroundRadius,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
          pointerEvents: 'none',
        }}
      >
        {p.preIcon != null && (
          <span style={{ display: 'inline-block', verticalAlign: 'middle', marginRight: 6, lineHeight: 0 }}>{p.preIcon}</span>
        )}
        <span style={{ ...textStyleCss(p.textStyle), verticalAlign: 'middle' }}>{p.text}</span>
      </div>
    </div>
  );
}, 'ToastWidget', 'tamber/utils/tmb_toast_widget');
