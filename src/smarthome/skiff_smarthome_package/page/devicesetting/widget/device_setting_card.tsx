import { Children, Fragment, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { SHDivider } from '../../../common/widget/divider_widget';

const SOURCE = 'skiff_smarthome_package/page/devicesetting/widget/device_setting_card';

/** One block of the settings list: a white card with rounded corners, its rows split by thin lines. */
export const DeviceSettingCard = identify(
  function DeviceSettingCard({ children, testId }: { children?: ReactNode; testId?: string }) {
    const rows = Children.toArray(children);
    return (
      <section data-testid={testId} style={{ marginTop: 12, background: '#ffffff', borderRadius: 5, overflow: 'hidden', flex: 'none' }}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <SHDivider padding="0 16px" />}
            {row}
          </Fragment>
        ))}
      </section>
    );
  },
  'DeviceSettingCard',
  SOURCE,
);

/** The delete entry's accent yellow, as the group settings' "删除设备组". */
const DELETE_ACCENT = '#FFE177';

/** The card's one row "删除设备", centred in the accent colour. */
export const DeviceDeleteRow = identify(
  function DeviceDeleteRow({ onTap }: { onTap: () => void }) {
    return (
      <button
        type="button"
        onClick={() => onTap()}
        style={{ width: '100%', height: 54, border: 0, padding: 0, background: 'none', font: 'inherit', fontSize: 16, color: DELETE_ACCENT, cursor: 'pointer' }}
      >
        删除设备
      </button>
    );
  },
  'DeviceDeleteRow',
  SOURCE,
);
