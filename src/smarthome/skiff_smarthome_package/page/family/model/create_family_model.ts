import { readBool, readList, readText, type JsonMap } from '../../../module/network/json_fields';

/** A room offered for a new home; ticked rooms are created with it. */
export class DefaultRoomItem {
  constructor(
    readonly roomName: string | null,
    public isSelected: boolean,
  ) {}

  static fromJson(json: JsonMap): DefaultRoomItem {
    return new DefaultRoomItem(readText(json, 'roomName'), readBool(json, 'isSelected') ?? false);
  }

  toJson(): JsonMap {
    return { roomName: this.roomName, isSelected: this.isSelected };
  }
}

/** The rooms of the creation page: the server's proposals, then the user's own, changed in place. */
export class CreateFamilyModel {
  constructor(readonly list: DefaultRoomItem[]) {}

  static fromJson(json: JsonMap): CreateFamilyModel {
    return new CreateFamilyModel(readList(json, 'list', DefaultRoomItem.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { list: this.list };
  }
}
