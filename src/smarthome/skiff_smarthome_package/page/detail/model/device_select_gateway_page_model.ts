import { readBool, readInt, readList, readText, type JsonMap } from '../../../module/network/json_fields';

/** One gateway of the home that a sub-device can join. */
export class DeviceGatewayItem {
  constructor(
    readonly deviceNickName: string | null,
    readonly deviceId: number | null,
    /** An absent "onLine" counts as offline. */
    readonly onLine: boolean,
    readonly deviceImgUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): DeviceGatewayItem {
    return new DeviceGatewayItem(readText(json, 'deviceNickName'), readInt(json, 'deviceId'), readBool(json, 'onLine') ?? false, readText(json, 'deviceImgUrl'));
  }

  toJson(): JsonMap {
    return { deviceNickName: this.deviceNickName, deviceId: this.deviceId, onLine: this.onLine, deviceImgUrl: this.deviceImgUrl };
  }
}

/** The gateway-list answer; an absent "list" is an empty list. */
export class DeviceSelectGatewayPageModel {
  constructor(readonly list: DeviceGatewayItem[]) {}

  static fromJson(json: JsonMap): DeviceSelectGatewayPageModel {
    return new DeviceSelectGatewayPageModel(readList(json, 'list', DeviceGatewayItem.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { list: this.list.map((g) => g.toJson()) };
  }
}
