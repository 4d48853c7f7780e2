import { readInt, readText, type JsonMap } from '../../network/json_fields';

// The room records that the room pages, the device pages and the home tabs share.

/** A room entry of the room lists. */
export class RoomInfoItem {
  roomId: number | null;
  roomName: string | null;

  constructor(json: JsonMap) {
    this.roomId = readInt(json, 'roomId');
    this.roomName = readText(json, 'roomName');
  }

  static fromJson(json: JsonMap): RoomInfoItem {
    return new RoomInfoItem(json);
  }
}

/** One device's move between rooms: an entry of the room-change request. */
export class RoomInfoPostData {
  constructor(
    /** The room the device leaves; 0 for a device in no room yet. */
    readonly fromRoomId: number,
    readonly toRoomId: number,
    readonly deviceId: number,
  ) {}

  /** Exactly these three keys, in this order. */
  toJson(): { fromRoomId: number; toRoomId: number; deviceId: number } {
    return { fromRoomId: this.fromRoomId, toRoomId: this.toRoomId, deviceId: this.deviceId };
  }

  /** The "data" text of a room-change request: the moves as one JSON list. */
  static encodeList(moves: readonly RoomInfoPostData[]): string {
    return JSON.stringify(moves.map((m) => m.toJson()));
  }
}
