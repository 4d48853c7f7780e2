import { readBool, readList, readListAllowingNulls, readRecord, readText, type JsonMap } from '../../../module/network/json_fields';
import { Button, Extprop, LightInfo, PaletteInfo, SubTitle } from '../../detail/model/device_detail_model';

// The group detail reuses the device detail's records (buttons, status lines, light,
// palette, extension properties). A value of the wrong kind anywhere fails the whole
// reading, which the request layer turns into a failed answer.

/** One member device as the member dialog lists it. */
export class GroupItemInfo {
  picUrl: string | null = null;
  title: string | null = null;
  subTitles: SubTitle[] | null = null;

  static fromJson(json: JsonMap): GroupItemInfo {
    const m = new GroupItemInfo();
    m.picUrl = readText(json, 'picUrl');
    m.title = readText(json, 'title');
    m.subTitles = readList(json, 'subTitles', SubTitle.fromJson);
    return m;
  }
}

/** The detail record of one device group. */
export class DeviceGroupPageModel {
  buttons: Button[] | null = null;
  picUrl: string | null = null;
  /** Whether the group can be controlled. */
  onLine = false;
  subTitles: SubTitle[] | null = null;
  title: string | null = null;
  showSettingBtn = false;
  deviceItems: GroupItemInfo[] | null = null;
  light: LightInfo | null = null;
  palette: PaletteInfo | null = null;
  ext: Extprop | null = null;

  /** "showLogBtn" may come too; a group has no log page, so it is not read. */
  static fromJson(json: JsonMap): DeviceGroupPageModel {
    const m = new DeviceGroupPageModel();
    m.buttons = readList(json, 'buttons', Button.fromJson);
    m.picUrl = readText(json, 'picUrl');
    m.onLine = readBool(json, 'onLine') ?? false;
    m.subTitles = readList(json, 'subTitles', SubTitle.fromJson);
    m.title = readText(json, 'title');
    m.showSettingBtn = readBool(json, 'showSettingBtn') ?? false;
    // A null member reads as an empty item.
    m.deviceItems = readListAllowingNulls(json, 'deviceItems', GroupItemInfo.fromJson);
    m.light = readRecord(json, 'light', LightInfo.fromJson);
    m.palette = readRecord(json, 'palette', PaletteInfo.fromJson);
    m.ext = readRecord(json, 'ext', Extprop.fromJson);
    return m;
  }
}
