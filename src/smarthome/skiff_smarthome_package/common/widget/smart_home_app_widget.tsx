import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';

/** A page frame: the header at its own height over the body, which fills the rest. */
export const SmartHomeWidget = identify(
  function SmartHomeWidget({ header, body }: { header?: ReactNode; body?: ReactNode }) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <div style={{ flex: 'none' }}>{header}</div>
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
    );
  },
  'SmartHomeWidget',
  'skiff_smarthome_package/common/widget/smart_home_app_widget',
);
