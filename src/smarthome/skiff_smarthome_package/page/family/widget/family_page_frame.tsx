import type { ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { SHAppBar } from '../../../common/widget/sh_app_bar';
import { SmartHomeWidget } from '../../../common/widget/smart_home_app_widget';

export interface FamilyPageFrameProps {
  title: string;
  actions?: ReactNode[];
  /** Runs instead of the bar's own going back. */
  onBack?: () => void;
  body: ReactNode;
}

/** The home, member and room pages' frame: their app bar over the body, on the pages' light grey. */
export const FamilyPageFrame = identify(
  function FamilyPageFrame({ title, actions, onBack, body }: FamilyPageFrameProps) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <SmartHomeWidget header={<SHAppBar title={title} backgroundColor={0xfff8f8f8} onBack={onBack} actions={actions} />} body={body} />
      </div>
    );
  },
  'FamilyPageFrame',
  'skiff_smarthome_package/page/family/widget/family_page_frame',
);
