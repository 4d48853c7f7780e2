import type { ReactNode } from 'react';
import { identify } from '../../../platform/marlo_pointcut/point_cut';

/** Clips its child to a rectangle with the top corners rounded (radius 8) and the bottom ones square. */
export const TmbPickerClipRRect = identify(function TmbPickerClipRRect({ children, radius = 8 }: { children?: ReactNode; radius?: number }) {
  return (
    <div style={{ overflow: 'hidden', borderTopLeftRadius: radius, borderTopRightRadius: radius, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}, 'TmbPickerClipRRect', 'tamber/component_widget/picker/tmb_picker_cliprrect');
