import { printedValue } from '../../../../../shell/printed_value';
import { readBool, readStringList, readText, type JsonMap } from '../../../module/network/json_fields';
import { readListWithNulls } from './record_reading';

/** A switch row of the settings: its texts, position, whether it may be used, and its two commands. */
export class SettingSwitchInfoItem {
  name = '';
  desc = '';
  currentState = false;
  /** Element 0 switches on, element 1 off. */
  switchActions: string[] | null = null;
  editable = false;
  /** Switching on asks the user first, with the notice texts. */
  needNotify = false;
  noticeTitle = '';
  noticeContent = '';

  /** An element that is null reads as an item with every field empty. */
  static fromJson(json: JsonMap | null | undefined): SettingSwitchInfoItem {
    const m = new SettingSwitchInfoItem();
    if (!json) return m;
    m.name = readText(json, 'name') ?? '';
    m.desc = readText(json, 'desc') ?? '';
    m.currentState = readBool(json, 'currentState') ?? false;
    m.switchActions = readStringList(json, 'switchActions');
    m.editable = readBool(json, 'editable') ?? false;
    m.needNotify = readBool(json, 'needNotify') ?? false;
    m.noticeTitle = readText(json, 'noticeTitle') ?? '';
    m.noticeContent = readText(json, 'noticeContent') ?? '';
    return m;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      desc: this.desc,
      needNotify: this.needNotify,
      noticeTitle: this.noticeTitle,
      noticeContent: this.noticeContent,
      currentState: this.currentState,
      editable: this.editable,
      switchActions: this.switchActions,
    };
  }
}

/** What the server allows for one group: editing, its switches, deleting. */
export class DeviceGroupSettingModel {
  /** An absent flag hides its control. */
  editable = false;
  showDeleteBtn = false;
  switchInfo: SettingSwitchInfoItem[] | null = null;

  static fromJson(json: JsonMap): DeviceGroupSettingModel {
    const m = new DeviceGroupSettingModel();
    m.editable = readBool(json, 'editable') ?? false;
    m.switchInfo = readListWithNulls(json, 'switchInfo', SettingSwitchInfoItem.fromJson);
    m.showDeleteBtn = readBool(json, 'showDeleteBtn') ?? false;
    return m;
  }

  toJson(): JsonMap {
    return { editable: this.editable, switchInfo: printedValue(this.switchInfo?.map((s) => s.toJson()) ?? null), showDeleteBtn: this.showDeleteBtn };
  }
}
