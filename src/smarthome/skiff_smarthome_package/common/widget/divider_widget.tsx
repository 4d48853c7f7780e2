import type { CSSProperties } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';

/** A 1-high light-grey line inside the given padding (for example `'0 16px'`). */
export const SHDivider = identify(
  function SHDivider({ padding }: { padding?: CSSProperties['padding'] }) {
    return (
      <div role="separator" style={{ padding, flex: 'none' }}>
        <div style={{ height: 1, background: '#F0F0F0' }} />
      </div>
    );
  },
  'SHDivider',
  'skiff_smarthome_package/common/widget/divider_widget',
);
