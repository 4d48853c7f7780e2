import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { SHAppBar } from './sh_app_bar';
import { SmartHomeWidget } from './smart_home_app_widget';

export interface SHPageFrameProps {
  title: string;
  actions?: ReactNode[];
  /** Runs instead of the bar's own going back. */
  onBack?: () => void;
  body: ReactNode;
}

/** The frame of the smart-home pages on the light grey: their app bar, in the same grey, over the body. */
export const SHPageFrame = identify(
  function SHPageFrame({ title, actions, onBack, body }: SHPageFrameProps) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget header={<SHAppBar title={title} backgroundColor={0xfff8f8f8} onBack={onBack} actions={actions} />} body={body} />
      </div>
    );
  },
  'SHPageFrame',
  'skiff_smarthome_package/common/widget/sh_page_frame',
);
