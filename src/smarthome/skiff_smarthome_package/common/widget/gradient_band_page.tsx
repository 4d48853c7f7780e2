import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';

/** A page on the light background with a yellow band fading out from its top; the content lies over both. */
export const GradientBandPage = identify(
  function GradientBandPage({ children }: { children?: ReactNode }) {
    return (
      <div style={{ position: 'relative', height: '100%', background: '#F8F8F8' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 304, background: 'linear-gradient(#FFEA9F, #F8F8F8)' }} />
        <div style={{ position: 'relative', height: '100%' }}>{children}</div>
      </div>
    );
  },
  'GradientBandPage',
  'skiff_smarthome_package/common/widget/gradient_band_page',
);
