import { readBool, readInt, readList, readText, type JsonMap } from '../../../module/network/json_fields';

/** A device of the room. */
export class RoomDeviceItem {
  constructor(
    readonly picUrl: string | null,
    readonly deviceName: string | null,
    readonly deviceId: number | null,
    readonly roomName: string | null,
    readonly roomId: number | null,
    /** The device may be moved to another room from the room page. */
    readonly showChangeRoomBtn: boolean | null,
  ) {}

  static fromJson(json: JsonMap): RoomDeviceItem {
    return new RoomDeviceItem(
      readText(json, 'picUrl'),
      readText(json, 'deviceName'),
      readInt(json, 'deviceId'),
      readText(json, 'roomName'),
      readInt(json, 'roomId'),
      readBool(json, 'showChangeRoomBtn'),
    );
  }
}

/** A room of a home with its devices, and what the signed-in user may do there. */
export class RoomDetailModel {
  constructor(
    readonly homeId: number | null,
    readonly roomId: number | null,
    readonly roomName: string | null,
    /** Absent: the room has none. */
    readonly devices: RoomDeviceItem[] | null,
    /** The room may be deleted (the page's more action). */
    readonly showMoreBtn: boolean | null,
    readonly roomNameEditable: boolean | null,
    /** Devices of other rooms may be brought in. */
    readonly showAddDeviceBtn: boolean | null,
  ) {}

  static fromJson(json: JsonMap): RoomDetailModel {
    return new RoomDetailModel(
      readInt(json, 'homeId'),
      readInt(json, 'roomId'),
      readText(json, 'roomName'),
      readList(json, 'devices', RoomDeviceItem.fromJson),
      readBool(json, 'showMoreBtn'),
      readBool(json, 'roomNameEditable'),
      readBool(json, 'showAddDeviceBtn'),
    );
  }
}
