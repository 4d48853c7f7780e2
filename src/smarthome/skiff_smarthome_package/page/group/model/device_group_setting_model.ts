import { printedValue } from '../../../../../shell/printed_value';
import { readBool, type JsonMap } from '../../../module/network/json_fields';
import { readSwitchInfo, type SettingSwitchInfoItem } from '../../devicesetting/model/device_setting_model';

export type { SettingSwitchInfoItem };

/** What the server allows for one group: editing, its switches (the device settings' switch rows), deleting. */
export class DeviceGroupSettingModel {
  /** An absent flag hides its control. */
  editable = false;
  showDeleteBtn = false;
  switchInfo: SettingSwitchInfoItem[] | null = null;

  static fromJson(json: JsonMap): DeviceGroupSettingModel {
    const m = new DeviceGroupSettingModel();
    m.editable = readBool(json, 'editable') ?? false;
    m.switchInfo = readSwitchInfo(json);
    m.showDeleteBtn = readBool(json, 'showDeleteBtn') ?? false;
    return m;
  }

  toJson(): JsonMap {
    return { editable: this.editable, switchInfo: printedValue(this.switchInfo?.map((s) => s.toJson()) ?? null), showDeleteBtn: this.showDeleteBtn };
  }
}
