import type { MouseEvent, ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import type { FocusNode, TextEditingController } from '../../../../../toolkit/text_input';
import { TickDeviceList, type TickDeviceRow } from '../../../common/widget/listview/tick_device_list';
import { SHEditTextWidget } from '../../../common/widget/sh_edit_text_widget';

export interface GroupNameAndDevicesProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  count: number;
  rows: readonly TickDeviceRow[];
  onCheck: (index: number, checked: boolean) => void;
  onSave: () => void;
}

/**
 * The content of the group creation and editing pages: the name field, the line with the
 * number of devices ticked, the device rows and "保存", enabled from two devices on.
 */
export const GroupNameAndDevices = identify(
  function GroupNameAndDevices({ controller, focusNode, count, rows, onCheck, onSave }: GroupNameAndDevicesProps) {
    return (
      <>
        <SHEditTextWidget title="设备组名称" hintText="点击输入设备组名称(不超过10个字)" controller={controller} focusNode={focusNode} />
        <div data-testid="group-device-count" style={{ flex: 'none', fontSize: 14, lineHeight: '20px', color: '#999999', margin: '20px 0 12px' }}>
          {`请选择设备组中的设备(${count})`}
        </div>
        <TickDeviceList rows={rows} onCheck={onCheck} saveText="保存" saveEnabled={count >= 2} onSave={onSave} />
      </>
    );
  },
  'GroupNameAndDevices',
  'skiff_smarthome_package/page/group/widget/group_name_and_devices',
);

/** The body of those pages: a tap that no control takes closes the keyboard. */
export function GroupEditBody({ focusNode, children }: { focusNode: FocusNode; children: ReactNode }) {
  const unfocus = (e: MouseEvent) => {
    if (!(e.target as HTMLElement).closest('input, textarea')) focusNode.unfocus();
  };
  return (
    <div onClick={unfocus} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 20px 20px' }}>
      {children}
    </div>
  );
}
