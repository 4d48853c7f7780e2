import type { CSSProperties, ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { pressOnKeys } from '../../../../../toolkit/roving_focus';

export interface RowTapProps {
  /** Without one the row is shown as it is and takes no taps. */
  onTap?: (() => void) | null;
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * A page's tap handler around a whole row: the tiles answer taps only on their value and
 * arrow, so a page whose row opens something as a whole puts it in one button, reached by
 * the keyboard too.
 */
export const RowTap = identify(
  function RowTap({ onTap, children, style }: RowTapProps) {
    if (!onTap) return <div style={style}>{children}</div>;
    return (
      <div role="button" tabIndex={0} onClick={() => onTap()} onKeyDown={pressOnKeys(onTap)} style={{ ...style, cursor: 'pointer' }}>
        {children}
      </div>
    );
  },
  'RowTap',
  'skiff_smarthome_package/common/widget/listview/row_tap',
);
