import { readInt, readList, readText, type JsonMap } from '../../../module/network/json_fields';

/** A device of another room that may be brought into this one; `ticked` is the page's own. */
export class RoomDeviceVO {
  ticked = false;

  constructor(
    readonly picUrl: string | null,
    readonly deviceName: string | null,
    readonly deviceId: number | null,
    /** The room the device is in now. */
    readonly roomName: string | null,
    readonly roomId: number | null,
  ) {}

  static fromJson(json: JsonMap): RoomDeviceVO {
    return new RoomDeviceVO(readText(json, 'picUrl'), readText(json, 'deviceName'), readInt(json, 'deviceId'), readText(json, 'roomName'), readInt(json, 'roomId'));
  }
}

/** The devices of a home's other rooms. */
export class RoomDevicePageModel {
  constructor(readonly list: RoomDeviceVO[] | null) {}

  static fromJson(json: JsonMap): RoomDevicePageModel {
    return new RoomDevicePageModel(readList(json, 'list', RoomDeviceVO.fromJson));
  }
}
