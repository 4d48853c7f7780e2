import { readInt, readText, type JsonMap } from '../../network/json_fields';

// The room records that pages of several areas share: a room of the current home, and one
// device's move between rooms as the room-change request carries it.

/** A room of the current home. */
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

/** One device's move: the room it leaves (0 for none yet), the room it joins. */
export class RoomInfoPostData {
  constructor(
    readonly fromRoomId: number,
    readonly toRoomId: number,
    readonly deviceId: number,
  ) {}

  toJson(): JsonMap {
    return { fromRoomId: this.fromRoomId, toRoomId: this.toRoomId, deviceId: this.deviceId };
  }

  /** The "data" text of a room-change request. */
  static encode(moves: RoomInfoPostData[]): string {
    return JSON.stringify(moves.map((m) => m.toJson()));
  }
}
